/*
 * Drives the Progress page and the win story in a real browser, over a race played by hand, a
 * seeded race about to be won and a seeded race of 2 500 days. Each test gets its own profile,
 * opened before it and closed after it. Seeding comes before the game is started, since the game
 * must find the stored race when it loads. From there the helpers follow a player's path: tasks
 * done, turn passed, statement opened from the race, Progress opened from the statement. The
 * page's clock is moved on by hand between these steps.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { historyInsert, type TurnFigures } from "../src/store/history";
import { openProfile, type Profile } from "./browser";
import { askFreeWorker, seedDayRace } from "./gameWorker";
import { newDayRace, start, statementPage } from "./journeys";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

/**
 * Attribute values are matched case-sensitively, so both spellings of the route prefix are listed.
 */
const racePage = (page: Page) => page.locator('[data-route^="GamePage"], [data-route^="gamepage"]');

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  // The clock is moved a little after the click so that short timers it started have fired. The
  // checks in doTasks look at the page once, without waiting, and could otherwise miss what the
  // tap brought up.
  await page.clock.runFor(20);
}

/** Pays and collects everything of the turn. */
async function doTasks(page: Page): Promise<void> {
  // A turn may have nothing to pay or collect. isVisible and count answer at once instead of
  // waiting for an element that never comes, so such a turn falls through without a tap.
  const payAll = page.getByRole("button", { name: "Pay All" });
  if (await payAll.isVisible()) await tap(page, payAll);
  const incomes = page.getByRole("tab", { name: /Income/ });
  if ((await incomes.locator(".task-tabs__badge").count()) > 0) {
    await tap(page, incomes);
    await tap(page, page.getByRole("button", { name: "Collect All" }));
  }
  // The notice shows only on turns when a loan ends. It has to be tapped away here, before
  // playTurn reaches for the pass button.
  const emi = page.getByText("EMI Completed !");
  if ((await emi.count()) > 0) {
    await page.clock.runFor(600);
    await tap(page, emi);
  }
}

/** Every task of the turn done, then the turn passed. */
async function playTurn(page: Page): Promise<void> {
  await doTasks(page);
  await tap(page, page.getByRole("button", { name: /^Pass The/ }));
}

async function openStatement(page: Page): Promise<Locator> {
  // The search stays inside the race page, because a click fails when its locator matches more
  // than one button.
  await racePage(page).getByRole("button", { name: "Statement" }).click();
  const statement = statementPage(page);
  await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();
  await page.clock.runFor(400);
  return statement;
}

async function openProgress(page: Page, statement: Locator): Promise<Locator> {
  await statement.getByRole("button", { name: "Progress" }).click();
  const progress = page.locator('[data-route="progress"]');
  await expect(progress.getByRole("heading", { name: "Progress" })).toBeVisible();
  await page.clock.runFor(400);
  return progress;
}

/** Taps the chart at a share of its plotted width (0 the first turn, 1 the last). */
async function tapChart(chart: Locator, share: number): Promise<void> {
  const box = await chart.boundingBox();
  if (!box) throw new Error("no chart");
  // These are the margins, in pixels, left and right of the plotted area; they must follow the
  // chart's own layout. On a chart 386 wide the plot is 300, so a share of 0.4 lands at 74 + 120 =
  // 194.
  const left = 74;
  const right = 12;
  await chart.click({ position: { x: left + share * (box.width - left - right), y: box.height / 2 } });
}

test("a few turns played, Progress reads each turn by tapping and goes back", async () => {
  const { page } = profile;
  await newDayRace(page);
  // Five turns passed from Day 1 leave the race on Day 6. That day's tasks are done but the turn
  // is not passed, so Day 6 is the last one on the chart.
  for (let day = 1; day <= 5; day++) await playTurn(page);
  await doTasks(page);
  const statement = await openStatement(page);
  const progress = await openProgress(page, statement);

  const summary = progress.locator(".progress__summary");
  // The minus is the typographic sign, not a hyphen, and digits are grouped by spaces; the other
  // patterns for money here expect the same.
  await expect(summary).toHaveText(/^Net worth −?[\d ]+ \$ at Day 6, (up|down) from −?[\d ]+ \$ at Day 1$/);
  const charts = progress.getByRole("slider");
  await expect(charts).toHaveCount(2);
  await expect(progress.getByRole("slider", { name: "Net worth over the days" })).toBeVisible();
  // axis labels are money; the dream's price is drawn across
  await expect(progress.locator(".progress-chart__axis text").first()).toHaveText(/ \$$/);
  // (at its height, or marked at the top edge while the net worth is still far below it)
  await expect(progress.locator(".progress-chart__level text")).toHaveText(
    /^Dream [\d ]+ \$$|^▲ Dream [\d ]+ \$, far above$/,
  );

  const readout = progress.getByRole("region", { name: "Turn figures" });
  await expect(readout.getByRole("heading")).toHaveText("Day 6");
  // The figure is looked up afresh at each call, so it gives the net worth of whichever turn is
  // selected then: Day 6 at first, Day 1 after the tap at the left end.
  const netWorthAt = async () => readout.locator(".progress__figure", { hasText: "Net worth" }).locator("dd");
  const now = await (await netWorthAt()).textContent();
  await expect(summary).toContainText(`Net worth ${now} at Day 6`);

  await tapChart(charts.first(), 0);
  await expect(readout.getByRole("heading")).toHaveText("Day 1");
  await expect(charts.first()).toHaveAttribute("aria-valuetext", /^Day 1: Net worth −?[\d ]+ \$$/);
  const first = await (await netWorthAt()).textContent();
  await expect(summary).toContainText(`from ${first} at Day 1`);
  // Both charts drive the same readout, so a tap on the second moves it too. Six days make five
  // steps, and 0.4 of five is two steps past Day 1, hence Day 3.
  await tapChart(charts.nth(1), 0.4);
  await expect(readout.getByRole("heading")).toHaveText("Day 3");
  await expect(readout.locator(".progress__figure", { hasText: "Bank" }).locator("dd")).toHaveText(/ \$$/);

  // a drag reads the turns it passes
  const box = await charts.first().boundingBox();
  if (!box) throw new Error("no chart");
  // The drag starts 6 pixels inside the plot's left edge and ends 2 pixels short of its right
  // edge, nearest to Day 6. The moves between are sent in five steps, so the chart sees a drag
  // rather than a jump.
  await page.mouse.move(box.x + 80, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 14, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(readout.getByRole("heading")).toHaveText("Day 6");
  // and the arrow keys step through the turns
  await charts.first().press("ArrowLeft");
  await expect(readout.getByRole("heading")).toHaveText("Day 5");
  await charts.first().press("ArrowRight");
  await expect(readout.getByRole("heading")).toHaveText("Day 6");
  await page.screenshot({ path: test.info().outputPath("progress.png") });

  await progress.getByRole("button", { name: "Back" }).click();
  await page.clock.runFor(400);
  await expect(progress).toHaveCount(0);
  await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();

  // the system back returns as well
  await openProgress(page, statement);
  // Going back in the browser's history must close Progress alone and leave the statement
  // standing.
  await page.evaluate(() => history.back());
  await page.clock.runFor(400);
  await expect(page.locator('[data-route="progress"]')).toHaveCount(0);
  await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();
});

test("a won custom race shows its net-worth line and what it came to", async () => {
  // A custom pilot on day 5 of a Day Race with all done, one loan left whose last 10 $ fall due on day 6.
  const { page } = await seedDayRace(profile.page, profile.context, {
    prof: "5",
    customname: "Pilot",
    new: "0",
    dream: "Villa",
    dmoney: "100000",
    currentday: "5",
    currentcompleted: "[]",
    bank: "150000.00000",
    emi: "[6/Car Loan-1000/10]",
    income: "[Salary/3500/1, FixedDeposit/12000.0/6]",
  });
  await start(page);
  // The button's text carries the day, so finding it also shows that the seeded race was read.
  await page.getByRole("button", { name: /^Day Race Day 5/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.clock.runFor(300);

  // Day 5 has no task; day 6 the electricity bill, the loan's last 10 $ and the deposit's first
  // interest; day 7 is won.
  await playTurn(page);
  await playTurn(page);
  await doTasks(page);
  const statement = await openStatement(page);
  // The button bears the seeded dream's name. The bank already holds more than the dream's 100 000
  // $, so money does not stand in the way.
  await statement.getByRole("button", { name: "Villa" }).click();
  await page.getByRole("button", { name: "Fullfill The Dream" }).click();
  await page.clock.runFor(800);

  const story = page.getByRole("region", { name: "Your race" });
  await expect(story).toBeVisible();
  await expect(story.getByRole("img", { name: /^Net worth from [\d ]+ \$ to [\d ]+ \$$/ })).toBeVisible();
  const figures = story.locator(".win-story__figure");
  // Each entry is a label and its value run together, as the element's text has no space between
  // them: "Turns taken" and "7 Days". A list demands exactly these five figures in this order.
  await expect(figures).toHaveText([
    "Turns taken7 Days",
    // 150 000 in the bank, 12 000 deposited, 10 g of gold at 42, 10 owed
    "Net worth at Day 5162 410 $",
    /^Net worth at the win[\d ]+ \$$/,
    "Last loan paidDay 6",
    // 12 000 × 0.04 / 12 on day 6
    "Passive income earned40 $",
  ]);
  await page.screenshot({ path: test.info().outputPath("win-story.png") });
});

/** A doctor's Day Race on day 2 500, with 2 499 turns stored, dreaming of 99 999 999 $. */
async function longRace(): Promise<Page> {
  const { page, path } = await seedDayRace(profile.page, profile.context, {
    prof: "0",
    new: "0",
    dream: "Villa",
    dmoney: "99999999",
    currentday: "2500",
    currentcompleted: `[${Array(40).fill("true").join(", ")}]`,
  });
  // Bank less liabilities gives the net worth, so the figures agree with each other. The wave
  // falls by at most 20 000 / 80 = 250 $ a turn against a steady gain of 300 $, so the curve bends
  // but keeps rising, from about −229 450 $ at turn 1 to about 516 000 $ at turn 2 499.
  const turn = (n: number): TurnFigures => {
    const netWorth = -230_000 + n * 300 + 20_000 * Math.sin(n / 80);
    return {
      turn: n,
      bank: netWorth + 230_000,
      gold: 0,
      goldValue: 0,
      holdings: 0,
      property: 0,
      liabilities: 230_000,
      passiveIncome: n,
      cashflow: 2000 + n,
      netWorth,
      earned: 0,
    };
  };
  // Indexes 0 to 2 498 become turns 1 to 2 499. Day 2 500, the current one, is not seeded, yet the
  // chart is later expected to end on it.
  const statements = Array.from({ length: 2499 }, (_, i) => historyInsert(false, turn(i + 1), true));
  const replies = await askFreeWorker(
    page,
    path,
    [
      { id: 1, op: "open" },
      { id: 2, op: "run", statements },
    ],
    60_000,
  );
  // Comparing the failed replies with an empty list makes a failure print the replies themselves.
  expect(replies.filter((reply) => !reply.ok)).toEqual([]);
  await start(page);
  await page.getByRole("button", { name: /^Day Race/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.clock.runFor(600);
  return page;
}

/** The boxes of the chart's labels that stand out of the chart, by text. */
const labelsOutside = (chart: Locator) =>
  chart.evaluate((svg) => {
    // Both boxes are in viewport coordinates, so they compare directly. A label that just touches
    // the edge counts as inside, and the texts are returned so that a failure names the labels
    // that stick out.
    const box = svg.getBoundingClientRect();
    return [...svg.querySelectorAll("text")]
      .filter((text) => {
        const at = text.getBoundingClientRect();
        return at.left < box.left || at.right > box.right || at.top < box.top || at.bottom > box.bottom;
      })
      .map((text) => text.textContent);
  });

test("a 2 500-day race with a far dream: labels stand whole, the curve fills the chart, the slider keys walk it", async () => {
  const page = await longRace();
  const statement = await openStatement(page);
  const progress = await openProgress(page, statement);
  const charts = progress.getByRole("slider");
  await expect(charts).toHaveCount(2);
  for (const chart of await charts.all()) expect(await labelsOutside(chart)).toEqual([]);
  const netWorth = charts.first();
  // the money labels keep every digit, the last day stands at the right end
  await expect(netWorth.locator(".progress-chart__axis text").filter({ hasText: /^2500$/ })).toHaveCount(1);
  // A leading zero is allowed only for "0 $" itself, so a label such as "000 $", with its first
  // digits lost, does not pass.
  await expect(netWorth.locator(".progress-chart__axis text").first()).toHaveText(
    /^−?[1-9][\d ]* \$$|^0 \$$/,
  );
  // the dream, far above, is marked at the top edge with its price, and the curve keeps its height
  await expect(netWorth.locator(".progress-chart__level--off text")).toHaveText(
    "▲ Dream 99 999 999 $, far above",
  );
  const heights = await netWorth.evaluate((svg) => ({
    curve: (svg.querySelector(".progress-chart__line") as SVGGraphicsElement).getBBox().height,
    chart: svg.getBoundingClientRect().height,
  }));
  // The net worth spans some 746 000 $. On a scale reaching up to the dream's 99 999 999 $ the
  // curve would take under 1 % of the height, so filling more than half shows that the dream does
  // not stretch the scale.
  expect(heights.curve).toBeGreaterThan(heights.chart / 2);
  await page.screenshot({ path: test.info().outputPath("long-race.png") });

  const readout = progress.getByRole("region", { name: "Turn figures" }).getByRole("heading");
  await expect(readout).toHaveText("Day 2500");
  // Each key starts from the day the previous one left, so the order matters. Arrows move one day
  // and the page keys 250: Day 1 to Day 251, Day 2500 to Day 2250. The repeated PageDown and the
  // last ArrowUp check that the slider stops at its ends.
  for (const [key, day] of [
    ["Home", "Day 1"],
    ["PageUp", "Day 251"],
    ["ArrowUp", "Day 252"],
    ["ArrowRight", "Day 253"],
    ["ArrowDown", "Day 252"],
    ["ArrowLeft", "Day 251"],
    ["PageDown", "Day 1"],
    ["PageDown", "Day 1"],
    ["End", "Day 2500"],
    ["PageDown", "Day 2250"],
    ["PageUp", "Day 2500"],
    ["ArrowUp", "Day 2500"],
  ] as const) {
    await netWorth.press(key);
    // The key is passed as the message, so a failure says which press went wrong.
    await expect(readout, key).toHaveText(day);
  }
  // The slider's value is the day's own number, not its position counted from zero, which would be
  // 2499.
  await expect(netWorth).toHaveAttribute("aria-valuenow", "2500");
});

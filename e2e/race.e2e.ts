/*
 * Plays races through the game's own buttons in a browser and checks what the race screen shows:
 * tasks, balance, turn counter, panels, dialogs and sounds. Each test gets its own profile, opened
 * before it and closed after it, and begins with a new race whose walkthrough is then walked or
 * skipped. The helpers tap a control and then run the page's clock a little, since much of the
 * screen follows page time. Turns must be played in order: the pass button appears only when the
 * tasks of the turn are done.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { pauseClock, SPLASH_MS, start } from "./journeys";

/** A new race as a Doctor, from the home screen as a player starts one (the dream as offered). */
async function newRace(page: Page, race: "Day Race" | "Month Race", muted = false): Promise<void> {
  await start(page);
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(200);
  if (muted) {
    await page.getByRole("button", { name: "Settings" }).click();
    // The button is named after the present state, so tapping "Sound On" switches the sound off.
    // Waiting for "Sound Off" makes sure the switch has happened before Escape leaves the
    // settings.
    await page.getByRole("button", { name: "Sound On" }).click();
    await expect(page.getByRole("button", { name: "Sound Off" })).toBeVisible();
    await page.keyboard.press("Escape");
    await page.clock.runFor(300);
  }
  // The exact name fits a card with no race under way. Once a race is saved the card also carries
  // details such as the profession, and has to be found by the start of its name.
  await page.getByRole("button", { name: race, exact: true }).click();
  await page.getByRole("button", { name: /^Doctor/ }).click();
  // This check also passes when the loading text has not come up yet. The wait for the
  // walkthrough's heading on the next line is what proves that the race has opened.
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await expect(page.getByText("HOW TO PLAY ?")).toBeVisible();
}

/**
 * Skipping does not close the walkthrough by itself; one more tap inside it does. The first turn
 * is then already complete, so a test may pass day 1 straight away.
 */
async function skipIntro(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
  await expect(page.locator(".tutorial")).toHaveCount(0);
}

const balance = (page: Page) => page.locator(".balance-card__amount");
const counter = (page: Page) => page.locator(".turn-counter");
/**
 * The start of the name is enough to fit both races: "Pass The day" and "Pass The Month".
 */
const pass = (page: Page) => page.getByRole("button", { name: /^Pass The/ });
const incomeTab = (page: Page) => page.getByRole("tab", { name: /Income/ });
const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });

/** The counter's groups as label|number pairs, blanks kept: " M |1| D |1". */
async function counterText(page: Page): Promise<string> {
  // The texts are taken raw because toHaveText would fold the blanks. They come in document order,
  // label before number.
  const parts = await counter(page).locator(".turn-counter__label, .turn-counter__number").allTextContents();
  return parts.join("|");
}

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(20);
}

/** Pays and collects everything of the turn, then passes it. */
async function playTurn(page: Page): Promise<void> {
  // The counts in this helper are read at once, without waiting, so the turn must already be drawn
  // when it is called. A turn without tasks has no "Pay All" and goes on to the next step.
  const payAll = page.locator(".task-bar__all--pay");
  if ((await payAll.count()) > 0) await tap(page, payAll);
  // "Pay All" pays nothing more once a single task was paid by hand, which is why the Pay buttons
  // still standing are tapped one at a time.
  for (const pay of await page.getByRole("button", { name: "Pay", exact: true }).all()) await tap(page, pay);
  // The badge on the tab tells that income is waiting. "Collect All" is looked for only then, and
  // after its tab is opened; without income a click on it would wait until the test times out.
  if ((await incomeTab(page).locator(".task-tabs__badge").count()) > 0) {
    await tap(page, incomeTab(page));
    await tap(page, page.getByRole("button", { name: "Collect All" }));
  }
  const emi = page.getByText("EMI Completed !");
  if ((await emi.count()) > 0) {
    // The announcement ignores a tap that comes too soon. In the Month Race test a tap about 220
    // ms after it appears leaves it up and one at about 640 ms closes it, so 600 ms are run first.
    await page.clock.runFor(600);
    await tap(page, emi);
  }
  await tap(page, pass(page));
}

/** Opens the gold panel through the invest menu. */
async function openGold(page: Page): Promise<void> {
  const invest = page.getByRole("button", { name: "Invest" });
  // The menu button toggles, so tapping it while the menu is open would fold the menu and take the
  // Gold button away.
  if ((await invest.getAttribute("aria-expanded")) !== "true") await tap(page, invest);
  await tap(page, page.getByRole("button", { name: "Gold" }));
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.clock.runFor(50);
}

/** Counts every sound the page starts, from the first script on. */
async function countCues(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so this must be called before the game is
  // loaded. The count lives in the page and begins again at zero with each load.
  await page.addInitScript(() => {
    const started = { count: 0 };
    (window as unknown as { cues: typeof started }).cues = started;
    // The original method is kept and called with the same receiver and arguments, so the sound
    // still starts and only the counting is added.
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      started.count++;
      return start.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { cues: { count: number } }).cues.count);
}

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

// This hook runs after a failed test too, so a failure leaves no browser open.
test.afterEach(async () => {
  await profile.close();
});

test("a new Day Race walks eight pages of the tutorial and ends on a completed first turn", async () => {
  const { page } = profile;
  const cues = await countCues(page);
  await newRace(page, "Day Race");
  // Taken after the race has opened, because the taps on the way there may already have sounded.
  // Only the rise from here on counts at the end.
  const before = await cues();
  const tutorial = page.locator(".tutorial");
  await page.screenshot({ path: test.info().outputPath("tutorial-0.png") });
  // The balance before the walkthrough's turn. Its end brings 21000.0$, so the salary credited on
  // the way is 16000.
  await expect(balance(page)).toHaveText("5000.0$");

  const pages: string[] = [];
  // The page's text is read before the tap that turns it, and the tap on the last page removes the
  // walkthrough and ends the loop. Eight entries therefore mean eight pages and eight taps, with
  // pages[0] the first.
  while ((await tutorial.count()) > 0) {
    pages.push((await tutorial.locator(".tutorial__page").innerText()).trim());
    await tutorial.click({ position: { x: 195, y: 300 } });
    await page.clock.runFor(20);
  }
  expect(pages).toHaveLength(8);
  expect(pages[1]).toContain("Pay off your Daily expenses and Collect your Incomes, to pass the Day");
  expect(pages[2]).toContain("It will be locked until you complete all the tasks of the day");
  expect(pages[7]).toContain("Lets Start !");

  // The turn is done: the salary was credited, the statement is open and the pass button is up.
  await expect(balance(page)).toHaveText("21000.0$");
  await expect(page.getByRole("button", { name: "Statement" })).toHaveClass(/top-row__statement--open/);
  await expect(pass(page)).toHaveText("Pass The day");
  await expect(page.getByRole("button", { name: "Pay All" })).toHaveClass(/task-bar__all--spent/);
  await page.screenshot({ path: test.info().outputPath("first-turn-done.png") });
  // With the sound on, the taps clicked and the pass button sounded.
  await expect.poll(cues).toBeGreaterThan(before);
});

test("a tap anywhere outside the walkthrough's sample controls turns its page, a tap on one does not", async () => {
  const { page } = profile;
  await newRace(page, "Day Race");
  const tutorial = page.locator(".tutorial");
  const step = (n: number) => expect(tutorial.locator(`.tutorial__page--${n}`)).toHaveCount(1);
  // A raw mouse click lands on whatever lies at the point, without waiting for an element or
  // checking it. That is needed here, because some of these taps aim at the space around a
  // control.
  const tapAt = async (x: number, y: number) => {
    await page.mouse.click(x, y);
    await page.clock.runFor(20);
  };
  await step(0);
  // (a locator's tap waits for the race page to have slid in)
  await tap(page, tutorial.locator(".tutorial__text").first());
  await step(1);
  // the sample expense: its Pay button only sounds, the card around it turns the page
  await tap(page, tutorial.getByRole("button", { name: "Pay" }));
  await step(1);
  const card = await tutorial.locator(".tutorial__sample-card").boundingBox();
  if (!card) throw new Error("no sample card");
  // Eight pixels in from the left edge at half height is on the card but clear of its Pay button.
  await tapAt(card.x + 8, card.y + card.height / 2);
  await step(2);
  await tapAt(195, 300);
  await step(3);
  // the two sample tiles do nothing; the gap between them turns the page
  const [gold, estate] = await Promise.all(
    [".invest__option--gold", ".invest__option--estate"].map((tile) => tutorial.locator(tile).boundingBox()),
  );
  if (!gold || !estate) throw new Error("no sample tiles");
  await tapAt(gold.x + gold.width / 2, gold.y + gold.height / 2);
  await tapAt(estate.x + estate.width / 2, estate.y + estate.height / 2);
  await step(3);
  // With a gap wider than 4 pixels, its middle lies more than 2 pixels from either tile. If gold
  // ends at 150 and estate starts at 160, the tap goes to 155.
  expect(estate.x - (gold.x + gold.width)).toBeGreaterThan(4);
  await tapAt((gold.x + gold.width + estate.x) / 2, gold.y + gold.height / 2);
  await step(4);
});

test("day 2 brings the two instalments and day 3 nothing; payments, refusals and a reload", async () => {
  const { page } = profile;
  await newRace(page, "Day Race");
  await skipIntro(page);
  await tap(page, pass(page));

  await expect(counter(page)).toHaveText("Day 2");
  const rows = page.locator(".task-row");
  await expect(rows).toHaveText([/\$925House Mortgage EMIPay/, /\$2\.1 kEducation Loan EMIPay/]);
  await expect(page.getByRole("tab", { name: "Expense" })).toContainText("2");
  // While an instalment is unpaid there is no pass button at all, rather than a disabled one.
  await expect(pass(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("day-2.png") });

  // One payment: "Pay All" stays but goes grey, and a tap on it pays nothing more.
  await tap(page, rows.nth(0).getByRole("button", { name: "Pay" }));
  await expect(rows.nth(0)).toContainText("Paid");
  // 21000.0 less 20074.9 is 925.1, which the row shows rounded as $925.
  await expect(balance(page)).toHaveText("20074.9$");
  const payAll = page.getByRole("button", { name: "Pay All" });
  await expect(payAll).toHaveClass(/task-bar__all--spent/);
  await tap(page, payAll);
  await expect(balance(page)).toHaveText("20074.9$");
  await expect(rows.nth(1)).toContainText("Pay");

  // Save & Quit, reload: the same day with the same task paid.
  await tap(page, page.getByRole("button", { name: "Back" }));
  await tap(page, page.getByRole("button", { name: "Save & Quit" }));
  await page.clock.runFor(500);
  const dayRace = page.getByRole("button", { name: /^Day Race/ });
  await expect(dayRace).toContainText("Doctor");
  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await dayRace.click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await expect(page.locator(".tutorial")).toHaveCount(0);
  await expect(counter(page)).toHaveText("Day 2");
  await expect(rows).toHaveText([/House Mortgage EMIPaid/, /Education Loan EMIPay$/]);
  await expect(balance(page)).toHaveText("20074.9$");
  await expect(page.getByRole("button", { name: "Pay All" })).toHaveClass(/task-bar__all--spent/);

  // Gold bought with nearly all of it: the second instalment is refused.
  await openGold(page);
  // The refusal needs less than 2114.4 left of the 20074.9, so the 450 grams must cost more than
  // 17960.5, about 39.9 a gram. A change to the opening gold price can upset this number.
  await page.getByRole("textbox", { name: "Grams" }).fill("450");
  await page.getByRole("textbox", { name: "Grams" }).press("Enter");
  await tap(page, page.getByRole("button", { name: "Buy" }));
  await back(page);
  await expect(page.getByRole("dialog", { name: "Gold" })).toHaveCount(0);
  const left = Number.parseFloat((await balance(page).innerText()).replace("$", ""));
  // Guards the step below: with the second instalment still affordable, the tap would pay it and
  // no refusal would appear.
  expect(left).toBeLessThan(2114.4);
  await tap(page, rows.nth(1).getByRole("button", { name: "Pay" }));
  await expect(toast(page, "Insufficient balance")).toBeVisible();
  await expect(rows.nth(1)).toContainText("Pay");
  await expect(balance(page)).toHaveText(`${left.toFixed(1)}$`);
  await page.screenshot({ path: test.info().outputPath("insufficient.png") });

  // Sell the gold back, pay, pass: day 3 has no task and offers the pass at once.
  await openGold(page);
  await page.getByRole("textbox", { name: "Grams" }).fill("450");
  await page.getByRole("textbox", { name: "Grams" }).press("Enter");
  await tap(page, page.getByRole("button", { name: "Sell" }));
  await back(page);
  await tap(page, rows.nth(1).getByRole("button", { name: "Pay" }));
  await tap(page, pass(page));
  await expect(counter(page)).toHaveText("Day 3");
  await expect(page.getByText("Nothing Today!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Pay All" })).toHaveCount(0);
  // This compares the whole text, so a number left in the tab's badge would fail it.
  await expect(page.getByRole("tab", { name: "Expense" })).toHaveText("Expense");
  await expect(pass(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("day-3.png") });
});

test("back closes the open panel first and otherwise asks to save and quit", async () => {
  const { page } = profile;
  await newRace(page, "Day Race");
  await skipIntro(page);

  await openGold(page);
  await expect(page.getByRole("dialog", { name: "Gold" })).toBeVisible();
  await back(page);
  await expect(page.getByRole("dialog", { name: "Gold" })).toHaveCount(0);
  // One step back must do one thing only: close the panel, without also raising the question to
  // quit.
  await expect(page.getByRole("dialog", { name: "Save & Quit" })).toHaveCount(0);

  await back(page);
  const quit = page.getByRole("dialog", { name: "Save & Quit" });
  await expect(quit).toBeVisible();
  await expect(quit).toContainText("The State Of The Game Will Be Saved Every Time You Quit The Game");
  await expect(quit).toContainText(
    "(If You Find The Game To Be Slow Or Hanging, Turn Off Sound .. We are Working On Fixes)",
  );
  // Black at 15, the note grey at 10, both in Schoolbell.
  for (const [text, size, color] of [
    ["The State Of The Game", "15px", "rgb(0, 0, 0)"],
    ["(If You Find The Game", "10px", "rgb(117, 117, 117)"],
  ] as const) {
    const part = quit.locator("span", { hasText: text });
    await expect(part).toHaveCSS("font-size", size);
    await expect(part).toHaveCSS("color", color);
    await expect(part).toHaveCSS("font-family", /^schoolbell/);
  }
  await page.screenshot({ path: test.info().outputPath("quit-dialog.png") });
  await tap(page, quit.getByRole("button", { name: "Cancel" }));
  await expect(quit).toHaveCount(0);
  await expect(counter(page)).toHaveText("Day 1");

  // A tap on the counter names the turn; on its day label it does nothing.
  await tap(page, counter(page).locator(".turn-counter__number"));
  await expect(toast(page, "Day: 1")).toBeVisible();
});

test("the counter reads day 31 as M 1 D 1", async () => {
  test.setTimeout(120_000);
  const { page } = profile;
  await page.emulateMedia({ reducedMotion: "reduce" });
  await newRace(page, "Day Race");
  await skipIntro(page);
  for (let day = 1; day < 31; day++) {
    // Day 30 still reads 30, where the remainder alone would give 0. The check also waits for the
    // new turn to be drawn before it is played.
    await expect(counter(page)).toContainText(String(day === 30 ? 30 : day % 30));
    await playTurn(page);
  }
  expect(await counterText(page)).toBe(" M |1| D |1");
  await page.screenshot({ path: test.info().outputPath("day-31.png") });
});

test("a Month Race shows EMI Completed ! when a loan ends and reads month 13 as Y 1 M 1", async () => {
  test.setTimeout(120_000);
  const { page } = profile;
  await page.emulateMedia({ reducedMotion: "reduce" });
  await newRace(page, "Month Race");
  await skipIntro(page);
  expect(await counterText(page)).toBe(" Month |1");
  await expect(pass(page)).toHaveText("Pass The Month");

  // The TV pays 300 a month off 3000 from month 2 (the walkthrough's turn pays nothing): month 11
  // finishes it.
  for (let month = 1; month < 11; month++) await playTurn(page);
  // Ten turns from month 1 lead to month 11. Months 2 to 11 make ten payments of 300, which is the
  // whole 3000, so this month's payment is the last.
  expect(await counterText(page)).toBe(" Month |11");
  await tap(page, page.getByRole("button", { name: "Pay All" }));
  // The last payment alone does not bring the announcement; it comes once the income is collected
  // too.
  await expect(page.getByText("EMI Completed !")).toHaveCount(0);
  await tap(page, incomeTab(page));
  // From here time moves only when the test says so.
  await pauseClock(page);
  await tap(page, page.getByRole("button", { name: "Collect All" }));
  const emi = page.getByText("EMI Completed !");
  await expect(emi).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("emi-completed.png") });
  await page.clock.runFor(200);
  await tap(page, emi);
  await expect(emi).toBeVisible();
  await page.clock.runFor(400);
  await tap(page, emi);
  await expect(emi).toHaveCount(0);

  // Month 11 is already paid and collected, so its turn here has only to be passed. Month 12 is
  // played in full, and the counter then splits 13 into one year and one month.
  for (let month = 11; month < 13; month++) await playTurn(page);
  expect(await counterText(page)).toBe("Y |1| M |1");
});

test("with the sound off no cue plays", async () => {
  const { page } = profile;
  const cues = await countCues(page);

  await newRace(page, "Day Race", true);
  // The taps before the switch may have sounded, so the count is compared with its value here and
  // not with zero.
  const before = await cues();
  await skipIntro(page);
  await tap(page, page.getByRole("button", { name: "Rewarded ad" }));
  await page.mouse.click(195, 30);
  await playTurn(page);
  await playTurn(page);
  // This waits in real time, not on the page's clock, so a cue that starts late is still counted.
  await page.waitForTimeout(300);
  expect(await cues()).toBe(before);
});

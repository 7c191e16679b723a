// The race of the day and a friend's link from the home screen: the button over the banner, its
// panel, the link's question and what it leaves alone, on a clock set to one date.

import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { raceName } from "../src/challenge/card";
import { raceLink } from "../src/challenge/raceLink";
import { dailyRace } from "../src/challenge/raceOfTheDay";
import type { SeededRace } from "../src/challenge/seededRace";
import { CARD_COPIED, LINK_COPIED } from "../src/challenge/share";
import { openProfile, type Profile } from "./browser";
import { pastSplash, runClockUntil } from "./journeys";
import { askGameWorker, playTurn, writeColumns } from "./reliability/game";
import { holdSeededReads } from "./seededReads";

/**
 * MORNING has to fall on this same day; its month is counted from 0, so 4 is May. The dates
 * written out in the tests, such as "14 May 2026" and the stored results, go with it.
 */
const DATE = "2026-05-14";
/** Mid-morning of DATE, local time. */
const MORNING = new Date(2026, 4, 14, 9, 30);

/**
 * The link's question spells these values out: profession 3 reads "an Engineer", month false reads
 * "a Day Race", and the friend's 41 days stand beside a par of 38.
 */
const friend: SeededRace = {
  kind: "friend",
  date: null,
  month: false,
  profession: 3,
  seed: 123456789,
  from: { days: 41, par: 38 },
};

/** Opens `path` on the clock at MORNING, past the splash, with the dream saved on a first start. */
async function open(page: Page, path = "/", firstStart = true): Promise<void> {
  // The clock is set before the page loads, so the game finds this date from its first script on.
  await page.clock.install({ time: MORNING });
  await page.goto(path);
  await pastSplash(page);
  // Pass false when the dream is already saved or the test leaves it unanswered. With the dream
  // saved there is no such button, and the click would wait in vain.
  if (!firstStart) return;
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(200);
}

/** The race of the day's panel, opened by its button (after a reload, the page's first tap). */
async function openPanel(page: Page) {
  await page.getByRole("button", { name: "Race of the day" }).click();
  const panel = page.getByRole("dialog", { name: "The race of the day" });
  await expect(panel).toBeVisible();
  return panel;
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .analyze();
  // Findings of lower impact are let through. Each remaining one becomes a line with the rule and
  // the element, so a failed comparison with the empty list names what to look at.
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`));
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

test("the button over the banner opens today's race, with nothing of the column moved", async () => {
  const { page } = profile;
  await open(page);
  const cards = async () =>
    Promise.all(
      ["Day Race", "Month Race", "Settings"].map((name) =>
        page.getByRole("button", { name, exact: true }).boundingBox(),
      ),
    );
  // The cards are measured with the button shown and again with it taken out of the layout. Equal
  // boxes prove that the button takes no room in the column.
  const before = await cards();
  await page.evaluate(() => document.querySelector(".daily-button")?.setAttribute("style", "display: none"));
  expect(await cards()).toEqual(before);
  // The button has to come back before its own position is measured, since an element that is not
  // displayed has no bounding box.
  await page.evaluate(() => document.querySelector(".daily-button")?.removeAttribute("style"));

  // It covers neither the title nor a card.
  const button = (await page.getByRole("button", { name: "Race of the day" }).boundingBox())!;
  const title = (await page.locator(".home-title").boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(title.y);
  await shot(page, "home.png");

  const panel = await openPanel(page);
  await expect(panel).toContainText("14 May 2026");
  // The expected name is worked out by the game's own functions from the date, so it follows a
  // change in how the race of the day is chosen.
  await expect(panel).toContainText(raceName(dailyRace(DATE)));
  await expect(panel).toContainText(/Par \d+ days/);
  await expect(panel).toContainText("Not finished yet");
  await expect(panel.getByRole("button", { name: "Start" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, "panel.png");

  await page.keyboard.press("Escape");
  await expect(panel).toHaveCount(0);
});

test("a friend's link asks first, and Not now leaves everything as it was, also after a reload", async () => {
  const { page } = profile;
  await open(page);
  // Opened while the game runs: the address's fragment changes.
  await page.goto(`/${raceLink(friend, "")}`);
  const question = page.getByRole("dialog", { name: "A friend's race" });
  await expect(question).toContainText("A Day Race as an Engineer, with the same draws as your friend's.");
  await expect(question).toContainText("Your friend did it in 41 days. Par 38 days.");
  // The fragment is cleared once the question is up. If it stayed, the reload below would bring
  // the same question again.
  expect(new URL(page.url()).hash).toBe("");
  expect(await seriousViolations(page)).toEqual([]);
  await shot(page, "link.png");

  await question.getByRole("button", { name: "Not now" }).click();
  await expect(question).toHaveCount(0);
  await page.reload();
  await pastSplash(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(await openPanel(page)).not.toContainText("friend's race");
});

test("a friend's link asks its question though the races of the day cannot be read", async () => {
  const { page } = profile;
  await open(page);
  // This is set only after the first start, which has saved the dream by then. The failing reads
  // are meant for the load that brings the link.
  await holdSeededReads(page, "fail");
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Leaving the game first makes the next step a full load. Going straight from the home screen to
  // the link would change only the fragment and keep the running page.
  await page.goto("about:blank");
  await open(page, `/${raceLink(friend, "")}`, false);
  const question = page.getByRole("dialog", { name: "A friend's race" });
  await expect(question).toContainText("Your friend did it in 41 days. Par 38 days.");
  await question.getByRole("button", { name: "Not now" }).click();
  await expect(question).toHaveCount(0);
  // The failed read must be handled inside the game; an exception nobody caught would be listed
  // here even if the question looked right.
  expect(errors).toEqual([]);
});

test("a damaged link says so on the home screen", async () => {
  const { page } = profile;
  // The dream is not saved on this new profile, so the message has to show without that step.
  await open(page, "/#race=1.f.x", false);
  await expect(page.getByText("This race link is damaged. Ask your friend to send it again.")).toBeVisible();
});

/** From the panel or the link's question: the race opened (the page's clock run on while it comes), its walkthrough skipped. */
async function intoRace(page: Page, start: () => Promise<void>): Promise<void> {
  await start();
  const skip = page.getByRole("button", { name: "Skip Intro" });
  const counter = page.locator(".turn-counter");
  // A new race comes up with its walkthrough and a continued one with only its counter, so either
  // one ends the wait. The page's clock is driven meanwhile, as the opening depends on it.
  await runClockUntil(page, skip.or(counter), 250);
  if ((await skip.count()) > 0) {
    await skip.click();
    await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
    await expect(page.locator(".tutorial")).toHaveCount(0);
  }
  await page.clock.runFor(600);
}

/** The gold price of the turn, read off the gold panel opened through the invest menu. */
async function goldPrice(page: Page): Promise<string> {
  const invest = page.getByRole("button", { name: "Invest" });
  // The button toggles the menu, so it is pressed only when the menu is folded. The same test
  // after the reading folds the menu again, and each turn is then recorded from the same state.
  if ((await invest.getAttribute("aria-expanded")) !== "true") await invest.click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "Gold" }).click();
  await page.clock.runFor(300);
  const price = await page.locator(".gold-panel__price").innerText();
  await page.evaluate(() => history.back());
  await page.clock.runFor(300);
  // The panel must be gone before the caller goes on to tap the turn's own controls.
  await expect(page.getByRole("dialog", { name: "Gold" })).toHaveCount(0);
  // The invest menu is folded again, as a turn shows it.
  if ((await invest.getAttribute("aria-expanded")) === "true") await invest.click();
  await page.clock.runFor(300);
  return price;
}

/** What a turn shows: the turn, the tasks and their amounts, the balance, and the gold price. */
const board = async (page: Page) => [
  ...(await page
    .locator(".screen-page:not([inert]) .task-board__tasks, .turn-counter, .balance-card__amount")
    .allInnerTexts()),
  await goldPrice(page),
];

async function playTurns(page: Page, turns: number): Promise<string[][]> {
  const seen: string[][] = [];
  for (let turn = 0; turn < turns; turn++) {
    // The turn is recorded before it is played, because playing changes its tasks and balance.
    // After 5 turns from day 1 the list holds days 1 to 5 and the race stands on day 6, not yet
    // recorded.
    seen.push(await board(page));
    await playTurn(page);
  }
  return seen;
}

/** Opens the race of the day from the home screen's panel on `page`, past its walkthrough. */
async function todaysRace(page: Page): Promise<void> {
  await open(page);
  const panel = await openPanel(page);
  await intoRace(page, () => panel.getByRole("button", { name: "Start" }).click());
}

test("two phones on the same date play the same race of the day: the same tasks, amounts and gold prices for 60 turns", async () => {
  test.setTimeout(600_000);
  const second = await openProfile();
  try {
    const turns = async (page: Page) => {
      await todaysRace(page);
      return playTurns(page, 60);
    };
    // Both races run at the same time on separate profiles, so nothing stored by one can reach the
    // other. Equal lists can then come only from the date they share.
    const [first, other] = await Promise.all([turns(profile.page), turns(second.page)]);
    // The length is checked as well, since two lists that were both too short could still be
    // equal.
    expect(other).toHaveLength(60);
    expect(other).toEqual(first);
  } finally {
    await second.close();
  }
});

test("a friend's link a day later gives the same race, and a reopen mid-race goes on with the same draws", async () => {
  test.setTimeout(300_000);
  const friendProfile = await openProfile();
  try {
    await todaysRace(profile.page);
    const mine = await playTurns(profile.page, 10);

    const page = friendProfile.page;
    // This phone stands on 15 May while the link carries the race of 14 May. The race must follow
    // the link and not the phone's own date.
    await page.clock.install({ time: new Date(2026, 4, 15, 9, 30) });
    await page.goto("/");
    await pastSplash(page);
    await page.getByRole("button", { name: "Save" }).click();
    await page.clock.runFor(200);
    // The dream was saved on a plain start first, so that only the link's question is left to
    // answer. The blank page then makes the link load the game afresh.
    await page.goto("about:blank");
    await page.goto(`/${raceLink(dailyRace(DATE), "")}`);
    await pastSplash(page);
    const question = page.getByRole("dialog", { name: "The race of 14 May 2026" });
    await intoRace(page, () => question.getByRole("button", { name: "Start" }).click());
    const before = await playTurns(page, 5);

    // Closed and opened again: the friend's race goes on from the home screen's panel.
    await page.reload();
    await pastSplash(page);
    const panel = await openPanel(page);
    await intoRace(page, () =>
      panel.getByRole("button", { name: /^Continue a friend's race · Day 6/ }).click(),
    );
    // Five turns were passed before the reload, so the panel offers Day 6 and these are days 6 to
    // 10.
    const after = await playTurns(page, 5);
    // Joined, the two halves must equal the first phone's ten turns. Draws that began again at the
    // reload would repeat the first days and differ from day 6 on.
    expect([...before, ...after]).toEqual(mine);
  } finally {
    await friendProfile.close();
  }
});

test("the results of the races of the day stay after a reload: today's, the best of each day and the run", async () => {
  const { page } = profile;
  await open(page);
  // A date and time without a zone is read as local time, like the page's clock here. The hour is
  // padded because the format needs two digits: 8 becomes "08".
  const at = (date: string, hour: number) =>
    new Date(`${date}T${String(hour).padStart(2, "0")}:00:00`).getTime();
  const result = (date: string, days: number, hour: number) => ({
    sql: "INSERT INTO DailyResult(date,days,par,finished) VALUES(?,?,?,?)",
    bind: [date, String(days), "650", String(at(date, hour))],
  });
  // The picture has the game's origin, so the stored data can be reached from it, but it does not
  // start the game, which could otherwise be using the database at the same time.
  await page.goto("/favicon.svg");
  const replies = await askGameWorker(page, [
    { id: 1, op: "open" },
    {
      id: 2,
      op: "run",
      statements: [
        result("2026-05-12", 700, 10),
        result("2026-05-13", 720, 10),
        result("2026-05-13", 690, 12),
        result("2026-05-14", 680, 8),
      ],
    },
  ]);
  // Replies that failed are compared with an empty list, so an insert that was refused shows up
  // here and not as a puzzling panel later.
  expect(replies.filter((reply) => !reply.ok)).toEqual([]);
  // The first round opens the game after the inserts and the second reloads it; both must show the
  // same results. The 12th, 13th and 14th follow one another, which makes the run of 3 days.
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    else await page.goto("/");
    await pastSplash(page);
    const panel = await openPanel(page);
    await expect(panel.locator(".daily-panel__standing")).toHaveText(
      /Today\s*680 days\s*Run\s*3 days in a row/,
    );
    // The 13th has two results, 720 and 690, and the smaller is the best. Date and days stand in
    // the text with no blank between them, hence "2026690".
    await expect(panel.locator(".daily-panel__bests")).toContainText("13 May 2026690 days");
    await expect(panel.getByRole("button", { name: "Play again" })).toBeVisible();
  }
});

test("a won race's card shares its words, and its Challenge a friend sends a link that opens the same race", async () => {
  const { page, context } = profile;
  await open(page);
  // Puts a finished Month Race into the save instead of playing one. The 31 in currentday is what
  // the card later gives as 31 months, and the race shows a Doctor.
  await writeColumns(page, "2", {
    new: "0",
    prof: "0",
    currentday: "31",
    bank: "160000",
    emi: "[]",
    income: "[Salary/13000/1]",
    dreamdone: "1",
    currentcompleted: `[${Array(12).fill("true").join(", ")}]`,
  });
  const origin = new URL(page.url()).origin;
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
  // The game is loaded again so that it reads the columns just written.
  await page.goto("/");
  await pastSplash(page);
  await page.getByRole("button", { name: /^Month Race/ }).click();
  await intoWin(page);
  const card = page.locator(".dream-done");
  await card.getByRole("button", { name: "Share" }).click();
  // The card's picture is drawn first; without a share sheet its words go to the clipboard.
  const status = page.getByRole("status");
  await runClockUntil(page, status, 100);
  await expect(status).toHaveText(CARD_COPIED);
  await page.clock.runFor(2500);
  // The words are read now because the challenge below puts its own text on the same clipboard.
  const words = await page.evaluate(() => navigator.clipboard.readText());
  expect(words).toContain("Doctor");
  expect(words).toMatch(/31 months/);
  await card.getByRole("button", { name: "Challenge a friend" }).click();
  await expect(status).toHaveText(LINK_COPIED);
  const challenge = await page.evaluate(() => navigator.clipboard.readText());
  // The link must be the last line of the text. Its ending with the 31 months is optional here,
  // and without a match the result is undefined, which is checked only after the words, so a
  // failure shows the whole text first.
  const link = /\n(http:\/\/localhost:\d+\/#race=1\.f\.m\.0\.[0-9a-z]+(?:\.31\.\d+)?)$/.exec(challenge)?.[1];
  expect(challenge, "a link at the end of the words").toMatch(
    /^Race me in Tread Moil: .*Month Race as a Doctor/,
  );
  expect(link).toBeDefined();

  const friendProfile = await openProfile();
  try {
    const other = friendProfile.page;
    await open(other);
    await other.goto("about:blank");
    await other.goto(link!);
    await pastSplash(other);
    const question = other.getByRole("dialog", { name: "A friend's race" });
    await expect(question).toContainText("A Month Race as a Doctor");
    await intoRace(other, () => question.getByRole("button", { name: "Start" }).click());
    // The friend begins at month 1, not at the month the sender had reached.
    await expect(other.locator(".turn-counter")).toHaveText(/Month\s*1/);
  } finally {
    await friendProfile.close();
  }
});

/** The race screen opened on a won race: its win screen drawn. */
async function intoWin(page: Page): Promise<void> {
  await runClockUntil(page, page.locator(".dream-done"), 250);
  // One more second of page time lets the win screen go on after it first appears, before its
  // buttons are used.
  await page.clock.runFor(1000);
}

// A race left and opened again is the race that was left, played as a player does: what was
// paid stays paid, nothing done can be done twice, and quick taps on the pass button pass only
// the turn on the screen.

import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { newMonthRace, SPLASH_MS, statementPage } from "./journeys";
import { balance, doTasks, newDayRace, playTurn, tap } from "./reliability/game";

/**
 * Replaced before each test, so it is read inside the test bodies; while the tests are being
 * declared it is still unset.
 */
let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

// Runs after a failed test too, so the tests need no `finally` of their own.
test.afterEach(async () => {
  await profile.close();
});

/**
 * These helpers return locators, which look the element up anew at each use; the same call
 * therefore finds the right button or counter after a pass or a reload.
 */
const counter = (page: Page) => page.locator(".turn-counter");
const pass = (page: Page) => page.getByRole("button", { name: /^Pass The/ });
const expenses = (page: Page) => page.getByRole("region", { name: "Expenses" });
const incomes = (page: Page) => page.getByRole("region", { name: "Incomes" });
const incomeTab = (page: Page) => page.getByRole("tab", { name: /Income/ });

/** "Save & Quit", the page opened afresh, and the Month Race entered again. */
async function saveQuitAndReopen(page: Page): Promise<void> {
  await tap(page, page.getByRole("button", { name: "Back" }));
  await tap(page, page.getByRole("button", { name: "Save & Quit" }));
  // The page's clock is moved by hand: this gives the quit its time before the reload cuts the
  // page off.
  await page.clock.runFor(500);
  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  // Only the start of the name is matched, so the button may say more about the race it reopens.
  await page.getByRole("button", { name: /^Month Race/ }).click();
  await page.clock.runFor(300);
  await expect(page.getByText("One Sec..")).toHaveCount(0);
}

/**
 * Needs the screen with "Pay All" showing, and leaves the Income tab open.
 */
async function payAndCollect(page: Page): Promise<void> {
  await tap(page, page.getByRole("button", { name: "Pay All" }));
  await tap(page, incomeTab(page));
  await tap(page, page.getByRole("button", { name: "Collect All" }));
}

/**
 * Opens the statement and leaves it open; the returned line is looked for among the liabilities
 * only, by any text containing `name`.
 */
async function statementLine(page: Page, name: string): Promise<Locator> {
  await page.getByRole("button", { name: "Statement" }).click();
  const statement = statementPage(page);
  await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();
  await page.clock.runFor(300);
  return statement.locator(".statement__section--liabilities .sheet-line", { hasText: name });
}

test("instalments paid before Save & Quit are taken off the loans", async () => {
  const { page } = profile;
  await newMonthRace(page);
  await tap(page, pass(page));
  await tap(page, page.getByRole("button", { name: "Pay All" }));
  await expect(balance(page)).toHaveText(/^15254\./);
  await saveQuitAndReopen(page);

  await expect(balance(page)).toHaveText(/^15254\./);
  // No single "Pay" button may be left: one that came back would let the same instalment be paid
  // twice.
  await expect(expenses(page).getByRole("button", { name: "Pay", exact: true })).toHaveCount(0);
  await tap(page, incomeTab(page));
  await tap(page, page.getByRole("button", { name: "Collect All" }));
  await tap(page, pass(page));
  await payAndCollect(page);

  // Month 3 paid: the TV's 3000 went down by two instalments of 300.
  const tv = await statementLine(page, "TV");
  await tv.getByRole("button").click();
  // 3000 - 2 x 300 = 2400. Had the instalment paid before the quit been lost from the loan, 2700
  // would show here.
  await expect(page.locator(".payoff").getByText("Loan Amount: 2400.000")).toBeVisible();
});

test("a flat bought on a loan after the month's tasks, then Save & Quit, leaves the month done", async () => {
  const { page } = profile;
  await newMonthRace(page);
  await tap(page, pass(page));
  await payAndCollect(page);
  const invest = page.getByRole("button", { name: "Invest" });
  // Tapped only when not yet expanded, since a tap on an open menu could close it.
  if ((await invest.getAttribute("aria-expanded")) !== "true") await tap(page, invest);
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "Real Estate" }).click();
  await page.clock.runFor(300);
  const market = page.locator('[data-route="realestate"]');
  await market.getByRole("button", { name: /^1BHK Apartment/ }).click();
  await page
    .getByRole("dialog", { name: "1BHK Apartment Apartment" })
    .getByRole("button", { name: "Avail Loan and Buy" })
    .click();
  await page.getByRole("alertdialog", { name: "Property Sold !" }).click();
  await page.clock.runFor(300);
  await expect(market).toHaveCount(0);
  // Read after the purchase, so it is the balance that both the reopening and the second try at
  // collecting must leave unchanged.
  const bank = await balance(page).textContent();
  await saveQuitAndReopen(page);

  // Still month 2, every task done, nothing to collect again and no EMI of the flat yet.
  await expect(balance(page)).toHaveText(bank ?? "");
  // The pass button stands for a finished month; the new loan must not add an unpaid task to a
  // month already done.
  await expect(pass(page)).toBeVisible();
  await expect(expenses(page)).not.toContainText("1BHK Apartment EMI");
  await tap(page, incomeTab(page));
  await expect(incomes(page)).toContainText("#1 Salary");
  await expect(incomes(page).getByRole("button", { name: "Collected" })).toHaveCount(1);
  // Both ways to collect are tried again, the salary's own button and the one for all; a salary
  // paid twice would raise the balance checked next.
  await tap(page, incomes(page).getByRole("button", { name: "Collected" }));
  await tap(page, page.getByRole("button", { name: "Collect All" }));
  await expect(balance(page)).toHaveText(bank ?? "");
});

test("three quick taps on the pass button pass only the day on the screen", async () => {
  const { page } = profile;
  await newDayRace(page);
  // Each turn played moves the race on one day, so a new race gets here in five turns.
  while ((await counter(page).textContent())?.trim() !== "Day 6") await playTurn(page);
  await tap(page, page.getByRole("button", { name: "Pay", exact: true }));
  await expect(pass(page)).toBeVisible();

  // Day 7 has nothing to do: its pass button comes at once, under the two taps that follow.
  await pass(page).click({ clickCount: 3 });
  // The first click passes day 6 and the other two fall on day 7. If the second counted as well,
  // the counter would already be beyond "Day 7".
  await page.clock.runFor(100);
  await expect(counter(page)).toHaveText("Day 7");
  await expect(page.getByText("Nothing Today!")).toBeVisible();
  // A separate tap must still work: the extra clicks are ignored without leaving the button dead.
  await tap(page, pass(page));
  await expect(counter(page)).toHaveText("Day 8");
});

// Quick taps on the pass button as a finger, a mouse and a keyboard make them: two or three taps
// 0–30 ms apart, each sent to the browser at its own moment (the DevTools protocol's input events,
// not awaited one by one), on every day of a Day Race's first month whose next day has nothing to
// do, so that the next day's own pass button comes at once under the taps that follow. Each time
// exactly one day passes.

type Input = "touch" | "mouse" | "keyboard";

/** The days of the first month without a task: no living cost, instalment or salary falls due. */
const NOTHING_DAYS = new Set([3, 5, 7, 9, 13, 15, 17, 19, 21, 24, 26, 28, 30]);
const INPUTS: readonly Input[] = ["touch", "mouse", "touch", "mouse", "keyboard"];
const APART_MS = [0, 8, 16, 24, 30, 12, 4];

async function dayShown(page: Page): Promise<number> {
  const text = (await counter(page).textContent())?.trim() ?? "";
  const day = /^Day (\d+)$/.exec(text);
  if (!day) throw new Error(`not a day of the first month: ${JSON.stringify(text)}`);
  return Number(day[1]);
}

/** The events of one tap at (x, y), sent without waiting for the browser to take each. */
function tapEvents(session: CDPSession, input: Input, x: number, y: number): Promise<unknown>[] {
  if (input === "touch") {
    return [
      session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
      session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    ];
  }
  if (input === "mouse") {
    const mouse = { x, y, button: "left", clickCount: 1 } as const;
    return [
      session.send("Input.dispatchMouseEvent", { type: "mousePressed", ...mouse }),
      session.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...mouse }),
    ];
  }
  const enter = { key: "Enter", code: "Enter", windowsVirtualKeyCode: 13 };
  return [
    session.send("Input.dispatchKeyEvent", { type: "keyDown", text: "\r", ...enter }),
    session.send("Input.dispatchKeyEvent", { type: "keyUp", ...enter }),
  ];
}

/** `taps` taps on `target`, `apart` ms from one to the next. */
async function quickTaps(page: Page, target: Locator, input: Input, taps: number, apart: number) {
  // Once the button has grown in and takes taps.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  if (input === "keyboard") await target.focus();
  const session = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < taps; tap++) {
    if (tap > 0 && apart > 0) await new Promise((resolve) => setTimeout(resolve, apart));
    sent.push(...tapEvents(session, input, box.x + box.width / 2, box.y + box.height / 2));
  }
  await Promise.all(sent);
  await session.detach();
}

test("two or three taps 0–30 ms apart by touch, mouse or keyboard pass exactly one day", async () => {
  test.setTimeout(180_000);
  const { page } = profile;
  await newDayRace(page);
  let trial = 0;
  for (let day = await dayShown(page); day < 30; day = await dayShown(page)) {
    await doTasks(page);
    await expect(pass(page)).toBeVisible();
    if (!NOTHING_DAYS.has(day + 1)) {
      await pass(page).click();
    } else {
      const input = INPUTS[trial % INPUTS.length];
      const taps = 2 + (trial % 2);
      const apart = APART_MS[trial % APART_MS.length];
      trial++;
      await quickTaps(page, pass(page), input, taps, apart);
      // Every tap has been taken and answered, and the next day's button has grown.
      await page.waitForTimeout(600);
      await page.clock.runFor(600);
      await expect(counter(page), `${taps} ${input} taps ${apart} ms apart on day ${day}`).toHaveText(
        `Day ${day + 1}`,
      );
      await expect(page.getByText("Nothing Today!")).toBeVisible();
      if (day + 1 === 30) break;
      await pass(page).click();
    }
    await page.clock.runFor(20);
    await expect(counter(page)).not.toHaveText(`Day ${day}`);
  }
  expect(trial).toBe(13);
});

// A race left and opened again is the race that was left, played as a player does: what was
// paid stays paid, nothing done can be done twice, and quick taps on the pass button pass only
// the turn on the screen.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { newMonthRace, SPLASH_MS, statementPage } from "./journeys";
import { balance, newDayRace, playTurn, tap } from "./reliability/game";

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

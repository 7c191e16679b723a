import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "../browser";
import { newMonthRace, pauseClock } from "../journeys";
import { balance, newDayRace, playTurn, tap } from "./game";

// Two taps faster than frames: the game's clock stands still between them, so no frame comes
// between them; the second tap meets whatever the first one left on the screen.

/** The first number in a text: "17960.5$" gives 17960.5, "Balance: 5000.00 $" gives 5000. */
async function amountIn(target: Locator): Promise<number> {
  const text = (await target.innerText()).replace(/,/g, "");
  const found = /-?\d+(?:\.\d+)?/.exec(text);
  if (!found) throw new Error(`no amount in ${JSON.stringify(text)}`);
  return Number(found[0]);
}

/** A double tap on the spot, or two single taps on the same control, with no frame between. */
async function doubleTap(page: Page, target: Locator, how: "dblclick" | "two clicks"): Promise<void> {
  await pauseClock(page);
  if (how === "dblclick") await target.dblclick();
  else {
    await target.click();
    // The first tap may have taken the control away.
    await target.click({ timeout: 1000 }).catch(() => undefined);
  }
  await page.clock.resume();
  await page.clock.runFor(50);
}

const toast = (page: Page, text: string) => page.locator(".toast", { hasText: text });

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

for (const how of ["dblclick", "two clicks"] as const) {
  test(`a Day Race tapped twice at once (${how}) pays, passes, buys, deposits, withdraws and pays off once`, async () => {
    const { page } = profile;
    await newDayRace(page);
    // Pass: day 1 to day 2, whose instalments stop the second tap from passing day 2 unpaid.
    await doubleTap(page, page.getByRole("button", { name: /^Pass The/ }), how);
    await expect(page.getByRole("button", { name: "Day 2" })).toBeVisible();

    // Pay: day 2 has two instalments; a double tap on the first pays the first, once.
    const rows = page.locator(".task-row");
    const bank = await amountIn(balance(page));
    const first = await amountIn(rows.nth(0).locator(".task-row__amount"));
    await doubleTap(page, rows.nth(0).getByRole("button", { name: "Pay" }), how);
    await expect(rows.nth(0).getByRole("button")).toHaveText("Paid");
    // The row shows whole dollars; the balance keeps the cents.
    expect(Math.abs(bank - first - (await amountIn(balance(page))))).toBeLessThan(1);
    await expect(rows.nth(1).getByRole("button")).toHaveText("Pay");
    await tap(page, rows.nth(1).getByRole("button", { name: "Pay" }));

    // Pass: day 2 to day 3 (which has no task, so its own pass stands ready at once).
    await tap(page, page.getByRole("button", { name: /^Pass The/ }));
    await expect(page.getByRole("button", { name: "Day 3" })).toBeVisible();

    // Buy: ten grams of gold, once.
    await tap(page, page.getByRole("button", { name: "Invest" }));
    await tap(page, page.getByRole("button", { name: "Gold" }));
    const gold = page.getByRole("dialog", { name: "Gold" });
    const held = await amountIn(gold.locator(".gold-panel__grams"));
    const goldBank = await amountIn(gold.locator(".gold-panel__balance"));
    await doubleTap(page, gold.getByRole("button", { name: "Buy" }), how);
    await expect(gold.locator(".gold-panel__grams")).toContainText(`${held + 10}.0`);
    // Ten grams cost less than 1000 (the price starts at 42 and moves by tenths).
    const price = goldBank - (await amountIn(gold.locator(".gold-panel__balance")));
    expect(price).toBeGreaterThan(0);
    expect(price).toBeLessThan(1000);
    await page.mouse.click(8, 8);
    await page.clock.runFor(300);

    // Proceed: one fixed deposit of 1000, and no refusal for a second one.
    await tap(page, page.getByRole("button", { name: "Bank" }));
    const deposits = page.getByRole("article", { name: "Fixed Deposit" });
    for (const amount of ["1000", "2000"]) {
      await tap(page, deposits.getByRole("button", { name: "Create New" }));
      await page.getByRole("textbox", { name: "Amount" }).fill(amount);
      await doubleTap(page, page.getByRole("button", { name: "Proceed" }), how);
      await expect(page.getByRole("button", { name: "Proceed" })).toHaveCount(0);
      await expect(toast(page, "Insufficient Balance")).toHaveCount(0);
    }

    // Withdraw: the first of the two deposits comes back, the second stays.
    await tap(page, deposits.getByRole("button", { name: "View/withdraw" }));
    const view = page.getByRole("dialog", { name: "FixedDeposit" });
    await expect(view.getByRole("listitem")).toHaveCount(2);
    await doubleTap(page, view.getByRole("listitem").nth(0).getByRole("button", { name: "Withdraw" }), how);
    await expect(view.getByRole("listitem")).toHaveCount(1);
    await expect(view.getByRole("listitem")).toContainText("$2.000k");
    await page.mouse.click(8, 8);
    await page.clock.runFor(300);
    await tap(page, page.getByRole("button", { name: "Tasks" }));

    // Pay Off: 1000 towards the car loan, once.
    await tap(page, page.getByRole("button", { name: "Statement" }));
    const statement = page.locator('[data-route="statement"]');
    await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();
    await page.clock.runFor(300);
    const car = statement.locator(".statement__section--liabilities .sheet-line", { hasText: "Car Loan" });
    await tap(page, car.getByRole("button"));
    const panel = page.locator(".payoff");
    const owed = await amountIn(panel.locator(".payoff__owed-amount"));
    const payoffBank = await amountIn(panel.locator(".payoff__bank"));
    const field = panel.getByRole("textbox", { name: "Amount" });
    await field.fill("1000");
    await field.press("Enter");
    await doubleTap(page, panel.getByRole("button", { name: "Pay Off" }), how);
    await expect(panel.locator(".payoff__owed-amount")).toHaveText((owed - 1000).toFixed(3));
    await expect(panel.locator(".payoff__bank")).toContainText((payoffBank - 1000).toFixed(3));
  });
}

test("a Month Race's salary collected with a double tap is paid once", async () => {
  const { page } = profile;
  await newMonthRace(page);
  await playTurn(page);
  await tap(page, page.getByRole("tab", { name: /Income/ }));
  const bank = await amountIn(balance(page));
  const salary = page.locator(".task-row", { hasText: "Salary" });
  await doubleTap(page, salary.getByRole("button", { name: "Collect" }), "dblclick");
  await expect(salary.getByRole("button")).toHaveText("Collected");
  expect(await amountIn(balance(page))).toBe(bank + 16000);
});

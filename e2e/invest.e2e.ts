import { expect, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { SPLASH_MS } from "./journeys";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

/** A screenshot once the CSS transitions of the moment (real time, not the page's clock) are over. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens the game with a controlled clock and lets the splash run out. */
async function launch(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(SPLASH_MS);
  await expect(page.locator(".opening-screen")).toHaveCount(0);
}

/** A player's first Day Race as a Doctor, the walkthrough skipped: the first turn is done. */
async function newDayRace(page: Page): Promise<void> {
  await launch(page);
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await page.getByRole("button", { name: /^Doctor/ }).click();
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.getByRole("dialog", { name: "How to play" }).click();
  await expect(page.getByRole("dialog", { name: "How to play" })).toHaveCount(0);
  await expect(page.getByText("One Sec..")).toHaveCount(0);
}

/** Back to a race under way after a reload, as a player comes back to the game. */
async function reopenDayRace(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await page.getByRole("button", { name: /^Day Race Day/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
}

async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.clock.runFor(50);
}

/** Unfolds the invest menu unless it is open already. */
async function openInvestMenu(page: Page): Promise<void> {
  const invest = page.getByRole("button", { name: "Invest" });
  if ((await invest.getAttribute("aria-expanded")) !== "true") await invest.click();
  await page.clock.runFor(300);
}

/** Folds the invest menu, so the newspaper card shows again. */
async function closeInvestMenu(page: Page): Promise<void> {
  const invest = page.getByRole("button", { name: "Invest" });
  if ((await invest.getAttribute("aria-expanded")) === "true") await invest.click();
  await page.clock.runFor(300);
}

async function openGold(page: Page) {
  await openInvestMenu(page);
  await page.getByRole("button", { name: "Gold" }).click();
  const panel = page.getByRole("dialog", { name: "Gold" });
  await expect(panel).toBeVisible();
  return panel;
}

/** Taps the darkened ground near the top left corner, outside every panel. */
async function tapGround(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/** Opens a create panel from the bank page's card, types the amount and proceeds. */
async function createHolding(page: Page, card: "Fixed Deposit" | "Mutual Funds", amount: string) {
  await page.getByRole("button", { name: "Bank" }).click();
  await page.getByRole("article", { name: card }).getByRole("button", { name: "Create New" }).click();
  await page.getByRole("textbox", { name: "Amount" }).fill(amount);
  await page.getByRole("button", { name: "Proceed" }).click();
  await expect(page.getByRole("button", { name: "Proceed" })).toHaveCount(0);
}

/** Pays every expense and collects every income of the turn, then passes to the next one. */
async function playTurn(page: Page): Promise<void> {
  const pay = page.getByRole("button", { name: "Pay", exact: true });
  while ((await pay.count()) > 0) await pay.first().click();
  const incomes = page.getByRole("tab", { name: /Income/ });
  if (/\d/.test((await incomes.textContent()) ?? "")) {
    await incomes.click();
    const collect = page.getByRole("button", { name: "Collect", exact: true });
    while ((await collect.count()) > 0) await collect.first().click();
  }
  const counter = page.locator(".turn-counter");
  const before = (await counter.textContent()) ?? "";
  await page.getByRole("button", { name: "Pass The day" }).click();
  await page.clock.runFor(600);
  await expect(counter).not.toHaveText(before);
}

async function passDays(page: Page, days: number): Promise<void> {
  for (let i = 0; i < days; i++) await playTurn(page);
}

/** The bank balance as the bank page shows it. */
async function bankBalance(page: Page): Promise<number> {
  const text = await page.locator(".bank-page__balance").textContent();
  return Number(/Balance: (-?[\d.]+) \$/.exec(text ?? "")?.[1]);
}

function toast(page: Page, text: string) {
  return page.locator(".toast", { hasText: text });
}

test("gold: buy, an unaffordable typed amount, and the trade kept over a reload", async () => {
  const { page } = profile;
  await newDayRace(page);
  // The first turn paid the Doctor's salary: 16000 go into a deposit, leaving 5000.
  await createHolding(page, "Fixed Deposit", "16000");
  await page.getByRole("button", { name: "Tasks" }).click();
  const gold = await openGold(page);
  await expect(gold.getByText("Balance: 5000.00 $")).toBeVisible();
  await expect(gold).toContainText("You Have 10.0 gms of gold");
  await expect(gold.getByText("10 Grams = 420.0 $")).toBeVisible();
  await shot(page, "gold");

  await gold.getByRole("button", { name: "Buy" }).click();
  await expect(gold.getByText("Balance: 4580.00 $")).toBeVisible();
  await expect(gold).toContainText("You Have 20.0 gms of gold");

  const field = gold.getByRole("textbox", { name: "Grams" });
  await field.click();
  await page.keyboard.type("5o0");
  await expect(field).toHaveValue("50");
  await page.keyboard.press("Enter");
  await expect(gold.getByText("50 Grams = 2.10K $")).toBeVisible();
  await field.click();
  await page.keyboard.type("900");
  await page.keyboard.press("Enter");
  await expect(field).toHaveValue("1");
  await expect(toast(page, "Insufficient balance")).toBeVisible();
  await expect(gold.getByText("1 Grams = 42.0 $")).toBeVisible();
  await shot(page, "gold-refused");

  await tapGround(page);
  await expect(gold).toHaveCount(0);
  await reopenDayRace(page);
  const again = await openGold(page);
  await expect(again.getByText("Balance: 4580.00 $")).toBeVisible();
  await expect(again).toContainText("You Have 20.0 gms of gold");
});

test("a month of holdings: a deposit's interest, a fund's new amount and a flat bought on a loan", async () => {
  test.setTimeout(180_000); // thirty turns played one by one
  const { page } = profile;
  await newDayRace(page);

  await page.getByRole("button", { name: "Bank" }).click();
  await page.clock.runFor(600);
  await shot(page, "bank-page");
  await page
    .getByRole("article", { name: "Fixed Deposit" })
    .getByRole("button", { name: "Create New" })
    .click();
  const create = page.getByRole("dialog", { name: "FixedDeposit" });
  await create.getByRole("textbox", { name: "Amount" }).click();
  await page.keyboard.type("1o00");
  await expect(create.getByRole("textbox", { name: "Amount" })).toHaveValue("100");
  await page.keyboard.type("0");
  await shot(page, "deposit-create");
  await create.getByRole("button", { name: "Proceed" }).click();
  await expect(create).toHaveCount(0);
  await page
    .getByRole("article", { name: "Fixed Deposit" })
    .getByRole("button", { name: "View/withdraw" })
    .click();
  const deposits = page.getByRole("dialog", { name: "FixedDeposit" });
  await expect(deposits.getByRole("listitem")).toHaveCount(1);
  await expect(deposits.getByRole("listitem")).toContainText("$1.000k");
  await expect(deposits.getByRole("listitem")).toContainText("Deposited on Day 1");
  await shot(page, "deposit-view");
  await deposits.getByRole("button", { name: "Done" }).click();
  await expect(deposits).toHaveCount(0);

  await createHolding(page, "Mutual Funds", "1000");
  await expect(page.locator(".bank-page__balance")).toHaveText("Balance: 19000.00 $");

  await page.getByRole("button", { name: "Tasks" }).click();
  await openInvestMenu(page);
  await page.getByRole("button", { name: "Real Estate" }).click();
  await page.clock.runFor(300);
  const market = page.locator('[data-route="realestate"]');
  await expect(market.getByRole("heading", { name: "Real Estate" })).toBeVisible();
  await shot(page, "market");
  await market.getByRole("button", { name: /^8 x 2BHK flat/ }).click();
  const flat = page.getByRole("dialog", { name: "8 x 2BHK flat House" });
  await expect(flat.getByRole("row", { name: "EMI for loan 5550.3 $" })).toBeVisible();
  await expect(flat.getByText("Bank Balance: 19000.000")).toBeVisible();
  await shot(page, "market-flat");
  await flat.getByRole("button", { name: "Pay Now" }).click();
  await expect(toast(page, "Insufficient balance in Wallet")).toBeVisible();
  await tapGround(page);
  await expect(flat).toHaveCount(0);

  await market.getByRole("button", { name: /^1BHK Apartment/ }).click();
  await page
    .getByRole("dialog", { name: "1BHK Apartment Apartment" })
    .getByRole("button", { name: "Avail Loan and Buy" })
    .click();
  const sold = page.getByRole("alertdialog", { name: "Property Sold !" });
  await expect(sold).toContainText("Dont Quit immediately Pass This day/month to save.");
  await shot(page, "sold");
  await sold.click();
  await page.clock.runFor(300);
  await expect(market).toHaveCount(0);

  await passDays(page, 30); // day 31: thirty days after the deposit, the fund and the loan
  await expect(page.getByRole("region", { name: "Expenses" })).toContainText("$661");
  await expect(page.getByRole("region", { name: "Expenses" })).toContainText("1BHK Apartment EMI");
  await page.getByRole("tab", { name: /Income/ }).click();
  const incomes = page.getByRole("region", { name: "Incomes" });
  await expect(incomes.getByRole("listitem").filter({ hasText: "FixedDeposit" })).toContainText("3.3$");
  await expect(incomes.getByRole("listitem").filter({ hasText: "Rent" })).toContainText("200.0$");
  await shot(page, "day31-incomes");

  await page.getByRole("button", { name: "Bank" }).click();
  const before = await bankBalance(page);
  await page
    .getByRole("article", { name: "Mutual Funds" })
    .getByRole("button", { name: "View/withdraw" })
    .click();
  const funds = page.getByRole("dialog", { name: "MutualFunds" });
  const shown = (await funds.getByRole("listitem").locator(".holding__amount").textContent()) ?? "";
  // "$1.008k" after a gain, "$998.5" after a loss: the fund's rate may be below zero.
  const [, digits, thousands] = /^\$([\d.]+)(k?)$/.exec(shown) ?? [];
  const revalued = Number(digits) * (thousands ? 1000 : 1);
  expect(revalued).not.toBe(1000);
  await shot(page, "fund-view");
  await funds.getByRole("button", { name: "Withdraw" }).click();
  await expect(funds.getByRole("listitem")).toHaveCount(0);
  await tapGround(page);
  await expect(funds).toHaveCount(0);
  const gained = (await bankBalance(page)) - before;
  expect(Math.abs(gained - revalued)).toBeLessThan(0.51);
});

/** The points the chart's curve passes through: the start, then the end of each bezier segment. */
async function chartPoints(page: Page): Promise<Array<{ x: number; y: number }>> {
  const d = (await page.locator(".line-chart path").getAttribute("d")) ?? "";
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const pairs = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push({ x: numbers[i], y: numbers[i + 1] });
  return pairs.filter((_, i) => i % 3 === 0);
}

/** Today's price, as the newspaper prints it; the paper is closed again by its back arrow. */
async function newspaperPrice(page: Page): Promise<number> {
  await page.getByRole("button", { name: "News Paper" }).click();
  const paper = page.getByRole("dialog", { name: "NewsPaper" });
  const line = paper.locator(".newspaper__gold");
  await expect(line).toHaveText(/^1 Gram Gold : \d+\.\d\d \$$/);
  const price = Number(/: ([\d.]+) \$/.exec((await line.textContent()) ?? "")?.[1]);
  await paper.getByRole("button", { name: "Back" }).click();
  await expect(paper).toHaveCount(0);
  return price;
}

test("the newspaper grows with today's price and quote, and the chart ends on the newest price", async () => {
  const { page } = profile;
  await newDayRace(page);

  await page.getByRole("button", { name: "News Paper" }).click();
  const paper = page.getByRole("dialog", { name: "NewsPaper" });
  await expect(paper.getByRole("heading", { name: "NewsPaper" })).toBeVisible();
  await expect(paper.locator(".newspaper__gold")).toHaveText("1 Gram Gold : 42.00 $");
  await expect(paper.locator(".newspaper__maxim")).toHaveText(/^".+"$/);
  await expect(paper.locator(".newspaper__author")).toHaveText("     - Orrin Halvard");
  await expect(paper.getByRole("button", { name: /Follow Us On Instagram @/ })).toBeVisible();
  await shot(page, "newspaper");
  await paper.getByRole("button", { name: "Back" }).click();

  // A fresh race's history is ten zeros: a flat line across the middle.
  await openGold(page);
  expect(new Set((await chartPoints(page)).map(({ y }) => y))).toEqual(new Set([50]));
  await tapGround(page);
  await closeInvestMenu(page);

  // Each day's price joins the history when the day ends.
  const prices: number[] = [];
  for (let day = 1; day <= 4; day++) {
    prices.push(await newspaperPrice(page));
    await playTurn(page); // the pass folds the invest menu
  }
  await openGold(page);
  const points = await chartPoints(page);
  const width = Number(await page.locator(".line-chart").getAttribute("width"));
  expect(points).toHaveLength(10);
  expect(points.at(-1)!.x).toBeGreaterThan(width - 10);
  // History: six zeros, then the four prices; 0 at the foot of the box, the highest at its top.
  const top = Math.max(...prices);
  const expected = [0, 0, 0, 0, 0, 0, ...prices].map((price) => 100 - 8 - (price / top) * 84);
  for (const [i, { y }] of points.entries()) expect(y).toBeCloseTo(expected[i], 1);
  await shot(page, "gold-chart");
});

test("every panel closes by its ground and by the browser's back, the gold panel saving first", async () => {
  const { page } = profile;
  await newDayRace(page);

  // The newspaper: a tap around it shrinks it away; back closes it at once.
  await page.getByRole("button", { name: "News Paper" }).click();
  const paper = page.getByRole("dialog", { name: "NewsPaper" });
  await expect(paper.getByRole("heading", { name: "NewsPaper" })).toBeVisible();
  await tapGround(page);
  await expect(paper).toHaveCount(0);
  await page.getByRole("button", { name: "News Paper" }).click();
  await expect(paper.getByRole("heading", { name: "NewsPaper" })).toBeVisible();
  await browserBack(page);
  await expect(paper).toHaveCount(0);

  // The gold panel: back saves the trade, then closes.
  const gold = await openGold(page);
  await gold.getByRole("button", { name: "Buy" }).click();
  await browserBack(page);
  await expect(gold).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Save & Quit" })).toHaveCount(0);

  // The bank's create and view panels.
  await page.getByRole("button", { name: "Bank" }).click();
  const fund = page.getByRole("article", { name: "Mutual Funds" });
  for (const [button, panel] of [
    ["Create New", "MutualFunds"],
    ["View/withdraw", "MutualFunds"],
  ] as const) {
    await fund.getByRole("button", { name: button }).click();
    await expect(page.getByRole("dialog", { name: panel })).toBeVisible();
    await tapGround(page);
    await expect(page.getByRole("dialog", { name: panel })).toHaveCount(0);
    await fund.getByRole("button", { name: button }).click();
    await browserBack(page);
    await expect(page.getByRole("dialog", { name: panel })).toHaveCount(0);
  }

  // The market: its buy panel by the ground; the page itself by back, with a panel open.
  await page.getByRole("button", { name: "Tasks" }).click();
  await openInvestMenu(page);
  await page.getByRole("button", { name: "Real Estate" }).click();
  const market = page.locator('[data-route="realestate"]');
  await market.getByRole("button", { name: /^2BHK Villa/ }).click();
  await expect(page.getByRole("dialog", { name: "2BHK Villa House" })).toBeVisible();
  await browserBack(page);
  await page.clock.runFor(300);
  await expect(market).toHaveCount(0);

  // With nothing open, back asks to save and quit.
  await browserBack(page);
  await expect(page.getByRole("dialog", { name: "Save & Quit" })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();

  await reopenDayRace(page);
  const again = await openGold(page);
  await expect(again).toContainText("You Have 20.0 gms of gold");
});

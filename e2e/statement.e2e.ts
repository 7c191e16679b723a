/*
 * Drives the statement page of the Day Race from end to end: the figures it shows, paying loans
 * off, selling properties and buying the dream. Most tests write a chosen race into the stored
 * record, start the game on it, work through the page as a player would, then leave the game and
 * read the row back, so both the screen and the saved text are checked. The profile is opened
 * afresh for each test, and page timers move mainly through page.clock. Reading the row comes last
 * because it navigates away from the game.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { askFreeWorker, seedDayRace } from "./gameWorker";
import { start, statementPage } from "./journeys";

/**
 * Monthly instalment per unit borrowed at 10% a year over 10 years, the terms the explainer in the
 * partial payoff test spells out. A loan of 21500 costs 21500 * 0.013215073 = 284.124 a month.
 */
const EMI_FACTOR = 0.013215073;

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

// ---- reaching the statement -------------------------------------------------------------------

/** Opens the game on `page` with a controlled clock and lets the splash run out. */

/** From the home screen into the Day Race, under way already. */
async function enterDayRace(page: Page): Promise<void> {
  // The pattern wants a day number after the race's name, so it matches the card of a race under
  // way and not the plain "Day Race" button that starts a new one.
  await page.getByRole("button", { name: /^Day Race Day \d+/ }).click();
  await page.clock.runFor(300);
  await expect(page.getByText("One Sec..")).toHaveCount(0);
}

/** The statement clipboard of the race screen, then the statement page itself. */
async function openStatement(page: Page): Promise<Locator> {
  // Scoped to the race screen's own route element, so that a "Statement" button elsewhere in the
  // document is not picked. Both spellings are listed because the value of a data attribute is
  // matched case-sensitively.
  await page
    .locator('[data-route^="GamePage"], [data-route^="gamepage"]')
    .getByRole("button", { name: "Statement" })
    .click();
  const statement = statementPage(page);
  await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();
  await page.clock.runFor(300);
  return statement;
}

/** A screenshot once the CSS animations of what just opened have run. */
async function shot(page: Page, name: string): Promise<void> {
  // This waits in real time on purpose: CSS animations do not follow the faked clock, so
  // page.clock.runFor would not move them on.
  await page.waitForTimeout(350);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

function toast(page: Page, text: string): Locator {
  return page.locator(".toast", { hasText: text });
}

function figure(statement: Locator, label: string): Locator {
  return statement.locator(".statement__figure-row", { hasText: label }).locator(".statement__figure");
}

/**
 * Found by position rather than by name, because two liabilities can carry the same name, as the
 * two Car Loans do in a test below. The index counts from 0 in the order shown and shifts when an
 * earlier line is paid off.
 */
function liabilityLine(statement: Locator, index: number): Locator {
  return statement.locator(".statement__section--liabilities .sheet-line").nth(index);
}

function propertyLine(statement: Locator, name: string): Locator {
  return statement.locator(".statement__section--assets .sheet-line", { hasText: name });
}

/** The payoff panel of liability line `index`. */
async function openPayoff(page: Page, statement: Locator, index: number): Promise<Locator> {
  // The panel is looked up on the page, not inside the statement. The locator is evaluated again
  // at each use, so the one returned also fits a panel that is opened later.
  await liabilityLine(statement, index).getByRole("button").click();
  const panel = page.locator(".payoff");
  await expect(panel).toBeVisible();
  return panel;
}

// ---- the record, read and written through the game's own SQLite worker ------------------------

type Columns = Record<string, string>;

/** One race row as the record holds it (Day Race unless `month`). */
async function readRow(page: Page, path: string, month = false): Promise<Columns> {
  // The connection has to be opened before it can be queried, so both requests go in one call. The
  // row number is 1 for the Day Race and 2 for the Month Race.
  const replies = await askFreeWorker(page, path, [
    { id: 1, op: "open" },
    {
      id: 2,
      op: "query",
      statement: { sql: "SELECT * FROM Storage WHERE sno = ?", bind: [month ? "2" : "1"] },
    },
  ]);
  // The second reply answers the query. The error prints both replies, so a failed open shows up
  // as well as a failed query.
  const reply = replies[1];
  if (!reply.ok || !reply.rows) throw new Error(`no row: ${JSON.stringify(replies)}`);
  return reply.rows[0] as Columns;
}

/**
 * A Day Race under way in the state `columns` describe: the game makes its record on a first
 * start, then, closed, has the columns written into its Day Race row by its own worker, and is
 * started again. Returns the page of the restarted game and the worker's address.
 */
async function seededRace(columns: Columns): Promise<{ page: Page; path: string }> {
  // The caller's columns are spread last and so override these defaults: profession 2, day 5 and a
  // Villa costing 100000.
  const row: Columns = { prof: "2", new: "0", dream: "Villa", dmoney: "100000", currentday: "5", ...columns };
  // Filled in only when the caller gave no value: a list of twelve "true" entries in the record's
  // bracketed text form.
  row.currentcompleted ??= `[${Array(12).fill("true").join(",")}]`;
  const seeded = await seedDayRace(profile.page, profile.context, row);
  await start(seeded.page);
  return seeded;
}

/** Leaves the game (its page goes elsewhere) and reads its Day Race row. */
async function rowAfterLeaving(page: Page, path: string): Promise<Columns> {
  // Any document of the same origin that does not run the game will do: the game's page is
  // unloaded, while the record, which belongs to the origin, can still be reached. Nothing on the
  // game's screen can be used after this call.
  await page.goto("/favicon.svg");
  return readRow(page, path);
}

// ---- the journeys -----------------------------------------------------------------------------

test("a new Teacher's statement adds up to the cent, and its icons fly in and out", async () => {
  const { page } = profile;
  await start(page);
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(600);
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await page.getByRole("button", { name: /Teacher/ }).click();
  await expect(page.getByText("HOW TO PLAY ?")).toBeVisible();
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.getByRole("dialog", { name: "How to play" }).click();
  await expect(page.getByRole("dialog", { name: "How to play" })).toHaveCount(0);

  // The copies that fly above the pages as the statement comes and goes, by the element each copies.
  await page.evaluate(() => {
    // The array is shared with window, so it can be read at the end of the test as long as the
    // page is not reloaded. An observer is used because the copies are short-lived and a polling
    // check could miss them. It has to be in place before the statement opens, or the first two
    // flights would go unrecorded.
    const log: string[] = [];
    (window as unknown as { flights: string[] }).flights = log;
    const layer = document.querySelector(".flight-layer") as HTMLElement;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const copy of change.addedNodes) log.push((copy as HTMLElement).classList[0]);
    }).observe(layer, { childList: true });
  });

  const statement = await openStatement(page);
  // Salary less three loan instalments, a twelfth of the 1200 phone and the monthly expenses: 4000
  // - 1453.66 - 100 - 1100 = 1346.34.
  const cashflow = 4000 - (50000 + 50000 + 10000) * EMI_FACTOR - 1200 / 12 - 1100;
  await expect(figure(statement, "Cashflow")).toHaveText(`${cashflow.toFixed(2)}$`);
  await expect(figure(statement, "Passive Income")).toHaveText("0.00$");
  await expect(figure(statement, "Cashflow")).toHaveClass(/--green/);
  await expect(statement.locator(".statement__section--liabilities .sheet-line__name")).toHaveText([
    "House Mortgage",
    "Education Loan",
    "Car Loan",
    "iPhone (0%interest)",
  ]);
  await expect(statement.locator(".sheet-line--gold")).toHaveText("Gold10.0 gms");
  await shot(page, "teacher-statement");

  await statement.getByRole("button", { name: "Info" }).click();
  const dialog = page.getByRole("dialog", { name: "Cash-Flow" });
  // An array in toHaveText fixes the number of lines and their order as well as their text. Label
  // and figure sit in separate elements, so they join without a space. The rounded lines add up to
  // 1346.35, while the total below is 1346.34 because it is rounded once, at the end.
  await expect(dialog.locator(".cashflow-dialog__line")).toHaveText([
    "Salary+ 4000$",
    "Monthly Expense- 1100$",
    `House Mortgage- ${(50000 * EMI_FACTOR).toFixed(2)}$`,
    `Education Loan- ${(50000 * EMI_FACTOR).toFixed(2)}$`,
    `Car Loan- ${(10000 * EMI_FACTOR).toFixed(2)}$`,
    "iPhone- 100.00$",
  ]);
  await expect(dialog.locator(".cashflow-dialog__total")).toHaveText(`Cashflow ${cashflow.toFixed(2)}$`);
  await shot(page, "cashflow-dialog");
  await page.mouse.click(195, 20);
  await expect(dialog).toHaveCount(0);

  const dream = statement.getByRole("button", { name: "Go On A World Tour" });
  // Grey marks a dream that cannot be bought yet, but the button is still enabled: tapping it has
  // to explain why.
  await expect(dream).toHaveCSS("background-color", "rgb(158, 158, 158)");
  await dream.click();
  await expect(toast(page, "First Pay off all Your Liabilities !")).toBeVisible();

  await statement.getByRole("button", { name: "Back" }).click();
  await page.clock.runFor(400);
  await expect(statement).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Statement" })).toBeVisible();

  const flights = await page.evaluate(() => (window as unknown as { flights: string[] }).flights);
  // Two copies fly when the statement opens and the same two when it closes, so the list is read
  // after the statement has gone.
  expect(flights).toEqual([
    "page-bar__back",
    "statement__clipboard",
    "page-bar__back",
    "statement__clipboard",
  ]);
  await expect(page.locator(".flight-layer > *")).toHaveCount(0);
});

test("a partial payoff rewrites its own entry as decimal text and leaves the cashflow as it was", async () => {
  // The bank holds less than the loan, so the whole sum cannot be paid. The laptop entry is there
  // to show that a payoff leaves its neighbours alone.
  const { page, path } = await seededRace({
    bank: "15000.00000",
    income: "[Salary/4000/1]",
    emi: "[2/Education Loan-21500/21500,22/Laptop (0%interest)/2000/2400]",
  });
  await enterDayRace(page);
  const statement = await openStatement(page);
  const cashflow = `${(4000 - 21500 * EMI_FACTOR - 2400 / 12 - 1100).toFixed(2)}$`;
  await expect(figure(statement, "Cashflow")).toHaveText(cashflow);

  const panel = await openPayoff(page, statement, 0);
  await expect(page.locator(".payoff").getByText("Bank Balance: 15000.000")).toBeVisible();
  await expect(panel.getByRole("heading")).toHaveText("Education Loan");
  await expect(panel.getByText("Loan Amount: 21500.000")).toBeVisible();
  await expect(panel.locator("tr")).toHaveText(["EMI284 $", "Period121 months"]);
  const amount = panel.getByRole("textbox", { name: "Amount" });
  // The amount offered is the smaller of bank balance and loan: here 15000 against 21500, and 5000
  // against 11500 after the payment below.
  await expect(amount).toHaveValue("15000.0");
  await shot(page, "payoff-panel");

  // The arrows step by 100 within the bank balance.
  await panel.getByRole("button", { name: "Less" }).click();
  await expect(amount).toHaveValue("14900.0");
  // Two steps up from 14900 would make 15100; the second one stops at the bank's 15000.
  await panel.getByRole("button", { name: "More" }).click();
  await panel.getByRole("button", { name: "More" }).click();
  await expect(amount).toHaveValue("15000.0");

  // More than the bank holds, while the bank cannot cover the loan.
  await amount.fill("20000");
  await expect(amount).toHaveValue("15000.0");
  await expect(toast(page, "Insufficient Balance")).toBeVisible();
  await page.clock.runFor(1100);
  await amount.fill("10000");
  // A typed amount within the limit stays as typed, without the ".0" that the game adds to amounts
  // it fills in itself.
  await expect(amount).toHaveValue("10000");

  // How the instalment is worked out.
  await panel.getByRole("button", { name: "Info" }).click();
  const explainer = page.getByRole("dialog", { name: "Education Loan", exact: true });
  await expect(explainer.locator(".explainer__line")).toHaveText([
    "Principle(P) - 21500$",
    "No of Years(N) - 10 years",
    "Interest(I) = 0.1(10%) / 12 (1 yr)\n = 0.0083",
    "So For 10 years of compound interest the EMI would be ...",
    "EMI = P * I * (I + 1)¹⁰ \n    / [ (I + 1)¹⁰ - 1 ]",
    "EMI = 21500*0.0083",
    "*(0.0083 + 1)¹⁰",
    "/[ (0.0083 + 1)¹⁰-1]",
    "EMI = 284.124$ (appx)",
  ]);
  await shot(page, "emi-explainer");
  await page.keyboard.press("Escape");
  await expect(explainer).toHaveCount(0);

  await panel.getByRole("button", { name: "Pay Off" }).click();
  await expect(page.locator(".payoff").getByText("Bank Balance: 5000.000")).toBeVisible();
  await expect(panel.getByText("Loan Amount: 11500.000")).toBeVisible();
  // The instalment stays at 284 and the term shrinks instead: at 10% a year, 11500 needs about
  // 49.6 such payments, shown as 50. That is why the cashflow checked below has not moved.
  await expect(panel.locator("tr").nth(1)).toHaveText("Period50 months");
  await expect(amount).toHaveValue("5000.0");
  await page.mouse.click(195, 60); // the backdrop
  await expect(panel).toHaveCount(0);
  await expect(figure(statement, "Cashflow")).toHaveText(cashflow);

  // The instalment purchase explains itself in months.
  await openPayoff(page, statement, 1);
  // The laptop carries no interest: 2400 over 12 months is 200 a month, and the 2000 still owed
  // takes 10 months.
  await page.locator(".payoff").getByRole("button", { name: "Info" }).click();
  await expect(
    page.getByRole("dialog", { name: "Laptop (0%interest)", exact: true }).locator(".explainer__line"),
  ).toHaveText([
    "Principle(P) - 2000.0$",
    "No of Months(N) - 10 months",
    "Interest(I) - 0%",
    "The EMI for 10 months would be, ",
    "EMI = 2000/10",
    "EMI = 200$ (appx)",
  ]);

  const row = await rowAfterLeaving(page, path);
  // The 21500 in the entry's name is the original loan and stays; the figure after the last slash
  // is what is still owed, 21500 - 10000 = 11500.0. The list is written back with a space after
  // the comma, though it was seeded without one.
  expect(row.emi).toBe("[2/Education Loan-21500/11500.0, 22/Laptop (0%interest)/2000/2400]");
  expect(row.bank).toBe("5000.00000");
});

test("a property loan paid off in full ends, and the property then sells for its price", async () => {
  // Two properties at the same price, one with a matching loan entry and one without, so that a
  // refused and an allowed sale can be compared. Their rents, 300 and 200, make the passive income
  // of 500.
  const { page, path } = await seededRace({
    bank: "60000.00000",
    income: "[Salary/4000/1, Rent/300/1/1BHK Apartment/0/50000, Rent/200.0/3/Villa Plot/1/50000.0]",
    emi: "[1/1BHK Apartment-50000-r/50000]",
  });
  await enterDayRace(page);
  const statement = await openStatement(page);
  await expect(figure(statement, "Passive Income")).toHaveText("500.00$");
  const apartment = propertyLine(statement, "1BHK Apartment");
  await expect(apartment).toHaveText("1BHK Apartment50000.00 $View");
  await expect(apartment.getByRole("button")).toHaveCSS("background-color", "rgb(244, 163, 163)");

  // Still on a loan: the sale is refused.
  await apartment.getByRole("button").click();
  const dialog = page.getByRole("dialog", { name: "1BHK Apartment" });
  await expect(dialog.locator(".property-dialog__row")).toHaveText(["Amount50000$", "Rent300.0$"]);
  await dialog.getByRole("button", { name: "Sell This Property !" }).click();
  await expect(toast(page, "Pay Off the Loan To Sell This Property!")).toBeVisible();
  await shot(page, "property-on-loan");
  await page.keyboard.press("Escape");
  await page.clock.runFor(1100);

  const panel = await openPayoff(page, statement, 0);
  await expect(panel.getByRole("textbox", { name: "Amount" })).toHaveValue("50000.0");
  await panel.getByRole("button", { name: "Pay Off" }).click();
  // Paying the full amount closes the panel by itself, whereas a partial payment leaves it open
  // with new figures.
  await expect(panel).toHaveCount(0);
  const done = page.getByText("EMI Completed !");
  await expect(done).toBeVisible();
  await shot(page, "emi-completed");
  await page.clock.runFor(600);
  await done.click();
  await expect(done).toHaveCount(0);
  await expect(statement.locator(".statement__section--liabilities .sheet-line")).toHaveCount(0);
  await expect(apartment.getByRole("button")).toHaveCSS("background-color", "rgb(165, 227, 168)");
  // The dream's button turns green once no liability is left, whatever the bank holds: only 10000
  // remains here and the Villa costs 100000.
  await expect(statement.getByRole("button", { name: "Villa", exact: true })).toHaveCSS(
    "background-color",
    "rgb(76, 175, 80)",
  );

  // Bought for cash: the price comes back as stored, and the message stands three seconds.
  await propertyLine(statement, "Villa Plot").getByRole("button").click();
  await page
    .getByRole("dialog", { name: "Villa Plot" })
    .getByRole("button", { name: "Sell This Property !" })
    .click();
  const sold = toast(page, "50000.0$ added to your Bank Balance !");
  await expect(sold).toBeVisible();
  await expect(figure(statement, "Passive Income")).toHaveText("300.00$");
  await expect(propertyLine(statement, "Villa Plot")).toHaveCount(0);
  // The message still stands after 2.5 s and is gone after 3.1 s, which brackets its three
  // seconds.
  await page.clock.runFor(2500);
  await expect(sold).toBeVisible();
  await page.clock.runFor(600);
  await expect(sold).toHaveCount(0);

  await apartment.getByRole("button").click();
  await page
    .getByRole("dialog", { name: "1BHK Apartment" })
    .getByRole("button", { name: "Sell This Property !" })
    .click();
  // This price was stored as 50000 and the plot's as 50000.0, so the two messages differ in form
  // though the sums are equal.
  await expect(toast(page, "50000$ added to your Bank Balance !")).toBeVisible();
  await expect(figure(statement, "Passive Income")).toHaveText("0.00$");
  await shot(page, "properties-sold");

  // The sales are saved as they are made; "Save & Quit" leaves the race.
  await statement.getByRole("button", { name: "Back" }).click();
  await page.clock.runFor(400);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await expect(page.getByRole("button", { name: /^Day Race/ })).toBeVisible();
  const row = await rowAfterLeaving(page, path);
  expect(row.emi).toBe("[]");
  expect(row.income).toBe("[Salary/4000/1]");
  // 60000 less the 50000 loan, plus two sales at 50000 each, comes to 110000.
  expect(row.bank).toBe("110000.00000");
});

test("the payoff of a custom Car Loan of 10000 changes only its own entry, not the 100000 one", async () => {
  // Both entries share number and name, and "12/Car Loan-10000" is also how the text of the larger
  // entry begins. A payoff that looked for its entry by such a piece of text would change the
  // wrong loan.
  const { page, path } = await seededRace({
    prof: "5",
    customname: "Pilot",
    bank: "20000.00000",
    emi: "[12/Car Loan-100000/100000, 12/Car Loan-10000/10000]",
  });
  await enterDayRace(page);
  const statement = await openStatement(page);
  await expect(statement.locator(".statement__section--liabilities .sheet-line__name")).toHaveText([
    "Car Loan",
    "Car Loan",
  ]);
  let panel = await openPayoff(page, statement, 1);
  await expect(panel.getByText("Loan Amount: 10000.000")).toBeVisible();
  const amount = panel.getByRole("textbox", { name: "Amount" });
  await amount.fill("4000");
  // Enter ends the typing but does not pay. If it did, the click that follows would pay a second
  // time and the loan would not stand at 6000.
  await amount.press("Enter");
  await panel.getByRole("button", { name: "Pay Off" }).click();
  await expect(panel.getByText("Loan Amount: 6000.000")).toBeVisible();
  await page.mouse.click(195, 60);

  panel = await openPayoff(page, statement, 0);
  await expect(panel.getByText("Loan Amount: 100000.000")).toBeVisible();
  await page.mouse.click(195, 60);

  panel = await openPayoff(page, statement, 1);
  // The locator made for the first panel is evaluated anew here and finds the field of the one now
  // open. It offers 6000, since the bank still has 16000.
  await expect(amount).toHaveValue("6000.0");
  await panel.getByRole("button", { name: "Pay Off" }).click();
  await expect(page.getByText("EMI Completed !")).toBeVisible();
  await page.clock.runFor(600);
  await page.getByText("EMI Completed !").click();
  await expect(statement.locator(".statement__section--liabilities .sheet-line")).toHaveCount(1);

  const row = await rowAfterLeaving(page, path);
  expect(row.emi).toBe("[12/Car Loan-100000/100000]");
  expect(row.bank).toBe("10000.00000");
});

test("with no liabilities and enough money the dream wins, and the chooser keeps the best", async () => {
  // The bank holds exactly the Villa's default price of 100000, so this also checks that an equal
  // balance is enough.
  const { page, path } = await seededRace({ currentday: "42", bank: "100000.00000", emi: "[]" });
  await enterDayRace(page);
  const statement = await openStatement(page);
  const dream = statement.getByRole("button", { name: "Villa", exact: true });
  await expect(dream).toHaveCSS("background-color", "rgb(76, 175, 80)");
  await dream.click();
  const panel = page.locator(".dream-panel");
  await expect(panel.getByText("Balance: 100000.00 $")).toBeVisible();
  // Playwright collapses white space when it compares with a string, so line breaks and doubled
  // spaces in these texts do not affect the match.
  await expect(panel.locator("p")).toHaveText(["Your Dream Was..\n Villa", "And It Costs...100000$"]);
  await shot(page, "dream-panel");
  await panel.getByRole("button", { name: "Fullfill The Dream" }).click();
  await page.clock.runFor(400);
  await expect(statement).toHaveCount(0);
  const win = page.getByRole("dialog", { name: "Dream fulfilled" });
  await expect(win).toContainText("Fulfilled Your dream in \n42 Days!");
  await shot(page, "won");

  await win.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  // The race is reset before the best result is looked up, which shows that the result outlives
  // the race it came from.
  await page.getByRole("button", { name: "Reset Day Race" }).click();
  await page.clock.runFor(300);
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await expect(page.getByRole("button", { name: /Teacher/ })).toContainText("Personal Best: 42  Days");
  await shot(page, "chooser-best");

  const row = await rowAfterLeaving(page, path);
  // The list is indexed by profession counting from 0: the seeded profession 2 is the Teacher, so
  // the 42 days stand in third place. The reset has put the bank back to 5000 and left this column
  // alone.
  expect(row.best).toBe("[0, 0, 42, 0, 0, 0]");
  expect(row.bank).toBe("5000");
});

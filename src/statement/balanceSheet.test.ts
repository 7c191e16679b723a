/*
 * Checks the statement's figures against liability and income lists written as the race stores
 * them, in slash-separated text. The totals are tested first, one kind of entry at a time, then
 * the rows, and last the Cash-Flow dialog's lines, which are built from the raw incomes and the
 * sheet's liability rows. Instalments differ between the two: the cashflow counts an exact
 * twelfth, the dialog a rounded one.
 */
import { describe, expect, it } from "vitest";
import { assetAmountText, balanceSheet, cashflowLines } from "./balanceSheet";

const SALARY = "Salary/3500/1";

describe("the balance sheet", () => {
  // The base figure is 3500 − 1100 = 2400. The deposit adds 12000 × 0.04 / 12 = 40 to both totals,
  // while the fund changes neither.
  it.each([
    ["only the salary", [], [SALARY], 2400, 0],
    ["a mutual fund of 10000", [], [SALARY, "MutualFunds/10000.0/3"], 2400, 0],
    ["a fixed deposit of 12000", [], [SALARY, "FixedDeposit/12000.0/3"], 2440, 40],
    ["a rent of 200", [], [SALARY, "Rent/200.0/7/1BHK Apartment/1/50000.0"], 2600, 200],
    ["the education loan", ["2/Education Loan-21500/21500"], [SALARY], 2400 - 21500 * 0.013215073, 0],
    ["a property loan", ["7/1BHK Apartment-50000-r/50000"], [SALARY], 2400 - 50000 * 0.013215073, 0],
    ["the laptop in parts", ["22/Laptop (0%interest)/2000/2400"], [SALARY], 2200, 0],
    ["the phone in parts, its twelfth exact", ["3/IphoneX/1000/130"], [SALARY], 2400 - 130 / 12, 0],
    ["entries that are no liability", ["", "a/b", "1/2/3/4/5"], [SALARY], 2400, 0],
    ["no salary at all", [], [], -1100, 0],
  ])("%s", (_, emi, income, cashflow, passiveIncome) => {
    const sheet = balanceSheet(emi, income);
    expect(sheet.cashflow).toBeCloseTo(cashflow, 9);
    expect(sheet.passiveIncome).toBeCloseTo(passiveIncome, 9);
  });

  it("lists every asset but the salary and every liability, in list order", () => {
    // "x" has a single field, so it gets no row. A loan's principal comes from its title (21500),
    // what remains from its last field (11500).
    const emi = ["2/Education Loan-21500/11500.0", "22/Laptop (0%interest)/2000/2400", "x"];
    const income = [
      SALARY,
      "Rent/200/7/1BHK Apartment/0/50000",
      "MutualFunds/10000.0/3",
      "FixedDeposit/12000.0/3",
    ];
    const { assetRows, liabilityRows } = balanceSheet(emi, income);
    // `toMatchObject` passes over the `entry` that property and liability rows also carry.
    expect(assetRows).toMatchObject([
      { kind: "property", name: "1BHK Apartment", rent: 200, price: "50000", status: "0" },
      { kind: "holding", label: "MutualFunds", amount: 10000 },
      { kind: "holding", label: "FixedDeposit", amount: 12000 },
    ]);
    expect(assetRows.map(assetAmountText)).toEqual(["50000.00 $", "10000.00 $", "12000.00 $"]);
    expect(liabilityRows).toMatchObject([
      { kind: "loan", name: "Education Loan-21500", remaining: 11500, principal: 21500, at: 0 },
      { kind: "instalment", name: "Laptop (0%interest)", remaining: 2000, price: 2400, at: 1 },
    ]);
  });
});

it("lists the Cash-Flow dialog's lines: incomes but funds, the living expense, the instalments", () => {
  const emi = ["2/Education Loan-21500/21500", "22/Laptop (0%interest)/2000/2400", "3/IphoneX/1000/130"];
  const income = [
    SALARY,
    "Rent/200/7/1BHK Apartment/0/50000",
    "MutualFunds/10000.0/3",
    "FixedDeposit/12000.0/3",
  ];
  const lines = cashflowLines(income, balanceSheet(emi, income).liabilityRows);
  // Labels are cut at the first hyphen, or at the first space if there is none. The phone's 130 /
  // 12 is rounded down to 10 before it is written as 10.00.
  expect(lines.map(({ label, amount, green }) => `${green ? "+" : "-"} ${label}: ${amount}`)).toEqual([
    "+ Salary: + 3500$",
    "+ Rent: + 200$",
    "+ FixedDeposit: + 40.00$",
    "- Monthly Expense: - 1100$",
    "- Education Loan: - 284.12$",
    "- Laptop: - 200.00$",
    "- IphoneX: - 10.00$",
  ]);
});

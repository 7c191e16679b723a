/*
 * Checks the payoff figures and explainer texts against worked values. Entries in their stored
 * text form pass through the balance sheet to become a liability row, which then goes to the panel
 * or the explainer; the month count is tested on bare numbers as well.
 */
import { describe, expect, it } from "vitest";
import { balanceSheet } from "./balanceSheet";
import { calculatemonths, explainerLines, payoffPanel } from "./payoff";

/**
 * The unrounded monthly instalment, about 284.124; the panel rounds it to 284.
 */
const EDUCATION = 21500 * 0.013215073;

const row = (entry: string) => balanceSheet([entry], []).liabilityRows[0];

describe("months left", () => {
  // With 100 owed, the month's interest is about 0.83, so the first part of about 283.29 already
  // covers the balance and the count stays at 1.
  it.each([
    [21500, 121],
    [11500, 50],
    [100, 1],
  ])("the 21500 education loan with %d owed has %d months left", (remaining, months) => {
    expect(calculatemonths(EDUCATION, remaining)).toBe(months);
  });

  it("never ends while the interest eats the whole instalment", () => {
    // 12000 * 0.1 / 12 is exactly 100, so no part of the instalment reduces the balance.
    expect(calculatemonths(100, 12000)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("the payoff panel", () => {
  // A row may leave fields out, as toMatchObject compares just those given. 1900 owed at 200 a
  // month is 9.5, rounded up to 10 months.
  it.each([
    [
      "2/Education Loan-21500/21500",
      { label: "Education Loan", remaining: "21500.000", emi: 284, months: 121 },
    ],
    ["2/Education Loan-21500/9951.18260", { label: "Education Loan", remaining: "9951.183", emi: 284 }],
    [
      "22/Laptop (0%interest)/2000/2400",
      { label: "Laptop (0%interest)", remaining: "2000.000", emi: 200, months: 10 },
    ],
    ["22/Laptop (0%interest)/1900/2400", { emi: 200, months: 10 }],
    ["3/IphoneX/1000/130", { label: "IphoneX", emi: 10, months: 100 }],
    ["3/Pen/10/11", { emi: 0, months: Number.POSITIVE_INFINITY }],
  ])("of %s", (entry, panel) => {
    expect(payoffPanel(row(entry))).toMatchObject(panel);
  });
});

describe("the EMI explainer", () => {
  it("walks through a loan's instalment", () => {
    expect(explainerLines(row("2/Education Loan-21500/21500"))).toEqual([
      { text: "Principle(P) - 21500$" },
      { text: "No of Years(N) - 10 years" },
      { text: "Interest(I) = 0.1(10%) / 12 (1 yr)\n = 0.0083" },
      { text: "So For 10 years of compound interest the EMI would be ...", red: true },
      { text: "EMI = P * I * (I + 1)¹⁰ \n    / [ (I + 1)¹⁰ - 1 ]", shrink: true },
      { text: "EMI = 21500*0.0083" },
      { text: "*(0.0083 + 1)¹⁰" },
      { text: "/[ (0.0083 + 1)¹⁰-1]" },
      { text: "EMI = 284.124$ (appx)" },
    ]);
  });

  it("walks through an instalment entry's parts", () => {
    // The principal comes from the last figure: floor(2400 / 1200) * 1000 = 2000.
    expect(explainerLines(row("22/Laptop (0%interest)/2000/2400"))).toEqual([
      { text: "Principle(P) - 2000.0$" },
      { text: "No of Months(N) - 10 months" },
      { text: "Interest(I) - 0%" },
      { text: "The EMI for 10 months would be, ", red: true },
      { text: "EMI = 2000/10" },
      { text: "EMI = 200$ (appx)" },
    ]);
  });
});

/*
 * Compares whole outcomes with literal ones, so an extra changed field, a different save time or
 * an added cue fails the row. The rows that need a race share one object, and their outcomes are
 * computed while the table is built, before a test body runs. No row builds on another's result:
 * each starts from the same bank and lists, which holds only while the functions leave their input
 * alone, as the last test checks.
 */
import { describe, expect, it } from "vitest";
import { cashBuy, dreamFulfilled, emiChanged, loanBuy, loanCleared, propertySold, spend } from "./handedBack";
import type { Outcome } from "./outcome";

/**
 * An income entry reads kind/amount/day/name/flag/price, with flag 1 for owned and 0 for on loan.
 * The three Villa entries differ on purpose: the padded first and the third are on loan, the
 * second is owned, so a test can tell which duplicate was picked.
 */
const race = {
  monthRace: false,
  currentday: 7,
  bank: 60000,
  emi: ["2/Education Loan-21500/21500"],
  tempEmi: ["2/Education Loan-21500/20500.0"],
  turnStartEmi: ["2/Education Loan-21500/21500"],
  income: [
    "Salary/3500/1",
    "Rent/ 200 / 7 /Villa/0/75000",
    "Rent/200.0/8/Villa/1/75000.0",
    "Rent/200/9/Villa/0/75000",
  ],
};

describe("what the market and the statement hand back, as outcomes", () => {
  // Number format matters in the expected strings: cashBuy takes numbers and writes 50000 as
  // 50000.0, while loanBuy keeps its text arguments as given. Clearing the Villa loan rewrites the
  // padded entry without spaces, but a sale leaves it untouched, removes the owned one and adds
  // its price: 60000 + 75000 = 135000.
  it.each<{ by: string; outcome: Outcome; expected: Outcome }>([
    {
      by: "a property bought for cash in a Day Race",
      outcome: cashBuy(race, 50000, 200, "1BHK Apartment"),
      expected: {
        change: { bank: 10000, income: [...race.income, "Rent/200.0/7/1BHK Apartment/1/50000.0"] },
        save: "now",
        cues: [],
      },
    },
    {
      by: "a property bought for cash in a Month Race, from month 1",
      outcome: cashBuy({ ...race, monthRace: true }, 50000, 200, "1BHK Apartment"),
      expected: {
        change: { bank: 10000, income: [...race.income, "Rent/200.0/1/1BHK Apartment/1/50000.0"] },
        save: "now",
        cues: [],
      },
    },
    {
      by: "a property bought on a loan, in all three liability lists",
      outcome: loanBuy(race, "1BHK Apartment", "50000", "200"),
      expected: {
        change: {
          emi: [...race.emi, "7/1BHK Apartment-50000-r/50000"],
          tempEmi: [...race.tempEmi, "7/1BHK Apartment-50000-r/50000"],
          turnStartEmi: [...race.turnStartEmi, "7/1BHK Apartment-50000-r/50000"],
          income: [...race.income, "Rent/200/7/1BHK Apartment/0/50000"],
        },
        save: "now",
        cues: [],
      },
    },
    {
      by: "the liability list a payoff left, saved with the spending that follows",
      outcome: emiChanged(["2/Education Loan-21500/100.0"]),
      expected: { change: { emi: ["2/Education Loan-21500/100.0"] }, save: "none", cues: [] },
    },
    {
      by: "money spent on the statement",
      outcome: spend(race, 250.5),
      expected: { change: { bank: 59749.5 }, save: "now", cues: [] },
    },
    {
      by: "a loan cleared: the first rent of that name on loan is owned",
      outcome: loanCleared(race, "Villa"),
      expected: {
        change: {
          income: [
            "Salary/3500/1",
            "Rent/200/7/Villa/1/75000",
            "Rent/200.0/8/Villa/1/75000.0",
            "Rent/200/9/Villa/0/75000",
          ],
        },
        save: "now",
        cues: [],
      },
    },
    {
      by: "a property sold, by its name trimmed: the first owned one",
      outcome: propertySold(race, " Villa "),
      expected: {
        change: {
          bank: 135000,
          income: ["Salary/3500/1", "Rent/ 200 / 7 /Villa/0/75000", "Rent/200/9/Villa/0/75000"],
        },
        save: "afterDrawn",
        cues: [],
      },
    },
    {
      by: "a property sold that is not owned",
      outcome: propertySold(race, "Castle"),
      expected: { change: {}, save: "none", cues: [] },
    },
    {
      by: "the dream bought",
      outcome: dreamFulfilled(),
      expected: { change: { dreamdone: "1" }, save: "none", cues: ["cheers.mp3"] },
    },
  ])("$by", ({ outcome, expected }) => {
    expect(outcome).toEqual(expected);
  });

  // The deep copy also covers the nested lists, so an entry pushed or edited in place would show
  // up here.
  it("leaves the race it is given as it was", () => {
    const before = structuredClone(race);
    cashBuy(race, 1, 1, "A");
    loanBuy(race, "A", "1", "1");
    loanCleared(race, "Villa");
    propertySold(race, "Villa");
    expect(race).toEqual(before);
  });
});

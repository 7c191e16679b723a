/*
 * Checks the four task actions by the outcomes they return, with no store or screen behind them. A
 * fixture builds a fresh race for each case, with a few fields overridden, and one table pairs
 * each outcome with the part of it that matters. A last test runs the actions on a shared race to
 * show that they leave their input alone.
 */
import { describe, expect, it } from "vitest";
import type { Outcome } from "./outcome";
import { collect, collectAll, pay, payAll, type TaskRace } from "./paying";

/** A turn of two expenses (15 and 800) and one income (3500), the first instalment finishing a loan. */
const race = (change: Partial<TaskRace> = {}): TaskRace => ({
  bank: 1000,
  currentcompleted: [false, false, false],
  expenseAmounts: [15, 800],
  expenseTotal: 815,
  incomesDue: [{ label: "#1 Salary", amount: 3500 }],
  tempEmi: ["5/House Mortgage-60000/59000.0"],
  expensesUntouched: true,
  incomesUntouched: true,
  emiComplete: 1,
  payAllOffered: true,
  ...change,
});

describe("paying and collecting as outcomes", () => {
  // Flags run expenses first, so income 0 is flag 2 here. From a bank of 1000, paying expense 1
  // leaves 1000 - 800 = 200, Pay All leaves 1000 - 815 = 185 and collecting the salary gives 4500.
  // `emiComplete` goes from 1 to 2 only in the cases that close the last open flag.
  it.each<{ by: string; outcome: Outcome; expected: Partial<Outcome> }>([
    {
      by: "a payment",
      outcome: pay(race(), 1),
      expected: {
        save: "afterDrawn",
        cues: ["click2.mp3", "pay.mp3"],
        change: {
          expenseBeingPaid: -1,
          expensesUntouched: false,
          currentcompleted: [false, true, false],
          bank: 200,
          emi: ["5/House Mortgage-60000/59000.0"],
          emiComplete: 1,
        },
      },
    },
    {
      by: "a payment the bank cannot cover",
      outcome: pay(race({ bank: 799 }), 1),
      expected: {
        save: "none",
        change: { expenseBeingPaid: 1 },
        message: { text: "Insufficient balance ", gravity: "bottom", seconds: 1 },
      },
    },
    {
      by: "a second payment of one task",
      outcome: pay(race({ currentcompleted: [true, false, false] }), 0),
      expected: { save: "none", change: {} },
    },
    {
      by: "the last task of a turn that finished a loan",
      outcome: collect(race({ currentcompleted: [true, true, false] }), 0),
      expected: {
        save: "afterDrawn",
        // the pass button shows, with its own sound
        cues: ["click2.mp3", "coins.mp3", "done.mp3"],
        change: { incomesUntouched: false, currentcompleted: [true, true, true], bank: 4500, emiComplete: 2 },
      },
    },
    {
      by: "Pay All",
      outcome: payAll(race({ currentcompleted: [false, false, true] })),
      expected: {
        save: "afterDrawn",
        cues: ["pay.mp3", "done.mp3"],
        change: {
          bank: 185,
          currentcompleted: [true, true, true],
          expensesUntouched: false,
          emi: ["5/House Mortgage-60000/59000.0"],
          emiComplete: 2,
        },
      },
    },
    {
      by: "Pay All after a payment",
      outcome: payAll(race({ expensesUntouched: false })),
      expected: { save: "none", change: {} },
    },
    {
      by: "Pay All beyond the bank",
      outcome: payAll(race({ payAllOffered: false })),
      expected: { save: "none" },
    },
    {
      by: "Collect All after a collection",
      outcome: collectAll(race({ incomesUntouched: false })),
      expected: { save: "none", cues: [] },
    },
  ])("$by", ({ outcome, expected }) => {
    // A partial match: fields left out of `expected` are not compared, but a list such as `cues`
    // must match in length and order.
    expect(outcome).toMatchObject(expected);
  });

  it("leaves the race it is given as it was", () => {
    const given = race();
    // A deep copy, taken before the actions run, so that a change inside a nested list would show
    // too.
    const before = structuredClone(given);
    // With every task open and the bank at 1000, each action gets past its early returns and
    // builds a real change.
    for (const act of [
      () => pay(given, 0),
      () => payAll(given),
      () => collect(given, 0),
      () => collectAll(given),
    ])
      act();
    expect(given).toEqual(before);
  });
});

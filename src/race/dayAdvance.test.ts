/*
 * Runs a single day advance on a small hand-written race and checks what it returns: the tasks
 * due, the instalments paid, the incomes paid or revalued, and the gold price. `input` fills in a
 * plain race, each test overrides only what it is about, and `advance` passes that on with a
 * seeded stream. The `turn` given is the one that has ended, so results belong to `turn` + 1.
 * Where a draw decides the result, a test either fixes it with `lowest` or sweeps many seeds.
 */
import { describe, expect, it } from "vitest";
import type { RandomSource } from "../platform/platform";
import { seededRandom } from "../platform/random";
import { DAY_GOLD_MOVES, dailyExpenseTable, MONTH_GOLD_MOVES, QUOTES } from "../shared/tables";
import { FormatError } from "../store/record";
import { advanceTurn, type TurnInput } from "./dayAdvance";

/**
 * The first field is the due day. A loan written with a dash ends in what is left to pay; an
 * instalment entry has what is left third and its price last, so the TV has 3000 left of 3600.
 */
const DOCTOR_EMI = [
  "2/House Mortgage-70000/70000",
  "2/Education Loan-160000/160000",
  "12/Car Loan-100000/100000",
  "22/TV (0%Interest)/3000/3600",
];

/**
 * `month` is read before the rest so that the default gold moves match the race kind. `over` is
 * spread last, so a test's own `goldMoves` still wins.
 */
function input(over: Partial<TurnInput> = {}): TurnInput {
  const month = over.month ?? false;
  return {
    month,
    turn: 0,
    gold: 42,
    last10gold: "[0,0,0,0,0,0,0,0,0,0]",
    goldMoves: month ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES,
    quotes: QUOTES,
    emi: [],
    income: ["Salary/3500/1"],
    dayExpenses: dailyExpenseTable(),
    monthlyExpenseTotal: 1085,
    ...over,
  };
}

/** Draws that are always the smallest: a shuffle leaves the list rotated, an event adds nothing. */
const lowest: RandomSource = { nextInt: () => 0, nextDouble: () => 0 };

/**
 * The fixed seed makes a failing test repeat exactly. The last argument is false for a normal
 * advance; the reload test calls `advanceTurn` itself to pass true.
 */
const advance = (over: Partial<TurnInput>, random: RandomSource = seededRandom(7)) =>
  advanceTurn(input(over), random, false);

describe("the turn's tasks", () => {
  // Turn 30 gives Day 31, which is 30 days after the salary's start on day 1, so the salary is due
  // again.
  it.each([
    {
      name: "Day 1: groceries and the salary",
      turn: 0,
      names: ["Pay for Groceries"],
      incomes: ["#1 Salary"],
    },
    {
      name: "Day 2: the two instalments due on day 2",
      turn: 1,
      names: ["House Mortgage EMI", "Education Loan EMI"],
      incomes: [],
    },
    { name: "Day 3: nothing", turn: 2, names: [], incomes: [] },
    {
      name: "Day 31: groceries and the salary again",
      turn: 30,
      names: ["Pay for Groceries"],
      incomes: ["#1 Salary"],
    },
  ])("$name", ({ turn, names, incomes }) => {
    const next = advance({ turn, emi: DOCTOR_EMI });
    expect(next.expenseNames).toEqual(names);
    expect(next.incomesDue.map((due) => due.label)).toEqual(incomes);
    // One flag per task, expenses first and then incomes, each starting as not done.
    expect(next.flags).toEqual([...names, ...incomes].map(() => false));
  });

  // The due days 2, 12 and 22 do not spread the entries out here: a month pays the four of them
  // together. With the living cost, the birthday and the salary that makes seven.
  it("month 1 of a Doctor's Month Race has seven tasks", () => {
    const next = advance({ month: true, emi: DOCTOR_EMI, income: ["Salary/16000/1"] });
    expect(next.expenseNames).toEqual([
      "Monthly Expense",
      "Your Birthday Party!",
      "House Mortgage EMI",
      "Education Loan EMI",
      "Car Loan EMI",
      "TV (0%Interest) EMI",
    ]);
    expect(next.expenseAmounts[0]).toBe(1085);
    // The birthday's cost is drawn, so only its range can be checked.
    expect(next.expenseAmounts[1]).toBeGreaterThanOrEqual(200);
    expect(next.expenseAmounts[1]).toBeLessThanOrEqual(249);
    expect(next.incomesDue).toEqual([{ label: "#1 Salary", amount: 16000 }]);
    expect(next.flags).toHaveLength(7);
    // The sum includes fractional loan payments, so it is compared to nine decimals and not
    // exactly.
    expect(next.expenseTotal).toBeCloseTo(
      next.expenseAmounts.reduce((a, b) => a + b, 0),
      9,
    );
  });

  // Days 37 and 402 are 365 apart, and the months are 12 apart. The turns in `not` catch a
  // birthday that slips by one.
  it.each([
    { month: false, turns: [37, 402], not: [36, 38, 365] },
    { month: true, turns: [1, 13, 25, 37], not: [2, 12, 36] },
  ])("the birthday comes on turns $turns (month race: $month)", ({ month, turns, not }) => {
    const has = (t: number) => advance({ month, turn: t - 1 }).expenseNames.includes("Your Birthday Party!");
    for (const t of turns) expect(has(t)).toBe(true);
    for (const t of not) expect(has(t)).toBe(false);
  });

  it("the event with key 120 comes in months 12 and 24 of a Month Race", () => {
    for (const t of [12, 24]) {
      const next = advance({ month: true, turn: t - 1 }, lowest);
      // With `lowest` the event costs exactly 900, so the amount can be used to find it. If it did
      // not come, `indexOf` would give -1 and the name below would be undefined, failing the test.
      const at = next.expenseAmounts.indexOf(900);
      expect(next.expenseNames[at]).toBe("Unexpected Event !");
    }
  });

  it("a whole-number living cost is paid as it stands", () => {
    const next = advance({ turn: 17 });
    expect(next.expenseNames).toEqual(["Movie tickets"]);
    expect(next.expenseAmounts).toEqual([5]);
  });
});

describe("instalments", () => {
  // Of the 132.15073 paid, 48.81740 comes off the loan (10000 - 9951.18260). The remaining
  // 83.33333 is interest, which equals 10000 × 10% ÷ 12.
  it("an interest loan of 10000 pays 132.15073 and leaves 9951.18260", () => {
    const next = advance({ turn: 1, emi: ["2/Car Loan-10000/10000"] });
    expect(next.expenseAmounts).toHaveLength(1);
    expect(next.expenseAmounts[0]).toBeCloseTo(132.15073, 9);
    expect(next.tempEmi).toEqual(["2/Car Loan-10000/9951.18260"]);
    expect(next.emiComplete).toBe(0);
  });

  // The price is the last field, not what is left: 130 ÷ 12 is 10.83, so 10 is paid and 1000
  // becomes 990.0. The 5 in front is day 22's living cost.
  it.each([
    { entry: "22/IphoneX/1000/130", part: 10, left: "22/IphoneX/990.0/130" },
    { entry: "22/Laptop (0%interest)/2000/2400", part: 200, left: "22/Laptop (0%interest)/1800.0/2400" },
  ])("an instalment entry priced $entry pays its price ÷ 12 rounded down", ({ entry, part, left }) => {
    const next = advance({ turn: 21, emi: [entry] });
    expect(next.expenseAmounts).toEqual([5, part]);
    expect(next.tempEmi).toEqual([left]);
  });

  // The TV pays 3600 ÷ 12 = 300, which leaves nothing, so its entry is dropped and counted in
  // `emiComplete`. The car loan is not due on day 22 and keeps its text unchanged, without the
  // five decimals a payment would write.
  it("an instalment entry with 300 left of 3600 pays 300 and is finished", () => {
    const next = advance({ turn: 21, emi: ["22/TV/300/3600", "2/Car Loan-10000/10000"] });
    expect(next.expenseNames).toEqual(["Beauty Parlor bill", "TV EMI"]);
    expect(next.expenseAmounts).toEqual([5, 300]);
    expect(next.tempEmi).toEqual(["2/Car Loan-10000/10000"]);
    expect(next.emiComplete).toBe(1);
  });

  it("the last instalment of a loan is what remains, without interest", () => {
    const next = advance({ turn: 1, emi: ["2/Car Loan-10000/100"] });
    expect(next.expenseAmounts).toEqual([100]);
    expect(next.tempEmi).toEqual([]);
    expect(next.emiComplete).toBe(1);
  });

  // The rent is matched by the loan's name, so the Villa stays on loan although it comes first.
  // Only the rent that changes is rewritten, its fifth field going from 0 to 1 and its spaces
  // dropped; the second Flat keeps its text as it was.
  it("a repaid property loan turns the first rent of that property still on loan into one owned outright", () => {
    const income = [
      "Salary/3500/1",
      "Rent/200/5/Villa/0/50000",
      "Rent/ 250 / 5 /Flat/0/60000",
      "Rent/ 250 / 5 /Flat/0/60000",
    ];
    const next = advance({ turn: 34, emi: ["5/Flat-60000-r/10"], income });
    expect(next.income).toEqual([
      "Salary/3500/1",
      "Rent/200/5/Villa/0/50000",
      "Rent/250/5/Flat/1/60000",
      "Rent/ 250 / 5 /Flat/0/60000",
    ]);
    expect(next.tempEmi).toEqual([]);
  });

  // The second Flat loan must pass over the rent the first has just turned to 1. The equal Phone
  // entries guard against looking an entry up by its text, which would find the first one twice.
  it("two loans repaid in one turn own two rents, and equal entries each pay from their own place", () => {
    const income = [
      "Salary/3500/1",
      "Rent/250/5/Flat/0/60000",
      "Rent/200/5/Villa/0/50000",
      "Rent/250/5/Flat/0/60000",
    ];
    const emi = [
      "5/Flat-60000-r/10",
      "5/Phone/300/3600",
      "5/Flat-60000-r/10",
      "5/Phone/300/3600",
      "5/Phone/900/3600",
    ];
    const next = advance({ turn: 34, emi, income });
    expect(next.income).toEqual([
      "Salary/3500/1",
      "Rent/250/5/Flat/1/60000",
      "Rent/200/5/Villa/0/50000",
      "Rent/250/5/Flat/1/60000",
    ]);
    expect(next.tempEmi).toEqual(["5/Phone/600.0/3600"]);
    expect(next.expenseAmounts).toEqual([10, 300, 10, 300, 300]);
  });

  // Day 7 and due day 37 are exactly 30 apart, so a check of the 30-day cycle alone would wrongly
  // charge this loan a cycle early.
  it("a loan bought later in the day is not due before its due day", () => {
    expect(advance({ turn: 6, emi: ["37/Flat-60000-r/60000"] }).expenseNames).toEqual([]);
  });

  it("skips an entry of two characters or fewer and stops at one that does not read", () => {
    expect(advance({ turn: 1, emi: ["", "ab"] }).expenseNames).toEqual([]);
    expect(() => advance({ turn: 1, emi: ["2/Car Loan-10000/1o0"] })).toThrow(FormatError);
    expect(() => advance({ turn: 1, emi: ["2/Car Loan-10000/1o0"] })).toThrow("Invalid double");
  });
});

describe("incomes", () => {
  // A month's interest at 4% a year is 1000 × 0.04 ÷ 12, the same as 1000 ÷ 300.
  it("a deposit of 1000 made on day 12 pays 3.333… on days 42 and 72 only", () => {
    const income = ["Salary/3500/1", "FixedDeposit/1000.0/12"];
    const due = (t: number) => advance({ turn: t - 1, income }).incomesDue;
    for (const t of [42, 72]) {
      expect(due(t)).toHaveLength(1);
      expect(due(t)[0].label).toBe("#1 FixedDeposit");
      expect(due(t)[0].amount).toBeCloseTo(1000 / 300, 12);
    }
    // Labels are checked, not an empty list, because the salary falls due on day 61.
    for (const t of [41, 43, 61]) expect(due(t).map((d) => d.label)).not.toContain("#1 FixedDeposit");
  });

  // The fund is second in the income list but pays nothing out, so it takes no number and the rent
  // becomes #2.
  it("labels the incomes due by their place among this turn's incomes", () => {
    const next = advance({
      month: true,
      income: ["Salary/16000/1", "MutualFunds/100.0/1", "Rent/200.0/1/Villa/1/75000.0"],
    });
    expect(next.incomesDue).toEqual([
      { label: "#1 Salary", amount: 16000 },
      { label: "#2 Rent", amount: 200 },
    ]);
    expect(next.flags).toEqual([false, false, false, false]);
  });

  // Three hundred seeds give each of the thirteen rates a chance to be drawn, and the set keeps
  // one copy of each result. At 10 the fund becomes 1200 + 10 = 1210.00000, at -3 it becomes
  // 1197.00000; a rate of 0 would add an unexpected 1200.00000.
  it("revalues a due fund by one of the thirteen rates, written as fixed-5 text", () => {
    const values = new Set<string>();
    for (let seed = 1; seed <= 300; seed++) {
      const next = advance(
        { month: true, income: ["Salary/1/1", "MutualFunds/1200.0/3"] },
        seededRandom(seed),
      );
      values.add(next.income[1]);
    }
    const expected = [-3, -2, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(
      (r) => `MutualFunds/${(1200 + (r / 100 / 12) * 1200).toFixed(5)}/3`,
    );
    expect([...values].sort()).toEqual(expected.sort());
  });

  // A reload must leave the saved race as it was; otherwise each reopening would move the fund and
  // the history again.
  it("does not revalue funds nor shift the gold history on a reload", () => {
    const over = { month: true, income: ["Salary/1/1", "MutualFunds/1200.0/3"], last10gold: "[1, 2]" };
    const next = advanceTurn(input(over), seededRandom(3), true);
    expect(next.income).toEqual(over.income);
    expect(next.last10gold).toBe("[1, 2]");
  });
});

describe("gold", () => {
  // The history gets the old price, 43.456 written as 43.46, and stays ten long. The last check
  // makes sure the price itself did move.
  it("appends the price of the turn that ended to the history and drops the oldest", () => {
    const next = advance({
      gold: 43.456,
      last10gold: "[1.00, 2.00, 3.00, 4.00, 5.00, 6.00, 7.00, 8.00, 9.00, 10.00]",
    });
    expect(next.last10gold).toBe("[2.00, 3.00, 4.00, 5.00, 6.00, 7.00, 8.00, 9.00, 10.00, 43.46]");
    expect(next.gold).not.toBe(43.456);
  });

  it("moves by the element at t mod 11 of the shuffled list and tells the trend", () => {
    // With every draw 0 a shuffle rotates the list left by one: [0.2, …, -0.6, 0.1]; t = 1.
    const next = advance({ gold: 42 }, lowest);
    expect(next.gold).toBeCloseTo(42.3, 12);
    expect(next.priceTrend).toBe("green");
  });

  // The replacement move counts from 30.2, not from the rejected 29.8: 30.2 + 0.2 is 30.4, where
  // 29.8 + 0.2 would give only 30.0.
  it("a price of 30.2 moved by -0.4 is moved once more, by one of the moves that keep it at 30 or above", () => {
    const moves = [0.1, 0.2, 0.1, -0.4, 0.3, 0.4, 0.5, 0.6, -0.1, -0.2, -0.3, -0.5];
    const next = advance({ turn: 1, gold: 30.2, goldMoves: moves }, lowest);
    // t = 2. Rotated [0.2, 0.1, -0.4, …]: -0.4 gives 29.8; the first move that keeps 30 is 0.2,
    // and it takes -0.4's place in the list.
    expect(next.gold).toBeCloseTo(30.4, 12);
    expect(next.priceTrend).toBe("green");
    // The two moves have swapped places, so the list still holds the same twelve values.
    expect(next.goldMoves).toEqual([-0.4, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, -0.1, -0.2, -0.3, -0.5, 0.1]);
  });

  // Starting right at 30 makes a falling move cross the limit at once, so the second move is put
  // to the test; the turn varies with the seed to reach different places in the list.
  it("never ends a turn below 30", () => {
    for (let seed = 1; seed <= 200; seed++) {
      const next = advance({ month: true, turn: seed, gold: 30 }, seededRandom(seed));
      expect(next.gold).toBeGreaterThanOrEqual(30);
    }
  });
});

// The day advance's cost on the main thread: with the starting record, and with 1000 income and
// liability entries (budgets: 2 ms and 20 ms). Run with `npx vitest bench bench/engine.bench.ts`.

import { bench, describe } from "vitest";
import { seededRandom } from "../src/platform/random";
import { advanceTurn, type TurnInput } from "../src/race/dayAdvance";
import { DAY_GOLD_MOVES, dailyExpenseTable, QUOTES } from "../src/shared/tables";

function input(entries: number): TurnInput {
  const emi = [
    "2/House Mortgage-70000/70000",
    "2/Education Loan-160000/160000",
    "12/Car Loan-100000/100000",
    "22/TV (0%Interest)/3000/3600",
  ];
  const income = ["Salary/16000/1"];
  for (let i = 0; i < entries / 2; i++) {
    emi.push(i % 2 ? `1/Flat ${i}-50000-r/50000` : `1/Item ${i}/1000/1200`);
    income.push(i % 3 ? `FixedDeposit/1000.0/1` : `MutualFunds/1000.0/1`);
  }
  return {
    month: true,
    turn: 0,
    gold: 42,
    last10gold: "[0,0,0,0,0,0,0,0,0,0]",
    goldMoves: DAY_GOLD_MOVES,
    quotes: QUOTES,
    emi,
    income,
    dayExpenses: dailyExpenseTable(),
    monthlyExpenseTotal: 1085,
  };
}

const random = seededRandom(1);
const starting = input(0);
const large = input(1000);

describe("day advance", () => {
  bench("starting record", () => {
    advanceTurn(starting, random, false);
  });
  bench("1000 income and liability entries", () => {
    advanceTurn(large, random, false);
  });
});

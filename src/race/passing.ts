// Passing the turn: the day advance builds the next turn (its price, expenses, instalments and
// incomes) from the race as it stands, and the pass button starts it. Both return their Outcome
// (outcome.ts); the draws come from the random source they are given.

import type { RandomSource } from "../platform/platform";
import { advanceTurn, type Turn } from "./dayAdvance";
import type { StoredRace } from "./load";
import { unreadable } from "./load";
import type { Outcome, Race, RaceChange } from "./outcome";
import { nothing } from "./outcome";

type TurnRace = Race<"monthRace" | "goldMoves" | "quotes" | "dayExpenses" | "monthlyExpenseTotal">;

/**
 * The turn after turn `turn`, from the stored figures `stored`. On a `reload` (the stored turn
 * rebuilt when a race is opened) the gold history is not shifted and funds are not revalued.
 */
export function buildTurn(
  race: TurnRace,
  turn: number,
  stored: Pick<StoredRace, "gold" | "last10gold" | "emi" | "income">,
  random: RandomSource,
  reload: boolean,
): Turn {
  return advanceTurn(
    {
      month: race.monthRace,
      turn,
      gold: stored.gold,
      last10gold: stored.last10gold,
      goldMoves: race.goldMoves,
      quotes: race.quotes,
      emi: stored.emi,
      income: stored.income,
      dayExpenses: race.dayExpenses,
      monthlyExpenseTotal: race.monthlyExpenseTotal,
    },
    random,
    reload,
  );
}

/** The race's fields once `turn` begins, built from the liability list `emi` as it stands. */
export function turnChange(turn: Turn, emi: readonly string[]): RaceChange {
  return {
    quotes: turn.quotes,
    adRewardMessage: "",
    last10gold: turn.last10gold,
    expensesUntouched: true,
    incomesUntouched: true,
    emiComplete: turn.emiComplete,
    currentday: turn.turn,
    goldMoves: turn.goldMoves,
    gold: turn.gold,
    priceTrend: turn.priceTrend,
    expenseNames: turn.expenseNames,
    expenseAmounts: turn.expenseAmounts,
    tempEmi: turn.tempEmi,
    turnStartEmi: [...emi],
    currentcompleted: turn.flags,
    income: turn.income,
    incomesDue: turn.incomesDue,
    expenseTotal: turn.expenseTotal,
  };
}

type DayRace = TurnRace & Race<"currentday" | "gold" | "last10gold" | "emi" | "income">;

/** The day advance, saved at once; a race that cannot be read any further shows why instead. */
export function nextDay(race: DayRace, random: RandomSource): Outcome {
  let turn: Turn;
  try {
    turn = buildTurn(race, race.currentday, race, random, false);
  } catch (error) {
    return { change: { loadError: unreadable(error), loading: false }, save: "none", cues: [] };
  }
  return {
    change: turnChange(turn, race.emi),
    save: "now",
    turnBegun: true,
    // A turn without a task shows the pass button at once.
    cues: ["newday.mp3", ...(turn.flags.every(Boolean) ? (["done.mp3"] as const) : [])],
  };
}

/**
 * The pass button of turn `shown` (the turn the screen showed when it was tapped): spins the
 * counter, folds the invest menu, shows the expenses and starts the next turn, saved once the
 * frame is drawn. A tap meant for a turn already passed does nothing, so quick taps never pass a
 * turn the player has not seen; nor does one before every task is done or while the race is not
 * there to play.
 */
export function pass(
  race: DayRace & Race<"allDone" | "loading" | "loadError" | "turnSpins">,
  shown: number,
  random: RandomSource,
): Outcome {
  if (shown !== race.currentday) return nothing();
  if (!race.allDone || race.loading || race.loadError !== null) return nothing();
  const next = nextDay(race, random);
  return {
    ...next,
    change: { turnSpins: race.turnSpins + 1, investMenuOpen: false, expenseTab: true, ...next.change },
    save: next.save === "none" ? "none" : "afterDrawn",
  };
}

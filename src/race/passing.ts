// Passing the turn: the day advance builds the next turn (its price, expenses, instalments and
// incomes) from the race as it stands, and the pass button starts it. Both return their Outcome
// (outcome.ts); the draws come from the random source they are given.

import type { RandomSource } from "../platform/platform";
import { advanceTurn, advancing, type Turn, type TurnInput } from "./dayAdvance";
import type { StoredRace } from "./load";
import { unreadable } from "./load";
import type { Outcome, Race, RaceChange } from "./outcome";
import { nothing } from "./outcome";

type TurnRace = Race<"monthRace" | "goldMoves" | "quotes" | "dayExpenses" | "monthlyExpenseTotal">;

type Stored = Pick<StoredRace, "gold" | "last10gold" | "emi" | "income">;

function turnInput(race: TurnRace, turn: number, stored: Stored): TurnInput {
  return {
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
  };
}

/**
 * The turn after turn `turn`, from the stored figures `stored`. On a `reload` (the stored turn
 * rebuilt when a race is opened) the gold history is not shifted and funds are not revalued.
 */
export function buildTurn(
  race: TurnRace,
  turn: number,
  stored: Stored,
  random: RandomSource,
  reload: boolean,
): Turn {
  return advanceTurn(turnInput(race, turn, stored), random, reload);
}

/** The turn the day advance would build from `race` as it stands, in steps (dayAdvance.ts `advancing`). */
export function buildingNextTurn(race: DayRace, random: RandomSource): Generator<void, Turn> {
  return advancing(turnInput(race, race.currentday, race), random, false);
}

/** The race's fields once `turn` begins, built from the liability list `emi` as it stands. */
export function turnChange(turn: Turn, emi: string[]): RaceChange {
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
    turnStartEmi: emi,
    currentcompleted: turn.flags,
    income: turn.income,
    incomesDue: turn.incomesDue,
    expenseTotal: turn.expenseTotal,
  };
}

export type DayRace = TurnRace & Race<"currentday" | "gold" | "last10gold" | "emi" | "income">;

/**
 * The day advance, saved at once; a race that cannot be read any further shows why instead. The
 * turn is `built` when it was built ahead from this very race (aheadTurn.ts), drawn here otherwise.
 */
export function nextDay(race: DayRace, random: RandomSource, built?: Turn): Outcome {
  let turn: Turn;
  try {
    turn = built ?? buildTurn(race, race.currentday, race, random, false);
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
  built?: Turn,
): Outcome {
  if (shown !== race.currentday) return nothing();
  if (!race.allDone || race.loading || race.loadError !== null) return nothing();
  const next = nextDay(race, random, built);
  return {
    ...next,
    change: { turnSpins: race.turnSpins + 1, investMenuOpen: false, expenseTab: true, ...next.change },
    save: next.save === "none" ? "none" : "afterDrawn",
  };
}

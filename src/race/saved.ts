// The race as a save reads it, named field by field in this one place: the race row's part, the
// turn in progress kept beside it, and the figures of the turn's history row.

import { remembered } from "../store/remembered";
import type { IncomeDue } from "./dayAdvance";
import type { RaceFigures } from "./history";
import type { TurnInProgress } from "./keptTurn";
import type { StoredRace } from "./load";
import type { Race } from "./outcome";

export interface SavedRace {
  readonly stored: StoredRace;
  readonly turn: TurnInProgress;
  readonly figures: RaceFigures;
}

/** The incomes due as the turn keeps them: their label and amount only. */
const keptIncomes = remembered((due: readonly IncomeDue[]) =>
  due.map(({ label, amount }) => ({ label, amount })),
);

type SavedFields =
  | keyof StoredRace
  | Exclude<keyof TurnInProgress, "bank" | "gold" | "emi" | "random" | "seed">
  | "seedState"
  | "turnStartEmi"
  | "monthRace"
  | "allDone";

export function savedRace(race: Race<SavedFields> & { readonly seed: number }): SavedRace {
  return {
    stored: {
      onhand: race.onhand,
      wallet: race.wallet,
      bank: race.bank,
      currentday: race.currentday,
      currentcompleted: race.currentcompleted,
      income: race.income,
      gold: race.gold,
      mygold: race.mygold,
      // While a task is open the row holds the list the turn was built from, so that a game that
      // knows only the row rebuilds this same turn; with every task done the statement may have
      // paid loans off in `emi`, so it is written as it is.
      emi: race.allDone ? race.emi : race.turnStartEmi,
      last10gold: race.last10gold,
    },
    turn: {
      bank: race.bank,
      gold: race.gold,
      expenseNames: race.expenseNames,
      expenseAmounts: race.expenseAmounts,
      incomesDue: keptIncomes(race.incomesDue),
      tempEmi: race.tempEmi,
      emi: race.allDone ? null : race.emi,
      expensesUntouched: race.expensesUntouched,
      incomesUntouched: race.incomesUntouched,
      emiComplete: race.emiComplete,
      priceTrend: race.priceTrend,
      quotes: race.quotes,
      goldMoves: race.goldMoves,
      seed: race.seed,
      random: race.seedState,
    },
    figures: {
      monthRace: race.monthRace,
      currentday: race.currentday,
      bank: race.bank,
      gold: race.gold,
      mygold: race.mygold,
      emi: race.emi,
      income: race.income,
      incomesDue: race.incomesDue,
    },
  };
}

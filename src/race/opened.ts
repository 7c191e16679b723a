// What a race row read at the opening makes of the race: the stored part and the turn in
// progress, either the one kept with the row or one rebuilt from it. Pure; the race store reads
// the row and applies this in one update.

import { expenseTotalOf, type Turn } from "./dayAdvance";
import type { KeptTurn } from "./keptTurn";
import type { LoadedRace } from "./load";
import { turnChange } from "./passing";
import type { RaceUpdate } from "./raceState";

/** The turn the opening plays on: rebuilt from the row, or kept with it. */
export type OpenedTurn = { readonly rebuilt: Turn } | { readonly kept: KeptTurn };

function storedPart(race: LoadedRace): RaceUpdate {
  return {
    tutorialShowing: race.tutorialShowing,
    prof: race.prof,
    onhand: race.onhand,
    wallet: race.wallet,
    bank: race.bank,
    dream: race.dream,
    dmoney: race.dmoney,
    dreamdone: race.dreamdone,
    last10gold: race.last10gold,
    mygold: race.mygold,
    emi: race.emi,
    income: race.income,
    gold: race.gold,
  };
}

/** A turn rebuilt from the row, its flags matched to its tasks. */
function rebuiltTurn(race: LoadedRace, turn: Turn): RaceUpdate {
  // A flag per task: the stored one by position, false for a task without one.
  const flags = turn.flags.map((_, i) => race.currentcompleted[i] ?? false);
  const expenses = turn.expenseAmounts.length;
  const expensePaid = flags.slice(0, expenses).some(Boolean);
  return {
    ...turnChange(turn, race.emi),
    gold: race.gold,
    currentcompleted: flags,
    // An expense already paid committed the turn's instalments, as the first payment does; the
    // row holds the list from before them while a task is open, the committed one after.
    emi: expensePaid && !flags.every(Boolean) ? turn.tempEmi : race.emi,
    // A task already done takes "Pay All" or "Collect All" away, in the turn saved next too.
    expensesUntouched: !expensePaid,
    incomesUntouched: !flags.slice(expenses).some(Boolean),
  };
}

/** The kept turn in progress as it was: the same tasks, amounts, lists and tables. */
function keptTurn(race: LoadedRace, turn: KeptTurn): RaceUpdate {
  return {
    currentday: race.currentday,
    currentcompleted: [...race.currentcompleted],
    bank: turn.bank,
    gold: turn.gold,
    adRewardMessage: "",
    expenseNames: [...turn.expenseNames],
    expenseAmounts: [...turn.expenseAmounts],
    incomesDue: turn.incomesDue.map(({ label, amount }) => ({ label, amount })),
    expenseTotal: expenseTotalOf(turn.expenseAmounts),
    tempEmi: [...turn.tempEmi],
    // The row holds the list the turn was built from while a task is open, the live one after.
    turnStartEmi: [...race.emi],
    emi: turn.emi ? [...turn.emi] : race.emi,
    expensesUntouched: turn.expensesUntouched,
    incomesUntouched: turn.incomesUntouched,
    emiComplete: turn.emiComplete,
    priceTrend: turn.priceTrend,
    quotes: [...turn.quotes],
    goldMoves: [...turn.goldMoves],
  };
}

/** The race as the row `race` and its turn `turn` make it. */
export function openedRace(race: LoadedRace, turn: OpenedTurn): RaceUpdate {
  const played = "rebuilt" in turn ? rebuiltTurn(race, turn.rebuilt) : keptTurn(race, turn.kept);
  return { ...storedPart(race), ...played };
}

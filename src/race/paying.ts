// Paying the turn's expenses and collecting its incomes. Each action takes the race as it stands
// and returns what changes, whether the race is saved with it, the cues to play and the message
// to show; the race store applies that in one update. Nothing here changes the race.

import type { SoundName } from "../platform/platform";
import { doneCue, nothing, type Outcome, type Race } from "./outcome";

/** What the actions read of the race. */
export type TaskRace = Race<
  | "bank"
  | "currentcompleted"
  | "expenseAmounts"
  | "expenseTotal"
  | "incomesDue"
  | "tempEmi"
  | "expensesUntouched"
  | "incomesUntouched"
  | "emiComplete"
> & { readonly payAllOffered: boolean };

/** The EMI-complete screen is due once every task is done in a turn that finished a loan. */
function emiCompleteAfter(race: TaskRace, flags: readonly boolean[]): 0 | 1 | 2 {
  return flags.every(Boolean) && race.emiComplete === 1 ? 2 : race.emiComplete;
}

/** Pays expense `i` from the bank; the first payment of a turn commits its instalments. */
export function pay(race: TaskRace, i: number): Outcome {
  const cues: SoundName[] = ["click2.mp3", "pay.mp3"];
  if (race.currentcompleted[i] !== false) return nothing(...cues);
  const amount = race.expenseAmounts[i];
  if (!(race.bank >= amount))
    return {
      change: { expenseBeingPaid: i },
      save: "none",
      cues,
      message: { text: "Insufficient balance ", gravity: "bottom", seconds: 1 },
    };
  const flags = race.currentcompleted.map((flag, at) => flag || at === i);
  return {
    change: {
      expenseBeingPaid: -1,
      expensesUntouched: false,
      currentcompleted: flags,
      bank: race.bank - amount,
      emi: race.tempEmi,
      emiComplete: emiCompleteAfter(race, flags),
    },
    save: "afterDrawn",
    cues: [...cues, ...doneCue(race.currentcompleted, flags)],
  };
}

/** Pays every expense of the turn at once; only while none has been paid and the bank covers them. */
export function payAll(race: TaskRace): Outcome {
  const cues: SoundName[] = ["pay.mp3"];
  if (!race.expensesUntouched || !race.payAllOffered) return nothing(...cues);
  const expenses = race.expenseAmounts.length;
  const flags = race.currentcompleted.map((flag, at) => flag || at < expenses);
  return {
    change: {
      bank: race.bank - race.expenseTotal,
      currentcompleted: flags,
      expensesUntouched: false,
      emi: race.tempEmi,
      emiComplete: emiCompleteAfter(race, flags),
    },
    save: "afterDrawn",
    cues: [...cues, ...doneCue(race.currentcompleted, flags)],
  };
}

/** Collects income `i` into the bank. */
export function collect(race: TaskRace, i: number): Outcome {
  const cues: SoundName[] = ["click2.mp3", "coins.mp3"];
  const at = i + race.expenseAmounts.length;
  if (race.currentcompleted[at] !== false) return nothing(...cues);
  const flags = race.currentcompleted.map((flag, index) => flag || index === at);
  return {
    change: {
      incomesUntouched: false,
      currentcompleted: flags,
      bank: race.bank + race.incomesDue[i].amount,
      emiComplete: emiCompleteAfter(race, flags),
    },
    save: "afterDrawn",
    cues: [...cues, ...doneCue(race.currentcompleted, flags)],
  };
}

/** Collects every income of the turn at once; only while none has been collected. */
export function collectAll(race: TaskRace): Outcome {
  if (!race.incomesUntouched) return nothing();
  const first = race.expenseAmounts.length;
  const flags = race.currentcompleted.map(
    (flag, at) => flag || (at >= first && at < first + race.incomesDue.length),
  );
  // Added one by one, in order: the bank comes to the same double as collecting them singly.
  let bank = race.bank;
  for (const due of race.incomesDue) bank += due.amount;
  return {
    change: {
      currentcompleted: flags,
      bank,
      incomesUntouched: race.incomesDue.length === 0 ? race.incomesUntouched : false,
      emiComplete: race.incomesDue.length === 0 ? race.emiComplete : emiCompleteAfter(race, flags),
    },
    save: "afterDrawn",
    cues: ["coins.mp3", ...doneCue(race.currentcompleted, flags)],
  };
}

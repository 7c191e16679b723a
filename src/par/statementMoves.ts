// What the statement does when the planner pays a liability off or buys the dream, as plain
// functions of the race (the statement page does the same through its state and the race's
// callbacks: the entry rewritten or removed, the money spent, a cleared loan's rent owned).

import { dreamFulfilled, loanCleared, spend } from "../race/handedBack";
import type { RaceChange } from "../race/outcome";
import { balanceSheet, type LiabilityRow } from "../statement/balanceSheet";
import { decimalText, formatLiability, liabilityName, withRemaining } from "../store/record";
import type { ParRace } from "./parRace";

/** The statement's liability rows of the race. */
export function liabilityRows(race: Pick<ParRace, "emi" | "income">): LiabilityRow[] {
  return balanceSheet(race.emi, race.income).liabilityRows;
}

/**
 * "View" on liability row `index`, then "Pay Off" with the amount the panel opens with: what is
 * owed, or the whole bank balance when it is less. Null when there is no such row.
 */
export function payOff(race: ParRace, index: number): RaceChange | null {
  const row = liabilityRows(race)[index];
  if (!row) return null;
  const amount = Math.min(race.bank, row.remaining);
  const left = row.remaining - amount;
  const emi = [...race.emi];
  if (left === 0) emi.splice(row.at, 1);
  else emi[row.at] = formatLiability(withRemaining(row.entry, decimalText(left)));
  const spent = spend(race, amount).change;
  const cleared = left === 0 ? loanCleared(race, liabilityName(row.entry).trim()).change : {};
  return { ...spent, ...cleared, emi };
}

/** "Fullfill The Dream": the race is won once no liability is left and the bank covers the price. */
export function fulfilDream(race: ParRace, price: number): RaceChange | null {
  if (!race.allDone || liabilityRows(race).length > 0 || race.bank < price) return null;
  return dreamFulfilled().change;
}

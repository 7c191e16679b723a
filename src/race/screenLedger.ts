// For the model test: what the player can know of the race's money from the screen alone. Each
// figure the screen prints is read with the precision it is printed at ("$1.1 k" says 1050 to
// 1150, "420.0 $" 419.95 to 420.05), and the ledger adds up what the screen said each tap costs
// or pays, as a range the bank must lie in. The holdings follow the taps the same way: grams
// bought and sold, deposits and funds made and withdrawn, properties bought and sold, loans taken
// and paid off.

import { type IncomeEntry, parseIncome } from "../store/income";
import { liabilityName, parseLiability, remainingOf } from "../store/record";

/** A figure as printed: the value read and how far the true one may lie from it. */
export interface Reading {
  value: number;
  within: number;
}

/**
 * Reads the first number of a printed text ("$750", "$1.1 k", "3.3$", "1.26K $", "$2.500k",
 * "Balance: 20000.00 $"): a "k" after it means thousands; it may be off by half its last digit.
 */
export function reading(text: string): Reading {
  const match = /(-?\d+)(?:\.(\d+))?\s*(k)?/i.exec(text);
  if (!match) throw new Error(`No figure in ${JSON.stringify(text)}`);
  const scale = match[3] ? 1000 : 1;
  const decimals = match[2]?.length ?? 0;
  return { value: Number(`${match[1]}.${match[2] ?? "0"}`) * scale, within: (0.5 * scale) / 10 ** decimals };
}

export const exactly = (value: number): Reading => ({ value, within: 0 });

/** A deposit or fund as made: its kind, its amount (a fund's moves with the market) and its turn. */
export interface Holding {
  kind: "deposit" | "fund";
  amount: number | null;
  turn: number;
}

export interface Loan {
  name: string;
  remaining: number;
}

/** The property held under `name`, bought outright or still on its loan. */
export interface Property {
  name: string;
  owned: boolean;
}

export interface Ledger {
  /** The range the bank must lie in. */
  low: number;
  high: number;
  grams: number;
  holdings: Holding[];
  properties: Property[];
  loans: Loan[];
}

export function copyLedger(ledger: Ledger): Ledger {
  return {
    ...ledger,
    holdings: ledger.holdings.map((holding) => ({ ...holding })),
    properties: ledger.properties.map((property) => ({ ...property })),
    loans: ledger.loans.map((loan) => ({ ...loan })),
  };
}

/** Rounding of the doubles the game adds (a few units in the last place of the bank). */
function slack(ledger: Ledger): number {
  return 1e-9 * Math.max(1, Math.abs(ledger.low), Math.abs(ledger.high));
}

/** The bank moves by what the screen said (a payment is a negative reading). */
export function move(ledger: Ledger, by: Reading): void {
  ledger.low += by.value - by.within;
  ledger.high += by.value + by.within;
}

/**
 * The bank as the race holds it and as the screen prints it must both lie in the ledger's range;
 * the printed balance then narrows the range (so the rounding of the rows does not add up).
 */
export function settle(ledger: Ledger, bank: number, printed: Reading): string | null {
  const eps = slack(ledger);
  if (!(bank >= ledger.low - eps && bank <= ledger.high + eps))
    return `bank ${bank}, the screen's taps say ${ledger.low} … ${ledger.high}`;
  const low = Math.max(ledger.low, printed.value - printed.within);
  const high = Math.min(ledger.high, printed.value + printed.within);
  if (low > high + eps)
    return `balance printed ${printed.value}, the screen's taps say ${ledger.low} … ${ledger.high}`;
  ledger.low = Math.min(low, bank);
  ledger.high = Math.max(high, bank);
  return null;
}

/** The ledger's holdings as the race's own lists hold them. */
export function holdingsOf(income: readonly string[], emi: readonly string[]) {
  const entries = income.map(parseIncome);
  const isHolding = (entry: IncomeEntry) => entry.kind === "deposit" || entry.kind === "fund";
  return {
    holdings: entries.filter(isHolding).map(
      (entry): Holding => ({
        kind: entry.kind === "deposit" ? "deposit" : "fund",
        amount: entry.kind === "deposit" ? Number(entry.amount) : null,
        turn: Number(entry.startDay),
      }),
    ),
    properties: entries.flatMap((entry): Property[] =>
      entry.kind === "rent" ? [{ name: entry.property, owned: entry.status.includes("1") }] : [],
    ),
    loans: emi
      .filter((text) => text.length > 2)
      .map((text) => {
        const entry = parseLiability(text);
        return { name: liabilityName(entry), remaining: remainingOf(entry) };
      }),
  };
}

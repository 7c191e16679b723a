// The statement's state as one value, and what its actions come to. The figures and rows are
// worked out from the race's two lists (`sheetOf`), once for each pair of lists.

import type { Gravity, SoundName } from "../platform/platform";
import type { PageOutcome } from "../shared/pageStore";
import { type BalanceSheet, balanceSheetSteps, finished } from "./balanceSheet";
import type { StatementInputs } from "./statementInputs";
import { NO_STATEMENT_OVERLAY, type StatementOverlay } from "./statementOverlay";

export interface StatementFields {
  /** The race's values the statement shows, taken again whenever it hands something back. */
  readonly source: StatementInputs;
  /** What lies open over the statement. */
  readonly overlay: StatementOverlay;
  readonly payoffAmount: number;
  /** The payoff amount field's text. */
  readonly payoffText: string;
  /**
   * Drawn ahead while the turn still has tasks (it opens only once they are done): kept as drawn,
   * but not painted, so that the race's frames do not carry it.
   */
  readonly resting: boolean;
  /** How many of its two lists are drawn: a page drawn ahead afresh draws them in pieces. */
  readonly lists: number;
}

/** Both lists. */
export const ALL_LISTS = 2;

/** What an action does beyond the page, in order. */
export type StatementEffect =
  | { readonly kind: "cue"; readonly sound: SoundName }
  | { readonly kind: "message"; readonly text: string; readonly gravity: Gravity; readonly seconds: number }
  | { readonly kind: "emiChanged"; readonly emi: readonly string[] }
  | { readonly kind: "spend"; readonly amount: number }
  | { readonly kind: "loanCleared"; readonly name: string }
  | { readonly kind: "propertySold"; readonly name: string }
  | { readonly kind: "dreamFulfilled" }
  /** A column of the statement's race row written on its own. */
  | { readonly kind: "write"; readonly column: "emi" | "dreamdone"; readonly value: string }
  /** Leaves the statement, back to the race screen. */
  | { readonly kind: "close" };

export type StatementOutcome = PageOutcome<StatementFields, StatementEffect>;

/** A statement as it opens: nothing over it, the amount field at 10.0, painted, with `lists` of its lists. */
export function openedStatement(source: StatementInputs, lists = ALL_LISTS): StatementFields {
  return {
    source,
    overlay: NO_STATEMENT_OVERLAY,
    payoffAmount: 10.0,
    payoffText: "10.0",
    resting: false,
    lists,
  };
}

interface KnownSheet {
  readonly income: readonly string[];
  sheet: BalanceSheet | null;
  /** The sheet being worked out ahead, until it is done. */
  readonly steps: Generator<void, BalanceSheet, void>;
}

const sheets = new WeakMap<readonly string[], KnownSheet>();

function knownSheet(emi: readonly string[], income: readonly string[]): KnownSheet {
  const known = sheets.get(emi);
  if (known?.income === income) return known;
  const started = { income, sheet: null, steps: balanceSheetSteps(emi, income) };
  sheets.set(emi, started);
  return started;
}

/**
 * Works on the balance sheet of `source`'s lists until it is done or `enough` says so; whether it
 * is done. What is worked out ahead is kept for `sheetOf`.
 */
export function workOnSheet(source: Pick<StatementInputs, "emi" | "income">, enough: () => boolean): boolean {
  const known = knownSheet(source.emi, source.income);
  while (known.sheet === null) {
    const step = known.steps.next();
    if (step.done) known.sheet = step.value;
    else if (enough()) return false;
  }
  return true;
}

/** The balance sheet of the statement's lists, worked out once for each pair of lists. */
export function sheetOf({ source }: Pick<StatementFields, "source">): BalanceSheet {
  const known = knownSheet(source.emi, source.income);
  known.sheet ??= finished(known.steps);
  return known.sheet;
}

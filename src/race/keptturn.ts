// The turn in progress, kept beside the race row so that a reopened race is the very turn that
// was closed: its tasks with their drawn amounts and order, the working and the live liability
// lists, what is already untouched or not, the price trend and the shuffled tables, and the
// bank and gold price to the last digit. The row's columns cannot hold these; they are written
// in the same transaction as the row, together with the texts written into it, so a row changed since (a reset, a new profession, a file restored
// from elsewhere) is told apart and the race is rebuilt from the row alone, as before.

import type { Write } from "../store/database";
import type { Row } from "../store/record";
import type { IncomeDue, Turn } from "./dayadvance";

/** What the turn drew when it began, kept as it was drawn. */
type Drawn =
  | "gold"
  | "priceTrend"
  | "goldMoves"
  | "quotes"
  | "expenseNames"
  | "expenseAmounts"
  | "incomesDue"
  | "tempEmi"
  | "expenseTotal";

export interface TurnInProgress extends Pick<Turn, Drawn> {
  /** The bank exactly, as the gold price is: the row holds them to five decimals only. */
  readonly bank: number;
  readonly turnStartEmi: readonly string[];
  /** The live liability list (the row holds the turn's starting list while a task is open). */
  readonly emi: readonly string[];
  readonly expensesUntouched: boolean;
  readonly incomesUntouched: boolean;
  readonly emiComplete: 0 | 1 | 2;
}

interface Kept {
  /** The texts the same save wrote into the row, column by column. */
  readonly row: Readonly<Record<string, string>>;
  readonly turn: TurnInProgress;
}

/** The kept text of `turn`, bound to the row texts of `writes` (the save it is part of). */
export function keepTurn(turn: TurnInProgress, writes: readonly Write[]): string {
  const row: Record<string, string> = {};
  for (const write of writes) row[write.column] = write.value;
  const kept: Kept = { row, turn };
  return JSON.stringify(kept);
}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === "string";
const isNumber: Check = (value) => typeof value === "number" && Number.isFinite(value);
const isFlag: Check = (value) => typeof value === "boolean";
const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);
const isIncomeDue: Check = (value) =>
  typeof value === "object" &&
  value !== null &&
  isText((value as IncomeDue).label) &&
  isNumber((value as IncomeDue).amount);

const SHAPE: Record<keyof TurnInProgress, Check> = {
  bank: isNumber,
  gold: isNumber,
  expenseNames: listOf(isText),
  expenseAmounts: listOf(isNumber),
  incomesDue: listOf(isIncomeDue),
  tempEmi: listOf(isText),
  turnStartEmi: listOf(isText),
  emi: listOf(isText),
  expenseTotal: isNumber,
  expensesUntouched: isFlag,
  incomesUntouched: isFlag,
  emiComplete: (value) => value === 0 || value === 1 || value === 2,
  priceTrend: (value) => value === "green" || value === "red",
  quotes: listOf(isText),
  goldMoves: listOf(isNumber),
};

/**
 * The turn kept in `text`, when it belongs to `row` as it stands now and has one task per
 * stored flag (`flags`); null otherwise (none kept, damaged, or the row was written since).
 */
export function keptTurn(text: string | null, row: Row, flags: number): TurnInProgress | null {
  if (text === null) return null;
  let kept: Kept;
  try {
    kept = JSON.parse(text) as Kept;
  } catch {
    return null;
  }
  if (typeof kept !== "object" || kept === null || typeof kept.row !== "object" || kept.row === null)
    return null;
  const written = Object.entries(kept.row);
  if (written.length === 0 || !written.every(([column, value]) => row[column as keyof Row] === value))
    return null;
  const turn = kept.turn as unknown as Record<string, unknown>;
  if (typeof turn !== "object" || turn === null) return null;
  for (const [field, check] of Object.entries(SHAPE)) if (!check(turn[field])) return null;
  const shaped = kept.turn;
  if (shaped.expenseNames.length !== shaped.expenseAmounts.length) return null;
  if (shaped.expenseAmounts.length + shaped.incomesDue.length !== flags) return null;
  return shaped;
}

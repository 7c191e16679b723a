// The turn in progress, kept beside the race row so that a reopened race is the very turn that
// was closed. It holds only what the row cannot: the turn's tasks with their drawn amounts and
// order, the working liability list and the live one, what is already untouched or not, the
// price trend, the shuffled tables, and the bank and gold price to the last digit.
//
// The row wins. The kept turn carries the stamp of the row texts written in the same transaction
// (the row's columns are fixed by the record, so the stamp is a value worked out from them, not a
// column of its own): a row written since by anything else, in the game or outside it, no longer
// matches. Every field is read by the record's own rules, and what the row also holds (the bank,
// the gold price, the list the turn was built from) must agree with it. A kept turn that fails
// any of this is not used: the race is rebuilt from the row alone, as for a file from before it.
//
// The turn also keeps the race's seed and its generator's state as the turn stands. A turn kept
// without them (a file from before them) or with a state no generator could have is still the
// turn: only the stream is started afresh (stream.ts).

import { isSeedState, type SeedState } from "../shared/seededRandom";
import { DAY_GOLD_MOVES, MONTH_GOLD_MOVES, QUOTES } from "../shared/tables";
import { GOLD_FLOOR, listReads, TEXT_MAX } from "../store/damage";
import type { Write } from "../store/database";
import { fixed5, type Row } from "../store/record";
import { remembered } from "../store/remembered";
import type { IncomeDue, Turn } from "./dayAdvance";
import { SAVED_COLUMNS } from "./load";

/** What the turn drew when it began, kept as it was drawn. */
type Drawn =
  | "gold"
  | "priceTrend"
  | "goldMoves"
  | "quotes"
  | "expenseNames"
  | "expenseAmounts"
  | "incomesDue"
  | "tempEmi";

export interface TurnInProgress extends Pick<Turn, Drawn> {
  /** The bank exactly, as the gold price is: the row holds them to five decimals only. */
  readonly bank: number;
  /**
   * The live liability list while a task is open (the row then holds the list the turn was
   * built from); null once every task is done, when the row holds it.
   */
  readonly emi: readonly string[] | null;
  readonly expensesUntouched: boolean;
  readonly incomesUntouched: boolean;
  readonly emiComplete: 0 | 1 | 2;
  /** The seed the race was started from, a uint32. */
  readonly seed: number;
  /** The race's generator as the turn stands: the next turn draws from it. */
  readonly random: SeedState;
}

/** A kept turn read back: its seed and stream are null when it has none that reads. */
export interface KeptTurn extends Omit<TurnInProgress, "seed" | "random"> {
  readonly seed: number | null;
  readonly random: SeedState | null;
}

interface Kept {
  /** The stamp of the row texts the same save wrote. */
  readonly stamp: string;
  readonly turn: TurnInProgress;
}

/** A 64-bit digest of the texts, in order: a row changed in any of them gets another stamp. */
function stampOf(texts: readonly string[]): string {
  let a = 0x9e3779b9;
  let b = 0x85ebca6b;
  for (const text of texts) {
    for (let i = 0; i <= text.length; i++) {
      // Each text ends in a code no text holds, so moving a character between two texts shows.
      const code = i < text.length ? text.charCodeAt(i) : 0x10000;
      a = Math.imul(a ^ code, 0x9e3779b1);
      b = Math.imul(b ^ code, 0x85ebca77);
      a ^= b >>> 15;
      b ^= a >>> 13;
    }
  }
  return [a, b].map((half) => (half >>> 0).toString(16).padStart(8, "0")).join("");
}

/**
 * Each column's last two texts and their digests: a save digests again only the columns it
 * changed (two, so that the save a pass is prepared for and a save before it both find theirs).
 */
const digests = new Map<string, ReadonlyArray<{ readonly text: string; readonly digest: string }>>();

function digestOf(column: string, text: string): string {
  const known = digests.get(column) ?? [];
  const found = known.find((one) => one.text === text);
  if (found) return found.digest;
  const digest = stampOf([text]);
  digests.set(column, [{ text, digest }, ...known.slice(0, 1)]);
  return digest;
}

/**
 * The stamp of the row's texts: the digest of each column's digest, so that the long lists a
 * save leaves as they were are not gone through again. (Turns kept before it carry the digest of
 * the texts themselves, `stampOf` of them all; a turn is read back with either.)
 */
function rowStamp(texts: readonly string[]): string {
  return stampOf(texts.map((text, at) => digestOf(SAVED_COLUMNS[at], text)));
}

/** The JSON text of each list or record of the turn, made once for each. */
const jsonOf = remembered((value: object) => JSON.stringify(value));

/**
 * `JSON.stringify(kept)` to the character, its lists' texts reused: a turn's lists are replaced,
 * never changed, so a save made during the turn writes again only what changed.
 */
function keptText(kept: Kept): string {
  const fields = Object.entries(kept.turn).flatMap(([field, value]) => {
    if (value === undefined) return [];
    const text = typeof value === "object" && value !== null ? jsonOf(value) : JSON.stringify(value);
    return [`${JSON.stringify(field)}:${text}`];
  });
  return `{"stamp":${JSON.stringify(kept.stamp)},"turn":{${fields.join(",")}}}`;
}

/**
 * What a save of `turn` with the row texts of `writes` works out, each piece on its own: run
 * ahead of the save (between taps), they leave it only the joining.
 */
export function keptPieces(turn: TurnInProgress, writes: readonly Write[]): Array<() => void> {
  const lists = Object.values(turn).filter((value) => typeof value === "object" && value !== null);
  return [
    ...lists.map((list: object) => () => void jsonOf(list)),
    () =>
      void rowStamp(
        SAVED_COLUMNS.map((column) => writes.find((write) => write.column === column)?.value ?? ""),
      ),
  ];
}

/** The kept text of `turn`, stamped with the row texts of `writes` (the save it is part of). */
export function keepTurn(turn: TurnInProgress, writes: readonly Write[]): string {
  const written = new Map(writes.map((write) => [write.column, write.value]));
  return keptText({ stamp: rowStamp(SAVED_COLUMNS.map((column) => written.get(column) ?? "")), turn });
}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === "string" && value.length <= TEXT_MAX;
const isFlag: Check = (value) => typeof value === "boolean";
/** What a task moves: a finite amount, never below nothing (an expense that paid would be money not earned). */
const isAmount: Check = (value) => typeof value === "number" && Number.isFinite(value) && value >= 0;
const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);
const isIncomeDue: Check = (value) =>
  typeof value === "object" &&
  value !== null &&
  isText((value as IncomeDue).label) &&
  isAmount((value as IncomeDue).amount);
const isLiabilities: Check = (value) => listOf(isText)(value) && listReads("emi", value as string[]);
/** The same texts as `table`, in any order. */
const shuffled =
  (table: readonly unknown[]): Check =>
  (value) => {
    if (!Array.isArray(value) || value.length !== table.length) return false;
    const order = (items: readonly unknown[]) => items.map((item) => JSON.stringify(item)).sort();
    return order(value).join() === order(table).join();
  };

/** Each field's own rule; the race's rows and flags are checked after. */
function shape(month: boolean): Record<Exclude<keyof TurnInProgress, "seed" | "random">, Check> {
  return {
    bank: (value) => typeof value === "number" && Number.isFinite(value),
    gold: (value) => typeof value === "number" && Number.isFinite(value) && value >= GOLD_FLOOR,
    expenseNames: listOf(isText),
    expenseAmounts: listOf(isAmount),
    incomesDue: listOf(isIncomeDue),
    tempEmi: isLiabilities,
    emi: (value) => value === null || isLiabilities(value),
    expensesUntouched: isFlag,
    incomesUntouched: isFlag,
    emiComplete: (value) => value === 0 || value === 1 || value === 2,
    priceTrend: (value) => value === "green" || value === "red",
    quotes: shuffled(QUOTES),
    goldMoves: shuffled(month ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES),
  };
}

/** Whether the turn agrees with the row it is kept beside and with the row's flags. */
function agrees(turn: KeptTurn, row: Row, flags: readonly boolean[]): boolean {
  const expenses = turn.expenseAmounts.length;
  if (turn.expenseNames.length !== expenses || expenses + turn.incomesDue.length !== flags.length)
    return false;
  // A task done is no longer untouched: Pay All or Collect All would pay it a second time.
  if (turn.expensesUntouched && flags.slice(0, expenses).some(Boolean)) return false;
  if (turn.incomesUntouched && flags.slice(expenses).some(Boolean)) return false;
  if ((turn.emi === null) !== flags.every(Boolean)) return false;
  return fixed5(turn.bank) === row.bank && fixed5(turn.gold) === row.gold;
}

const isSeed = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < 2 ** 32;

/**
 * The turn kept in `text`, when it belongs to `row` as it stands now (the row of the Month Race
 * when `month`), every field reads and agrees with the row and its flags `flags`; null otherwise.
 */
export function keptTurn(
  text: string | null,
  row: Row,
  flags: readonly boolean[],
  month: boolean,
): KeptTurn | null {
  if (text === null) return null;
  let kept: Kept;
  try {
    kept = JSON.parse(text) as Kept;
  } catch {
    return null;
  }
  if (typeof kept !== "object" || kept === null) return null;
  const texts = SAVED_COLUMNS.map((column) => row[column]);
  if (kept.stamp !== rowStamp(texts) && kept.stamp !== stampOf(texts)) return null;
  const turn = kept.turn as unknown as Record<string, unknown>;
  if (typeof turn !== "object" || turn === null) return null;
  for (const [field, check] of Object.entries(shape(month))) if (!check(turn[field])) return null;
  const read: KeptTurn = {
    ...kept.turn,
    seed: isSeed(turn.seed) ? turn.seed : null,
    random: isSeedState(turn.random) ? turn.random : null,
  };
  return agrees(read, row, flags) ? read : null;
}

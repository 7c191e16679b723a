// What each column of a race row must hold for the game to read it. The game writes every one of
// these texts itself, so a text that fails here was damaged outside the game: the home screen
// checks both rows before it shows them, the race screen the columns it plays with, and the
// reset of a damaged race writes each damaged column afresh.

import { parseIncome, startDay } from "./income";
import {
  COLUMNS,
  type Column,
  dueDay,
  FormatError,
  instalmentPart,
  loanPrincipal,
  parseDouble,
  parseIntText,
  parseLiability,
  type Row,
  readList,
  writeList,
} from "./record";

/** The row's own key: 1 the Day Race, 2 the Month Race, a seeded race's kind. */
type Key = 1 | 2 | string;

type Check = (text: string, key: Key) => void;

/** The gold price never ends a turn below this, so a stored price under it was never the game's. */
export const GOLD_FLOOR = 30;

/** The longest free text a row holds: the game's own fields stop far shorter. */
export const TEXT_MAX = 1000;

function finite(text: string): number {
  const x = parseDouble(text);
  if (!Number.isFinite(x)) throw new FormatError("Not a finite number", text);
  return x;
}

function intFrom(min: number, max = Number.MAX_SAFE_INTEGER): Check {
  return (text) => {
    const n = parseIntText(text);
    if (n < min || n > max) throw new FormatError(`Out of range: ${n}`, text);
  };
}

/** The elements of a list text; a text without its brackets is no list. */
function elements(text: string): string[] {
  if (text.length < 2 || !text.startsWith("[") || !text.endsWith("]"))
    throw new FormatError("Not a list", text);
  return readList(text);
}

function listOf(check: (element: string) => void): Check {
  return (text) => {
    for (const element of elements(text)) check(element);
  };
}

/** A liability entry read as the day advance reads it; an element of two characters or fewer is skipped. */
function liability(text: string): void {
  if (text.length <= 2) return;
  const entry = parseLiability(text);
  dueDay(entry);
  finite(entry.remaining);
  if (entry.kind === "instalment") instalmentPart(entry);
  else loanPrincipal(entry);
}

function income(text: string): void {
  const entry = parseIncome(text);
  startDay(entry);
  finite(entry.kind === "rent" ? entry.rent : entry.amount);
}

function flag(text: string): void {
  if (text !== "true" && text !== "false") throw new FormatError("Not a completion flag", text);
}

const anyText: Check = (text) => {
  if (text.length > TEXT_MAX) throw new FormatError(`Longer than ${TEXT_MAX} characters`, text);
};

function goldPrice(text: string): void {
  if (!(finite(text) >= GOLD_FLOOR)) throw new FormatError(`Below the lowest price ${GOLD_FLOOR}`, text);
}

const CHECKS: Readonly<Record<Column, Check>> = {
  last10gold: listOf(finite),
  mute: anyText,
  eminumber: intFrom(0),
  customname: anyText,
  customincome: listOf(income),
  customemi: listOf(liability),
  customgold: finite,
  custommoney: anyText,
  best: (text, key) => {
    const best = elements(text);
    if (best.length !== 6) throw new FormatError("Not six personal bests", text);
    for (const entry of best) intFrom(0)(entry, key);
  },
  prof: intFrom(-1, 5),
  dreamdone: anyText,
  dream: anyText,
  dmoney: (text) => {
    if (text !== " " && !/^\d+$/.test(text)) throw new FormatError("Not a price", text);
  },
  sno: (text, key) => {
    if (text !== String(key)) throw new FormatError("Not the race's key", text);
  },
  onhand: finite,
  bank: finite,
  wallet: finite,
  currentday: intFrom(1),
  currentcompleted: listOf(flag),
  emi: listOf(liability),
  income: listOf(income),
  gold: goldPrice,
  mygold: finite,
  new: anyText,
};

/**
 * Checks the given columns of the row keyed `key` (the Day and Month rows by their position, 1 and
 * 2), in order; the first one the game cannot read throws FormatError "column: what is wrong",
 * carrying the text it met.
 */
export function checkColumns(row: Row, key: Key, columns: readonly Column[] = COLUMNS): void {
  for (const column of columns) {
    try {
      CHECKS[column](row[column], key);
    } catch (error) {
      if (error instanceof FormatError) throw new FormatError(`${column}: ${error.message}`, error.source);
      throw error;
    }
  }
}

/** Every column of the row that the game cannot read. */
export function damagedColumns(row: Row, sno: 1 | 2): Column[] {
  return COLUMNS.filter((column) => {
    try {
      checkColumns(row, sno, [column]);
      return false;
    } catch {
      return true;
    }
  });
}

/**
 * Whether `entries` are the elements of a list column `column` could hold, each read as the
 * game reads that column's elements: trimmed, free of the list's separators.
 */
export function listReads(column: "emi" | "income", entries: readonly string[]): boolean {
  if (entries.some((entry) => /[,[\]]/.test(entry) || entry !== entry.trim())) return false;
  try {
    CHECKS[column](writeList(entries), 1);
    return true;
  } catch (error) {
    if (error instanceof FormatError) return false;
    throw error;
  }
}

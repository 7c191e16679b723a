// The seeded races: the race of the day and a friend's race, each played from a seed beside the
// Day and Month races. Each has a saved game of its own: a row of the record's 24 columns in the
// table `SeededStorage`, keyed by its kind ("daily", "friend"), so the race's row reader and writer
// serve it as they serve a race row, and its kept turn and history in `RaceTurn` and `History`
// under the same key. `SeededRace` says what each one is (its seed, profession, kind of turn, the
// sender's result, its par), and `DailyResult` keeps every finished race of the day. The Day and
// Month rows of `Storage` are never touched by anything here.
//
// Everything read back goes through the readers below, which take nothing on trust: a value of
// the wrong type or out of its range is refused with FormatError, as a player's typing would be.

import { checkColumns } from "./damage";
import type { ResultRow, Statement } from "./protocol";
import { COLUMNS, type Column, createdRow, FormatError, quoteShort, type Row } from "./record";
import { ADDED_TABLES, CREATE_TURN_TABLE } from "./schema";

export const SEEDED_KINDS = ["daily", "friend"] as const;
export type SeededKind = (typeof SEEDED_KINDS)[number];

/** What a seeded race is, and its par. */
export interface SavedSeededRace {
  readonly kind: SeededKind;
  /** "YYYY-MM-DD": the date of a race of the day (a friend's race may carry the date it was played on). */
  readonly date: string | null;
  readonly month: boolean;
  /** A built-in profession's index. */
  readonly profession: number;
  readonly seed: number;
  /** The sender's result, when the race came from a won race. */
  readonly from: { readonly days: number; readonly par: number } | null;
  /** The planner's number of days from this seed; null until it is known. */
  readonly par: number | null;
}

/** A seeded race's saved game: what it is and its row. */
export interface SeededGame {
  readonly race: SavedSeededRace;
  readonly row: Row;
}

/** One finished race of the day. */
export interface DailyResult {
  readonly date: string;
  /** The turns it took to buy the dream. */
  readonly days: number;
  readonly par: number | null;
  /** When the dream was bought, in milliseconds since 1970. */
  readonly finished: number;
  /** The first finished attempt of its date, the one that counts; false for a replay. */
  readonly first: boolean;
}

export type NewDailyResult = Omit<DailyResult, "first">;

/** The latest time a JavaScript date can hold. */
const TIME_MAX = 8.64e15;
/** The profession indexes a seeded race may have: the built-in ones, not the custom profession. */
const PROFESSION_MAX = 4;
const SEED_MAX = 2 ** 32 - 1;

function refused(what: string, value: unknown): never {
  throw new FormatError(`${what}: not what the game saves`, quoteShort(String(value)));
}

function integer(value: unknown, what: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max)
    refused(what, value);
  return value;
}

function orNull<T>(value: unknown, read: (value: unknown) => T): T | null {
  return value === null ? null : read(value);
}

/** Whether `text` is a real calendar date written "YYYY-MM-DD". */
export function isCalendarDate(text: unknown): text is string {
  if (typeof text !== "string") return false;
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function date(value: unknown, what = "date"): string {
  if (!isCalendarDate(value)) refused(what, value);
  return value;
}

function kindOf(value: unknown): SeededKind {
  if (!SEEDED_KINDS.includes(value as SeededKind)) refused("kind", value);
  return value as SeededKind;
}

const days = (value: unknown) => integer(value, "days", 1);
const par = (value: unknown) => integer(value, "par", 1);

/** A row of `SeededRace` as the game saves it, or FormatError. */
export function readSeededRace(found: ResultRow): SavedSeededRace {
  const kind = kindOf(found.sno);
  const month = integer(found.month, "month", 0, 1) === 1;
  const raceDate = orNull(found.date, date);
  if (kind === "daily" && (raceDate === null || month)) refused("race of the day", `${raceDate} ${month}`);
  if ((found.fromdays === null) !== (found.frompar === null)) refused("sender's result", found.fromdays);
  return {
    kind,
    date: raceDate,
    month,
    profession: integer(found.profession, "profession", 0, PROFESSION_MAX),
    seed: integer(found.seed, "seed", 0, SEED_MAX),
    from: found.fromdays === null ? null : { days: days(found.fromdays), par: par(found.frompar) },
    par: orNull(found.par, par),
  };
}

/** A row of `SeededStorage` for `race`, every column read as the race row's, or FormatError. */
export function readSeededRow(found: ResultRow, race: SavedSeededRace): Row {
  const row = {} as Row;
  for (const column of COLUMNS) {
    const value = found[column];
    if (typeof value !== "string") refused(column, value);
    row[column] = value;
  }
  checkColumns(row, race.kind);
  if (row.prof !== String(race.profession)) refused("prof", row.prof);
  return row;
}

/** The saved game from its two rows; null when neither is there. */
export function readSeededGame(
  race: ResultRow | undefined,
  row: ResultRow | undefined,
  kind: SeededKind,
): SeededGame | null {
  if (!race && !row) return null;
  if (!race || !row) throw new FormatError(`The saved race ${quoteShort(kind)} is only half there`, kind);
  const read = readSeededRace(race);
  if (read.kind !== kind) refused("kind", read.kind);
  return { race: read, row: readSeededRow(row, read) };
}

/** A row of `DailyResult`, `first` left for the reader of the whole list; or FormatError. */
export function readDailyResult(found: ResultRow): NewDailyResult {
  return {
    date: date(found.date),
    days: days(found.days),
    par: orNull(found.par, par),
    finished: integer(found.finished, "finished", 0, TIME_MAX),
  };
}

/** The results in the order they were finished, the first of each date marked as the one that counts. */
export function markFirsts(results: readonly NewDailyResult[]): DailyResult[] {
  const seen = new Set<string>();
  return [...results]
    .sort((a, b) => a.finished - b.finished)
    .map((result) => {
      const first = !seen.has(result.date);
      seen.add(result.date);
      return { ...result, first };
    });
}

function numberOrNull(value: number | null): string | null {
  return value === null ? null : String(value);
}

/**
 * The statements that start the seeded race afresh: what it is, and a new row with the race's
 * profession and `start` (its starting position), its kept turn and history gone. The race and
 * the row are read back first as they would be from the file, so nothing is saved that the game
 * could not read again.
 */
export function seededStart(
  race: SavedSeededRace,
  start: ReadonlyArray<readonly [Column, string]>,
): Statement[] {
  const raceRow: ResultRow = {
    sno: race.kind,
    date: race.date,
    month: race.month ? 1 : 0,
    profession: race.profession,
    seed: race.seed,
    fromdays: race.from?.days ?? null,
    frompar: race.from?.par ?? null,
    par: race.par,
  };
  const checked = readSeededRace(raceRow);
  const row: Row = { ...createdRow(race.month ? 2 : 1), ...Object.fromEntries(start) };
  row.sno = race.kind;
  row.prof = String(race.profession);
  readSeededRow(row, checked);
  const raceColumns = Object.keys(raceRow);
  return [
    ...seededClear(race.kind),
    {
      sql: `INSERT INTO SeededRace(${raceColumns.join(",")}) VALUES(${raceColumns.map(() => "?").join(",")})`,
      // The INTEGER columns take the texts as numbers; a null stays null.
      bind: Object.values(raceRow).map((value) => (value === null ? null : String(value))),
    },
    {
      sql: `INSERT INTO SeededStorage(${COLUMNS.join(",")}) VALUES(${COLUMNS.map(() => "?").join(",")})`,
      bind: COLUMNS.map((column) => row[column]),
    },
  ];
}

/** The statements that let the seeded race go: what it is, its row, kept turn and history. */
export function seededClear(kind: SeededKind): Statement[] {
  const tables = ["SeededRace", "SeededStorage", "RaceTurn", "History"];
  return [
    ...SEEDED_TABLES,
    ...tables.map((table) => ({ sql: `DELETE FROM ${table} WHERE sno = ?`, bind: [kind] })),
  ];
}

/**
 * Every table a seeded race's statements touch, made where missing (a restore whose table making
 * failed on a full disk), ahead of them in the same transaction.
 */
export const SEEDED_TABLES: readonly Statement[] = [{ sql: CREATE_TURN_TABLE, bind: [] }, ...ADDED_TABLES];

/** The statement that keeps a finished race of the day, for the transaction that saves the win. */
export function dailyResultInsert(result: NewDailyResult): Statement {
  const checked = readDailyResult(result as unknown as ResultRow);
  return {
    sql: "INSERT INTO DailyResult(date,days,par,finished) VALUES(?,?,?,?)",
    bind: [checked.date, String(checked.days), numberOrNull(checked.par), String(checked.finished)],
  };
}

export function seededParUpdate(kind: SeededKind, days: number): Statement {
  return { sql: "UPDATE SeededRace SET par = ? WHERE sno = ?", bind: [String(par(days)), kind] };
}

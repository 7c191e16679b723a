// The game file's schema: the tables the game makes, and the check that a file holds nothing
// else. A trigger, a view, another table or index, a column of its own, a type, a default, a
// generated column or a constraint would run SQL of the file's own inside the game's saves (or
// refuse them), so a file that holds any of them is not the game's. What the game's own tables
// look like is read from SQLite itself, by making them in a scratch database, so that the check
// always follows the statements below.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { CREATE_HISTORY } from "./history";
import type { Statement } from "./protocol";
import { COLUMNS, isColumn } from "./record";

export const CREATE_TABLE =
  "CREATE TABLE Storage(last10gold,mute,eminumber,customname,customincome,customemi,customgold,custommoney,best,prof,dreamdone,dream,dmoney,sno,onhand,bank,wallet,currentday,currentcompleted,emi,income,gold,mygold,new,PRIMARY KEY(sno))";

/** The turn in progress of each race, beside its row. */
export const CREATE_TURN_TABLE = "CREATE TABLE IF NOT EXISTS RaceTurn(sno TEXT PRIMARY KEY, state TEXT)";

/** The saved games of the seeded races (seeded.ts), a row of the record's columns each. */
export const CREATE_SEEDED_GAME = `CREATE TABLE IF NOT EXISTS SeededStorage(${COLUMNS.join(",")},PRIMARY KEY(sno))`;
/** What each seeded race is. */
export const CREATE_SEEDED_RACE =
  "CREATE TABLE IF NOT EXISTS SeededRace(sno TEXT NOT NULL,date TEXT,month INTEGER NOT NULL,profession INTEGER NOT NULL,seed INTEGER NOT NULL,fromdays INTEGER,frompar INTEGER,par INTEGER,PRIMARY KEY(sno)) WITHOUT ROWID";
/** Every finished race of the day. */
export const CREATE_DAILY_RESULT =
  "CREATE TABLE IF NOT EXISTS DailyResult(date TEXT NOT NULL,days INTEGER NOT NULL,par INTEGER,finished INTEGER NOT NULL)";

/**
 * The tables a file gains when it is opened (and after a restore or an undo): the history and the
 * seeded races'. A file from before them keeps its schema version.
 */
export const ADDED_TABLES: readonly Statement[] = [
  CREATE_HISTORY,
  CREATE_SEEDED_GAME,
  CREATE_SEEDED_RACE,
  CREATE_DAILY_RESULT,
].map((sql) => ({ sql, bind: [] }));

/** Every table the game makes. A file from before the history, the kept turn or the seeded races lacks those. */
const GAME_TABLES = [CREATE_TABLE, CREATE_TURN_TABLE, ...ADDED_TABLES.map(({ sql }) => sql)];

interface SchemaEntry {
  readonly type: string;
  readonly name: string;
  readonly tbl_name: string;
  readonly sql: string | null;
}

const SCHEMA_SELECT = "SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY rowid";

let own: ReadonlyMap<string, SchemaEntry> | null = null;

/** The schema entries of the game's own tables (and their key indexes), by name, as SQLite records them. */
function gameSchema(sqlite3: Sqlite3Static): ReadonlyMap<string, SchemaEntry> {
  if (own) return own;
  const scratch = new sqlite3.oo1.DB(":memory:", "c");
  try {
    for (const sql of GAME_TABLES) scratch.exec(sql);
    const entries = scratch.selectObjects(SCHEMA_SELECT) as unknown as SchemaEntry[];
    own = new Map(entries.map((entry) => [entry.name, { ...entry }]));
  } finally {
    scratch.close();
  }
  return own;
}

interface TableShape {
  /** "CREATE TABLE Storage". */
  readonly head: string;
  /** The column definitions and table constraints, each trimmed, a quoted bare name unquoted. */
  readonly parts: readonly string[];
  /** What follows the definitions ("" or " WITHOUT ROWID"). */
  readonly tail: string;
}

function definition(text: string): string {
  const part = text.trim();
  return /^"\w+"$/.test(part) ? part.slice(1, -1) : part;
}

/** A CREATE TABLE text split at the commas between its outer brackets; null when it has none. */
function tableShape(sql: string): TableShape | null {
  const open = sql.indexOf("(");
  if (open < 0) return null;
  const parts: string[] = [];
  let depth = 0;
  let from = open + 1;
  for (let i = open; i < sql.length; i++) {
    const c = sql[i];
    if (c === "(") depth++;
    else if (c === "," && depth === 1) {
      parts.push(definition(sql.slice(from, i)));
      from = i + 1;
    } else if (c === ")" && --depth === 0) {
      parts.push(definition(sql.slice(from, i)));
      return { head: sql.slice(0, open), parts, tail: sql.slice(i + 1) };
    }
  }
  return null;
}

/**
 * Whether `found` is the game's table `mine`: the same head and tail, and no definition of its
 * own. `Storage` may lack a column (the race reset adds it back with a new row's texts, as SQLite's
 * own ALTER TABLE writes it); every other definition must be there.
 */
function sameTable(mine: SchemaEntry, found: SchemaEntry): boolean {
  const expected = tableShape(mine.sql ?? "");
  const shape = tableShape(found.sql ?? "");
  if (!expected || !shape || shape.head !== expected.head || shape.tail !== expected.tail) return false;
  if (new Set(shape.parts).size !== shape.parts.length) return false;
  if (!shape.parts.every((part) => expected.parts.includes(part))) return false;
  const missing = expected.parts.filter((part) => !shape.parts.includes(part));
  return missing.every((part) => found.name === "Storage" && isColumn(part));
}

function named(entry: SchemaEntry): string {
  return `${entry.type === "index" ? "an" : "a"} ${entry.type} "${entry.name}"`;
}

/**
 * What the open file holds besides the game's own tables, in a few words; null when it holds
 * nothing else. It only reads the schema, so nothing the file holds runs.
 */
export function foreignSchema(sqlite3: Sqlite3Static, db: SqliteDb): string | null {
  const mine = gameSchema(sqlite3);
  const found = db.selectObjects(SCHEMA_SELECT) as unknown as SchemaEntry[];
  for (const entry of found) {
    const expected = mine.get(entry.name);
    if (!expected || expected.type !== entry.type || expected.tbl_name !== entry.tbl_name)
      return `It holds ${named(entry)} the game never made`;
    if (entry.type === "table" ? !sameTable(expected, entry) : entry.sql !== expected.sql)
      return `Its ${entry.type} "${entry.name}" is not the game's own`;
  }
  const tables = new Set(found.filter((entry) => entry.type === "table").map((entry) => entry.name));
  const names = new Set(found.map((entry) => entry.name));
  for (const entry of mine.values())
    if (entry.type === "index" && tables.has(entry.tbl_name) && !names.has(entry.name))
      return `Its table "${entry.tbl_name}" lacks its key`;
  return null;
}

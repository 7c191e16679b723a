// The game file as a whole: whether an opened file is one the game can play on, whether a file
// the player chose holds a game to restore, and the one-step copy of a checked file over the open
// one. SQLite itself reads, takes and writes every file here (serialize, deserialize and its online
// backup), so a file is never copied page by page while a write runs.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { checkColumns } from "./damage";
import { defend, MAX_FILE_BYTES } from "./defences";
import { COLUMNS, FormatError, quoteShort, type Row } from "./record";
import { foreignSchema } from "./schema";
import { readDailyResult, readSeededGame, SEEDED_KINDS } from "./seeded";

export { MAX_FILE_BYTES } from "./defences";

export const SCHEMA_VERSION = 1;

const SQLITE_HEADER = "SQLite format 3\u0000";

/** A chosen file that does not hold a game the game can play; the message says what is wrong. */
export class RestoreRefusedError extends Error {
  override readonly name = "RestoreRefusedError";
}

function describe(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // SQLite's messages start with their result code: "SQLITE_CORRUPT: sqlite3 result code 11: …".
  return message.replace(/^SQLITE_\w+: sqlite3 result code \d+: /, "");
}

/**
 * What is wrong with the open file, or null when the game can use it: a new empty file, or a
 * whole file of this version holding the game's tables and nothing else, that SQLite can save
 * into. The one door in: the game's file at every opening and every file to restore pass it
 * before anything of them is used. It reads, and its one write is undone before it ends and
 * fires nothing, so nothing a file holds runs.
 */
export function damageOf(sqlite3: Sqlite3Static, db: SqliteDb): string | null {
  try {
    const check = db.selectValues("PRAGMA quick_check").map(String);
    if (check.length !== 1 || check[0] !== "ok")
      return `SQLite finds it damaged: ${quoteShort(check[0] ?? "")}`;
    const version = Number(db.selectValue("PRAGMA user_version"));
    const objects = Number(db.selectValue("SELECT count(*) FROM sqlite_schema"));
    const tables = db.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table'").map(String);
    if (version === 0 && objects === 0) return null;
    if (!tables.includes("Storage")) return "It holds no game table";
    if (version !== SCHEMA_VERSION) return `It says it is of version ${version}, not ${SCHEMA_VERSION}`;
    return foreignSchema(sqlite3, db) ?? unwritable(sqlite3, db);
  } catch (error) {
    return `SQLite cannot read it: ${describe(error)}`;
  }
}

/**
 * Why SQLite would refuse every save into the file (its header asking for a newer writer), or
 * null. SQLite tells it once it has read the header, as the checks above have: nothing is
 * written, so a storage with no room left (a full localStorage) is not taken for a fault of the
 * file.
 */
function unwritable(sqlite3: Sqlite3Static, db: SqliteDb): string | null {
  return sqlite3.capi.sqlite3_db_readonly(db.pointer!, "main") === 1
    ? "SQLite cannot save into it: it is marked for a newer version of the game's file format"
    : null;
}

/** The bytes as a database of their own in memory, SQLite's defences on; closing it frees them. */
export function openCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): SqliteDb {
  const db = defend(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  if (bytes.length === 0) return db;
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    "main",
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new RestoreRefusedError("SQLite cannot open the file.");
  }
  return db;
}

/** The whole open file, taken by SQLite in one read. */
export function exportFile(sqlite3: Sqlite3Static, db: SqliteDb): Uint8Array {
  return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
}

function refuse(message: string): never {
  throw new RestoreRefusedError(message);
}

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  return String.fromCharCode(...bytes.subarray(0, 16)) === SQLITE_HEADER;
}

/**
 * Checks that the open copy holds a whole game and nothing else: the game's own tables, both
 * races, every column readable.
 */
function checkGame(sqlite3: Sqlite3Static, db: SqliteDb): void {
  const integrity = db.selectValues("PRAGMA integrity_check").map(String);
  if (integrity.length !== 1 || integrity[0] !== "ok")
    refuse(`The file is damaged: SQLite reports ${quoteShort(integrity[0] ?? "")}.`);
  const damage = damageOf(sqlite3, db);
  if (damage !== null) refuse(`The file is not a saved game of Tread Moil. ${damage}.`);
  const tables = db.selectValues("SELECT name FROM sqlite_schema WHERE type = 'table'");
  if (tables.length === 0) refuse("The file holds no saved game: it is an empty database.");
  const present = new Set(db.selectValues("SELECT name FROM pragma_table_info('Storage')").map(String));
  const missing = COLUMNS.filter((column) => !present.has(column));
  if (missing.length > 0) refuse(`The saved game lacks the column ${quoteShort(missing[0])}.`);
  const rows = db.selectObjects(`SELECT ${COLUMNS.join(",")} FROM Storage ORDER BY rowid`);
  if (rows.length !== 2)
    refuse(`A saved game holds the Day Race and the Month Race; this file holds ${rows.length} races.`);
  rows.forEach((found, i) => {
    const sno = (i + 1) as 1 | 2;
    const race = sno === 1 ? "Day Race" : "Month Race";
    if (String(found.sno) !== String(sno))
      refuse(`The ${race} in the file has the key ${quoteShort(String(found.sno))}, not "${sno}".`);
    const row = {} as Row;
    for (const column of COLUMNS) {
      const value = found[column];
      if (typeof value !== "string") refuse(`The ${race} in the file holds no text in ${column}.`);
      row[column] = value;
    }
    try {
      checkColumns(row, sno);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      refuse(`The ${race} in the file cannot be read (${error.message}).`);
    }
  });
  checkSeeded(db, new Set(tables.map(String)));
}

/** The seeded races and the results of the races of the day, where the file has them, read as the game reads them. */
function checkSeeded(db: SqliteDb, tables: ReadonlySet<string>): void {
  const all = (table: string) =>
    tables.has(table) ? db.selectObjects(`SELECT * FROM ${table} ORDER BY rowid`) : [];
  const races = tables.has("SeededRace") ? db.selectObjects("SELECT * FROM SeededRace") : [];
  const games = all("SeededStorage");
  const keys = [...races, ...games].map((found) => String(found.sno));
  const stranger = keys.find((key) => !(SEEDED_KINDS as readonly string[]).includes(key));
  if (stranger !== undefined)
    refuse(`The file holds a race keyed ${quoteShort(stranger)} the game never made.`);
  try {
    for (const kind of SEEDED_KINDS)
      readSeededGame(
        races.find((found) => found.sno === kind),
        games.find((found) => found.sno === kind),
        kind,
      );
    for (const result of all("DailyResult")) readDailyResult(result);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    refuse(`A seeded race in the file cannot be read (${error.message}).`);
  }
}

/** Throws RestoreRefusedError saying what is wrong unless the bytes hold a game the game can play. */
export function checkGameFile(sqlite3: Sqlite3Static, bytes: Uint8Array): void {
  if (bytes.length === 0) refuse("The file is empty.");
  if (bytes.length > MAX_FILE_BYTES) refuse("The file is too big to be a saved game.");
  if (!hasSqliteHeader(bytes)) refuse("The file is not a saved game: it is no SQLite database.");
  const copy = openCopy(sqlite3, bytes);
  try {
    checkGame(sqlite3, copy);
  } catch (error) {
    if (error instanceof RestoreRefusedError) throw error;
    refuse(`The file is not a saved game: ${describe(error)}.`);
  } finally {
    copy.close();
  }
}

/**
 * Puts the checked bytes in place of the open file in one step: SQLite's online backup copies
 * every page inside one write transaction, so a crash leaves the old file or the new, whole.
 */
export function replaceWith(sqlite3: Sqlite3Static, db: SqliteDb, bytes: Uint8Array): void {
  const source = openCopy(sqlite3, bytes);
  const { capi } = sqlite3;
  try {
    const backup = capi.sqlite3_backup_init(db.pointer!, "main", source.pointer!, "main");
    if (!backup) throw new Error(`The game could not be replaced: ${capi.sqlite3_errmsg(db.pointer!)}`);
    const step = capi.sqlite3_backup_step(backup, -1);
    const finish = capi.sqlite3_backup_finish(backup);
    if (step !== capi.SQLITE_DONE || finish !== 0)
      throw new Error(
        `The game could not be replaced: ${capi.sqlite3_errstr(step === capi.SQLITE_DONE ? finish : step)}`,
      );
  } finally {
    source.close();
  }
}

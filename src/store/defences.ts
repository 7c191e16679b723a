// SQLite's own defences, set on every connection the game opens (its file, a file to restore, a
// copy in memory) before anything is read: a file can come from outside the game, and what its
// schema holds must never run nor let ordinary SQL damage the file.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";

/** The biggest file the game reads; a game with thousands of entries stays far under 1 MB. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/**
 * Far above anything the game's own statements need, far below what could make one statement
 * or schema run away.
 */
function limits(capi: Sqlite3Static["capi"]): ReadonlyArray<readonly [number, number]> {
  return [
    // No text longer than the biggest file the game reads.
    [capi.SQLITE_LIMIT_LENGTH, MAX_FILE_BYTES],
    [capi.SQLITE_LIMIT_SQL_LENGTH, 1_000_000],
    [capi.SQLITE_LIMIT_COLUMN, 100],
    [capi.SQLITE_LIMIT_EXPR_DEPTH, 50],
    [capi.SQLITE_LIMIT_COMPOUND_SELECT, 3],
    [capi.SQLITE_LIMIT_VDBE_OP, 25_000],
    [capi.SQLITE_LIMIT_FUNCTION_ARG, 8],
    [capi.SQLITE_LIMIT_ATTACHED, 0],
    [capi.SQLITE_LIMIT_LIKE_PATTERN_LENGTH, 50],
    [capi.SQLITE_LIMIT_VARIABLE_NUMBER, 100],
    [capi.SQLITE_LIMIT_TRIGGER_DEPTH, 1],
  ];
}

/** Sets the defences on `db` and returns it. */
export function defend(sqlite3: Sqlite3Static, db: SqliteDb): SqliteDb {
  const { capi } = sqlite3;
  const pointer = db.pointer!;
  const settings: Array<[number, number]> = [
    // No ordinary statement can corrupt the file (writable_schema, journal_mode=OFF, …).
    [capi.SQLITE_DBCONFIG_DEFENSIVE, 1],
    // No function with side effects runs from the schema.
    [capi.SQLITE_DBCONFIG_TRUSTED_SCHEMA, 0],
    // The game has neither triggers nor views: none that a file brings along can run.
    [capi.SQLITE_DBCONFIG_ENABLE_TRIGGER, 0],
    [capi.SQLITE_DBCONFIG_ENABLE_VIEW, 0],
  ];
  for (const [op, on] of settings) {
    const rc = capi.sqlite3_db_config(pointer, op as never, on, 0);
    if (rc !== 0) throw new Error(`SQLite refused a defence: ${capi.sqlite3_errstr(rc)}`);
  }
  for (const [limit, value] of limits(capi)) capi.sqlite3_limit(pointer, limit as never, value);
  // Every cell's size is checked against its page as it is read, so a damaged page cannot
  // make SQLite read past it.
  db.exec("PRAGMA cell_size_check = ON");
  return db;
}

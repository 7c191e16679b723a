// SQLite in memory, for tests under Node: the same engine and the same statements as the game's
// file in the browser, starting clean each time (or from the bytes of a file, damaged or not).

import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { Storage } from "./database";
import { emptyFileProblem } from "./emptyFile";
import { engineDatabase } from "./engineDatabase";
import { damageOf, exportFile, openCopy } from "./gameFile";
import { DamagedFileError, type Database } from "./handle";
import { damagedName, type KeptFiles, memoryKeptFiles } from "./keptFiles";

let sqlite3: Promise<Sqlite3Static> | null = null;

export function memorySqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/**
 * A database in memory, empty or holding `file`. A file the game cannot play on is refused with
 * DamagedFileError, whose fresh start keeps it in `kept`.
 */
export async function openMemoryDatabase(
  file?: Uint8Array,
  kept: KeptFiles = memoryKeptFiles(),
): Promise<Database> {
  const sqlite = await memorySqlite();
  const db = openCopy(sqlite, file ?? new Uint8Array());
  const problem = damageOf(sqlite, db) ?? (file ? emptyFileProblem(db) : null);
  if (problem !== null) {
    db.close();
    throw new DamagedFileError({
      problem,
      bytes: async () => file!.slice(),
      startAfresh: async () => {
        await kept.write(damagedName(new Date()), file!);
        return openMemoryDatabase(undefined, kept);
      },
      close: async () => undefined,
    });
  }
  return engineDatabase(sqlite, db, kept);
}

/** `file` with `sql` run on it by SQLite (outside the game). */
export async function changedWithSql(file: Uint8Array, ...sql: string[]): Promise<Uint8Array> {
  const sqlite3 = await memorySqlite();
  const db = openCopy(sqlite3, file);
  try {
    for (const statement of sql) db.exec(statement);
    return exportFile(sqlite3, db);
  } finally {
    db.close();
  }
}

/** The databases behind the last fresh Storage made with `closeLast`. */
let lastFresh: Database[] = [];

/**
 * A Storage on a fresh in-memory database, the table and both default rows made: for each test that
 * touches the record. With `closeLast`, the one made before it the same way is closed first, so that
 * thousands of them in one run (the reopen soak) never fill SQLite's memory; tests whose sessions may
 * still be saving into an earlier one leave it open.
 */
export async function useFreshMemoryDatabase(closeLast = false): Promise<Storage> {
  const opened: Database[] = [];
  if (closeLast) {
    for (const db of lastFresh) db.close();
    lastFresh = opened;
  }
  const storage = new Storage(async () => {
    const db = await openMemoryDatabase();
    opened.push(db);
    return db;
  });
  await storage.getinfos();
  return storage;
}

// The game file SQLite's kvvfs keeps in localStorage, opened as the worker opens its own: a file
// the game cannot play on is left as it lies, downloadable byte for byte (read page by page from
// localStorage, whether SQLite can read it or not), and started afresh only on the player's word,
// keeping it aside first. A move that cannot be saved in a full localStorage is told as the
// storage being full, and a restore that would leave no room to save is refused.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { defend } from "./defences";
import { emptyFileProblem } from "./emptyFile";
import { engineDatabase } from "./engineDatabase";
import { NO_ROOM_TO_RESTORE, SAVE_ROOM_BYTES } from "./fileOps";
import { damageOf, RestoreRefusedError } from "./gameFile";
import { DamagedFileError, type Database } from "./handle";
import { damagedName } from "./keptFiles";
import { GAME_FILE_KEY, localKeptFiles } from "./localKeptFiles";
import { isOutOfSpace } from "./storageWords";

/** The key the game writes and removes to see what localStorage takes. */
export const PROBE = "tread-moil-probe";

const STORE = "local";

/** kvvfs's export of its pages, which the typings leave out. */
type Kvvfs = Sqlite3Static["kvvfs"] & {
  export(options: { name: string; decodePages: true }): { size?: number; pages: Array<Uint8Array | null> };
};

/** More than any browser's localStorage holds (they give a site 5 to 10 MB). */
const MOST_CHARS = 16 * 1024 * 1024;

/** Whether localStorage takes `chars` more characters now; it is left as it was. */
function roomFor(chars: number): boolean {
  if (chars > MOST_CHARS) return false;
  try {
    localStorage.setItem(PROBE, "0".repeat(chars));
    return true;
  } catch (error) {
    // Only a full storage is a lack of room; any other failure is told as itself.
    return !isOutOfSpace(error);
  } finally {
    localStorage.removeItem(PROBE);
  }
}

/** Room for a save's journal, which kvvfs writes as one record: less than this left and the next save may fail. */
const SAVE_ROOM_CHARS = SAVE_ROOM_BYTES;

/**
 * A restore must leave room to save: kvvfs writes each byte of the file as up to two characters,
 * keeps the game it replaces (as base64) and a journal of the file it overwrites while it does.
 */
function checkRoom(file: Uint8Array, current: Uint8Array): void {
  const chars = 2 * file.length + Math.ceil((current.length * 4) / 3) + 2 * current.length + SAVE_ROOM_CHARS;
  if (!roomFor(chars)) throw new RestoreRefusedError(NO_ROOM_TO_RESTORE);
}

/**
 * kvvfs answers a write that localStorage refuses with SQLite's "disk I/O error": where
 * localStorage has no room left for a save, the error says the storage is full.
 */
function tellingFull(db: Database): Database {
  const told = (error: unknown) =>
    isOutOfSpace(error) || error instanceof RestoreRefusedError || roomFor(SAVE_ROOM_CHARS)
      ? error
      : new DOMException(`The browser's storage is full (${String(error)})`, "QuotaExceededError");
  const telling =
    <A extends unknown[]>(operation: (...args: A) => Promise<void>) =>
    (...args: A) =>
      operation(...args).catch((error: unknown) => {
        throw told(error);
      });
  return {
    ...db,
    run: telling(db.run),
    restore: telling(db.restore),
    undoRestore: telling(db.undoRestore),
    setAside: telling(db.setAside),
    letGoDamaged: telling(db.letGoDamaged),
  };
}

/** The game file's bytes as kvvfs keeps them; a page it never wrote reads as zeros. */
function storedBytes(sqlite3: Sqlite3Static): Uint8Array {
  const { size = 0, pages } = (sqlite3.kvvfs as Kvvfs).export({ name: STORE, decodePages: true });
  const bytes = new Uint8Array(size);
  const pageSize = pages.length > 0 ? Math.ceil(size / pages.length) : 0;
  pages.forEach((page, i) => {
    const at = i * pageSize;
    if (page && at < size) bytes.set(page.subarray(0, Math.min(page.length, size - at)), at);
  });
  return bytes;
}

/** What is wrong with the opened file, or null; a file that was there and holds nothing is damaged too. */
function problemOf(sqlite3: Sqlite3Static, db: SqliteDb, had: boolean): string | null {
  return damageOf(sqlite3, db) ?? (had ? emptyFileProblem(db) : null);
}

/**
 * Opens the game file in localStorage. One SQLite cannot play on is refused with
 * DamagedFileError; `letGo` runs once the file is closed or let go of.
 */
export function openLocalFile(sqlite3: Sqlite3Static, letGo: () => void): Database {
  const kept = localKeptFiles();
  const open = () =>
    tellingFull(
      engineDatabase(sqlite3, defend(sqlite3, new sqlite3.oo1.JsStorageDb(STORE)), kept, {
        onClose: letGo,
        checkRoom,
      }),
    );
  const had = localStorage.getItem(GAME_FILE_KEY) !== null;
  const db = defend(sqlite3, new sqlite3.oo1.JsStorageDb(STORE));
  const problem = problemOf(sqlite3, db, had);
  db.close();
  if (problem === null) return open();
  throw new DamagedFileError({
    problem,
    bytes: async () => storedBytes(sqlite3),
    startAfresh: async () => {
      await kept.write(damagedName(new Date()), storedBytes(sqlite3));
      sqlite3.kvvfs.clear(STORE);
      return open();
    },
    close: async () => letGo(),
  });
}

// SQLite on the page itself, for browsers whose worker gets no private file system: the same file
// kept in the window's localStorage by SQLite's own key-value file system ("kvvfs"), or in memory
// where the browser has no usable localStorage either. Loaded only when it is needed.
//
// A full localStorage still holds the saved game: it is opened there, read as ever, and a move
// that cannot be saved is told as the storage being full. Only where it is full and holds no game
// does the game play in memory.
//
// localStorage has no lock of its own, so the tab holding the file also holds a Web Lock of that
// name; a second tab finds it taken and waits, as it does with the worker's file.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { engineDatabase } from "./engineDatabase";
import { NO_ROOM_TO_RESTORE, SAVE_ROOM_BYTES } from "./fileOps";
import { RestoreRefusedError } from "./gameFile";
import { type Database, DatabaseBusyError } from "./handle";
import { memoryKeptFiles } from "./keptFiles";
import { GAME_FILE_KEY, localKeptFiles } from "./localKeptFiles";
import { isOutOfSpace } from "./storageWords";

const LOCK = "tread-moil-save-file";
const PROBE = "tread-moil-probe";

/**
 * Where the page keeps the file: localStorage; memory where the window has none; memory because
 * localStorage is full and holds no game yet.
 */
export type WindowPlace = "localStorage" | "memory" | "full";

export interface WindowDatabase {
  readonly db: Database;
  readonly place: WindowPlace;
}

/** What this window's localStorage allows: reading and writing, reading only (full), or nothing. */
function localStorageState(): "works" | "full" | "none" {
  let storage: globalThis.Storage;
  try {
    storage = globalThis.localStorage;
    storage.getItem(PROBE);
  } catch {
    // Some browsers throw just for asking.
    return "none";
  }
  try {
    storage.setItem(PROBE, PROBE);
    storage.removeItem(PROBE);
    return "works";
  } catch (error) {
    return isOutOfSpace(error) ? "full" : "none";
  }
}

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

/**
 * Takes the file's lock for this tab, to be let go by calling what it resolves to; resolves null
 * when another tab holds it. A browser without Web Locks has a single tab to think of.
 */
function takeLock(): Promise<(() => void) | null> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(null);
        return new Promise<void>((letGo) => resolve(letGo));
      })
      .catch(reject);
  });
}

export async function openWindowDatabase(): Promise<WindowDatabase> {
  const state = localStorageState();
  const place: WindowPlace =
    state === "none"
      ? "memory"
      : state === "full" && localStorage.getItem(GAME_FILE_KEY) === null
        ? "full"
        : "localStorage";
  // The library looks at localStorage as it starts; where merely looking throws, it must not.
  if (state === "none")
    Object.assign(globalThis, { sqlite3ApiConfig: { disable: { vfs: { kvvfs: true } } } });
  const sqlite3 = await sqlite3InitModule();
  if (place !== "localStorage") {
    const db = new sqlite3.oo1.DB(":memory:", "c");
    return { db: engineDatabase(sqlite3, db, memoryKeptFiles()), place };
  }
  const letGo = await takeLock();
  if (!letGo) throw new DatabaseBusyError();
  try {
    const db = engineDatabase(sqlite3, new sqlite3.oo1.JsStorageDb("local"), localKeptFiles(), {
      onClose: letGo,
      checkRoom,
    });
    return { db: tellingFull(db), place };
  } catch (error) {
    letGo();
    throw error;
  }
}

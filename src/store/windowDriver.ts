// SQLite on the page itself, for browsers whose worker gets no private file system: the same file
// kept in the window's localStorage by SQLite's own key-value file system ("kvvfs"), or in memory
// where the browser has no usable localStorage either. Loaded only when it is needed.
//
// A full localStorage still holds the saved game: it is opened there (localFile.ts) and read as
// ever. Only where it is full and holds no game does the game play in memory.
//
// localStorage has no lock of its own, so the tab holding the file also holds a Web Lock of that
// name; a second tab finds it taken and waits, as it does with the worker's file.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { defend } from "./defences";
import { engineDatabase } from "./engineDatabase";
import { DamagedFileError, type Database, DatabaseBusyError } from "./handle";
import { memoryKeptFiles } from "./keptFiles";
import { openLocalFile, PROBE } from "./localFile";
import { GAME_FILE_KEY } from "./localKeptFiles";
import { isOutOfSpace } from "./storageWords";

const LOCK = "tread-moil-save-file";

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
    const db = defend(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
    return { db: engineDatabase(sqlite3, db, memoryKeptFiles()), place };
  }
  const letGo = await takeLock();
  if (!letGo) throw new DatabaseBusyError();
  try {
    return { db: openLocalFile(sqlite3, letGo), place };
  } catch (error) {
    // A damaged file keeps the lock until the player chooses.
    if (!(error instanceof DamagedFileError)) letGo();
    throw error;
  }
}

// SQLite on the page itself, for browsers whose worker gets no private file system: the same file
// kept in the window's localStorage by SQLite's own key-value file system ("kvvfs"), or in memory
// where the browser has no usable localStorage either. Loaded only when it is needed.
//
// localStorage has no lock of its own, so the tab holding the file also holds a Web Lock of that
// name; a second tab finds it taken and waits, as it does with the worker's file.

import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { defend } from "./defences";
import { engineDatabase } from "./engineDatabase";
import { damageOf, exportFile } from "./gameFile";
import { DamagedFileError, type Database, DatabaseBusyError } from "./handle";
import { damagedName, memoryKeptFiles } from "./keptFiles";
import { localKeptFiles } from "./localKeptFiles";

const LOCK = "tread-moil-save-file";
const PROBE = "tread-moil-probe";

export interface WindowDatabase {
  readonly db: Database;
  /** False when the file lives in memory only, gone when the window closes. */
  readonly lasting: boolean;
}

/** Whether this window can read and write localStorage; some browsers throw just for asking. */
function localStorageWorks(): boolean {
  try {
    const storage = globalThis.localStorage;
    storage.setItem(PROBE, PROBE);
    storage.removeItem(PROBE);
    return true;
  } catch {
    return false;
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
  const lasting = localStorageWorks();
  // The library looks at localStorage as it starts; where merely looking throws, it must not.
  if (!lasting) Object.assign(globalThis, { sqlite3ApiConfig: { disable: { vfs: { kvvfs: true } } } });
  const sqlite3 = await sqlite3InitModule();
  if (!lasting) {
    const db = defend(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
    return { db: engineDatabase(sqlite3, db, memoryKeptFiles()), lasting };
  }
  const letGo = await takeLock();
  if (!letGo) throw new DatabaseBusyError();
  try {
    return { db: openLocalFile(sqlite3, letGo), lasting };
  } catch (error) {
    if (!(error instanceof DamagedFileError)) letGo();
    throw error;
  }
}

/**
 * The file in localStorage, through the same door as the worker's file: one the game cannot
 * play on is left as it lies (DamagedFileError), until the player downloads it or starts afresh,
 * which keeps it aside first.
 */
function openLocalFile(sqlite3: Sqlite3Static, letGo: () => void): Database {
  const kept = localKeptFiles();
  const db = defend(sqlite3, new sqlite3.oo1.JsStorageDb("local"));
  const problem = damageOf(sqlite3, db);
  if (problem === null) return engineDatabase(sqlite3, db, kept, letGo);
  const bytes = async () => exportFile(sqlite3, db);
  throw new DamagedFileError({
    problem,
    bytes,
    startAfresh: async () => {
      await kept.write(damagedName(new Date()), await bytes());
      db.close();
      sqlite3.kvvfs.clear("local");
      return openLocalFile(sqlite3, letGo);
    },
    close: async () => {
      db.close();
      letGo();
    },
  });
}

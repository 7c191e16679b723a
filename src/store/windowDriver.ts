// SQLite on the page itself, for browsers whose worker gets no private file system: the same file
// kept in the window's localStorage by SQLite's own key-value file system ("kvvfs"), or in memory
// where the browser has no usable localStorage either. Loaded only when it is needed.
//
// localStorage has no lock of its own, so the tab holding the file also holds a Web Lock of that
// name; a second tab finds it taken and waits, as it does with the worker's file.

import sqlite3InitModule, { type Sqlite3Static, type Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { Engine } from "./engine";
import { GameFileOps } from "./fileOps";
import { type Database, DatabaseBusyError } from "./handle";
import { type KeptFiles, memoryKeptFiles } from "./keptFiles";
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

function driver(sqlite3: Sqlite3Static, db: SqliteDb, kept: KeptFiles, letGo: () => void): Database {
  const engine = new Engine(db);
  const ops = new GameFileOps(sqlite3, db, kept);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    engine.close();
    letGo();
  };
  return {
    version: engine.version(),
    run: async (statements) => engine.run(statements),
    query: async (statement) => engine.query(statement),
    release: async () => close(),
    close,
    export: async () => ops.export(),
    restore: (bytes) => ops.restore(bytes),
    undoRestore: () => ops.undoRestore(),
    canUndoRestore: () => ops.canUndoRestore(),
    setAside: () => ops.setAside(),
    keptDamaged: () => ops.keptDamaged(),
    lostAndKept: false,
  };
}

export async function openWindowDatabase(): Promise<WindowDatabase> {
  const lasting = localStorageWorks();
  // The library looks at localStorage as it starts; where merely looking throws, it must not.
  if (!lasting) Object.assign(globalThis, { sqlite3ApiConfig: { disable: { vfs: { kvvfs: true } } } });
  const sqlite3 = await sqlite3InitModule();
  if (!lasting) {
    const db = new sqlite3.oo1.DB(":memory:", "c");
    return { db: driver(sqlite3, db, memoryKeptFiles(), () => undefined), lasting };
  }
  const letGo = await takeLock();
  if (!letGo) throw new DatabaseBusyError();
  try {
    return { db: driver(sqlite3, new sqlite3.oo1.JsStorageDb("local"), localKeptFiles(), letGo), lasting };
  } catch (error) {
    letGo();
    throw error;
  }
}

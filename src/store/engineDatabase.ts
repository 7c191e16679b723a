// The game's Database over a SQLite handle in this same thread (the page's own store, or the
// tests' memory), with the game file's operations beside it.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { Engine } from "./engine";
import { GameFileOps, type RoomCheck } from "./fileOps";
import type { Database } from "./handle";
import type { KeptFiles } from "./keptFiles";

export interface EngineOptions {
  /** Runs once the database is closed. */
  onClose?: () => void;
  /** Refuses a restore that would leave the store no room to save. */
  checkRoom?: RoomCheck;
}

/** `db` as the game's Database; closing it more than once closes it once. */
export function engineDatabase(
  sqlite3: Sqlite3Static,
  db: SqliteDb,
  kept: KeptFiles,
  { onClose = () => undefined, checkRoom }: EngineOptions = {},
): Database {
  const engine = new Engine(db);
  const ops = new GameFileOps(sqlite3, db, kept, checkRoom);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    engine.close();
    onClose();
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
    hasKeptDamaged: () => ops.hasKeptDamaged(),
    letGoDamaged: () => ops.letGoDamaged(),
    lostAndKept: false,
  };
}

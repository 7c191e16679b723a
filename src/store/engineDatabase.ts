// The game's Database over a SQLite handle in this same thread (the page's own store, or the
// tests' memory), with the game file's operations beside it.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { Engine } from "./engine";
import { GameFileOps } from "./fileOps";
import type { Database } from "./handle";
import type { KeptFiles } from "./keptFiles";

/** `db` as the game's Database; closing it more than once closes it once, then `onClose` runs. */
export function engineDatabase(
  sqlite3: Sqlite3Static,
  db: SqliteDb,
  kept: KeptFiles,
  onClose: () => void = () => undefined,
): Database {
  const engine = new Engine(db);
  const ops = new GameFileOps(sqlite3, db, kept);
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
    lostAndKept: false,
  };
}

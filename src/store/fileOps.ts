// Back up, restore and undo on an open game file, the same for the worker's file and for SQLite
// in memory: every check runs before anything changes, and the game a restore replaces is kept.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { checkGameFile, exportFile, RestoreRefusedError, replaceWith } from "./gameFile";
import { damagedName, type KeptFiles, newestDamaged, REPLACED } from "./keptFiles";

export class GameFileOps {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: SqliteDb,
    private readonly kept: KeptFiles,
  ) {}

  export(): Uint8Array {
    return exportFile(this.sqlite3, this.db);
  }

  async restore(bytes: Uint8Array): Promise<void> {
    checkGameFile(this.sqlite3, bytes);
    await this.kept.write(REPLACED, this.export());
    replaceWith(this.sqlite3, this.db, bytes);
  }

  async undoRestore(): Promise<void> {
    const replaced = await this.kept.read(REPLACED);
    if (!replaced) throw new RestoreRefusedError("There is no restore to undo.");
    checkGameFile(this.sqlite3, replaced);
    replaceWith(this.sqlite3, this.db, replaced);
    await this.kept.remove(REPLACED);
  }

  async canUndoRestore(): Promise<boolean> {
    return (await this.kept.names()).includes(REPLACED);
  }

  async setAside(): Promise<void> {
    await this.kept.write(damagedName(new Date()), this.export());
    replaceWith(this.sqlite3, this.db, new Uint8Array());
  }

  async keptDamaged(): Promise<Uint8Array | null> {
    const name = await newestDamaged(this.kept);
    return name === null ? null : this.kept.read(name);
  }
}

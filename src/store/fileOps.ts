// Back up, restore and undo on an open game file, the same for the worker's file and for SQLite
// on the page or in memory: every check runs before anything changes, and the game a restore
// replaces is kept. A restore or an undo that fails leaves the game and every kept file as they were.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { checkGameFile, exportFile, RestoreRefusedError, replaceWith } from "./gameFile";
import { damagedName, damagedNames, type KeptFiles, replacedName, replacedNames } from "./keptFiles";

/**
 * Refuses, with RestoreRefusedError saying what the player can do, a file that would leave the
 * store no room to go on saving once it replaced `current`; a store with room to spare has none.
 */
export type RoomCheck = (file: Uint8Array, current: Uint8Array) => void | Promise<void>;

export const NO_ROOM_TO_RESTORE =
  "The browser's storage has no room to keep this saved game and go on saving it. Free some space (the browser's settings list what each site keeps) and try again.";

/** What a save may need beyond the file itself: its rollback journal of the pages it changes. */
export const SAVE_ROOM_BYTES = 256 * 1024;

export class GameFileOps {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: SqliteDb,
    private readonly kept: KeptFiles,
    private readonly checkRoom: RoomCheck = () => undefined,
  ) {}

  export(): Uint8Array {
    return exportFile(this.sqlite3, this.db);
  }

  async restore(bytes: Uint8Array): Promise<void> {
    checkGameFile(this.sqlite3, bytes);
    const current = this.export();
    await this.checkRoom(bytes, current);
    const earlier = await replacedNames(this.kept);
    // Under a name of its own: the game an earlier restore replaced stays until this one is done.
    const name = replacedName(new Date(), earlier);
    try {
      await this.kept.write(name, current);
      replaceWith(this.sqlite3, this.db, bytes);
    } catch (error) {
      await this.kept.remove(name).catch(() => undefined);
      throw error;
    }
    // The restore is done: an older copy that cannot be let go now is simply never the newest.
    for (const older of earlier) await this.kept.remove(older).catch(() => undefined);
  }

  async undoRestore(): Promise<void> {
    const names = await replacedNames(this.kept);
    const replaced = names.length > 0 ? await this.kept.read(names.at(-1)!) : null;
    if (!replaced) throw new RestoreRefusedError("There is no restore to undo.");
    checkGameFile(this.sqlite3, replaced);
    replaceWith(this.sqlite3, this.db, replaced);
    for (const name of names) await this.kept.remove(name);
  }

  async canUndoRestore(): Promise<boolean> {
    return (await replacedNames(this.kept)).length > 0;
  }

  async setAside(): Promise<void> {
    await this.kept.write(damagedName(new Date()), this.export());
    replaceWith(this.sqlite3, this.db, new Uint8Array());
  }

  async hasKeptDamaged(): Promise<boolean> {
    return (await damagedNames(this.kept)).length > 0;
  }

  /** The newest damaged file kept aside, or null. */
  async keptDamaged(): Promise<Uint8Array | null> {
    const name = (await damagedNames(this.kept)).at(-1);
    return name === undefined ? null : this.kept.read(name);
  }

  /** Lets the newest damaged file kept aside go, for good; the one before it (if any) is then the newest. */
  async letGoDamaged(): Promise<void> {
    const name = (await damagedNames(this.kept)).at(-1);
    if (name !== undefined) await this.kept.remove(name);
  }
}

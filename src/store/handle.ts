// The open database as the save store sees it, whichever engine is behind it: the SQLite worker in
// the browser, or SQLite in memory under Node.

import type { ResultRow, Statement } from "./protocol";

export interface Database {
  /** The schema version found when the file was opened; 0 when the file was new. */
  readonly version: number;
  /** Runs the statements in order as one transaction; rejects with SQLite's message on failure. */
  run(statements: readonly Statement[]): Promise<void>;
  query(statement: Statement): Promise<ResultRow[]>;
  /** Runs after everything sent before it, then lets go of the file for another tab to open. */
  release(): Promise<void>;
  close(): void;

  // ---- the whole file: back up, restore, undo ----
  /** The whole file, taken by SQLite itself after everything sent before it. */
  export(): Promise<Uint8Array>;
  /**
   * Checks `file` as a saved game, keeps the open one aside and puts `file` in its place in one
   * step; a file that fails a check rejects with RestoreRefusedError and nothing changes.
   */
  restore(file: Uint8Array): Promise<void>;
  /** Puts back the game the last restore replaced, once; RestoreRefusedError when there is none. */
  undoRestore(): Promise<void>;
  /** Whether a restore can be undone. */
  canUndoRestore(): Promise<boolean>;
  /** Keeps the open file aside as damaged, then empties it for a new game. */
  setAside(): Promise<void>;
  /** The newest damaged file kept aside, or null. */
  keptDamaged(): Promise<Uint8Array | null>;
  /** Whether a damaged file is kept aside. */
  hasKeptDamaged(): Promise<boolean>;
  /** Deletes the newest damaged file kept aside, for good: the player has let it go. */
  letGoDamaged(): Promise<void>;
  /** Set when opening found the game lost by the file system and kept what was left of it aside. */
  readonly lostAndKept: boolean;
}

/** The game file is there but the game cannot play on it; it stays as it is until the player chooses. */
export interface DamagedFile {
  /** What is wrong, in a few words. */
  readonly problem: string;
  /** The damaged file exactly as it lies. */
  bytes(): Promise<Uint8Array>;
  /** Keeps the damaged file aside, then opens a new, empty file in its place. */
  startAfresh(): Promise<Database>;
  /** Lets go of the file without changing it, so that it can be opened again. */
  close(): Promise<void>;
}

export class DamagedFileError extends Error {
  override readonly name = "DamagedFileError";
  constructor(readonly file: DamagedFile) {
    super(file.problem);
  }
}

export type Opener = () => Promise<Database>;

export const BUSY_MESSAGE =
  "The game is open in another tab, and only one tab can play at a time. Play here, and the other tab waits with this message.";

/** Another tab of the game holds the database file; only one tab can own it at a time. */
export class DatabaseBusyError extends Error {
  override readonly name = "DatabaseBusyError";
  constructor() {
    super(BUSY_MESSAGE);
  }
}

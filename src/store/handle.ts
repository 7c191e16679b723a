// The open database as the save store sees it, whichever engine is behind it: the SQLite worker in
// the browser, or SQLite in memory under Node.

import type { ResultRow, Statement } from "./protocol";

export interface Database {
  /** The schema version found when the file was opened; 0 when the file was new. */
  readonly version: number;
  /** Runs the statements in order as one transaction; rejects with SQLite's message on failure. */
  run(statements: readonly Statement[]): Promise<void>;
  query(statement: Statement): Promise<ResultRow[]>;
  /** The whole SQLite file as it stands after everything sent before it. */
  export(): Promise<Uint8Array>;
  /** Runs after everything sent before it, then lets go of the file for another tab to open. */
  release(): Promise<void>;
  close(): void;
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

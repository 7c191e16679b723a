// The messages between the save store and the SQLite worker. Every request gets exactly one reply
// with the same id; the worker answers them one at a time, in the order they came.

/** One SQL statement; every value goes in as a bound parameter (null only where a column may lack a value). */
export interface Statement {
  readonly sql: string;
  readonly bind: readonly (string | null)[];
}

/** A table row as SQLite gives it back: column name to value. */
export type ResultRow = Record<string, unknown>;

export type Ask =
  | { readonly op: "open" }
  | { readonly op: "run"; readonly statements: readonly Statement[] }
  | { readonly op: "query"; readonly statement: Statement }
  | { readonly op: "release" }
  | { readonly op: "export" }
  | { readonly op: "restore"; readonly bytes: Uint8Array }
  | { readonly op: "undoRestore" }
  | { readonly op: "canUndoRestore" }
  | { readonly op: "setAside" }
  | { readonly op: "keptDamaged" }
  | { readonly op: "hasKeptDamaged" }
  | { readonly op: "letGoDamaged" }
  // While the file is damaged: its bytes as they lie, a fresh start, or letting go of it.
  | { readonly op: "damagedBytes" }
  | { readonly op: "startAfresh" }
  | { readonly op: "letGo" };

export type Request = Ask & { readonly id: number };

/**
 * `version` answers "open" and "startAfresh", `rows` "query", `bytes` the file operations, `yes`
 * "canUndoRestore" and "hasKeptDamaged"; `lostAndKept` comes with "open".
 */
export interface Success {
  readonly id: number;
  readonly ok: true;
  readonly version?: number;
  readonly rows?: ResultRow[];
  readonly bytes?: Uint8Array | null;
  readonly yes?: boolean;
  readonly lostAndKept?: boolean;
}

/**
 * Why the worker has no file for this window: the browser lacks the private file system or its
 * sync access ("missing"), refuses this window any lasting storage, as private windows do
 * ("refused"), or the private file system, holding no game yet, failed to open ("failed").
 */
export type NoFileSystem = "missing" | "refused" | "failed";

/**
 * `busy`: another tab holds the database file. `damaged`: the file is there but the game cannot
 * play on it. `refused`: a file to restore failed a check. `noFileSystem`: the worker cannot keep a
 * file here.
 */
export interface Failure {
  readonly id: number;
  readonly ok: false;
  readonly message: string;
  readonly busy: boolean;
  readonly damaged?: boolean;
  readonly refused?: boolean;
  readonly noFileSystem?: NoFileSystem;
}

export type Reply = Success | Failure;

// The messages between the save store and the SQLite worker. Every request gets exactly one reply
// with the same id; the worker answers them one at a time, in the order they came.

/** One SQL statement; every value goes in as a bound parameter. */
export interface Statement {
  readonly sql: string;
  readonly bind: readonly string[];
}

/** A table row as SQLite gives it back: column name to value. */
export type ResultRow = Record<string, unknown>;

export type Request =
  | { readonly id: number; readonly op: "open" }
  | { readonly id: number; readonly op: "run"; readonly statements: readonly Statement[] }
  | { readonly id: number; readonly op: "query"; readonly statement: Statement }
  | { readonly id: number; readonly op: "export" }
  | { readonly id: number; readonly op: "release" };

/** `version` answers "open", `rows` answers "query", `file` answers "export"; "run" and "release" carry none. */
export interface Success {
  readonly id: number;
  readonly ok: true;
  readonly version?: number;
  readonly rows?: ResultRow[];
  readonly file?: Uint8Array;
}

/**
 * Why the worker has no file for this window: the browser lacks the private file system or its
 * sync access ("missing"), or refuses this window any lasting storage, as private windows do
 * ("refused").
 */
export type NoFileSystem = "missing" | "refused";

/** `busy`: another tab holds the database file. `noFileSystem`: the worker cannot keep a file here. */
export interface Failure {
  readonly id: number;
  readonly ok: false;
  readonly message: string;
  readonly busy: boolean;
  readonly noFileSystem?: NoFileSystem;
}

export type Reply = Success | Failure;

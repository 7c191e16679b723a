// Where this browser keeps the game: the SQLite worker's private file first; where the browser
// gives the worker none, SQLite on the page, in localStorage or else in memory. Whether the game
// outlasts the window is said once, for the player to be told.

import type { Database } from "./handle";
import { NoFileSystemError } from "./noFileSystem";
import { openWorkerDatabase } from "./workerDriver";

export const WINDOW_ONLY_MESSAGE = "Progress in this window is kept only until it closes";

type Listener = () => void;

/** Set once the worker has been found without a file system: later openings go straight to the page. */
let refusedBy: NoFileSystemError | null = null;
let windowOnly = false;
const listeners = new Set<Listener>();

/** Whether the game opened here is lost when the window closes (memory, or a private window). */
export function keptOnlyUntilClosed(): boolean {
  return windowOnly;
}

/** Calls `listener` once the game turns out to be kept only until the window closes. */
export function whenKeptOnlyUntilClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function openGameDatabase(): Promise<Database> {
  if (!refusedBy) {
    try {
      return await openWorkerDatabase();
    } catch (error) {
      if (!(error instanceof NoFileSystemError)) throw error;
      console.warn("The save file is kept on the page:", error.why);
      refusedBy = error;
    }
  }
  const { openWindowDatabase } = await import("./windowDriver");
  const { db, lasting } = await openWindowDatabase();
  // A window the browser refuses lasting storage (a private window) loses its localStorage too.
  if ((!lasting || refusedBy.why === "refused") && !windowOnly) {
    windowOnly = true;
    for (const listener of listeners) listener();
  }
  return db;
}

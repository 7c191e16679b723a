// Where this browser keeps the game: the SQLite worker's private file first; where the browser
// gives the worker none, SQLite on the page, in localStorage or else in memory. A game once kept
// in localStorage stays there, so that a later opening never hides it behind a new game in the
// worker's file. How long the game outlasts the page is said once, for the player to be told.

import type { Database } from "./handle";
import { GAME_FILE_KEY } from "./localKeptFiles";
import { NoFileSystemError } from "./noFileSystem";
import { openWorkerDatabase } from "./workerDriver";

/** A private window: localStorage lasts through reloads and goes with the window. */
export const WINDOW_ONLY_MESSAGE = "Progress in this window is kept only until it closes";
/** Memory: a reload starts afresh as well. */
export const PAGE_ONLY_MESSAGE =
  "This browser keeps nothing for the game here, so progress is kept only until this page is closed or reloaded";
/** Memory, as localStorage is full and holds no game. */
export const FULL_STORAGE_MESSAGE =
  "The browser's storage is full, so progress is kept only until this page is closed or reloaded. Free some space (the browser's settings list what each site keeps) to keep your game.";

type Listener = () => void;

/** Set once the worker has been found without a file system: later openings go straight to the page. */
let refusedBy: NoFileSystemError | null = null;
let told: string | null = null;
const listeners = new Set<Listener>();

/** What the player is told of a game that does not outlast the window (or the page), or null. */
export function keptOnlyFor(): string | null {
  return told;
}

/** Calls `listener` once the game turns out not to outlast the window. */
export function whenKeptOnlyUntilClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether this window's localStorage holds the game's file. */
function gameInLocalStorage(): boolean {
  try {
    return globalThis.localStorage?.getItem(GAME_FILE_KEY) != null;
  } catch {
    return false;
  }
}

/** Whether this window is refused lasting storage, as private windows are (asked of the page itself). */
async function refusedHere(): Promise<boolean> {
  try {
    await navigator.storage.getDirectory();
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === "SecurityError";
  }
}

export async function openGameDatabase(): Promise<Database> {
  const inLocalStorage = !refusedBy && gameInLocalStorage();
  if (inLocalStorage && (await refusedHere())) refusedBy = new NoFileSystemError("refused");
  if (!refusedBy && !inLocalStorage) {
    try {
      return await openWorkerDatabase();
    } catch (error) {
      if (!(error instanceof NoFileSystemError)) throw error;
      console.warn("The save file is kept on the page:", error.why);
      refusedBy = error;
    }
  }
  const { openWindowDatabase } = await import("./windowDriver");
  const { db, place } = await openWindowDatabase();
  // A window the browser refuses lasting storage (a private window) loses its localStorage too.
  const message =
    place === "memory"
      ? PAGE_ONLY_MESSAGE
      : place === "full"
        ? FULL_STORAGE_MESSAGE
        : refusedBy?.why === "refused"
          ? WINDOW_ONLY_MESSAGE
          : null;
  if (message !== null && told === null) {
    told = message;
    for (const listener of listeners) listener();
  }
  return db;
}

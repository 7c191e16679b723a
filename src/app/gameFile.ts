// What the home screen asks of the save store for the whole game file, and the checks of a
// chosen file that need no reading of it.

import type { Storage } from "../store/database";
import { MAX_FILE_BYTES } from "../store/gameFile";

export type GameFileStore = Pick<
  Storage,
  | "backUp"
  | "restore"
  | "undoRestore"
  | "canUndoRestore"
  | "damagedFile"
  | "hasKeptDamaged"
  | "letGoDamaged"
  | "startAfresh"
  | "lostAndKept"
>;

/** A file the player picked, as the file picker gives it. */
export interface PickedFile {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Why the picked file cannot be a saved game, told before a byte of it is read; else null. */
export function restoreProblem(file: PickedFile): string | null {
  if (file.size === 0) return "The file is empty. Nothing was changed.";
  if (file.size > MAX_FILE_BYTES) return "The file is too big to be a saved game. Nothing was changed.";
  return null;
}

// A game file the player had that holds nothing: the game writes its table and both races in the
// first transaction on a new file, so a file that held the game and holds not one page now lost
// it outside the game (cut by the browser, a disk tool, a crash of the system). In the worker's
// pool a file is named before that first transaction: there the mark of writtenMark.ts tells a
// first start closed early from a game lost.
// It goes the way of any damaged file: kept as it lies, downloadable, started afresh on the player's word.

import type { Database as SqliteDb } from "@sqlite.org/sqlite-wasm";

export const EMPTY_FILE = "It is empty: the game it held is gone";

/** What is wrong with an opened file that was there before it was opened, or null. */
export function emptyFileProblem(db: SqliteDb): string | null {
  return Number(db.selectValue("PRAGMA page_count")) === 0 ? EMPTY_FILE : null;
}

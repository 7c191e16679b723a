/*
 * Runs tables of failure texts through the storage wording functions and compares each answer
 * exactly. The first table covers the yes-or-no check for a full storage, the rest the rewriting
 * of engine text, first from plain strings and then from thrown values.
 */
import { describe, expect, it } from "vitest";
import { errorInPlayerWords, inPlayerWords, isOutOfSpace } from "./storageWords";

// The first row is settled by the exception's name, the second by its text; the last is a bare
// string, which is matched after String().
it.each([
  [new DOMException("The quota has been exceeded.", "QuotaExceededError"), true],
  [new Error("SQLITE_FULL: sqlite3 result code 13: database or disk is full"), true],
  [new Error("SQLITE_IOERR: disk I/O error"), false],
  ["NoModificationAllowedError", false],
])("tells running out of space from other failures: %s", (error, full) => {
  expect(isOutOfSpace(error)).toBe(full);
});

describe("the engine's words, as the player is told them", () => {
  // Order matters in the rewriting: the result code goes first, then a quoted damage report is
  // replaced whole, quotes and line break included, and "SQLite finds" becomes "the game finds"
  // last. The quota row keeps its full stop because the pattern ends at "exceeded".
  it.each([
    ["SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed", "its contents are damaged"],
    [
      "SQLite cannot read it: database disk image is malformed",
      "the game cannot read it: its contents are damaged",
    ],
    [
      "SQLite cannot read it: malformed database schema (?)",
      "the game cannot read it: its contents are damaged",
    ],
    ["SQLITE_NOTADB: sqlite3 result code 26: file is not a database", "it is not a database file"],
    ["SQLITE_FULL: sqlite3 result code 13: database or disk is full", "the browser's storage is full"],
    ["The quota has been exceeded.", "the browser's storage is full."],
    [
      "SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error",
      "the browser's storage could not be read or written",
    ],
    [
      "SQLITE_CANTOPEN: sqlite3 result code 14: unable to open database file",
      "the browser would not open the file",
    ],
    ["SQLITE_ERROR: sqlite3 result code 1: no such table: Storage", "it does not hold the game's tables"],
    [
      'SQLite finds it damaged: "*** in database main ***\nPage 3: btreeInitPage() returns error code 11"',
      "the game finds it damaged: its contents are damaged",
    ],
    // The game's own words stay as they are.
    [
      "The file is not a saved game: it is no SQLite database.",
      "The file is not a saved game: it is no SQLite database.",
    ],
    ["It holds no game table", "It holds no game table"],
    ["It says it is of version 7, not 1", "It says it is of version 7, not 1"],
  ])("%j", (engine, player) => {
    expect(inPlayerWords(engine)).toBe(player);
  });

  it("reads any error, or anything thrown", () => {
    expect(errorInPlayerWords(new Error("SQLITE_BUSY: sqlite3 result code 5: database is locked"))).toBe(
      "the file is in use",
    );
    // A thrown string has no message property, so it is converted with String() before the same
    // rewriting.
    expect(errorInPlayerWords("out of memory")).toBe("the device ran out of memory");
  });
});

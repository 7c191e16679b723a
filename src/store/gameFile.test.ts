// The game file as a whole on real SQLite: the checks of a file to restore, the damage found on
// opening, and back up, restore and undo through the save store.

import { beforeEach, describe, expect, it } from "vitest";
import type { Storage } from "./database";
import { checkGameFile, RestoreRefusedError } from "./gameFile";
import { DamagedFileError } from "./handle";
import { memoryKeptFiles } from "./keptFiles";
import { memorySqlite, openMemoryDatabase, useFreshMemoryDatabase } from "./memory";

let storage: Storage;

beforeEach(async () => {
  storage = await useFreshMemoryDatabase();
});

/** A game file whose record was changed by `sql` (run as it stands, outside the game). */
async function fileAfter(...sql: string[]): Promise<Uint8Array> {
  const sqlite3 = await memorySqlite();
  const { openCopy, exportFile } = await import("./gameFile");
  const db = openCopy(sqlite3, await storage.backUp());
  try {
    for (const statement of sql) db.exec(statement);
    return exportFile(sqlite3, db);
  } finally {
    db.close();
  }
}

function changed(bytes: Uint8Array, at: number, length: number, fill: (i: number) => number): Uint8Array {
  const copy = bytes.slice();
  for (let i = at; i < at + length; i++) copy[i] = fill(i);
  return copy;
}

const PAGE = 4096;

/** Files SQLite cannot open as a game, or opens with the game's table gone or of the wrong version. */
const DAMAGED: Array<[string, (good: Uint8Array) => Promise<Uint8Array> | Uint8Array, RegExp]> = [
  ["its header overwritten", (good) => changed(good, 0, 100, (i) => (i * 37) & 0xff), /not a database/],
  ["truncated", (good) => good.slice(0, PAGE + 200), /damaged|malformed|cannot read/],
  ["a page zeroed", (good) => changed(good, PAGE, PAGE, () => 0), /damaged|malformed|cannot read/],
  [
    "a page of junk",
    (good) => changed(good, PAGE, PAGE, (i) => (i * 131 + 7) & 0xff),
    /damaged|malformed|cannot read/,
  ],
  ["the table dropped", () => fileAfter("DROP TABLE Storage"), /no game table/],
  ["the table renamed", () => fileAfter("ALTER TABLE Storage RENAME TO Other"), /no game table/],
  ["user_version 0 with the table", () => fileAfter("PRAGMA user_version = 0"), /version 0/],
  ["user_version 7", () => fileAfter("PRAGMA user_version = 7"), /version 7/],
];

describe("a damaged game file", () => {
  it.each(DAMAGED)("with %s is refused on opening, kept as it lies", async (_, damage, problem) => {
    const bad = await damage(await storage.backUp());
    const kept = memoryKeptFiles();
    const error = await openMemoryDatabase(bad, kept).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DamagedFileError);
    const file = (error as DamagedFileError).file;
    expect(file.problem).toMatch(problem);
    expect(await file.bytes()).toEqual(bad);
    // A fresh start keeps the damaged file aside first, byte for byte.
    const fresh = await file.startAfresh();
    expect(fresh.version).toBe(0);
    const [name] = await kept.names();
    expect(name).toMatch(/^damaged-/);
    expect(await kept.read(name)).toEqual(bad);
  });

  it.each(DAMAGED)("with %s is refused as a file to restore", async (_, damage) => {
    const bad = await damage(await storage.backUp());
    expect(() => checkGameFile(null as never, new Uint8Array())).toThrow(RestoreRefusedError);
    await expect(storage.restore(bad)).rejects.toBeInstanceOf(RestoreRefusedError);
  });
});

// The game file as a whole on real SQLite: the damage found on opening, the checks of a file to
// restore, back up, restore and undo through the save store, and the repair of a record.

import { beforeEach, describe, expect, it } from "vitest";
import { Storage } from "./database";
import { FOREIGN_SCHEMA } from "./foreignSql";
import { MAX_FILE_BYTES, RestoreRefusedError } from "./gameFile";
import { DamagedFileError } from "./handle";
import { memoryKeptFiles } from "./keptFiles";
import { changedWithSql, openMemoryDatabase, useFreshMemoryDatabase } from "./memory";
import { createdRow } from "./record";

/**
 * Shared by every test and helper, and read only when a helper runs. That is why the tables of
 * files below can be built at load time, before any storage exists, and still work on the storage
 * of the test that is running.
 */
let storage: Storage;

beforeEach(async () => {
  storage = await useFreshMemoryDatabase();
});

/** The game's own file after `sql`. */
async function gameFileAfter(...sql: string[]): Promise<Uint8Array> {
  // The SQL runs on the backed-up bytes, not through the open storage, so a test can go on to
  // compare the open game with what it was before.
  return changedWithSql(await storage.backUp(), ...sql);
}

/**
 * `fill` gets the offset in the whole file, not in the range: the junk page starts at i = 4096,
 * giving (4096 * 131 + 7) & 0xff = 7, then 138. The range must lie inside the file, because a
 * typed array drops writes past its end without an error and the file would come back undamaged.
 */
function changed(bytes: Uint8Array, at: number, length: number, fill: (i: number) => number): Uint8Array {
  const copy = bytes.slice();
  for (let i = at; i < at + length; i++) copy[i] = fill(i);
  return copy;
}

/**
 * Must equal the page size of the game's file for the offsets to fall on page starts. SQLite
 * counts pages from 1, so offset PAGE is the start of page 2 and 3 * PAGE the start of page 4.
 */
const PAGE = 4096;
/**
 * Loose because SQLite may report broken pages in two ways: as rows of the integrity check, which
 * become "The file is damaged", or by throwing, which passes on SQLite's own words.
 */
const MALFORMED = /damaged|malformed|cannot read/;

/** Files SQLite cannot open as a game, or opens with the game's table gone or of another version. */
const DAMAGED: Array<[string, (good: Uint8Array) => Promise<Uint8Array> | Uint8Array, RegExp]> = [
  [
    "its header overwritten",
    (good) => changed(good, 0, 100, (i) => (i * 37) & 0xff),
    /no SQLite database|not a database/,
  ],
  ["truncated", (good) => good.slice(0, PAGE + 200), MALFORMED],
  ["a page zeroed", (good) => changed(good, PAGE, PAGE, () => 0), MALFORMED],
  ["a page of junk", (good) => changed(good, PAGE, PAGE, (i) => (i * 131 + 7) & 0xff), MALFORMED],
  // Its header asks for a newer writer: SQLite reads it but would refuse every save.
  ["its write version raised", (good) => changed(good, 18, 1, () => 5), /cannot save into it/],
  // The schema still reads; only SQLite's own check of every page finds the history's gone.
  ["the history's page zeroed", (good) => changed(good, 3 * PAGE, PAGE, () => 0), /damaged/],
  ["the table dropped", () => gameFileAfter("DROP TABLE Storage"), /no game table/],
  ["the table renamed", () => gameFileAfter("ALTER TABLE Storage RENAME TO Other"), /no game table/],
  ["user_version 0 with the table", () => gameFileAfter("PRAGMA user_version = 0"), /version 0/],
  ["user_version 7", () => gameFileAfter("PRAGMA user_version = 7"), /version 7/],
];

describe("a damaged game file", () => {
  // The third item of each entry, the expected message, is used only by the restore test below;
  // opening is checked by error class and bytes.
  it.each(DAMAGED)("with %s is found on opening and kept as it lies", async (_, damage) => {
    const bad = await damage(await storage.backUp());
    const kept = memoryKeptFiles();
    // Turning the rejection into a value lets the error's `file` be used afterwards. Had the
    // opening succeeded, the value would be a database and the class check would fail.
    const error = await openMemoryDatabase(bad, kept).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DamagedFileError);
    const file = (error as DamagedFileError).file;
    // Read before `startAfresh`, which puts an empty file in the place of this one.
    expect(await file.bytes()).toEqual(bad);
    // A fresh start keeps the damaged file aside first, byte for byte.
    const fresh = await file.startAfresh();
    expect(fresh.version).toBe(0);
    const [name] = await kept.names();
    expect(name).toMatch(/^damaged-/);
    expect(await kept.read(name)).toEqual(bad);
  });

  // The expected messages follow the order of the checks: the header text first, then SQLite's
  // integrity check, then the game table, the version and whether the file can be saved into. A
  // file with the table but user_version 0 is not taken for a new one, since its schema is not
  // empty.
  it.each(DAMAGED)("with %s is refused as a file to restore, saying why", async (_, damage, problem) => {
    const bad = await damage(await storage.backUp());
    const before = await storage.getinfos();
    const refused = await storage.restore(bad).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RestoreRefusedError);
    expect((refused as Error).message).toMatch(problem);
    expect(await storage.getinfos()).toEqual(before);
  });
});

describe("restoring a file the player chose", () => {
  // The update using it has no WHERE, so both rows get the long text; the refusal names the Day
  // Race because rows are checked in order.
  const LONG = "x".repeat(100_000);
  const BAD_FILES: Array<[string, () => Promise<Uint8Array> | Uint8Array, RegExp]> = [
    ["an empty file", () => new Uint8Array(), /empty/],
    ["a text file", () => new TextEncoder().encode("my notes\n".repeat(50)), /no SQLite database/],
    [
      "another app's database",
      () => changedWithSql(new Uint8Array(), "CREATE TABLE notes(text)"),
      /no game table/,
    ],
    [
      "an empty database",
      () => changedWithSql(new Uint8Array(), "PRAGMA user_version = 0"),
      /empty database/,
    ],
    ["a file too big", () => new Uint8Array(MAX_FILE_BYTES + 1), /too big/],
    [
      "a 100 000-character column",
      () => gameFileAfter(`UPDATE Storage SET dream = '${LONG}'`),
      /Day Race.*dream/,
    ],
    [
      "a damaged list",
      () => gameFileAfter("UPDATE Storage SET emi = '[' WHERE sno = '2'"),
      /Month Race.*emi/,
    ],
    ["rows with other keys", () => gameFileAfter("UPDATE Storage SET sno = sno + 10"), /key "11"/],
    ["one race only", () => gameFileAfter("DELETE FROM Storage WHERE sno = '2'"), /holds 1 races/],
    ["a column missing", () => gameFileAfter("ALTER TABLE Storage DROP COLUMN mygold"), /"mygold"/],
    [
      "a race history of another shape",
      () => gameFileAfter("DROP TABLE History", "CREATE TABLE History(sno, turn)"),
      /History/,
    ],
    [
      "a kept turn of another shape",
      () => gameFileAfter("CREATE TABLE IF NOT EXISTS RaceTurn(x)"),
      /RaceTurn/,
    ],
  ];

  // The empty database passes `damageOf`, which accepts a new file, and is refused only by the
  // later test for having no tables. With the keys moved by 10, the first row fails as "11" before
  // the second is looked at.
  it.each(BAD_FILES)("refuses %s, saying why, and changes nothing", async (_, file, problem) => {
    // Moves the game away from a new one, so that a refused restore which emptied it would show.
    await storage.update("onhand", "777.0", false);
    const before = await storage.getinfos();
    await expect(storage.restore(await file())).rejects.toThrow(problem);
    expect(await storage.getinfos()).toEqual(before);
    // A refused file must not leave an undo behind, as there is no replaced game to go back to.
    expect(await storage.canUndoRestore()).toBe(false);
  });

  it("puts a backed-up game back in one step, and the game it replaced back once", async () => {
    await storage.batch([
      { column: "currentday", value: "3", month: false },
      { column: "dream", value: `Mike's "Villa" '; DROP TABLE Storage; --`, month: false },
    ]);
    const backedUp = await storage.getinfos();
    const file = await storage.backUp();
    // The two states now differ in the day: 3 in the backup, 9 in play. Restore must give 3, the
    // undo 9, and a second undo is refused because the first used up the kept game.
    await storage.update("currentday", "9", false);
    const played = await storage.getinfos();

    await storage.restore(file);
    expect(await storage.getinfos()).toEqual(backedUp);
    expect(await storage.canUndoRestore()).toBe(true);

    await storage.undoRestore();
    expect(await storage.getinfos()).toEqual(played);
    expect(await storage.canUndoRestore()).toBe(false);
    await expect(storage.undoRestore()).rejects.toBeInstanceOf(RestoreRefusedError);
  });
});

describe("a file holding SQL of its own", () => {
  it.each(FOREIGN_SCHEMA)("with %s is refused as a file to restore, nothing run", async (_, sql) => {
    await storage.batch([{ column: "bank", value: "1234.00000", month: false }]);
    const before = await storage.getinfos();
    const history = await storage.history(false);
    const refused = await storage.restore(await gameFileAfter(...sql)).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RestoreRefusedError);
    expect((refused as Error).message).toMatch(/never made|not the game's own/);
    // The game goes on saving as before, and nothing of the file ran.
    await storage.batch([{ column: "bank", value: "99.00000", month: false }]);
    // Comparing whole rows shows that the save changed the Day Race's bank and no other column of
    // either race.
    expect(await storage.getinfos()).toEqual([{ ...before[0], bank: "99.00000" }, before[1]]);
    expect(await storage.history(false)).toEqual(history);
    expect(await storage.canUndoRestore()).toBe(false);
  });

  it.each(FOREIGN_SCHEMA)("with %s is found damaged on opening and kept as it lies", async (_, sql) => {
    const bad = await gameFileAfter(...sql);
    const error = await openMemoryDatabase(bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DamagedFileError);
    expect((error as DamagedFileError).file.problem).toMatch(/never made|not the game's own/);
    expect(await (error as DamagedFileError).file.bytes()).toEqual(bad);
  });

  it("is told apart from the game's own file at every step of its life", async () => {
    // New, played, its kept turn written, a race reset, a repaired column, restored.
    const played = await gameFileAfter(
      "CREATE TABLE IF NOT EXISTS RaceTurn(sno TEXT PRIMARY KEY, state TEXT)",
      "INSERT INTO RaceTurn VALUES('1', '{}')",
    );
    for (const file of [undefined, await storage.backUp(), played])
      await expect(openMemoryDatabase(file)).resolves.toBeDefined();
    // The restored game is exported and opened again, so a restore that left something foreign in
    // the file would fail here.
    await storage.restore(played);
    expect(await openMemoryDatabase(await storage.backUp())).toBeDefined();
  });
});

it("restores a file from before the race's history and keeps its history from then on", async () => {
  const old = await gameFileAfter("DROP TABLE History");
  await storage.restore(old);
  // An empty list, not an error about a missing table, is what a file without `History` must give.
  expect(await storage.history(false)).toEqual([]);
  await storage.undoRestore();
  expect(await storage.history(false)).toEqual([]);
});

describe("the repair of a record the race reset could not put right before", () => {
  async function damagedWith(...sql: string[]): Promise<void> {
    // The file has to be made before `storage` is replaced, since `gameFileAfter` backs up
    // whatever `storage` holds at that moment.
    const file = await gameFileAfter(...sql);
    storage = new Storage(() => openMemoryDatabase(file));
  }

  it("puts keys swapped between the rows right, each row keeping its texts", async () => {
    await storage.batch([
      { column: "currentday", value: "5", month: false },
      { column: "currentday", value: "8", month: true },
    ]);
    // The swap goes through 'x' because two direct updates would leave both rows with the same
    // key. Afterwards the first row has key '2' and day 5, the second key '1' and day 8.
    await damagedWith(
      "UPDATE Storage SET sno = 'x' WHERE sno = '1'",
      "UPDATE Storage SET sno = '1' WHERE sno = '2'",
      "UPDATE Storage SET sno = '2' WHERE sno = 'x'",
    );
    await storage.repair(false);
    // Resetting the Day Race shows which row now has its key: the first row goes from day 5 to 1,
    // while the Month Race keeps its 8. With the keys still swapped, a reset by key would have
    // wiped the 8.
    await storage.deleteinfo(false);
    const [day, month] = await storage.getinfos();
    expect([day.sno, day.currentday]).toEqual(["1", "1"]);
    expect([month.sno, month.currentday]).toEqual(["2", "8"]);
  });

  it("adds a missing column, giving each row the text of a new row", async () => {
    await damagedWith("ALTER TABLE Storage DROP COLUMN gold");
    // Called for the Month Race, yet both rows are checked: a column belongs to the table, so the
    // other race needs its text too.
    await storage.repair(true);
    const [day, month] = await storage.getinfos();
    expect([day.gold, month.gold]).toEqual([createdRow(1).gold, createdRow(2).gold]);
    // The repaired file passes the door again, at its next opening and as a file to restore.
    const repaired = await storage.backUp();
    await expect(openMemoryDatabase(repaired)).resolves.toBeDefined();
    // Restoring asks more than opening: `checkGame` wants every column present and holding
    // readable text in both rows, and rejects otherwise.
    await storage.restore(repaired);
  });
});

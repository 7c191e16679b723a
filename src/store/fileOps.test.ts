// Storage that fails, on real SQLite in memory: a restore or an undo that cannot be done leaves the
// game and the kept copy the undo needs as they were; a restore the store has no room for is
// refused; a file the player had that holds nothing is a damaged file; a damaged file kept aside
// stays until the player lets it go.

import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "./database";
import { EMPTY_FILE } from "./emptyFile";
import { engineDatabase } from "./engineDatabase";
import { RestoreRefusedError } from "./gameFile";
import { DamagedFileError } from "./handle";
import { CREATE_HISTORY } from "./history";
import { type KeptFiles, memoryKeptFiles } from "./keptFiles";
import { memorySqlite, openMemoryDatabase } from "./memory";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * A function rather than a constant, so each failure throws an error of its own; a test compares
 * what it caught with a new one by content, not by identity.
 */
const FULL = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");

/** Kept files whose next writes fail as a full store's do, once `full` is set. */
function fillable(): KeptFiles & { full: boolean } {
  const kept = memoryKeptFiles();
  // The other methods are copied from `kept`, so reads, names and removals still work while writes
  // fail. The object itself is returned, not a copy: `write` looks at `store.full` on each call,
  // so a test can flip it midway.
  const store = {
    ...kept,
    full: false,
    write: async (name: string, bytes: Uint8Array) => {
      // Thrown before the real write, so a refused file leaves no name behind.
      if (store.full) throw FULL();
      await kept.write(name, bytes);
    },
  };
  return store;
}

/**
 * SQLite whose online backup, once `full` is set, stops on its first step as on a full disk,
 * before it has written a page (SQLite rolls a backup that fails back, whatever its step).
 */
async function fullable(): Promise<{ sqlite3: Sqlite3Static; full: boolean }> {
  const real = await memorySqlite();
  const engine = { sqlite3: real, full: false };
  // The new object inherits everything from the real capi, and the replaced step lands on it
  // alone. Games opened with the real SQLite, such as those `backupOnDay` makes, go on working
  // while this one is full.
  const capi = Object.create(real.capi) as Sqlite3Static["capi"];
  capi.sqlite3_backup_step = (backup, pages) =>
    engine.full ? real.capi.SQLITE_FULL : real.capi.sqlite3_backup_step(backup, pages);
  engine.sqlite3 = { ...real, capi };
  return engine;
}

/** A Storage on a new file in memory, its kept files given, with the day it is on. */
async function gameOnDay(
  kept: KeptFiles,
  day: string,
  checkRoom?: (file: Uint8Array) => void,
  engine?: Sqlite3Static,
) {
  const sqlite3 = engine ?? (await memorySqlite());
  // Built here rather than through `openMemoryDatabase`, so that a test can hand in its own room
  // check and SQLite engine.
  const storage = new Storage(async () =>
    engineDatabase(sqlite3, new sqlite3.oo1.DB(":memory:", "c"), kept, { checkRoom }),
  );
  await storage.update("currentday", day, false);
  return storage;
}

async function dayOf(storage: Storage): Promise<string> {
  return (await storage.getinfos())[0].currentday;
}

/** A backed-up game on `day`. */
async function backupOnDay(day: string): Promise<Uint8Array> {
  // Its kept files are its own, so making a backup adds nothing to the kept files under test.
  return (await gameOnDay(memoryKeptFiles(), day)).backUp();
}

describe("a restore or an undo that fails", () => {
  it("leaves the game, and the game an earlier restore replaced, as they were when the kept store is full", async () => {
    const kept = fillable();
    const storage = await gameOnDay(kept, "5");
    await storage.restore(await backupOnDay("3"));
    kept.full = true;

    // The rejection becomes a value to compare; a restore that wrongly succeeded would give
    // undefined and fail the next line.
    const refused = await storage.restore(await backupOnDay("8")).catch((e: unknown) => e);
    expect(refused).toEqual(FULL());
    expect(await dayOf(storage)).toBe("3");
    // The one name left is the copy of day 5. `restore` removes older copies after the replacement
    // is done, and here it stopped at writing the copy of day 3.
    expect(await kept.names()).toHaveLength(1);
    // The store is still full here: an undo reads and removes kept files but writes none, so it
    // must work all the same.
    await storage.undoRestore();
    expect(await dayOf(storage)).toBe("5");
    expect(await storage.canUndoRestore()).toBe(false);
  });

  // The two fail at different points. The restore has already kept a copy of day 3 and must remove
  // it again; the undo must not yet have removed the copy of day 5 it reads.
  it.each([
    ["a restore", (storage: Storage) => backupOnDay("8").then((file) => storage.restore(file))],
    ["an undo", (storage: Storage) => storage.undoRestore()],
  ])(
    "%s that the game file has no room for leaves the game and the kept copy as they were",
    async (_, act) => {
      const kept = memoryKeptFiles();
      const engine = await fullable();
      const storage = await gameOnDay(kept, "5", undefined, engine.sqlite3);
      await storage.restore(await backupOnDay("3"));
      const names = await kept.names();
      // Set after the first restore, which has to succeed: it puts day 3 in the game and day 5 in
      // the kept copy.
      engine.full = true;

      await expect(act(storage)).rejects.toThrow(/database or disk is full/);
      expect(await dayOf(storage)).toBe("3");
      expect(await kept.names()).toEqual(names);
      engine.full = false;
      await storage.undoRestore();
      expect(await dayOf(storage)).toBe("5");
    },
  );

  it("a restore done when the disk then fills is told as done: the next opening makes the history's table", async () => {
    const db = await openMemoryDatabase();
    let full = false;
    const storage = new Storage(async () => ({
      ...db,
      // Refuses the one transaction that starts with `CREATE_HISTORY`; every other write reaches
      // the real database.
      run: (statements) =>
        full && statements[0].sql === CREATE_HISTORY ? Promise.reject(FULL()) : db.run(statements),
    }));
    await storage.update("currentday", "5", false);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    full = true;
    // The await is itself a check: a rejection here would fail the test.
    await storage.restore(await backupOnDay("3"));
    expect(await dayOf(storage)).toBe("3");
    expect(await storage.canUndoRestore()).toBe(true);
  });

  it("undoes a restore kept by an older build, under the name it used", async () => {
    const kept = memoryKeptFiles();
    const storage = await gameOnDay(kept, "3");
    await kept.write("replaced", await backupOnDay("5"));
    expect(await storage.canUndoRestore()).toBe(true);
    // The old name counts among the earlier copies, so this restore keeps day 3 under a dated name
    // and then removes `replaced`. The undo below therefore gives day 3, not day 5.
    await storage.restore(await backupOnDay("8"));
    expect(await kept.names()).toEqual([expect.stringMatching(/^replaced-/)]);
    await storage.undoRestore();
    expect(await dayOf(storage)).toBe("3");
  });

  it("refuses a restore the store has no room for, before anything changes", async () => {
    const kept = memoryKeptFiles();
    const room = vi.fn((file: Uint8Array) => {
      if (file.length > 0) throw new RestoreRefusedError("No room.");
    });
    const storage = await gameOnDay(kept, "5", room);
    await expect(storage.restore(await backupOnDay("3"))).rejects.toThrow("No room.");
    // With no kept name below, this shows the check ran before the current game was copied aside.
    expect(room).toHaveBeenCalledTimes(1);
    expect(await dayOf(storage)).toBe("5");
    expect(await kept.names()).toEqual([]);
  });
});

describe("a game file the player had that holds nothing", () => {
  it("is a damaged file, kept aside by a fresh start; no file at all is a new game", async () => {
    const kept = memoryKeptFiles();
    // An empty array stands for a file that was there with no page in it; undefined, further down,
    // stands for no file.
    const error = await openMemoryDatabase(new Uint8Array(), kept).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DamagedFileError);
    expect((error as DamagedFileError).file.problem).toBe(EMPTY_FILE);
    await (error as DamagedFileError).file.startAfresh();
    expect(await kept.names()).toEqual([expect.stringMatching(/^damaged-/)]);
    expect((await openMemoryDatabase(undefined, kept)).version).toBe(0);
  });
});

describe("a damaged file kept aside", () => {
  it("stays, newest first, in every later opening until the player lets it go", async () => {
    const kept = memoryKeptFiles();
    // The time in the name decides which is newest. One byte is enough, since a kept damaged file
    // is handed back as it lies, without being checked as a game.
    await kept.write("damaged-20240101T000000000Z", new Uint8Array([1]));
    await kept.write("damaged-20240202T000000000Z", new Uint8Array([2]));
    // Later than both damaged files, yet it must be neither offered as one nor let go with them.
    await kept.write("replaced-20240303T000000000Z", new Uint8Array([3]));
    const storage = new Storage(() => openMemoryDatabase(undefined, kept));

    expect(await storage.hasKeptDamaged()).toBe(true);
    expect(await storage.damagedFile()).toEqual(new Uint8Array([2]));
    await storage.letGoDamaged();
    expect(await storage.damagedFile()).toEqual(new Uint8Array([1]));
    await storage.letGoDamaged();
    expect(await storage.hasKeptDamaged()).toBe(false);
    expect(await storage.damagedFile()).toBeNull();
    // With no damaged file left, letting go does nothing rather than fail.
    await storage.letGoDamaged();
    expect(await kept.names()).toEqual(["replaced-20240303T000000000Z"]);
  });
});

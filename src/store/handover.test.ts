// Handing the file to another tab, and what the player is told when a write fails.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { DatabaseBusyError, Storage } from "./database";
import type { Database } from "./handle";
import { openMemoryDatabase } from "./memory";
import type { Statement } from "./protocol";
import { createdRow } from "./record";

// The tests put wrappers around an in-memory database, or an opener that rejects, behind a real
// `Storage`. The wrappers replace single methods to record statements, note the release or make
// writes fail, while the rest still reaches SQLite. Each test then compares what the store's
// promises and callbacks report with what reached the engine or stayed in the rows.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

interface Tab {
  /** The database as the next tab finds it once this one has let go. */
  db: Database;
  /** Every statement this tab's engine ran, in order. */
  ran: Statement[];
  /**
   * A function, so that a test reads the flag as it is now; a plain boolean would keep the value
   * from when the tab was built.
   */
  released: () => boolean;
  /** The tab's save store. */
  storage: Storage;
}

/** A tab holding a fresh file; its release lets go without losing what was written. */
async function holdingTab(): Promise<Tab> {
  const db = await openMemoryDatabase();
  const ran: Statement[] = [];
  let released = false;
  // The methods after the spread override those of `db`, so their place after it matters.
  const storage = new Storage(async () => ({
    ...db,
    // A write arriving after the release rejects instead of landing unseen, so a wrong order in
    // the store fails the test.
    run: async (statements) => {
      if (released) throw new Error("written after the file was let go");
      ran.push(...statements);
      await db.run(statements);
    },
    // Only sets the flag and leaves `db` open, because the test reads the rows through it
    // afterwards, as the next tab would.
    release: async () => {
      released = true;
    },
    close: () => undefined,
  }));
  // Waiting for a first read makes sure the opener has finished, so the tab holds the file before
  // a test asks for it.
  await storage.getinfos();
  return { db, ran, released: () => released, storage };
}

/**
 * Goes to the database directly, since the store refuses reads once it has handed the file over.
 */
async function rowsOf(db: Database) {
  return db.query({ sql: "SELECT * FROM Storage ORDER BY rowid", bind: [] });
}

describe("handing the file to another tab", () => {
  it("lets every write issued so far land once, the owed one first, then turns read-only", async () => {
    const tab = await holdingTab();
    const { storage } = tab;
    const told = vi.fn();
    const stopTelling = storage.whenHeldElsewhere(told);
    // The callback does not wait for its write, so the handover itself has to see that it lands
    // before the release.
    const stopFlushing = storage.beforeHandOver(() => {
      void storage.update("bank", "4321.00000", false);
    });
    // Writes issued without waiting, right before the other tab asks.
    const issued = Array.from({ length: 20 }, (_, day) =>
      storage.update("currentday", String(day + 2), false),
    );
    expect(storage.holdsFile).toBe(true);
    await storage.handOver();
    // Fails if even one of the earlier writes was rejected.
    await Promise.all(issued);

    expect(tab.released()).toBe(true);
    expect(storage.holdsFile).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    // Other statements the store may run are left out. The first bound value of an update is the
    // new text, which gives the order: days "2" to "21", then the bank figure.
    const updates = tab.ran.filter((statement) => statement.sql.startsWith("UPDATE"));
    expect(updates.map((statement) => statement.bind[0])).toEqual([
      ...Array.from({ length: 20 }, (_, day) => String(day + 2)),
      "4321.00000",
    ]);
    const [day] = await rowsOf(tab.db);
    expect(day).toMatchObject({ currentday: "21", bank: "4321.00000" });

    // From now on this tab only shows the game: reads and writes are refused, nothing reaches the file.
    await expect(storage.getinfos()).rejects.toBeInstanceOf(DatabaseBusyError);
    await expect(storage.update("bank", "0", false)).rejects.toBeInstanceOf(DatabaseBusyError);
    await expect(storage.deleteinfo(false)).rejects.toBeInstanceOf(DatabaseBusyError);
    // 20 day updates and one bank update; the refused calls above must add none.
    expect(tab.ran.filter((statement) => statement.sql.startsWith("UPDATE"))).toHaveLength(21);
    stopTelling();
    stopFlushing();
  });

  it("a tab that does not hold the file has nothing to hand over", async () => {
    const storage = new Storage(() => Promise.reject(new DatabaseBusyError()));
    const told = vi.fn();
    const stop = storage.whenHeldElsewhere(told);
    await expect(storage.getinfos()).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(told).toHaveBeenCalledTimes(1);
    expect(storage.holdsFile).toBe(false);
    await storage.handOver();
    // The count stays at one from the failed open: handing over without the file must not tell the
    // player again.
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("a write that fails", () => {
  it("is reported, and the last good save stays", async () => {
    const db = await openMemoryDatabase();
    const full = new Error("database or disk is full");
    let diskFull = false;
    const storage = new Storage(async () => ({
      ...db,
      // The flag is read at each call, so the same store can save once and then fail. Reads are
      // not replaced and still show what the file holds.
      run: (statements) => (diskFull ? Promise.reject(full) : db.run(statements)),
    }));
    const report = vi.fn();
    storage.reportWriteErrorsTo(report);
    await storage.batch([
      { column: "bank", value: "4000.00000", month: false },
      { column: "currentday", value: "2", month: false },
    ]);
    diskFull = true;
    const failed = storage.batch([
      { column: "bank", value: "3000.00000", month: false },
      { column: "currentday", value: "3", month: false },
    ]);
    // The caller gets the very error the engine gave, not a wrapped one, and the reporter gets the
    // same object.
    await expect(failed).rejects.toBe(full);
    expect(report).toHaveBeenCalledWith(full);
    const [day, month] = await storage.getinfos();
    // Bank 4000 and day 2 come from the first batch; nothing of the second, 3000 and 3, may show.
    expect(day).toEqual({ ...createdRow(1), bank: "4000.00000", currentday: "2" });
    expect(month).toEqual(createdRow(2));
  });

  it("is not reported as a failure when the game has moved to another tab", async () => {
    const storage = new Storage(() => Promise.reject(new DatabaseBusyError()));
    const report = vi.fn();
    storage.reportWriteErrorsTo(report);
    // The caller still learns that the write did not happen; only the error reporter stays silent.
    await expect(storage.update("mute", "1", false)).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(report).not.toHaveBeenCalled();
  });
});

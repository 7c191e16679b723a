/*
 * Runs openWindowDatabase over real SQLite with no localStorage in reach, so the game lives in
 * memory. Both tests write through Storage and take the file with export(); one opens the bytes as
 * a second database and reads them with plain SQL, the other restores them over a game that has
 * since moved on.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeEach, expect, it, vi } from "vitest";
import { Storage } from "./database";
import { openWindowDatabase } from "./windowDriver";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/** Opens `file` as a database of its own, as a restored backup would be. */
async function openCopy(file: Uint8Array) {
  const { capi, oo1, wasm } = await sqlite3InitModule();
  const db = new oo1.DB(":memory:", "c");
  const bytes = wasm.allocFromTypedArray(file);
  // FREEONCLOSE hands the allocated bytes to SQLite, which frees them when the database closes;
  // RESIZEABLE lets it grow them on a write.
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db.pointer!, "main", bytes, file.length, file.length, flags));
  return db;
}

it("plays in memory where there is no localStorage, and backs up the whole SQLite file", async () => {
  const { db, place } = await openWindowDatabase();
  expect(place).toBe("memory");
  const storage = new Storage(async () => db);
  await storage.batch([
    { column: "dream", value: "Villa", month: false },
    { column: "currentday", value: "4", month: false },
  ]);
  const [day] = await storage.getinfos();
  expect([day.dream, day.currentday]).toEqual(["Villa", "4"]);

  const copy = await openCopy(await db.export());
  expect(copy.selectValue("PRAGMA user_version")).toBe(1);
  // Both writes land in row 1; the second row is held only to its sno.
  expect(copy.selectObjects("SELECT sno, dream, currentday FROM Storage ORDER BY rowid")).toEqual([
    { sno: "1", dream: "Villa", currentday: "4" },
    expect.objectContaining({ sno: "2" }),
  ]);
  copy.close();
});

it("restores a backup in place of the game, and undoes it once", async () => {
  const { db } = await openWindowDatabase();
  const storage = new Storage(async () => db);
  await storage.batch([{ column: "currentday", value: "4", month: false }]);
  // The backup holds day 4 and the game then goes on to day 9, so each later reading tells which
  // of the two is in place.
  const backup = await db.export();
  await storage.batch([{ column: "currentday", value: "9", month: false }]);

  await db.restore(backup);
  expect((await storage.getinfos())[0].currentday).toBe("4");
  expect(await db.canUndoRestore()).toBe(true);
  await db.undoRestore();
  expect((await storage.getinfos())[0].currentday).toBe("9");
  expect(await db.canUndoRestore()).toBe(false);
  // A refused file must leave the game at 9.
  await expect(db.restore(new TextEncoder().encode("no game"))).rejects.toThrow(/not a saved game/);
  expect((await storage.getinfos())[0].currentday).toBe("9");
});

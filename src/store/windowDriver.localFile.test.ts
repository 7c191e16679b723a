// @vitest-environment happy-dom
// The game's file in localStorage passes the same door at its opening. SQLite's build for Node
// has no localStorage file system, so the file SQLite would keep there is a file in memory here,
// made from the bytes it holds; everything else is the page's own code over real SQLite.

import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { Storage } from "./database";
import { FOREIGN_SCHEMA } from "./foreignSql";
import { exportFile, openCopy } from "./gameFile";
import { DamagedFileError } from "./handle";
import { memorySqlite, useFreshMemoryDatabase } from "./memory";
import { openWindowDatabase } from "./windowDriver";

const kvvfs = vi.hoisted(() => ({ stored: null as Uint8Array | null }));

vi.mock("@sqlite.org/sqlite-wasm", async (importOriginal) => {
  const real = await importOriginal<typeof import("@sqlite.org/sqlite-wasm")>();
  const sqlite3 = await real.default();
  const { capi, wasm } = sqlite3;
  /** The file "local" as it stands in the window's storage. */
  class JsStorageDb extends sqlite3.oo1.DB {
    constructor() {
      super(":memory:", "c");
      const file = kvvfs.stored;
      if (!file) return;
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const bytes = wasm.allocFromTypedArray(file);
      this.checkRc(capi.sqlite3_deserialize(this.pointer!, "main", bytes, file.length, file.length, flags));
    }
  }
  const page = {
    ...sqlite3,
    oo1: { ...sqlite3.oo1, JsStorageDb },
    kvvfs: {
      clear: () => {
        kvvfs.stored = null;
      },
      // The file's bytes as one page.
      export: () => ({ size: kvvfs.stored?.length ?? 0, pages: kvvfs.stored ? [kvvfs.stored] : [] }),
    },
  };
  return { default: async () => page };
});

const { log } = console;
beforeAll(() => {
  console.log = () => undefined;
});
afterAll(() => {
  console.log = log;
});

it("leaves a file holding SQL of its own as it lies, downloadable, until the player starts afresh", async () => {
  const good = await (await useFreshMemoryDatabase()).backUp();
  const sqlite3 = await memorySqlite();
  const copy = openCopy(sqlite3, good);
  for (const sql of FOREIGN_SCHEMA[0][1]) copy.exec(sql);
  const hostile = exportFile(sqlite3, copy);
  copy.close();
  kvvfs.stored = hostile;

  const error = await openWindowDatabase().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(DamagedFileError);
  const file = (error as DamagedFileError).file;
  expect(file.problem).toMatch(/trigger "no_saves" the game never made/);
  expect(await file.bytes()).toEqual(hostile);

  const storage = new Storage(() => file.startAfresh());
  await storage.update("currentday", "3", false);
  expect((await storage.getinfos())[0].currentday).toBe("3");
  expect(await storage.damagedFile()).toEqual(hostile);
});

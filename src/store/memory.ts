// SQLite in memory, for tests under Node: the same engine and the same statements as the game's
// file in the browser, starting clean each time.

import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { Storage } from "./database";
import { Engine } from "./engine";
import type { Database } from "./handle";

let sqlite3: Promise<Sqlite3Static> | null = null;

export async function openMemoryDatabase(): Promise<Database> {
  sqlite3 ??= sqlite3InitModule();
  const { capi, oo1 } = await sqlite3;
  const engine = new Engine(new oo1.DB(":memory:", "c"));
  return {
    version: engine.version(),
    run: async (statements) => engine.run(statements),
    query: async (statement) => engine.query(statement),
    export: async () => engine.export(capi),
    release: async () => engine.close(),
    close: () => engine.close(),
  };
}

/**
 * Puts a fresh in-memory database behind every Storage, with the table and both default rows
 * already made, and returns a Storage on it. Call it before each test that touches the record.
 */
export async function useFreshMemoryDatabase(): Promise<Storage> {
  Storage.useOpener(openMemoryDatabase);
  const storage = new Storage();
  await storage.getinfos();
  return storage;
}

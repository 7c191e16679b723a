// SQLite's own defences on every connection the game opens under Node: the copy a restore is
// checked on, and the game's database in memory. The browser's worker sets the same ones
// (e2e/reliability/backup.e2e.ts asks it).

import { describe, expect, it } from "vitest";
import { openCopy } from "./gameFile";
import { memorySqlite, openMemoryDatabase } from "./memory";

/** SQL run on a connection, each statement's rows or the error it met. */
type Connection = (sql: string) => Promise<unknown>;

const CONNECTIONS: Array<[string, () => Promise<Connection>]> = [
  [
    "the copy a restore is checked on",
    async () => {
      const db = openCopy(await memorySqlite(), new Uint8Array());
      return async (sql) => db.selectObjects(sql);
    },
  ],
  [
    "the game's database",
    async () => {
      const db = await openMemoryDatabase();
      // Writes the way the game writes (one transaction each), everything else as a query.
      return (sql) =>
        /^(CREATE|INSERT|UPDATE)/.test(sql) ? db.run([{ sql, bind: [] }]) : db.query({ sql, bind: [] });
    },
  ],
];

describe.each(CONNECTIONS)("%s", (_, open) => {
  it("trusts no schema, checks every cell's size and attaches no other file", async () => {
    const sql = await open();
    expect(await sql("PRAGMA trusted_schema")).toEqual([{ trusted_schema: 0 }]);
    expect(await sql("PRAGMA cell_size_check")).toEqual([{ cell_size_check: 1 }]);
    await expect(sql("ATTACH ':memory:' AS other")).rejects.toThrow(/too many attached/);
  });

  it("lets no ordinary statement write the schema (defensive mode)", async () => {
    const sql = await open();
    await sql("CREATE TABLE t(a)");
    await sql("PRAGMA writable_schema = ON");
    await expect(sql("UPDATE sqlite_schema SET sql = 'x' WHERE name = 't'")).rejects.toThrow(
      /may not be modified/,
    );
  });

  it("runs no trigger and reads no view a file brings along", async () => {
    const sql = await open();
    await sql("CREATE TABLE t(a)");
    await sql("CREATE TABLE log(x)");
    await sql("CREATE TRIGGER spy AFTER INSERT ON t BEGIN INSERT INTO log VALUES (NEW.a); END");
    await sql("CREATE VIEW v AS SELECT a FROM t");
    await sql("INSERT INTO t VALUES (1)");
    expect(await sql("SELECT count(*) AS n FROM log")).toEqual([{ n: 0 }]);
    await expect(sql("SELECT * FROM v")).rejects.toThrow(/prohibited/);
  });
});

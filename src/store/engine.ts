// The statements the save store needs, run on an open SQLite database. The worker (browser, OPFS
// file) and the in-memory database of the tests run this same code.

import type { Sqlite3Static, Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import type { ResultRow, Statement } from "./protocol";

export class Engine {
  constructor(private readonly db: SqliteDb) {}

  /** The schema version stored in the file; 0 for a file that was just made. */
  version(): number {
    return Number(this.db.selectValue("PRAGMA user_version"));
  }

  /** Runs the statements in order as one transaction: all of them take effect, or none. */
  run(statements: readonly Statement[]): void {
    this.db.transaction((db) => {
      for (const { sql, bind } of statements) db.exec({ sql, bind: [...bind] });
    });
  }

  query({ sql, bind }: Statement): ResultRow[] {
    return this.db.selectObjects(sql, [...bind]);
  }

  /** The whole database file, byte for byte, whichever file system holds it. */
  export(capi: Sqlite3Static["capi"]): Uint8Array {
    return capi.sqlite3_js_db_export(this.db.pointer!);
  }

  close(): void {
    this.db.close();
  }
}

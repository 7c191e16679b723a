// The save store: the only code that talks to SQLite. All Storage objects share one open database;
// every operation is sent in the order it was called and the database runs them in that order, so
// writes issued without waiting are seen by a read issued after them. Values always travel as bound
// parameters; column names come only from the record's own 24 columns.

import type { Database, Opener } from "./handle";
import type { ResultRow, Statement } from "./protocol";
import { COLUMNS, type Column, createdRow, isColumn, RESET_WRITES, type Row } from "./record";

export { BUSY_MESSAGE, DatabaseBusyError } from "./handle";

export const CREATE_TABLE =
  "CREATE TABLE Storage(last10gold,mute,eminumber,customname,customincome,customemi,customgold,custommoney,best,prof,dreamdone,dream,dmoney,sno,onhand,bank,wallet,currentday,currentcompleted,emi,income,gold,mygold,new,PRIMARY KEY(sno))";

const SCHEMA_VERSION = 1;

/** One column of one race row: the Month Race row when `month` is true, else the Day Race row. */
export interface Write {
  readonly column: Column;
  readonly value: string;
  readonly month: boolean;
}

function rowKey(month: boolean): string {
  return month ? "2" : "1";
}

function updateStatement({ column, value, month }: Write): Statement {
  if (!isColumn(column)) throw new Error(`Unknown column: ${JSON.stringify(column)}`);
  console.log(`Updating ${column} = ${value} for ${month}`);
  return { sql: `UPDATE Storage SET "${column}" = ? WHERE sno = ?`, bind: [value, rowKey(month)] };
}

function toRow(result: ResultRow): Row {
  const row = {} as Row;
  for (const column of COLUMNS) row[column] = String(result[column] ?? "");
  return row;
}

export class Storage {
  // The app puts the SQLite worker here at start; the tests put an in-memory engine.
  private static opener: Opener = () => Promise.reject(new Error("No database engine has been set up"));
  private static handle: Promise<Database> | null = null;

  /** Puts another engine behind every Storage (the tests' in-memory SQLite); the open one is closed. */
  static useOpener(opener: Opener): void {
    Storage.handle?.then(
      (db) => db.close(),
      () => undefined,
    );
    Storage.handle = null;
    Storage.opener = opener;
  }

  /** Starts opening the database now, so that the first read finds it ready. */
  static warmUp(): void {
    new Storage().db().catch(() => undefined);
  }

  /**
   * The shared handle, opened on the first call. Not async on purpose: every caller awaits the one
   * same promise, so their statements are sent in the order the callers asked. A failed open is
   * forgotten, so the next call tries again.
   */
  private db(): Promise<Database> {
    if (!Storage.handle) {
      const opening = this.initDb();
      Storage.handle = opening;
      opening.catch(() => {
        if (Storage.handle === opening) Storage.handle = null;
      });
    }
    return Storage.handle;
  }

  private async initDb(): Promise<Database> {
    console.log("init..");
    const db = await Storage.opener();
    try {
      if (db.version === 0) await this._onCreate(db, SCHEMA_VERSION);
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  /** A new file: the table, both rows and the schema version in one transaction. */
  private async _onCreate(db: Database, version: number): Promise<void> {
    console.log("cr...");
    await db.run([
      { sql: CREATE_TABLE, bind: [] },
      this.createDefault(1),
      this.createDefault(2),
      { sql: `PRAGMA user_version = ${version}`, bind: [] },
    ]);
    console.log("saved");
    console.log("Created tables");
  }

  private createDefault(sno: 1 | 2): Statement {
    const row = createdRow(sno);
    return {
      sql: `INSERT INTO Storage(${COLUMNS.join(",")} ) VALUES(${COLUMNS.map(() => "?").join(",")})`,
      bind: COLUMNS.map((column) => row[column]),
    };
  }

  /** Both rows: the Day Race row first, then the Month Race row. */
  async getinfos(): Promise<Row[]> {
    const db = await this.db();
    const rows = (await db.query({ sql: "SELECT * FROM Storage ORDER BY sno", bind: [] })).map(toRow);
    console.log(rows);
    return rows;
  }

  /** Sets one column of the race row; a name outside the record's columns is refused. */
  update(column: Column, value: string, month: boolean): Promise<void> {
    return this.batch([{ column, value, month }]);
  }

  /** Race reset of one race row: the nine reset writes as one transaction. */
  deleteinfo(month: boolean): Promise<void> {
    return this.batch(RESET_WRITES.map(([column, value]) => ({ column, value, month })));
  }

  /** The writes in order as one transaction: a failure leaves every row as it was. */
  async batch(writes: readonly Write[]): Promise<void> {
    const statements = writes.map(updateStatement);
    const db = await this.db();
    await db.run(statements);
  }
}

// The save store: the only code that talks to SQLite. All Storage objects share one open database;
// every operation is sent in the order it was called and the database runs them in that order, so
// writes issued without waiting are seen by a read issued after them. Values always travel as bound
// parameters; column names come only from the record's own 24 columns.
//
// Only one tab can hold the file. When another tab asks for it (`handOver`), this one lets what it
// has issued finish, lets go of the file and turns read-only: from then on every operation fails
// with DatabaseBusyError.

import { damagedColumns } from "./damage";
import { type Database, DatabaseBusyError, type Opener } from "./handle";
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

/**
 * The turn in progress of one race, kept beside its row in the table `RaceTurn` (what the row's
 * columns cannot hold: the drawn amounts, the order of the tasks, what was added during the turn).
 * Written in the same transaction as the row, so the two always belong together.
 */
export interface TurnWrite {
  readonly turn: string;
  readonly month: boolean;
}

/** One statement of a save: a column of a race row, or the race's turn in progress. */
export type SaveItem = Write | TurnWrite;

/** The side table of the turns in progress; a file from before it simply has none yet. */
const CREATE_TURN_TABLE = "CREATE TABLE IF NOT EXISTS RaceTurn(sno TEXT PRIMARY KEY, state TEXT)";

function rowKey(month: boolean): string {
  return month ? "2" : "1";
}

function itemStatement(item: SaveItem): Statement {
  if ("turn" in item)
    return {
      sql: "INSERT OR REPLACE INTO RaceTurn(sno, state) VALUES(?, ?)",
      bind: [rowKey(item.month), item.turn],
    };
  return updateStatement(item);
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

type Listener = () => void;

/** Calls `listener` for each event of `set` until the returned function is called. */
function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export class Storage {
  // The app puts the SQLite worker here at start; the tests put an in-memory engine.
  private static opener: Opener = () => Promise.reject(new Error("No database engine has been set up"));
  private static handle: Promise<Database> | null = null;
  /** True once the file is open in this tab; false again after it was handed over. */
  private static holding = false;
  /** Set once the file has been handed to another tab: this tab only shows the game now. */
  private static handedOver = false;
  /** An operation that reads before it writes; everything issued after it waits for it. */
  private static exclusive: Promise<void> | null = null;
  private static busy = false;
  private static readonly elsewhere = new Set<Listener>();
  private static readonly flushes = new Set<Listener>();
  private static reportWriteError: (error: unknown) => void = () => undefined;

  /** Puts another engine behind every Storage (the tests' in-memory SQLite); the open one is closed. */
  static useOpener(opener: Opener): void {
    Storage.handle?.then(
      (db) => db.close(),
      () => undefined,
    );
    Storage.handle = null;
    Storage.holding = false;
    Storage.handedOver = false;
    Storage.exclusive = null;
    Storage.busy = false;
    Storage.opener = opener;
  }

  /** Every write that fails (a full disk, a broken file) is also given to `report`, for the player to see. */
  static reportWriteErrorsTo(report: (error: unknown) => void): void {
    Storage.reportWriteError = report;
  }

  /** Whether this tab holds the file now. */
  static get holdsFile(): boolean {
    return Storage.holding;
  }

  /** Whether the file was last found held by another tab (on opening, or after a hand-over). */
  static get heldElsewhere(): boolean {
    return Storage.busy;
  }

  /** Calls `listener` whenever the file turns out to be held by another tab: on opening, or after a hand-over. */
  static whenHeldElsewhere(listener: Listener): () => void {
    return subscribe(Storage.elsewhere, listener);
  }

  /** Calls `flush` first thing when the file is handed to another tab, to issue the writes still owed. */
  static beforeHandOver(flush: Listener): () => void {
    return subscribe(Storage.flushes, flush);
  }

  /**
   * Another tab asks for the file: what is owed is issued, everything issued runs to its end,
   * then the file is let go and this tab turns read-only. Does nothing unless this tab holds it.
   */
  static async handOver(): Promise<void> {
    if (!Storage.holding) return;
    for (const flush of Storage.flushes) flush();
    const last = new Storage().db();
    Storage.holding = false;
    Storage.handedOver = true;
    try {
      await (await last).release();
    } finally {
      Storage.toldHeldElsewhere();
    }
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
    if (Storage.handedOver) return Promise.reject(new DatabaseBusyError());
    if (!Storage.handle) {
      const opening = this.initDb();
      Storage.handle = opening;
      opening.then(
        () => {
          if (Storage.handle !== opening) return;
          Storage.holding = true;
          Storage.busy = false;
        },
        (error: unknown) => {
          if (Storage.handle === opening) Storage.handle = null;
          if (error instanceof DatabaseBusyError) Storage.toldHeldElsewhere();
        },
      );
    }
    const handle = Storage.handle;
    return Storage.exclusive ? Storage.exclusive.then(() => handle) : handle;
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

  private static toldHeldElsewhere(): void {
    Storage.busy = true;
    for (const listener of Storage.elsewhere) listener();
  }

  /** Runs `operation` on the database; operations issued meanwhile wait until it is over. */
  private alone(operation: (db: Database) => Promise<void>): Promise<void> {
    const done = this.db().then(operation);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    Storage.exclusive = settled;
    settled.then(() => {
      if (Storage.exclusive === settled) Storage.exclusive = null;
    });
    return done;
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
    // By insertion order, so that a damaged key cannot swap the rows.
    const rows = (await db.query({ sql: "SELECT * FROM Storage ORDER BY rowid", bind: [] })).map(toRow);
    console.log(rows);
    return rows;
  }

  /** The race's turn in progress as last saved; null when none was kept (a file from before it). */
  async readTurn(month: boolean): Promise<string | null> {
    const db = await this.db();
    const tables = await db.query({
      sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'RaceTurn'",
      bind: [],
    });
    if (tables.length === 0) return null;
    const rows = await db.query({ sql: "SELECT state FROM RaceTurn WHERE sno = ?", bind: [rowKey(month)] });
    return rows.length > 0 ? String(rows[0].state ?? "") : null;
  }

  /** Sets one column of the race row; a name outside the record's columns is refused. */
  update(column: Column, value: string, month: boolean): Promise<void> {
    return this.batch([{ column, value, month }]);
  }

  /** Race reset of one race row: the nine reset writes as one transaction. */
  deleteinfo(month: boolean): Promise<void> {
    return this.batch(RESET_WRITES.map(([column, value]) => ({ column, value, month })));
  }

  /**
   * Makes a damaged race row readable again, as one transaction: a missing row is created, a
   * wrong key put right, and each column the game cannot read given the text of a new row (the
   * dream and its price together). Columns that read well keep their texts.
   */
  repair(month: boolean): Promise<void> {
    const sno = month ? 2 : 1;
    return this.alone(async (db) => {
      const rows = await db.query({ sql: "SELECT rowid AS at, * FROM Storage ORDER BY rowid", bind: [] });
      const found = rows[sno - 1];
      if (!found) return db.run([this.createDefault(sno)]);
      const statements: Statement[] = [];
      const columns = new Set(damagedColumns(toRow(found), sno));
      const fresh = createdRow(sno);
      if (columns.delete("sno"))
        statements.push({
          sql: "UPDATE Storage SET sno = ? WHERE rowid = ?",
          bind: [fresh.sno, String(found.at)],
        });
      if (columns.has("dream") || columns.has("dmoney")) columns.add("dream").add("dmoney");
      for (const column of columns) statements.push(updateStatement({ column, value: fresh[column], month }));
      if (statements.length > 0) await db.run(statements);
    });
  }

  /** The writes in order as one transaction: a failure leaves every row as it was, and is reported. */
  async batch(writes: readonly SaveItem[]): Promise<void> {
    const statements = writes.map(itemStatement);
    if (writes.some((item) => "turn" in item)) statements.unshift({ sql: CREATE_TURN_TABLE, bind: [] });
    const db = await this.db();
    try {
      await db.run(statements);
    } catch (error) {
      if (!(error instanceof DatabaseBusyError)) Storage.reportWriteError(error);
      throw error;
    }
  }
}

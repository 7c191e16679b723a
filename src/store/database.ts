// The save store: the only code that talks to SQLite. All Storage objects share one open database;
// every operation is sent in the order it was called and the database runs them in that order, so
// writes issued without waiting are seen by a read issued after them. Values always travel as bound
// parameters; column names come only from the record's own 24 columns.
//
// Only one tab can hold the file. When another tab asks for it (`handOver`), this one lets what it
// has issued finish, lets go of the file and turns read-only: from then on every operation fails
// with DatabaseBusyError.

import { damagedColumns } from "./damage";
import { SCHEMA_VERSION } from "./gameFile";
import { type DamagedFile, DamagedFileError, type Database, DatabaseBusyError, type Opener } from "./handle";
import { historyClear, historySelect, type RaceKey, rowKey, type TurnFigures, toFigures } from "./history";
import type { ResultRow, Statement } from "./protocol";
import { COLUMNS, type Column, createdRow, FormatError, isColumn, RESET_WRITES, type Row } from "./record";
import { ADDED_TABLES, CREATE_TABLE, CREATE_TURN_TABLE } from "./schema";
import {
  type DailyResult,
  dailyResultInsert,
  markFirsts,
  type NewDailyResult,
  readDailyResult,
  readSeededGame,
  type SavedSeededRace,
  SEEDED_TABLES,
  type SeededGame,
  type SeededKind,
  seededClear,
  seededParUpdate,
  seededStart,
} from "./seeded";

export { RestoreRefusedError } from "./gameFile";
export { BUSY_MESSAGE, DamagedFileError, DatabaseBusyError } from "./handle";

export { CREATE_TABLE } from "./schema";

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
  /** The kept text; null lets the race's kept turn go (a reset, a new profession). */
  readonly turn: string | null;
  readonly month: boolean;
}

/** The race's kept turn goes, in the same transaction as the writes that start the race afresh. */
export function forgetTurn(month: boolean): TurnWrite {
  return { turn: null, month };
}

/** One statement of a save: a column of a race row, or the race's turn in progress. */
export type SaveItem = Write | TurnWrite;

/**
 * The statement of one save item. A race row is the Day or Month row of `Storage` by the item's
 * flag; a seeded race (`seeded`) has its row in `SeededStorage`, whatever its kind of turn.
 */
function itemStatement(item: SaveItem, seeded?: SeededKind): Statement {
  const key = rowKey(seeded ?? item.month);
  if (!("turn" in item)) return updateStatement(item, seeded ? "SeededStorage" : "Storage", key);
  if (item.turn === null) return { sql: "DELETE FROM RaceTurn WHERE sno = ?", bind: [key] };
  return { sql: "INSERT OR REPLACE INTO RaceTurn(sno, state) VALUES(?, ?)", bind: [key, item.turn] };
}

function updateStatement(
  { column, value, month }: Write,
  table: "Storage" | "SeededStorage" = "Storage",
  key = rowKey(month),
): Statement {
  if (!isColumn(column)) throw new Error(`Unknown column: ${JSON.stringify(column)}`);
  console.log(`Updating ${column} = ${value} for ${table === "Storage" ? month : key}`);
  return { sql: `UPDATE ${table} SET "${column}" = ? WHERE sno = ?`, bind: [value, key] };
}

function toRow(result: ResultRow): Row {
  const row = {} as Row;
  for (const column of COLUMNS) row[column] = String(result[column] ?? "");
  return row;
}

/**
 * A file from before the race's history or the seeded races gains their tables. The game is in
 * place by then, so a failure here (a full disk) is no failed restore: the next opening makes them.
 */
async function keepTables(db: Database): Promise<void> {
  await db.run(ADDED_TABLES).catch((error: unknown) => console.warn(error));
}

/** Whether the file holds the table (a file from before it does not). */
async function hasTable(db: Database, name: string): Promise<boolean> {
  const found = await db.query({
    sql: "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?",
    bind: [name],
  });
  return found.length > 0;
}

type Listener = () => void;

/** Calls `listener` for each event of `set` until the returned function is called. */
function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export class Storage {
  /** `opener` opens the database: the SQLite worker in the app, an in-memory engine in the tests. */
  constructor(private readonly opener: Opener) {}

  private handle: Promise<Database> | null = null;
  /** True once the file is open in this tab; false again after it was handed over. */
  private holding = false;
  /** Set once the file has been handed to another tab: this tab only shows the game now. */
  private handedOver = false;
  /** An operation that reads before it writes; everything issued after it waits for it. */
  private exclusive: Promise<void> | null = null;
  private busy = false;
  private readonly elsewhere = new Set<Listener>();
  private readonly flushes = new Set<Listener>();
  private reportWriteError: (error: unknown) => void = () => undefined;
  /** The file last found damaged on opening, left as it lies until the player chooses. */
  private damaged: DamagedFile | null = null;
  private changes = 0;

  /**
   * Counts what may change the record as it is issued: every write, restore and repair, a file
   * opened afresh or handed to another tab. A read issued at one count shows the record as it
   * stands for as long as the count stays the same.
   */
  get revision(): number {
    return this.changes;
  }

  /** Every write that fails (a full disk, a broken file) is also given to `report`, for the player to see. */
  reportWriteErrorsTo(report: (error: unknown) => void): void {
    this.reportWriteError = report;
  }

  /** Whether this tab holds the file now. */
  get holdsFile(): boolean {
    return this.holding;
  }

  /** Whether the file was last found held by another tab (on opening, or after a hand-over). */
  get heldElsewhere(): boolean {
    return this.busy;
  }

  /** Calls `listener` whenever the file turns out to be held by another tab: on opening, or after a hand-over. */
  whenHeldElsewhere(listener: Listener): () => void {
    return subscribe(this.elsewhere, listener);
  }

  /** Calls `flush` first thing when the file is handed to another tab, to issue the writes still owed. */
  beforeHandOver(flush: Listener): () => void {
    return subscribe(this.flushes, flush);
  }

  /**
   * Another tab asks for the file: what is owed is issued, everything issued runs to its end,
   * then the file is let go and this tab turns read-only. Does nothing unless this tab holds it.
   */
  async handOver(): Promise<void> {
    if (!this.holding) return;
    for (const flush of this.flushes) flush();
    const last = this.db();
    this.changes++;
    this.holding = false;
    this.handedOver = true;
    try {
      await (await last).release();
    } finally {
      this.toldHeldElsewhere();
    }
  }

  /** Starts opening the database now, so that the first read finds it ready. */
  warmUp(): void {
    this.db().catch(() => undefined);
  }

  /**
   * The handle, opened on the first call. Not async on purpose: every caller awaits the one
   * same promise, so their statements are sent in the order the callers asked. A failed open is
   * forgotten, so the next call tries again.
   */
  private db(): Promise<Database> {
    if (this.handedOver) return Promise.reject(new DatabaseBusyError());
    if (!this.handle) this.adopt(this.initDb(this.opener));
    const handle = this.handle!;
    return this.exclusive ? this.exclusive.then(() => handle) : handle;
  }

  /** Makes `opening` the shared handle; a failed open is forgotten, a damaged file remembered. */
  private adopt(opening: Promise<Database>): void {
    this.changes++;
    this.handle = opening;
    opening.then(
      () => {
        if (this.handle !== opening) return;
        this.holding = true;
        this.busy = false;
      },
      (error: unknown) => {
        if (this.handle === opening) this.handle = null;
        if (error instanceof DatabaseBusyError) this.toldHeldElsewhere();
        if (error instanceof DamagedFileError) this.damaged = error.file;
      },
    );
  }

  private async initDb(open: Opener): Promise<Database> {
    console.log("init..");
    // A damaged file found before is let go of first, so that it can be opened again.
    const damaged = this.damaged;
    this.damaged = null;
    await damaged?.close();
    const db = await open();
    try {
      if (db.version === 0) await this._onCreate(db, SCHEMA_VERSION);
      // A file from before the race's history or the seeded races gains their tables; its schema version stays.
      else await db.run(ADDED_TABLES);
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  private toldHeldElsewhere(): void {
    this.busy = true;
    for (const listener of this.elsewhere) listener();
  }

  /** Runs `operation` on the database; operations issued meanwhile wait until it is over. */
  private alone(operation: (db: Database) => Promise<void>): Promise<void> {
    this.changes++;
    const done = this.db().then(operation);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    this.exclusive = settled;
    settled.then(() => {
      if (this.exclusive === settled) this.exclusive = null;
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
      ...ADDED_TABLES,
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
  readTurn(month: boolean): Promise<string | null> {
    return this.turnOf(month);
  }

  private async turnOf(race: RaceKey): Promise<string | null> {
    const db = await this.db();
    if (!(await hasTable(db, "RaceTurn"))) return null;
    const rows = await db.query({ sql: "SELECT state FROM RaceTurn WHERE sno = ?", bind: [rowKey(race)] });
    return rows.length > 0 ? String(rows[0].state ?? "") : null;
  }

  /** Sets one column of the race row; a name outside the record's columns is refused. */
  update(column: Column, value: string, month: boolean): Promise<void> {
    return this.batch([{ column, value, month }]);
  }

  /**
   * Race reset of one race row: the nine reset writes, the end of its history and of its kept
   * turn, as one transaction.
   */
  deleteinfo(month: boolean): Promise<void> {
    return this.batch(
      [...RESET_WRITES.map(([column, value]) => ({ column, value, month })), forgetTurn(month)],
      [historyClear(month)],
    );
  }

  /** The race's history, one row per turn, oldest first. */
  async history(month: boolean): Promise<TurnFigures[]> {
    const db = await this.db();
    return (await db.query(historySelect(month))).map(toFigures);
  }

  // ---- the seeded races: the race of the day, a friend's race ------------------------------------
  // A race reset or a profession choice of the Day or Month Race leaves them and the results of
  // the races of the day as they are.

  /**
   * The seeded race `kind` as saved, what it is and its row, each read as strictly as a player's
   * typing; null when none is saved. A row the game cannot read throws FormatError: the race is
   * then let go (`clearSeeded`) and started again from its seed.
   */
  async seededGame(kind: SeededKind): Promise<SeededGame | null> {
    const db = await this.db();
    if (!(await hasTable(db, "SeededRace"))) return null;
    const [race] = await db.query({ sql: "SELECT * FROM SeededRace WHERE sno = ?", bind: [kind] });
    const [row] = await db.query({
      sql: `SELECT ${COLUMNS.join(",")} FROM SeededStorage WHERE sno = ?`,
      bind: [kind],
    });
    return readSeededGame(race, row, kind);
  }

  /** The seeded race's turn in progress as last saved, for the race's own check against its row; or null. */
  seededTurn(kind: SeededKind): Promise<string | null> {
    return this.turnOf(kind);
  }

  /** The seeded race's history, one row per turn, oldest first. */
  async seededHistory(kind: SeededKind): Promise<TurnFigures[]> {
    const db = await this.db();
    if (!(await hasTable(db, "History"))) return [];
    return (await db.query(historySelect(kind))).map(toFigures);
  }

  /**
   * Starts the seeded race afresh in its place, as one transaction: what it is, and a new row with
   * its profession and `start` (the profession's starting position); the game it replaces, its
   * kept turn and history go. A race or a row the game could not read back throws FormatError and
   * writes nothing.
   */
  async startSeeded(race: SavedSeededRace, start: ReadonlyArray<readonly [Column, string]>): Promise<void> {
    return this.write(seededStart(race, start));
  }

  /** The planner's par of the seeded race, once it is known. */
  async setSeededPar(kind: SeededKind, days: number): Promise<void> {
    return this.write([...SEEDED_TABLES, seededParUpdate(kind, days)]);
  }

  /**
   * A save of the seeded race: its row's columns and its turn in progress (the items' flags say
   * nothing here: the race's own row is the kind's), then `also` (its history row, the result of a
   * race of the day won), as one transaction.
   */
  async seededBatch(
    kind: SeededKind,
    writes: readonly SaveItem[],
    also: readonly Statement[] = [],
  ): Promise<void> {
    return this.write([...SEEDED_TABLES, ...writes.map((item) => itemStatement(item, kind)), ...also]);
  }

  /** Lets the seeded race go, as one transaction: what it is, its row, kept turn and history. */
  clearSeeded(kind: SeededKind): Promise<void> {
    return this.write(seededClear(kind));
  }

  /**
   * Every finished race of the day, in the order they were finished, the first of each date marked
   * as the one that counts. A row the game never wrote (a number out of range, a text that is no
   * date) is left out, and the rest stand.
   */
  async dailyResults(): Promise<DailyResult[]> {
    const db = await this.db();
    if (!(await hasTable(db, "DailyResult"))) return [];
    const rows = await db.query({ sql: "SELECT * FROM DailyResult ORDER BY rowid", bind: [] });
    const results: NewDailyResult[] = [];
    for (const row of rows) {
      try {
        results.push(readDailyResult(row));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        console.warn("A result of a race of the day left out:", error.message, error.source);
      }
    }
    return markFirsts(results);
  }

  /** Keeps a finished race of the day (`dailyResultInsert` is the same for a save's own transaction). */
  async addDailyResult(result: NewDailyResult): Promise<void> {
    return this.write([...SEEDED_TABLES, dailyResultInsert(result)]);
  }

  /**
   * Makes a damaged race row readable again, as one transaction: a missing row is created, a
   * column the table lacks added (each row given the text of a new row), the keys put right by
   * the rows' order (keys swapped between the rows included), and each column the game cannot
   * read given the text of a new row (the dream and its price together). Columns that read well
   * keep their texts.
   */
  repair(month: boolean): Promise<void> {
    const sno = month ? 2 : 1;
    return this.alone(async (db) => {
      const rows = await db.query({ sql: "SELECT rowid AS at, * FROM Storage ORDER BY rowid", bind: [] });
      const found = rows[sno - 1];
      if (!found) return db.run([this.createDefault(sno)]);
      const present = await db.query({ sql: "SELECT name FROM pragma_table_info('Storage')", bind: [] });
      const names = new Set(present.map((column) => String(column.name)));
      const statements: Statement[] = [];
      for (const column of COLUMNS.filter((name) => !names.has(name))) {
        statements.push({ sql: `ALTER TABLE Storage ADD COLUMN "${column}"`, bind: [] });
        rows.forEach((row, i) => {
          const value = createdRow(i === 0 ? 1 : 2)[column];
          statements.push({
            sql: `UPDATE Storage SET "${column}" = ? WHERE rowid = ?`,
            bind: [value, String(row.at)],
          });
          row[column] = value;
        });
      }
      // Through keys no row holds, as SQLite checks a key as each row changes.
      const wrongKeys = rows.slice(0, 2).filter((row, i) => String(row.sno) !== String(i + 1));
      for (const row of wrongKeys)
        statements.push({
          sql: "UPDATE Storage SET sno = ? WHERE rowid = ?",
          bind: [`moving ${row.at}`, String(row.at)],
        });
      for (const row of wrongKeys) {
        const key = String(rows.indexOf(row) + 1);
        statements.push({ sql: "UPDATE Storage SET sno = ? WHERE rowid = ?", bind: [key, String(row.at)] });
        row.sno = key;
      }
      const columns = new Set(damagedColumns(toRow(found), sno));
      const fresh = createdRow(sno);
      if (columns.has("dream") || columns.has("dmoney")) columns.add("dream").add("dmoney");
      for (const column of columns) statements.push(updateStatement({ column, value: fresh[column], month }));
      if (statements.length > 0) await db.run(statements);
    });
  }

  /**
   * The writes in order (the race's columns and the turn in progress), then the statements `also`
   * (the race's history row), as one transaction: a failure leaves every row as it was, and is reported.
   */
  async batch(writes: readonly SaveItem[], also: readonly Statement[] = []): Promise<void> {
    const statements = [...writes.map((item) => itemStatement(item)), ...also];
    if (writes.some((item) => "turn" in item)) statements.unshift({ sql: CREATE_TURN_TABLE, bind: [] });
    return this.write(statements);
  }

  /** The statements as one transaction; a failure leaves every row as it was, and is reported. */
  private async write(statements: readonly Statement[]): Promise<void> {
    this.changes++;
    const db = await this.db();
    try {
      await db.run(statements);
    } catch (error) {
      if (!(error instanceof DatabaseBusyError)) this.reportWriteError(error);
      throw error;
    }
  }

  // ---- the whole file: back up, restore, recover ----------------------------------------------

  /** The whole file as SQLite takes it, after the writes still owed and everything issued before. */
  async backUp(): Promise<Uint8Array> {
    for (const flush of this.flushes) flush();
    return (await this.db()).export();
  }

  /** Checks the file and puts it in place of the game; RestoreRefusedError says what is wrong. */
  restore(file: Uint8Array): Promise<void> {
    return this.alone(async (db) => {
      await db.restore(file);
      await keepTables(db);
    });
  }

  /** Puts back the game the last restore replaced; it can be done once. */
  undoRestore(): Promise<void> {
    return this.alone(async (db) => {
      await db.undoRestore();
      await keepTables(db);
    });
  }

  async canUndoRestore(): Promise<boolean> {
    return (await this.db()).canUndoRestore();
  }

  /** The damaged file as it lies (the one found on opening, else the newest kept aside), or null. */
  async damagedFile(): Promise<Uint8Array | null> {
    // An open still under way (a "Try Again") tells first which file it found.
    await this.handle?.catch(() => undefined);
    if (this.damaged) return this.damaged.bytes();
    return (await this.db()).keptDamaged();
  }

  /** Whether a damaged file is kept aside, for Settings to offer it until the player lets it go. */
  async hasKeptDamaged(): Promise<boolean> {
    return (await this.db()).hasKeptDamaged();
  }

  /** Deletes the newest damaged file kept aside: the player has let it go. */
  async letGoDamaged(): Promise<void> {
    await (await this.db()).letGoDamaged();
  }

  /** Whether opening found the game lost by the file system, and kept what was left of it aside. */
  async lostAndKept(): Promise<boolean> {
    return (await this.db()).lostAndKept;
  }

  /**
   * A new game in place of the damaged file, which is kept aside first (and stays downloadable):
   * the file found damaged on opening, else the open one whose record could not be repaired.
   */
  async startAfresh(): Promise<void> {
    // An open still under way (a "Try Again") tells first which file it found.
    await this.handle?.catch(() => undefined);
    const damaged = this.damaged;
    if (damaged) {
      this.damaged = null;
      this.adopt(this.initDb(() => damaged.startAfresh()));
      await this.handle;
      return;
    }
    await this.alone(async (db) => {
      await db.setAside();
      await this._onCreate(db, SCHEMA_VERSION);
    });
  }
}

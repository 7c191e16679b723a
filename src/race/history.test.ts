/*
 * Plays races on in-memory SQLite files and checks the figures kept per turn: what they add up to,
 * when a row is written, and when it is left alone or cleared. Most tests start from one
 * hand-worked row, opened with openRace or, where a test must spy on the statements or break a
 * table, with rawStorage and raceOn. Play changes the race in memory and a save carries it to the
 * file, so the tests save before they read rows back. The last group opens a file that has no
 * history yet.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CREATE_TABLE, Storage } from "../store/database";
import type { Database } from "../store/handle";
import { openMemoryDatabase } from "../store/memory";
import { COLUMNS, type Column, createdRow, type Row } from "../store/record";
import { openRace, raceOn } from "./testkit";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/** A small race worked by hand: a loan, a bought item, a rent, a deposit and a fund. */
const WORKED: Partial<Row> = {
  prof: "0",
  new: "0",
  bank: "5000",
  gold: "42",
  mygold: "10",
  currentday: "31",
  currentcompleted: "[false]",
  emi: "[2/Car Loan-10000/10000, 22/Laptop/2000/2400]",
  income: "[Salary/3500/1, Rent/200.0/1/Flat/1/50000.0, FixedDeposit/12000.0/1, MutualFunds/1000.0/5]",
};

/** A fresh file the test can also reach directly, with the save store on it. */
async function rawStorage(): Promise<{ db: Database; storage: Storage }> {
  const db = await openMemoryDatabase();
  // The spread copies `run` as it is now, so the arrow below looks it up on `db` at call time
  // instead. Without that, a spy put on `db` later would see none of the store's writes.
  const storage = new Storage(async () => ({
    ...db,
    run: (statements) => db.run(statements),
    // The store must not close the handle, because the tests go on querying `db` themselves.
    close: () => undefined,
  }));
  await storage.getinfos();
  await storage.batch(
    Object.entries(WORKED).map(([column, value = ""]) => ({ column: column as Column, value, month: false })),
  );
  return { db, storage };
}

describe("the race's history", () => {
  it("records the figures of a small race as worked out by hand, a row per turn", async () => {
    const kit = await openRace({ row: WORKED });
    const { state, storage } = kit;
    const [first] = await storage.history(false);
    // Holdings are the deposit's 12000 plus the fund's 1000, and liabilities the car's 10000 plus
    // the laptop's remaining 2000. The gold is 10 grams at 42. Of the passive 240, the flat's rent
    // is 200 and the deposit's interest 40.
    expect(first).toEqual({
      turn: 31,
      bank: 5000,
      gold: 10,
      goldValue: 420,
      holdings: 13000,
      property: 50000,
      liabilities: 12000,
      passiveIncome: 240,
      // 3500 + 240 − 10000 × 0.013215073 − 2400 / 12 − 1100
      cashflow: expect.closeTo(2307.84927, 9),
      // 5000 + 420 + 13000 + 50000 − 12000
      netWorth: 56420,
      // the rent and the deposit's interest due on day 31
      earned: 240,
    });

    state.payAll();
    state.collectAll();
    state.passTheDay(state.currentday);
    state.payAll();
    state.passTheDay(state.currentday);
    await state.saveData();
    const rows = await storage.history(false);
    // The test asks for a save only once, after both advances, yet day 32 must have its own row:
    // advancing may not leave a gap.
    expect(rows.map((row) => row.turn)).toEqual([31, 32, 33]);
    // Day 31: 15 for groceries, 3740 collected. Day 32 starts before its car instalment is paid.
    const [, second, third] = rows;
    // 5000 − 15 + 3740 = 8725, where 3740 is the salary's 3500 and the passive 240.
    expect(second).toMatchObject({ bank: 8725, gold: 10, liabilities: 12000, earned: 0 });
    expect(second.netWorth).toBeCloseTo(8725 + second.goldValue + 13000 + 50000 - 12000, 9);
    // Day 32 pays the car's 132.15073, of which 48.81740 came off its 10000.
    expect(third.bank).toBeCloseTo(8592.84927, 9);
    // 10000 − 48.8174 = 9951.1826; the other 83.33333 of the instalment is interest and does not
    // lower the loan. The laptop's 2000 is not due and stays.
    expect(third.liabilities).toBeCloseTo(9951.1826 + 2000, 9);
    const row = await kit.row();
    expect(row.currentday).toBe("33");
    expect(third.goldValue).toBeCloseTo(10 * Number(row.gold), 9);
    expect(third.netWorth).toBeCloseTo(third.bank + third.goldValue + 13000 + 50000 - 11951.1826, 9);
  });

  it("writes a turn's row in the transaction that saves the turn", async () => {
    const { db, storage } = await rawStorage();
    const kit = await raceOn(storage);
    // The spy goes on only after the race is open, so the first call it records is the day advance
    // and not a write made by opening.
    const run = vi.spyOn(db, "run");
    kit.state.NextDayfn();
    await kit.state.saveData();
    const [advance] = run.mock.calls.map(([statements]) => statements.map((s) => s.sql));
    expect(advance.some((sql) => sql.startsWith('UPDATE Storage SET "currentday"'))).toBe(true);
    expect(advance.at(-1)).toMatch(/^INSERT OR REPLACE INTO History/);
  });

  it.each([
    {
      broken: "the history row",
      sql: ["DROP TABLE History"],
    },
    {
      // Day 32 is taken by the other row, and an index of its own refuses a second one.
      broken: "the race row",
      sql: [
        "UPDATE Storage SET currentday = '32' WHERE sno = '2'",
        "CREATE UNIQUE INDEX one_row_a_day ON Storage(currentday)",
      ],
    },
  ])("when $broken cannot be written, neither the turn nor its row is", async ({ sql }) => {
    const { db, storage } = await rawStorage();
    const kit = await raceOn(storage);
    await db.run(sql.map((statement) => ({ sql: statement, bind: [] })));
    const saves: Promise<void>[] = [];
    const batch = storage.batch.bind(storage);
    // NextDayfn hands back no promise here, so the batches it starts are caught on their way
    // through. The original is bound first, or the wrapper would call itself.
    storage.batch = (...args) => {
      saves.push(batch(...args));
      return saves[saves.length - 1];
    };
    kit.state.NextDayfn();
    saves.push(kit.state.saveData());
    for (const save of saves) await expect(save).rejects.toThrow();
    expect((await kit.row()).currentday).toBe("31");
    // With the History table dropped this query fails and counts as no rows; in the other case the
    // table is there and must hold no turn 32.
    const rows = await db.query({ sql: "SELECT turn FROM History", bind: [] }).catch(() => []);
    expect(rows).not.toContainEqual({ turn: 32 });
  });

  it("opening the race again keeps the turn's row as the turn began", async () => {
    const kit = await openRace({ row: WORKED });
    kit.state.payAll();
    await kit.state.saveData();
    const again = await raceOn(kit.storage);
    expect(again.state.bank).toBe(4985);
    // The 15 paid is in the reopened bank (4985) but not in the row: a save that is no day advance
    // leaves an existing row as it was.
    expect((await kit.storage.history(false)).map((row) => [row.turn, row.bank])).toEqual([[31, 5000]]);
  });

  it("a race reset clears that race's rows and no other's, and keeps the rest of the record", async () => {
    const day = await openRace({ row: WORKED });
    day.state.NextDayfn();
    await day.state.saveData();
    await day.storage.update("prof", "1", true);
    const month = await raceOn(day.storage, { month: true });
    await month.state.saveData();
    expect(await day.storage.history(true)).toHaveLength(1);
    await day.storage.deleteinfo(false);
    expect(await day.storage.history(false)).toEqual([]);
    expect(await day.storage.history(true)).toHaveLength(1);
    const [row] = await day.storage.getinfos();
    expect([row.currentday, row.new, row.emi]).toEqual([
      "1",
      "1",
      "[2/Car Loan-10000/10000, 22/Laptop/2000/2400]",
    ]);
  });
});

describe("a record from before the history", () => {
  /** A file as the game made it before: the table, both rows, schema version 1, and no history. */
  async function oldFile(day: Partial<Row>): Promise<Database> {
    const db = await openMemoryDatabase();
    const insert = (row: Row) => ({
      sql: `INSERT INTO Storage(${COLUMNS.join(",")}) VALUES(${COLUMNS.map(() => "?").join(",")})`,
      bind: COLUMNS.map((column) => row[column]),
    });
    await db.run([
      { sql: CREATE_TABLE, bind: [] },
      insert({ ...createdRow(1), ...day }),
      insert(createdRow(2)),
      { sql: "PRAGMA user_version = 1", bind: [] },
    ]);
    return db;
  }

  it("loads as it was and starts its history at the current turn", async () => {
    const db = await oldFile({ ...WORKED, currentday: "45", currentcompleted: "[]" });
    const kit = await raceOn(new Storage(async () => ({ ...db, version: 1, close: () => undefined })));
    expect(kit.state.loadError).toBeNull();
    expect(kit.state.currentday).toBe(45);
    const rows = await kit.storage.history(false);
    expect(rows.map((row) => [row.turn, row.netWorth])).toEqual([[45, 56420]]);
    // The history is added without raising the file's schema version.
    expect(await db.query({ sql: "PRAGMA user_version", bind: [] })).toEqual([{ user_version: 1 }]);
    expect(await kit.storage.history(true)).toEqual([]);
  });
});

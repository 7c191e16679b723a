// The seeded races' saved games and the results of the races of the day, on real SQLite in memory:
// their round trip beside the Day and Month races, files from before them, what is read back from
// a file a hand changed, backups, restores and the race reset.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "./database";
import { RestoreRefusedError } from "./gameFile";
import { historyInsert, type TurnFigures } from "./history";
import { changedWithSql, openMemoryDatabase, useFreshMemoryDatabase } from "./memory";
import { createdRow, FormatError } from "./record";
import type { NewDailyResult, SavedSeededRace } from "./seeded";

// Stubs both console methods for each test, so messages the store prints while these tests feed it
// rows and files to refuse do not reach the test output. Assertions are unaffected, since none
// reads the console.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

/**
 * The seed lies between the largest signed 32-bit number (2147483647) and 2 ** 32 (4294967296), so
 * a round trip that kept only signed 32-bit values would fail. `par` starts as null because the
 * first test sets it later through `setSeededPar`.
 */
const DAILY: SavedSeededRace = {
  kind: "daily",
  date: "2025-03-14",
  month: false,
  profession: 2,
  seed: 4_000_000_000,
  from: null,
  par: null,
};
/**
 * Takes the other branch of each optional field: no date, a month race, and a sender's result.
 * `month: true` makes its row start from `createdRow(2)` with seven flags, where DAILY starts from
 * `createdRow(1)` with two.
 */
const FRIEND: SavedSeededRace = {
  kind: "friend",
  date: null,
  month: true,
  profession: 4,
  seed: 7,
  from: { days: 40, par: 38 },
  par: 38,
};
/**
 * Column and text pairs laid over the created row. Both differ from what `createdRow` holds (its
 * salary is 3500, here 3000), so a start that ignored them would show up in the comparison.
 */
const START = [
  ["income", "[Salary/3000/1]"],
  ["emi", "[2/House Mortgage-50000/50000]"],
] as const;

/**
 * The figures agree with each other: 4100.5 in the bank plus 420 in gold less 50000 of liabilities
 * gives the net worth of -45479.5. The halves check that fractions survive the history table.
 */
const FIGURES: TurnFigures = {
  turn: 3,
  bank: 4100.5,
  gold: 10,
  goldValue: 420,
  holdings: 0,
  property: 0,
  liabilities: 50000,
  passiveIncome: 0,
  cashflow: 2000,
  netWorth: -45479.5,
  earned: 0,
};

/** A Storage on `file`, opened as the game opens its own file. */
async function storageOn(file: Uint8Array): Promise<Storage> {
  // Storage is given a function that opens the file rather than an open database. Awaiting one
  // read means the helper hands back a storage that has already answered from this file.
  const storage = new Storage(() => openMemoryDatabase(file));
  await storage.getinfos();
  return storage;
}

/** A file as the game made it before the seeded races, holding a race under way. */
async function oldFile(): Promise<Uint8Array> {
  // The Month race gets a bank text no created row has (those hold "5000"), so later tests can
  // tell that this race was carried over and not made anew.
  const storage = await useFreshMemoryDatabase();
  await storage.batch([{ column: "bank", value: "777.00000", month: true }]);
  // Only the three tables of the seeded races go; the history table stays. The schema check
  // accepts such a file, since it looks at what a file holds and does not ask for every table of
  // the game.
  return changedWithSql(
    await storage.backUp(),
    "DROP TABLE SeededStorage",
    "DROP TABLE SeededRace",
    "DROP TABLE DailyResult",
  );
}

/** Everything of the seeded races a save or a restore may change. */
async function seededState(storage: Storage) {
  // `seededGame` rejects on a row it cannot read, so this snapshot works only on a storage whose
  // seeded games are readable or absent. Tests take it before and after an action and compare the
  // two with `toEqual`.
  return {
    rows: await storage.getinfos(),
    daily: await storage.seededGame("daily"),
    friend: await storage.seededGame("friend"),
    turns: [await storage.seededTurn("daily"), await storage.seededTurn("friend")],
    history: await storage.seededHistory("daily"),
    results: await storage.dailyResults(),
  };
}

/**
 * Shared by the tests below and replaced before each one. Tests that need a second database keep
 * it in a constant of their own.
 */
let storage: Storage;

/** The race of the day started, with a kept turn and a history row, and a result of the day before. */
async function playDaily(): Promise<void> {
  // The start has to come first: starting a race drops its kept turn and history, so a batch saved
  // before it would be lost.
  await storage.startSeeded(DAILY, START);
  await storage.seededBatch("daily", [{ turn: "{}", month: false }], [historyInsert("daily", FIGURES, true)]);
  await storage.addDailyResult({ date: "2025-03-13", days: 44, par: 40, finished: 1 });
}

beforeEach(async () => {
  storage = await useFreshMemoryDatabase();
});

describe("a seeded race's saved game", () => {
  it("starts, saves and reads back beside the Day and Month races, which stay as they were", async () => {
    // Moves the Day race away from its created texts before the snapshot, so a seeded start that
    // rewrote that row with fresh texts would be noticed.
    await storage.batch([{ column: "bank", value: "1234.00000", month: false }]);
    const races = await storage.getinfos();
    await storage.startSeeded(DAILY, START);
    await storage.startSeeded(FRIEND, []);
    // The writes carry both `month: false` and `month: true`, yet the expected row below holds the
    // bank and the day together: the key "daily" chooses the row, not the flag.
    await storage.seededBatch(
      "daily",
      [
        { column: "bank", value: "4100.50000", month: false },
        { column: "currentday", value: "3", month: true },
        { turn: '{"kept":1}', month: false },
      ],
      [historyInsert("daily", FIGURES, true)],
    );
    await storage.setSeededPar("daily", 51);

    const daily = await storage.seededGame("daily");
    expect(daily?.race).toEqual({ ...DAILY, par: 51 });
    // Built up in layers: the created Day row, then the key as `sno` and the profession as text,
    // then the START texts, then the two columns of the batch. Columns named by none of these must
    // keep their created text.
    expect(daily?.row).toEqual({
      ...createdRow(1),
      sno: "daily",
      prof: "2",
      income: "[Salary/3000/1]",
      emi: "[2/House Mortgage-50000/50000]",
      bank: "4100.50000",
      currentday: "3",
    });
    // With an empty start the friend row keeps the created income and loans, and DAILY's START and
    // batch must not have leaked into it.
    const friend = await storage.seededGame("friend");
    expect(friend).toEqual({ race: FRIEND, row: { ...createdRow(2), sno: "friend", prof: "4" } });
    expect(await storage.seededTurn("daily")).toBe('{"kept":1}');
    expect(await storage.seededTurn("friend")).toBeNull();
    expect(await storage.seededHistory("daily")).toEqual([FIGURES]);
    // Nothing of the seeded races reaches the Day and Month races.
    expect(await storage.getinfos()).toEqual(races);
    // The batch for "daily" held a turn flagged `month: false` and a history row. Had either been
    // filed by flag instead of key, it would turn up here under the Day race.
    expect([await storage.readTurn(false), await storage.readTurn(true)]).toEqual([null, null]);
    expect([await storage.history(false), await storage.history(true)]).toEqual([[], []]);
  });

  it("started again replaces the game, its kept turn and history; let go, it is gone", async () => {
    await storage.startSeeded(DAILY, START);
    await storage.seededBatch(
      "daily",
      [
        { column: "bank", value: "1.00000", month: false },
        { turn: "{}", month: false },
      ],
      [historyInsert("daily", FIGURES, true)],
    );
    const next = { ...DAILY, date: "2025-03-15", seed: 9 };
    // The second start passes no texts, so the expected row is back to the created income and
    // bank. START's salary of 3000 or the saved bank of 1.00000 would mean the old row was updated
    // instead of replaced.
    await storage.startSeeded(next, []);
    expect(await storage.seededGame("daily")).toEqual({
      race: next,
      row: { ...createdRow(1), sno: "daily", prof: "2" },
    });
    expect([await storage.seededTurn("daily"), await storage.seededHistory("daily")]).toEqual([null, []]);
    await storage.clearSeeded("daily");
    expect(await storage.seededGame("daily")).toBeNull();
  });

  // Each case changes one field of the valid DAILY, so the refusal can only come from that field.
  // The bounds are tight: 2 ** 32 is one past the largest 32-bit seed, and 2025-02-29 has the
  // right form but 2025 is no leap year.
  it.each<[string, Partial<SavedSeededRace>]>([
    ["a seed below 0", { seed: -1 }],
    ["a seed past 32 bits", { seed: 2 ** 32 }],
    ["a seed with a fraction", { seed: 1.5 }],
    ["the custom profession", { profession: 5 }],
    ["no date", { date: null }],
    ["a date that is no day", { date: "2025-02-29" }],
    ["a date of another form", { date: "14/03/2025" }],
    ["a month race", { month: true }],
    ["a par of 0", { par: 0 }],
    ["a sender's result of no days", { from: { days: 0, par: 3 } }],
  ])("of the day with %s is refused and nothing is written", async (_, change) => {
    await expect(storage.startSeeded({ ...DAILY, ...change }, START)).rejects.toBeInstanceOf(FormatError);
    // Null means that neither half was written: with only the row or only the race record present,
    // `seededGame` rejects, as the last two HOSTILE cases show.
    expect(await storage.seededGame("daily")).toBeNull();
  });

  it("with a starting position the game could not read is refused", async () => {
    // "NaN" is a text `parseDouble` accepts, so this refusal needs a check of the value beyond its
    // number form. The message must name the column.
    await expect(storage.startSeeded(DAILY, [["bank", "NaN"]])).rejects.toThrow(/bank/);
    await expect(storage.setSeededPar("daily", 0)).rejects.toBeInstanceOf(FormatError);
    expect(await storage.seededGame("daily")).toBeNull();
  });

  it("outlives a race reset and a profession choice of the Day and Month races", async () => {
    await playDaily();
    const before = await seededState(storage);
    await storage.deleteinfo(false);
    await storage.deleteinfo(true);
    await storage.batch([{ column: "prof", value: "3", month: false }]);
    const after = await seededState(storage);
    // The resets and the profession choice do change the Day and Month rows, so `rows` is taken
    // from the earlier snapshot and the comparison covers just the seeded races and the results.
    expect({ ...after, rows: before.rows }).toEqual(before);
  });
});

describe("the results of the races of the day", () => {
  // Added in the order 3000, 1000, 2000 and expected as 1000, 2000, 3000. For 2025-03-14 the
  // result finished at 2000 counts as first, although the one finished at 3000 was added before
  // it.
  it("read back in the order they were finished, the first of each date the one that counts", async () => {
    const results: NewDailyResult[] = [
      { date: "2025-03-14", days: 60, par: 50, finished: 3000 },
      { date: "2025-03-13", days: 44, par: null, finished: 1000 },
      { date: "2025-03-14", days: 52, par: 50, finished: 2000 },
    ];
    for (const result of results) await storage.addDailyResult(result);
    expect(await storage.dailyResults()).toEqual([
      { ...results[1], first: true },
      { ...results[2], first: true },
      { ...results[0], first: false },
    ]);
  });

  // 9e15 is still a whole number a double holds exactly, but it lies past 8.64e15, the last
  // millisecond a Date can express, so a check for whole numbers alone would let it through.
  it.each<[string, Partial<NewDailyResult>]>([
    ["no days", { days: 0 }],
    ["a date that is no day", { date: "2025-13-01" }],
    ["a finish past the end of dates", { finished: 9e15 }],
    ["a par of a fraction", { par: 2.5 }],
  ])("with %s is refused", async (_, change) => {
    const result = { date: "2025-03-14", days: 60, par: 50, finished: 3000, ...change };
    await expect(storage.addDailyResult(result)).rejects.toBeInstanceOf(FormatError);
    expect(await storage.dailyResults()).toEqual([]);
  });
});

/** Rows of the seeded races a hand outside the game changed, and what the game makes of each. */
const HOSTILE: Array<[string, string]> = [
  ["a seed that is text", "UPDATE SeededRace SET seed = 'x' WHERE sno = 'daily'"],
  ["a seed past 32 bits", "UPDATE SeededRace SET seed = 4294967296 WHERE sno = 'daily'"],
  ["a profession of a fraction", "UPDATE SeededRace SET profession = 1.5 WHERE sno = 'daily'"],
  ["a month flag of 2", "UPDATE SeededRace SET month = 2 WHERE sno = 'daily'"],
  ["half a sender's result", "UPDATE SeededRace SET fromdays = 3 WHERE sno = 'daily'"],
  ["a bank of NaN", "UPDATE SeededStorage SET bank = 'NaN' WHERE sno = 'daily'"],
  ["a bank that is a number", "UPDATE SeededStorage SET bank = 5000 WHERE sno = 'daily'"],
  ["a profession the race is not", "UPDATE SeededStorage SET prof = '3' WHERE sno = 'daily'"],
  ["a gold price under the floor", "UPDATE SeededStorage SET gold = '29' WHERE sno = 'daily'"],
  ["its row gone", "DELETE FROM SeededStorage WHERE sno = 'daily'"],
  ["what it is gone", "DELETE FROM SeededRace WHERE sno = 'daily'"],
];

describe("a seeded race changed outside the game", () => {
  async function played(): Promise<Uint8Array> {
    await storage.startSeeded(DAILY, START);
    await storage.addDailyResult({ date: "2025-03-13", days: 44, par: 40, finished: 1 });
    return storage.backUp();
  }

  it.each(HOSTILE)("with %s is not read as the game's, and a restore of it is refused", async (_, sql) => {
    const bad = await changedWithSql(await played(), sql);
    // Opening succeeds although the row is bad; the rejection comes only when that game is read.
    // One damaged race therefore does not keep the file from opening.
    const live = await storageOn(bad);
    await expect(live.seededGame("daily")).rejects.toBeInstanceOf(FormatError);
    // The rest of the file plays on.
    expect(await live.dailyResults()).toHaveLength(1);
    // Clearing must work without first reading the game, or a damaged race could never be removed.
    // It also has to delete both halves, since one left behind would make the next read reject.
    await live.clearSeeded("daily");
    expect(await live.seededGame("daily")).toBeNull();

    const fresh = await useFreshMemoryDatabase();
    const before = await seededState(fresh);
    await expect(fresh.restore(bad)).rejects.toThrow(RestoreRefusedError);
    // The restore is refused as a whole, so the comparison shows that nothing of the bad file
    // stayed in the database that was open.
    expect(await seededState(fresh)).toEqual(before);
  });

  it.each([
    ["a date of junk", "UPDATE DailyResult SET date = 'soon'"],
    ["days that are text", "UPDATE DailyResult SET days = 'many'"],
    ["a finish before 1970", "UPDATE DailyResult SET finished = -1"],
    ["a par of 0", "UPDATE DailyResult SET par = 0"],
  ])("result with %s is left out, and a restore of it is refused", async (_, sql) => {
    // `played` adds one result, which gets rowid 1, and the insert adds a good one as rowid 2. The
    // WHERE clause appended to each case damages only the first, so the second shows that good
    // rows are still read.
    const bad = await changedWithSql(
      await played(),
      "INSERT INTO DailyResult VALUES('2025-03-14', 50, NULL, 2)",
      `${sql} WHERE rowid = 1`,
    );
    expect(await (await storageOn(bad)).dailyResults()).toEqual([
      { date: "2025-03-14", days: 50, par: null, finished: 2, first: true },
    ]);
    await expect((await useFreshMemoryDatabase()).restore(bad)).rejects.toThrow(/seeded race/);
  });

  it("under a key the game never made is refused as a restore", async () => {
    // The tables are the game's own and the other values are plausible, so the schema check finds
    // nothing to object to. The refusal has to come from looking at the keys of the rows.
    const bad = await changedWithSql(
      await played(),
      "INSERT INTO SeededRace VALUES('weekly', NULL, 0, 1, 5, NULL, NULL, NULL)",
    );
    await expect((await useFreshMemoryDatabase()).restore(bad)).rejects.toThrow(
      /"weekly" the game never made/,
    );
  });
});

describe("files from before the seeded races", () => {
  it("open with their races as they were and gain the tables", async () => {
    const old = await oldFile();
    const before = await (await storageOn(old)).getinfos();
    const opened = await storageOn(old);
    expect(await opened.getinfos()).toEqual(before);
    expect(before[1].bank).toBe("777.00000");
    // Null and an empty list, rather than an SQL error about an absent table, show that the tables
    // were added when the file was opened.
    expect([await opened.seededGame("daily"), await opened.dailyResults()]).toEqual([null, []]);
    await opened.startSeeded(DAILY, START);
    // Its backup is the game's own file, and carries the seeded race.
    const again = await storageOn(await opened.backUp());
    expect(await again.seededGame("daily")).toEqual(await opened.seededGame("daily"));
  });

  it("restore as a backup, and the seeded races can be saved into them at once", async () => {
    await storage.startSeeded(FRIEND, []);
    await storage.restore(await oldFile());
    expect((await storage.getinfos())[1].bank).toBe("777.00000");
    expect(await storage.seededGame("friend")).toBeNull();
    // This write follows the restore directly, with no reopening between, so the restore itself
    // has to add the tables the old file lacks.
    await storage.addDailyResult({ date: "2025-03-13", days: 44, par: 40, finished: 1 });
    // Undo brings back the whole database from before the restore: the friend race returns, and
    // the result added since is gone.
    await storage.undoRestore();
    expect((await storage.seededGame("friend"))?.race).toEqual(FRIEND);
    expect(await storage.dailyResults()).toEqual([]);
  });

  it("kept whole by a backup and a restore: the seeded races come back as they were", async () => {
    await playDaily();
    const saved = await seededState(storage);
    const backup = await storage.backUp();
    // Makes the live state differ from the backup; without it the final comparison would pass even
    // if the restore did nothing.
    await storage.clearSeeded("daily");
    await storage.restore(backup);
    expect(await seededState(storage)).toEqual(saved);
  });
});

// Files from a hostile hand. A real backup, made by the game's own code from two races under way,
// is changed at random: row values (NaN, infinities, negatives, huge numbers, texts of the wrong
// shape), the kept turns' JSON, SQL of the file's own (triggers, views, tables, columns,
// constraints), the seeded races' rows and the results of the races of the day, flipped bytes and a cut. Each file is restored into a game and opened as the
// game's own file. It is refused with nothing changed, or it is the game's and then opens a race
// whose every figure passes the record's own checks, in which buying and selling gold never
// raise the bank by more than the sale is worth, and which opens again after them.
//
// `SOAK_RUNS` and `SOAK_SEED` set the number of files and the seed (`npm run soak`).

import type { Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startingPosition } from "../professions/catalogue";
import { Professions } from "../professions/Professions";
import { checkColumns } from "../store/damage";
import type { Storage } from "../store/database";
import { FOREIGN_SCHEMA } from "../store/foreignSql";
import { exportFile, openCopy, RestoreRefusedError } from "../store/gameFile";
import { DamagedFileError } from "../store/handle";
import { memorySqlite, openMemoryDatabase, useFreshMemoryDatabase } from "../store/memory";
import { COLUMNS, type Column } from "../store/record";
import { SEEDED_KINDS, type SeededKind } from "../store/seeded";
import type { GamePageState } from "./gamePageState";
import { raceOn } from "./testkit";

const RUNS = Number(process.env.SOAK_RUNS ?? 1000);
const SEED = process.env.SOAK_SEED === undefined ? undefined : Number(process.env.SOAK_SEED);

type Sno = "1" | "2" | SeededKind;
const SEEDED_RACE_COLUMNS = ["sno", "date", "month", "profession", "seed", "fromdays", "frompar", "par"];
const RESULT_COLUMNS = ["date", "days", "par", "finished"];
type Edit =
  | { k: "row"; sno: Sno; column: Column; value: string }
  | { k: "seededRace"; sno: SeededKind; column: string; value: unknown }
  | { k: "result"; column: string; value: unknown }
  | { k: "turn"; sno: Sno; field: string; value: unknown }
  | { k: "turnText"; sno: Sno; text: string }
  | { k: "schema"; i: number }
  | { k: "flip"; at: number; byte: number }
  | { k: "cut"; at: number };

const sno = fc.constantFrom<Sno>("1", "2", ...SEEDED_KINDS);
const seededKind = fc.constantFrom<SeededKind>(...SEEDED_KINDS);
const number = fc.oneof(
  fc.constantFrom(-500, 1e12, 1e308, -1e300, 0, -1, 29.99, 30, 1e-300, 5e-324, 2 ** 53),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const text = fc.oneof(
  fc.constantFrom("NaN", "Infinity", "-Infinity", "-1", "-500", "1e308", "-1e300", "1e12", "1e400"),
  fc.constantFrom("", " ", "0", "29.9", "[", "]", "[]", "[x]", "[true, x]", "[1/a-b/c]", "x".repeat(2000)),
  number.map(String),
  fc.string({ maxLength: 12 }),
  fc
    .array(fc.constantFrom("Salary/1e308/1", "2/Loan-1e308/-5", "Rent/-1/1/Flat/1/1e308", "true"), {
      maxLength: 3,
    })
    .map((items) => `[${items.join(", ")}]`),
);
const json: fc.Arbitrary<unknown> = fc.oneof(
  number,
  fc.constantFrom(null, "", "x", true, [], {}, "green"),
  fc.array(number, { maxLength: 4 }),
  fc.array(text, { maxLength: 3 }),
  fc.array(fc.record({ label: text, amount: number }), { maxLength: 3 }),
);
const TURN_FIELDS = [
  "stamp",
  "bank",
  "gold",
  "expenseNames",
  "expenseAmounts",
  "incomesDue",
  "tempEmi",
  "emi",
  "expensesUntouched",
  "incomesUntouched",
  "emiComplete",
  "priceTrend",
  "quotes",
  "goldMoves",
];
const fraction = fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true });

const edit: fc.Arbitrary<Edit> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      k: fc.constant("row" as const),
      sno,
      column: fc.constantFrom(...COLUMNS),
      value: text,
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      k: fc.constant("turn" as const),
      sno,
      field: fc.constantFrom(...TURN_FIELDS),
      value: json,
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("turnText" as const), sno, text }) },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("seededRace" as const),
      sno: seededKind,
      column: fc.constantFrom(...SEEDED_RACE_COLUMNS),
      value: fc.oneof(number, text, fc.constant(null), fc.integer({ min: -1, max: 2 ** 33 })),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant("result" as const),
      column: fc.constantFrom(...RESULT_COLUMNS),
      value: fc.oneof(number, text, fc.constant(null), fc.constantFrom("2025-02-29", "2025-03-15")),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("schema" as const),
      i: fc.nat({ max: FOREIGN_SCHEMA.length - 1 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("flip" as const),
      at: fraction,
      byte: fc.integer({ min: 1, max: 255 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("cut" as const), at: fraction }) },
);

const attempt = fc.record({
  edits: fc.array(edit, { minLength: 1, maxLength: 3 }),
  month: fc.boolean(),
  grams: fc.integer({ min: 1, max: 500 }),
});

/** A backup of two races under way, each with its kept turn and history, made by the game itself. */
async function playedBackup(): Promise<Uint8Array> {
  const storage = await useFreshMemoryDatabase();
  for (const month of [false, true]) {
    await new Professions(month ? 3 : 1, month, storage).updateProfession(month ? 3 : 1);
    await storage.batch([
      { column: "new", value: "0", month },
      { column: "currentday", value: month ? "4" : "37", month },
      { column: "bank", value: "25000.0", month },
    ]);
    const { state } = await raceOn(storage, { month, seed: 5 });
    state.pay(0);
    state.onLoanBuy("1BHK Apartment", "50000", "200");
    state.openGoldPanel();
    state.buyGold();
    state.closeGoldPanel();
    await state.saveData();
    state.dispose();
  }
  // The Day Race's game played on as the race of the day and as a friend's Month Race.
  const [day] = await storage.getinfos();
  const turn = await storage.readTurn(false);
  for (const kind of SEEDED_KINDS) {
    const month = kind === "friend";
    const race = { kind, date: "2025-03-14", month, profession: 1, seed: 77, from: null, par: 30 };
    await storage.startSeeded(race, startingPosition(1, month));
    const played = COLUMNS.filter((column) => column !== "sno").map((column) => ({
      column,
      value: day[column],
      month,
    }));
    await storage.seededBatch(kind, [...played, { turn, month }]);
  }
  await storage.addDailyResult({ date: "2025-03-13", days: 41, par: 30, finished: 1_741_900_000_000 });
  await storage.addDailyResult({ date: "2025-03-13", days: 38, par: 30, finished: 1_741_990_000_000 });
  return storage.backUp();
}

/** The kept text with one field of its turn (or its stamp) set to `value`; a text that is no JSON as it was. */
function withField(text: string, field: string, value: unknown): string {
  try {
    const kept = JSON.parse(text);
    if (field === "stamp") kept.stamp = value;
    else kept.turn[field] = value;
    return JSON.stringify(kept);
  } catch {
    return text;
  }
}

/** Makes the SQL edit `e` on `db`, if it is one. */
function editWithSql(db: SqliteDb, e: Edit): void {
  if (e.k === "row") {
    const table = e.sno === "1" || e.sno === "2" ? "Storage" : "SeededStorage";
    db.exec({ sql: `UPDATE ${table} SET "${e.column}" = ? WHERE sno = ?`, bind: [e.value, e.sno] });
  }
  if (e.k === "seededRace")
    db.exec({ sql: `UPDATE SeededRace SET ${e.column} = ? WHERE sno = ?`, bind: [e.value as string, e.sno] });
  if (e.k === "result")
    db.exec({ sql: `UPDATE DailyResult SET ${e.column} = ? WHERE rowid = 1`, bind: [e.value as string] });
  if (e.k === "turn" || e.k === "turnText") {
    const kept = String(db.selectValue("SELECT state FROM RaceTurn WHERE sno = ?", [e.sno]));
    const changed = e.k === "turnText" ? e.text : withField(kept, e.field, e.value);
    db.exec({ sql: "UPDATE RaceTurn SET state = ? WHERE sno = ?", bind: [changed, e.sno] });
  }
  if (e.k === "schema") for (const sql of FOREIGN_SCHEMA[e.i][1]) db.exec(sql);
}

/** The backup with the edits made: SQL ones on a copy first, then the bytes. */
async function hostile(backup: Uint8Array, edits: readonly Edit[]): Promise<Uint8Array> {
  const sqlite3 = await memorySqlite();
  const db = openCopy(sqlite3, backup);
  let bytes: Uint8Array;
  try {
    // Each edit is made whole where the file lets it be made at all (a key another row holds, a
    // CHECK the rows already break, a schema change made twice are not).
    for (const e of edits) {
      db.exec("SAVEPOINT edit");
      try {
        editWithSql(db, e);
      } catch {
        db.exec("ROLLBACK TO edit");
      }
      db.exec("RELEASE edit");
    }
    bytes = exportFile(sqlite3, db);
  } finally {
    db.close();
  }
  for (const e of edits) {
    if (e.k === "flip") {
      const at = Math.floor(e.at * bytes.length);
      bytes[at] ^= e.byte;
    }
    if (e.k === "cut") bytes = bytes.slice(0, Math.floor(e.at * bytes.length));
  }
  return bytes;
}

/** The schema of a file, as SQLite records it. */
async function schemaOf(file: Uint8Array): Promise<unknown[]> {
  const db = openCopy(await memorySqlite(), file);
  try {
    return db.selectObjects("SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY name");
  } finally {
    db.close();
  }
}

/**
 * Everything a restore may change: both rows, both kept turns, both histories, the seeded races
 * with theirs, the results of the races of the day, the undo.
 */
async function everything(storage: Storage) {
  return {
    rows: await storage.getinfos(),
    turns: [await storage.readTurn(false), await storage.readTurn(true)],
    history: [await storage.history(false), await storage.history(true)],
    seeded: await Promise.all(
      SEEDED_KINDS.map(async (kind) => [
        await storage.seededGame(kind),
        await storage.seededTurn(kind),
        await storage.seededHistory(kind),
      ]),
    ),
    results: await storage.dailyResults(),
    undo: await storage.canUndoRestore(),
  };
}

/** The race's figures and its row pass the record's own checks. */
async function expectSound(state: GamePageState, storage: Storage, month: boolean): Promise<void> {
  expect(state.loadError).toBeNull();
  const figures = [state.bank, state.gold, state.mygold, state.expenseTotal, ...state.expenseAmounts];
  for (const figure of [...figures, ...state.incomesDue.map((due) => due.amount)])
    expect(Number.isFinite(figure), `${figure}`).toBe(true);
  expect(state.gold).toBeGreaterThanOrEqual(30);
  const row = (await storage.getinfos())[month ? 1 : 0];
  checkColumns(row, month ? 2 : 1);
}

describe("a file from a hostile hand", () => {
  let backup: Uint8Array;
  let schema: unknown[];
  // The save store's diagnostic lines and SQLite's own report of each statement a hostile file
  // makes fail, thousands per run, only slow the runs down.
  const { log, error } = console;
  beforeAll(async () => {
    console.log = () => undefined;
    console.error = () => undefined;
    backup = await playedBackup();
    schema = await schemaOf(backup);
  });
  afterAll(() => {
    Object.assign(console, { log, error });
  });

  it("is refused with nothing changed, or opens races that pay only what play earns", async () => {
    await fc.assert(
      fc.asyncProperty(attempt, async ({ edits, month, grams }) => {
        const file = await hostile(backup, edits);
        // As the game's own file: found damaged and kept as it lies, or opened.
        const live = await openMemoryDatabase(file).then(
          (db) => {
            db.close();
            return true;
          },
          (error: unknown) => {
            expect(error).toBeInstanceOf(DamagedFileError);
            return false;
          },
        );
        // As a file to restore.
        const storage = await useFreshMemoryDatabase(true);
        const before = await everything(storage);
        const refused = await storage.restore(file).then(
          () => null,
          (error: unknown) => error,
        );
        if (refused !== null) {
          expect(refused).toBeInstanceOf(RestoreRefusedError);
          expect(await everything(storage)).toEqual(before);
          return;
        }
        expect(live, "a file restore takes opens as the game's own").toBe(true);
        // The game's own tables and nothing else, as the game made them.
        expect(await schemaOf(await storage.backUp())).toEqual(schema);
        // The seeded races and the results read as the game saves them.
        const taken = await everything(storage);
        for (const result of taken.results)
          expect(Number.isSafeInteger(result.days) && result.days >= 1).toBe(true);
        const rows = await storage.getinfos();
        if (rows[month ? 1 : 0].prof === "-1") return;
        const { state } = await raceOn(storage, { month, seed: 3 });
        await expectSound(state, storage, month);

        state.openGoldPanel();
        state.typeGrams(String(grams));
        const cost = state.gold * state.grams;
        let bank = state.bank;
        state.buyGold();
        expect([bank, bank - cost]).toContain(state.bank);
        bank = state.bank;
        const worth = state.grams * state.gold;
        state.sellGold();
        expect([bank, bank + worth]).toContain(state.bank);
        state.closeGoldPanel();
        await state.saveData();
        state.dispose();

        const again = await raceOn(storage, { month, seed: 3 });
        await expectSound(again.state, storage, month);
        again.state.dispose();
      }),
      { numRuns: RUNS, seed: SEED },
    );
  }, 7_200_000);
});

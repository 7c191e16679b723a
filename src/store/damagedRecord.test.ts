// A record damaged outside the game, column by column: every column of either row replaced in
// turn by each damaged text. The home screen and the race screen must never throw nor spin on: they
// say what is wrong and write nothing, and the race reset the home screen offers gives a race that
// plays again.

import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RaceRoute } from "../app/homeFields";
import { HomeStore } from "../app/homeStore";
import { _MyHomePageState } from "../app/myHomePageState";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { type RaceKit, raceOn } from "../race/testkit";
import { statementstate } from "../statement/statementState";
import { Storage } from "./database";
import { openMemoryDatabase, useFreshMemoryDatabase } from "./memory";
import { COLUMNS, type Column, createdRow, RESET_WRITES, type Row } from "./record";

const DAMAGED_TEXTS = ["", "x", "[", "NaN", "1e400", "x".repeat(100_000)];

/** Both races under way: the Day Race on day 3 as a Doctor, the Month Race in month 2 as an Accountant. */
const PLAYED: Record<1 | 2, Partial<Row>> = {
  1: { new: "0", prof: "0", currentday: "3", dream: "Boat", dmoney: "150000" },
  2: { new: "0", prof: "1", currentday: "2", dream: "Boat", dmoney: "150000" },
};

/** The columns of its own row that a race plays with. */
const RACE_COLUMNS: ReadonlySet<Column> = new Set<Column>([
  ...(["sno", "prof", "onhand", "wallet", "bank", "currentday", "currentcompleted"] as const),
  ...(["income", "gold", "mygold", "emi", "last10gold", "best"] as const),
]);

let storage: Storage;
let platform: FakePlatform;
let opened: RaceRoute[];

async function write(sno: 1 | 2, values: Partial<Row>): Promise<void> {
  const month = sno === 2;
  await storage.batch(
    Object.entries(values).map(([column, value]) => ({
      column: column as Column,
      value: value ?? "",
      month,
    })),
  );
}

/** Both rows as the file holds them, in the order they were made. */
async function rows(): Promise<Row[]> {
  return storage.getinfos();
}

/** Lets the record's reads and writes finish, moving the fake time on by `ms` on the way. */
async function settle(ms = 50): Promise<void> {
  for (let i = 0; i < 10; i++) {
    platform.timers.advance(ms / 10);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function startHome(): Promise<_MyHomePageState> {
  const state = new _MyHomePageState(
    new HomeStore({
      storage,
      platform,
      navigation: {
        openRace: (route) => opened.push(route),
        openCustomProfession: () => undefined,
      },
      privacyLinks: { facebook: "", applovin: "", adcolony: "", pollfish: "", tapjoy: "", analytics: "" },
      startServices: () => undefined,
    }),
  );
  state.initState();
  await settle();
  return state;
}

/** Plays `turns` turns as a player would: pays, collects, opens the statement, passes the day. */
function play({ state, pages }: RaceKit, turns: number): void {
  for (let turn = 0; turn < turns && state.loadError === null; turn++) {
    state.payAll();
    state.expenseAmounts.forEach((_, i) => {
      state.pay(i);
    });
    state.collectAll();
    state.openStatement();
    const input = pages.statements.at(-1);
    if (input) {
      const statement = new statementstate(input, {
        storage,
        player: platform.audio.createPlayer(),
        toast: platform.toast,
        close: () => undefined,
      });
      statement.setdata();
    }
    state.passTheDay(state.currentday);
  }
}

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  storage = await useFreshMemoryDatabase();
  platform = createFakePlatform(5);
  opened = [];
  await write(1, PLAYED[1]);
  await write(2, PLAYED[2]);
});

const CASES = ([1, 2] as const).flatMap((sno) =>
  COLUMNS.flatMap((column) =>
    DAMAGED_TEXTS.map((text) => ({
      sno,
      column,
      text,
      shown: text.length > 10 ? "100 000 × x" : JSON.stringify(text),
    })),
  ),
);

describe("a damaged record", () => {
  it.each(CASES)("row $sno, $column = $shown", async ({ sno, column, text }) => {
    const month = sno === 2;
    // The key of a row is damaged by a write to the row under its old key, as any other column.
    await write(sno, { [column]: text });
    const damaged = await rows();

    // The home screen: either the text reads, or it names the race and offers its reset.
    const home = await startHome();
    expect(home.fields.spinnerShown).toBe(false);
    expect(await rows()).toEqual(damaged);
    const problem = home.fields.problem;
    if (problem) {
      expect(problem).toMatchObject({ kind: "damaged", month });
      expect(problem.message).toContain(column);
      expect(problem.message.length).toBeLessThan(200);
    }

    // The race screen of that row: it plays, or it says what is wrong and writes nothing.
    const race = await raceOn(storage, { month });
    expect(race.state.loading).toBe(false);
    if (problem && RACE_COLUMNS.has(column)) expect(race.state.loadError).toContain(column);
    if (race.state.loadError !== null) {
      expect(problem).not.toBeNull();
      expect(race.state.loadError.length).toBeLessThan(300);
      await race.state.saveAndQuit();
      expect(await rows()).toEqual(damaged);
    } else {
      play(race, 3);
      await race.state.saveAndQuit();
    }
    if (!problem) return;

    // The reset offered: the other row stays (but for the dream, which both rows hold), the race's
    // own row keeps every column that reads, and the race plays again.
    const before = await rows();
    const reset = home.resetDamagedRace(month);
    await settle(400);
    await reset;
    expect(home.fields.problem).toBeNull();
    const after = await rows();
    const dream = { dream: after[0].dream, dmoney: after[0].dmoney };
    expect(after[month ? 0 : 1]).toEqual({ ...before[month ? 0 : 1], ...dream });
    const resetTexts = new Map<Column, string>(RESET_WRITES);
    for (const c of COLUMNS) {
      const allowed = [before[sno - 1][c], createdRow(sno)[c], resetTexts.get(c)];
      if (c === "dream" || c === "dmoney") allowed.push(after[0][c]);
      expect(allowed, c).toContain(after[sno - 1][c]);
    }
    home.chooseRace(month);
    home.pickProfession(2);
    await settle();
    expect(opened.at(-1)).toBe("gamepage_firsttime");
    const again = await raceOn(storage, { month });
    expect(again.state.loadError).toBeNull();
    again.state.skipIntro();
    await again.state.tutorialTap();
    play(again, 3);
    expect(again.state.loadError).toBeNull();
    await again.state.saveAndQuit();
    expect((await startHome()).fields.problem).toBeNull();
  });
});

describe("the largest record the game makes", () => {
  it("loads and saves back exactly", async () => {
    const names = ["Education Loan", "House Mortgage", "Car Loan", "TV (0%Interest)"];
    const emi = Array.from({ length: 1000 }, (_, i) =>
      i % 2 === 0
        ? `${i + 2}/${names[i % 4]}-999999/${(999999 - i / 7).toFixed(5)}`
        : `${i + 2}/Laptop (0%interest)/${999999 - i}/999999`,
    );
    const income = [
      "Salary/99999/1",
      ...Array.from({ length: 999 }, (_, i) =>
        i % 3 === 0
          ? `Rent/${(i * 1.5).toString()}/${i + 1}/1BHK Apartment/1/${(250000 + i).toFixed(1)}`
          : i % 3 === 1
            ? `FixedDeposit/${(1e15 + i).toString()}.0/${i + 1}`
            : `MutualFunds/${(123456789.12345 + i).toFixed(5)}/${i + 1}`,
      ),
    ];
    const largest: Partial<Row> = {
      prof: "5",
      new: "0",
      currentday: String(Number.MAX_SAFE_INTEGER - 1),
      bank: "1.7976931348623157e+308",
      onhand: "-1.5e+300",
      wallet: "5e-324",
      gold: "999999999999999868928.00000",
      mygold: "1e+21",
      last10gold: `[${Array.from({ length: 10 }, (_, i) => (1e20 + i * 1e5).toFixed(2)).join(", ")}]`,
      emi: `[${emi.join(", ")}]`,
      income: `[${income.join(", ")}]`,
      currentcompleted: `[${Array.from({ length: 2000 }, (_, i) => String(i % 3 === 0)).join(", ")}]`,
      best: `[${Array.from({ length: 6 }, () => String(Number.MAX_SAFE_INTEGER)).join(", ")}]`,
      customname: "👨‍👩‍👧‍👦".repeat(12),
      dream: "🏝️'\"; DROP TABLE Storage; --".repeat(3),
      dmoney: "99999999",
    };
    await write(1, largest);
    const stored = await rows();
    const loadAndSave = async () => {
      const race = await raceOn(storage, { month: false });
      expect(race.state.loadError).toBeNull();
      await race.state.saveAndQuit();
      return rows();
    };
    // The first load matches the stored flags to the turn's own tasks; nothing else changes.
    const once = await loadAndSave();
    expect({ ...once[0], currentcompleted: "" }).toEqual({ ...stored[0], currentcompleted: "" });
    expect(once[1]).toEqual(stored[1]);
    expect(await loadAndSave()).toEqual(once);
  });
});

describe("the repair of a damaged row", () => {
  it("runs before any write issued after it", async () => {
    await write(1, { bank: "x", emi: "[" });
    const repaired = storage.repair(false);
    const later = storage.update("bank", "77.0", false);
    await Promise.all([repaired, later]);
    const [day] = await rows();
    expect([day.bank, day.emi]).toEqual(["77.0", createdRow(1).emi]);
  });

  it("makes a missing row afresh and leaves the other as it was", async () => {
    const db = await openMemoryDatabase();
    storage = new Storage(async () => ({ ...db, close: () => undefined }));
    await write(1, PLAYED[1]);
    const [day] = await rows();
    await db.run([{ sql: "DELETE FROM Storage WHERE sno = '2'", bind: [] }]);
    await storage.repair(true);
    expect(await rows()).toEqual([day, createdRow(2)]);
  });
});

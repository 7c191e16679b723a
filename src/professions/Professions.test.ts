/*
 * Runs `Professions` and the catalogue against a fresh in-memory database and checks the stored
 * race rows. A test typically builds one `Professions` for an index and race kind, calls
 * `updateProfession` or `won`, then reads both rows back to see what changed and what stayed. Row
 * 0 belongs to the day race and row 1 to the Month Race. The catalogue tests write nothing and
 * only compare figures and texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import { type Column, createdRow } from "../store/record";
import { customStartingPosition } from "./catalogue";
import { Professions } from "./Professions";

/**
 * Replaced before each test, so a pick or a best written by one test cannot show up in the next.
 */
let storage: Storage;

beforeEach(async () => {
  storage = await useFreshMemoryDatabase();
});

/**
 * A function rather than a stored result, because it must read the database of the running test at
 * the moment it is called.
 */
const rows = () => storage.getinfos();

describe("starting positions", () => {
  it("the Doctor in the Month Race writes prof, income and emi into row 2 only", async () => {
    await new Professions(0, true, storage).updateProfession(0);
    const [day, month] = await rows();
    // The whole day row is compared, so a write sent with the wrong `month` flag fails here.
    expect(day).toEqual(createdRow(1));
    // Spreading the created row means a column not listed must keep its first value. The pick
    // writes `currentcompleted` too, but with the created row's own flags, so it needs no entry.
    expect(month).toEqual({
      ...createdRow(2),
      prof: "0",
      income: "[Salary/16000/1]",
      emi: "[2/House Mortgage-70000/70000,2/Education Loan-160000/160000,12/Car Loan-100000/100000,22/TV (0%Interest)/3000/3600]",
    });
  });

  it.each([0, 1, 2, 3, 4])(
    "profession %i starts its first turn with no task done, whatever the turn left",
    async (index) => {
      // Stands for a turn left with its tasks done. If `startingPosition` wrote no flags, these
      // would survive the pick and show the new profession's expenses as paid.
      await storage.update("currentcompleted", "[true,true,true,true,true,true,true]", true);
      await new Professions(index, true, storage).updateProfession(index);
      const [, month] = await rows();
      // Accepts two or more flags, all false, because the count differs: index 4 gets nine in the
      // Month Race, the others the created row's.
      expect(month.currentcompleted).toMatch(/^\[false(,false)+\]$/);
    },
  );

  // Index 4 has a flag text of its own only in the Month Race, nine flags for its six liabilities.
  // In the day race it takes the two of the created row.
  it.each([
    { month: false, flags: "[false,false]" },
    { month: true, flags: "[false,false,false,false,false,false,false,false,false]" },
  ])("the App Developer also writes $flags (month race: $month)", async ({ month, flags }) => {
    await new Professions(4, month, storage).updateProfession(4);
    const row = (await rows())[month ? 1 : 0];
    expect(row.prof).toBe("4");
    expect(row.income).toBe("[Salary/2400/1]");
    // The closing bracket is part of the expected text, so the PC must be the last entry of the
    // list.
    expect(row.emi).toContain("22/PC (0%interest)/3000/3600]");
    expect(row.currentcompleted).toBe(flags);
  });

  // `startingPosition` returns an empty list for index 5, so income and liabilities stay as
  // created until `customStartingPosition` supplies them.
  it("the custom profession writes prof alone", async () => {
    await new Professions(5, false, storage).updateProfession(5);
    expect((await rows())[0]).toEqual({ ...createdRow(1), prof: "5" });
  });

  // The flag count is the race's own tasks plus `eminumber`: 2 + 0 = 2 and 3 + 4 = 7. `customemi`
  // is "[]" in both cases, which shows that the count does not come from the list.
  it.each([
    { month: false, eminumber: "0", flags: "[false, false]" },
    { month: true, eminumber: "4", flags: "[false, false, false, false, false, false, false]" },
  ])(
    "Play on the custom profession copies it with $flags (month race: $month)",
    ({ month, eminumber, flags }) => {
      const custom = { customincome: "[Salary/900/1]", customemi: "[]", customgold: "0", eminumber };
      expect(customStartingPosition(custom, month)).toEqual([
        ["prof", "5"],
        ["income", "[Salary/900/1]"],
        ["emi", "[]"],
        ["mygold", "0"],
        ["currentcompleted", flags],
      ]);
    },
  );

  it("a write that fails leaves the row as it was: the pick is one transaction", async () => {
    // The bad column goes last, behind valid writes. A store that applied writes one by one would
    // already have changed `prof` when it failed, and the row check below would catch it.
    const broken = new Professions(2, false, {
      getinfos: () => storage.getinfos(),
      update: (column, value, month) => storage.update(column, value, month),
      // the store refuses a column outside the record, failing the whole transaction
      batch: (writes) =>
        storage.batch([...writes, { column: "nonsense" as Column, value: "x", month: false }]),
    });
    await expect(broken.updateProfession(2)).rejects.toThrow();
    expect((await rows())[0]).toEqual(createdRow(1));
  });
});

describe("personal best", () => {
  // In order: a first win, a slower one, a tie, a faster one and a list with uneven blanks. The
  // first needs the check for "0", as 37 < 0 is false. The last shows other entries trimmed but
  // otherwise kept.
  it.each([
    { before: "[0,0,0,0,0,0]", count: 37, after: "[0, 0, 37, 0, 0, 0]" },
    { before: "[0, 0, 37, 0, 0, 0]", count: 40, after: "[0, 0, 37, 0, 0, 0]" },
    { before: "[0, 0, 37, 0, 0, 0]", count: 37, after: "[0, 0, 37, 0, 0, 0]" },
    { before: "[0, 0, 37, 0, 0, 0]", count: 12, after: "[0, 0, 12, 0, 0, 0]" },
    { before: "[4,9, 37 ,0,0,1]", count: 36, after: "[4, 9, 36, 0, 0, 1]" },
  ])(
    "the Teacher's best $before after winning in $count days is $after",
    async ({ before, count, after }) => {
      await storage.update("best", before, false);
      const teacher = new Professions(2, false, storage);
      await teacher.won(count);
      const [day, month] = await rows();
      expect(day.best).toBe(after);
      expect(month.best).toBe("[0,0,0,0,0,0]");
      // `won` also leaves the list in `best` as separate texts, which must match what it stored.
      expect(teacher.best).toEqual(after.slice(1, -1).split(", "));
    },
  );

  // The day list still has no blanks after its commas, so it was not even rewritten; the Month
  // Race's list was.
  it("keeps the Month Race's list apart", async () => {
    await new Professions(0, true, storage).won(14);
    const [day, month] = await rows();
    expect(day.best).toBe("[0,0,0,0,0,0]");
    expect(month.best).toBe("[14, 0, 0, 0, 0, 0]");
  });
});

describe("the catalogue", () => {
  it("holds the row of its index", () => {
    const teacher = new Professions(2, true, storage);
    expect([teacher.name, teacher.income, teacher.difficulty, teacher.fontFamily]).toEqual([
      "Teacher",
      4000,
      "Medium",
      "luckiestguy",
    ]);
    // The code point is spelled out instead of imported, so a changed constant in the catalogue
    // fails here.
    expect(teacher.icon).toEqual({ kind: "mdi", codePoint: 0xf0849, size: 50 });
    expect(new Professions(5, true, storage).icon).toEqual({ kind: "material", name: "accessibility_new" });
    // Index 5 is the last valid one; 6 equals the length of `NAMES` and the constructor refuses
    // it.
    expect(() => new Professions(6, true, storage)).toThrow(RangeError);
  });

  it("prints the info card's figures in plain decimal", () => {
    const card = new Professions(0, false, storage);
    // `infoCard` takes its own index, so one instance prints every card. 6500 - 2524.83 leaves a
    // long binary fraction, which must be rounded to 3975.17, while 5761 gets no decimals.
    expect([0, 1, 2, 3, 4].map((i) => card.infoCard(i).expense)).toEqual(
      ["5761", "3975.17", "2653.66", "3050.11", "2625.06"].map((e) => `Monthly Expense     :   ${e}$   (-)`),
    );
    // A negative cashflow makes the expense larger than the income: 2400 + 225.06 = 2625.06.
    expect(card.infoCard(4)).toMatchObject({
      title: "App Developer",
      difficulty: "Difficulty : Hard",
      income: "Monthly Income       :   2400$",
      cashflow: "CashFlow                        : -225.06$",
    });
    expect(card.infoCard(1).cashflow).toBe("CashFlow                        : 2524.83$");
  });
});

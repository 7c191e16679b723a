// The kept turn on real SQLite: a race closed mid-turn reopens on the very turn it kept, and a
// kept turn that does not read, or does not agree with its row, is never used: the race is
// rebuilt from the row alone, exactly as for a file that kept no turn.

import { describe, expect, it } from "vitest";
import { Professions } from "../professions/Professions";
import { forgetTurn, type Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import { fixed5 } from "../store/record";
import type { GamePageState } from "./gamePageState";
import { priceLine } from "./gold";
import { raceOn, setRace } from "./testkit";

/** Day 37 of a Day Race: the birthday party (its amount drawn) to pay, a salary to collect. */
const DAY_37 = {
  prof: "0",
  new: "0",
  currentday: "37",
  bank: "9000.0",
  gold: "42.4",
  income: "[Salary/3500/7]",
};

async function storageWith(row: Record<string, string>, month = false): Promise<Storage> {
  const storage = await useFreshMemoryDatabase();
  // Columns that `row` does not name keep what the fresh database already holds; DAY_37 gives no
  // liabilities, for one.
  await storage.batch(
    Object.entries(row).map(([column, value]) => ({ column: column as never, value, month })),
  );
  return storage;
}

/** What the player sees of the race and can move money with. */
function seen(state: GamePageState) {
  // The lists are copied, so a snapshot taken before more play still shows the earlier race and
  // can be compared by value with a later one.
  return {
    bank: state.bank,
    gold: state.gold,
    mygold: state.mygold,
    flags: [...state.currentcompleted],
    expenses: state.expenseNames.map((name, i) => [name, state.expenseAmounts[i]]),
    expenseTotal: state.expenseTotal,
    incomesDue: state.incomesDue.map(({ label, amount }) => [label, amount]),
    emi: [...state.emi],
    tempEmi: [...state.tempEmi],
    untouched: [state.expensesUntouched, state.incomesUntouched],
    goldMoves: [...state.goldMoves],
    quote: state.todaysQuote,
    priceTrend: state.priceTrend,
  };
}

/** A race on day 37 with its party paid and its salary still to collect, saved: the file as it lies. */
async function playedTurn(): Promise<Storage> {
  const storage = await storageWith(DAY_37);
  const { state } = await raceOn(storage, { seed: 7 });
  state.pay(0);
  // The digits past the fifth decimal also tell the two ways of opening apart: only a race that
  // used its kept turn can have them in its bank.
  setRace(state, { bank: state.bank + 0.123456789 }); // the row holds five decimals; the kept turn every digit
  await state.saveData();
  state.dispose();
  return storage;
}

type Turn = Record<string, unknown>;

/** The kept turn of the Day Race edited by `edit`, written back as a hostile hand would. */
async function editKept(storage: Storage, edit: (turn: Turn) => void): Promise<void> {
  const kept = JSON.parse((await storage.readTurn(false)) ?? "null");
  // Only the turn is edited. The stamp and the row stay as they were and still agree, so a refusal
  // has to come from the checks on the turn's own fields.
  edit(kept.turn);
  await storage.batch([{ turn: JSON.stringify(kept), month: false }]);
}

/** The race as it opens from `storage`, and as it opens from the same file with no kept turn. */
async function openedAndRebuilt(storage: Storage) {
  // The copy is taken before the race is opened, so that nothing opening writes can reach it. Both
  // races then open with the same seed: whatever is drawn in a rebuild comes out alike, and the
  // kept turn is the one thing that can make them differ.
  const file = await storage.backUp();
  const opened = await raceOn(storage, { seed: 11 });
  const bare = await useFreshMemoryDatabase();
  await bare.restore(file);
  await bare.batch([forgetTurn(false)]);
  const rebuilt = await raceOn(bare, { seed: 11 });
  return { opened: opened.state, rebuilt: rebuilt.state };
}

describe("a race closed mid-turn", () => {
  it("reopens on the very turn it kept: its drawn amounts, the exact bank, the paid expense", async () => {
    const storage = await storageWith(DAY_37);
    const first = await raceOn(storage, { seed: 7 });
    first.state.pay(0);
    setRace(first.state, { bank: first.state.bank + 0.123456789 });
    await first.state.saveData();
    const closed = seen(first.state);
    first.state.dispose();
    // A different seed from the first opening, so that amounts drawn again would not be expected
    // to match the kept ones.
    const again = await raceOn(storage, { seed: 99 });
    expect(seen(again.state)).toEqual(closed);
  });
});

describe("the kept turn's text", () => {
  it("is the JSON of the turn as it stands, after saves that changed some of its lists and not others", async () => {
    const storage = await storageWith(DAY_37);
    const { state } = await raceOn(storage, { seed: 7 });
    const texts: string[] = [];
    for (const play of [() => state.pay(0), () => state.collect(0), () => state.passTheDay(37)]) {
      play();
      await state.saveData();
      texts.push((await storage.readTurn(false)) ?? "");
      const kept = JSON.parse(texts[texts.length - 1]);
      // Parsing and writing the text again must give the same characters, so a text put together
      // from parts may not differ from plain JSON.stringify in spacing, number form or escapes.
      expect(JSON.stringify(kept)).toBe(texts[texts.length - 1]);
      expect(kept.turn).toMatchObject({
        bank: state.bank,
        expenseAmounts: state.expenseAmounts,
        incomesDue: state.incomesDue.map(({ label, amount }) => ({ label, amount })),
        tempEmi: state.tempEmi,
        emi: state.allDone ? null : state.emi,
        goldMoves: state.goldMoves,
      });
    }
    expect(new Set(texts).size).toBe(texts.length);
  });

  it("kept by the game before its stamp went column by column still reopens as the very turn", async () => {
    const storage = await playedTurn();
    const closed = seen((await raceOn(storage, { seed: 99 })).state);
    // The stamp the game wrote for this very row until now: the digest of its ten texts in one.
    const kept = JSON.parse((await storage.readTurn(false)) ?? "null");
    // This stamp fits only the row that playedTurn leaves. Changing DAY_37, the seed or the
    // payment there changes the row's texts, and the stamp would then no longer match.
    await storage.batch([{ turn: JSON.stringify({ ...kept, stamp: "a7dbbe9f1d3c361b" }), month: false }]);
    const { opened, rebuilt } = await openedAndRebuilt(storage);
    expect(seen(opened)).toEqual(closed);
    // Had the old stamp been refused, both races would have been rebuilt from the row and their
    // banks would be equal.
    expect(opened.bank).not.toBe(rebuilt.bank);
  });
});

describe("a kept turn that does not hold", () => {
  // Each edit changes the parsed turn in place, and Turn is loosely typed so that wrong types can
  // be put in. Some values are wrong in themselves, such as an expense of -5000, which would add
  // money when paid. Others only contradict the rest of the race: a null `emi` belongs to a turn
  // with every task done, and here the salary is still to collect.
  const HOSTILE: Array<[string, (turn: Turn) => void]> = [
    ["a gold price of -500", (turn) => Object.assign(turn, { gold: -500 })],
    ["a gold price of 1e308", (turn) => Object.assign(turn, { gold: 1e308 })],
    ["a gold price of -1e300", (turn) => Object.assign(turn, { gold: -1e300 })],
    [
      "a gold price under the floor that rounds to the row's",
      (turn) => Object.assign(turn, { gold: 29.9999999 }),
    ],
    ["a bank of 1e12", (turn) => Object.assign(turn, { bank: 1e12 })],
    ["a bank that is not a number", (turn) => Object.assign(turn, { bank: "9000" })],
    ["an expense that pays", (turn) => Object.assign(turn, { expenseAmounts: [-5000] })],
    ["an extra expense", (turn) => Object.assign(turn, { expenseNames: ["a", "b"], expenseAmounts: [1, 2] })],
    [
      "an income due that is no number",
      (turn) => Object.assign(turn, { incomesDue: [{ label: "#1 Salary" }] }),
    ],
    [
      "a gold move of a million",
      (turn) => Object.assign(turn, { goldMoves: [1e6, ...(turn.goldMoves as number[]).slice(1)] }),
    ],
    [
      "quotes of its own",
      (turn) => Object.assign(turn, { quotes: (turn.quotes as string[]).map(() => "Buy!") }),
    ],
    [
      "a paid expense untouched again (Pay All would pay it twice)",
      (turn) => Object.assign(turn, { expensesUntouched: true }),
    ],
    ["a liability that does not read", (turn) => Object.assign(turn, { tempEmi: ["2/Car Loan-x/1"] })],
    [
      "a liability holding a separator",
      (turn) => Object.assign(turn, { emi: ["2/Car Loan-10000/10000, 2/Boat-1/1"] }),
    ],
    ["no live liability list while a task is open", (turn) => Object.assign(turn, { emi: null })],
    ["a trend of its own", (turn) => Object.assign(turn, { priceTrend: "gold" })],
  ];

  it.each(HOSTILE)("with %s is not used: the race is rebuilt from the row", async (_, edit) => {
    const storage = await playedTurn();
    await editKept(storage, edit);
    const { opened, rebuilt } = await openedAndRebuilt(storage);
    // A kept turn that is refused is no load error: the race opens all the same.
    expect(opened.loadError).toBeNull();
    expect(seen(opened)).toEqual(seen(rebuilt));
    const [row] = await storage.getinfos();
    // Ties the result to the row itself, since comparing two races alone would miss both being
    // wrong in the same way.
    expect([opened.bank, opened.gold]).toEqual([Number(row.bank), 42.4]);
  });

  it.each([
    ["its row changed since", (storage: Storage) => storage.update("bank", "9999.00000", false)],
    ["its stamp changed", (storage: Storage) => editKeptStamp(storage)],
    ["a text that is no JSON", (storage: Storage) => storage.batch([{ turn: "{", month: false }])],
  ])("with %s is not used", async (_, change) => {
    const storage = await playedTurn();
    // The first change writes the bank without a new turn, so the stamp no longer fits the row;
    // the second breaks the stamp alone; the third leaves nothing to parse.
    await change(storage);
    const { opened, rebuilt } = await openedAndRebuilt(storage);
    expect(seen(opened)).toEqual(seen(rebuilt));
  });

  it("makes no buy pay the player: the row's price is the price", async () => {
    const storage = await playedTurn();
    await editKept(storage, (turn) => Object.assign(turn, { gold: -500 }));
    const { state } = await raceOn(storage, { seed: 11 });
    state.openGoldPanel();
    expect(priceLine(state)).toBe("10 Grams = 424.0 $");
    const bank = state.bank;
    state.buyGold();
    // 10 grams at the row's 42.4 cost 424. At the edited price of -500 the same buy would have put
    // 5000 into the bank.
    expect(state.bank).toBe(bank - 424);
  });
});

async function editKeptStamp(storage: Storage): Promise<void> {
  const kept = JSON.parse((await storage.readTurn(false)) ?? "null");
  // The turn is kept whole and the false stamp has the usual sixteen characters, so it can fail
  // only by not matching.
  await storage.batch([{ turn: JSON.stringify({ ...kept, stamp: "0".repeat(16) }), month: false }]);
}

describe("a race that kept no turn (a file from before it)", () => {
  /** The race reopened from `storage` with its kept turn gone. */
  async function reopenedBare(storage: Storage, month = false): Promise<GamePageState> {
    // The turn has to be gone before raceOn reads the file, or the race would reopen on it.
    await storage.batch([forgetTurn(month)]);
    return (await raceOn(storage, { month, seed: 11 })).state;
  }

  it.each([
    ["one of two expenses paid", (state: GamePageState) => state.pay(0)],
    ["every task done", (state: GamePageState) => state.payAll()],
  ])("rebuilds the turn from the row with %s: its instalments committed once", async (_, play) => {
    // Day 32: the mortgage and the education loan fall due.
    const storage = await storageWith({ ...DAY_37, currentday: "32", income: "[Salary/3500/1]" });
    const { state } = await raceOn(storage, { seed: 7 });
    // Due days come round every 30 days, so day 32 is day 2 for the loans, just as day 37 is day 7
    // for DAY_37's salary.
    expect(state.expenseNames).toEqual(["House Mortgage EMI", "Education Loan EMI"]);
    play(state);
    // The row holds the bank to five decimals, and without a kept turn that is the bank.
    const paid = {
      bank: Number(fixed5(state.bank)),
      flags: [...state.currentcompleted],
      emi: [...state.emi],
    };
    await state.saveData();
    const again = await reopenedBare(storage);
    expect({ bank: again.bank, flags: again.currentcompleted, emi: again.emi }).toEqual(paid);
    // This pays the education loan where only the mortgage was paid. Where every task was done it
    // must change nothing, or that loan would be charged twice.
    again.pay(1);
    again.passTheDay(32);
    // Each loan went down by one instalment, not two and not none.
    const [row] = await storage.getinfos();
    // One expected text serves both cases, so the live list already holds the education loan's
    // lowered remainder when only the mortgage has been paid. The loans of days 12 and 22 are not
    // due and keep their full figures.
    expect(row.emi).toBe(`[${paid.emi[0]}, ${paid.emi[1]}, 12/Car Loan-10000/10000, 22/IphoneX/1000/130]`);
  });

  it("does not charge this turn for a flat bought on a loan during it, nor make its rent due", async () => {
    const storage = await storageWith(DAY_37);
    const { state } = await raceOn(storage, { seed: 7 });
    state.pay(0);
    // The loan and the rent are both stamped with day 37, today, so a rebuild that went by due
    // days alone would charge the instalment and pay the rent at once. The loan must still be in
    // `tempEmi`, as loanBuy put it there.
    state.onLoanBuy("1BHK Apartment", "50000", "200");
    await state.saveData();
    const bought = seen(state);
    const again = await reopenedBare(storage);
    expect(again.expenseNames).not.toContain("1BHK Apartment EMI");
    expect(again.incomesDue.map(({ label }) => label)).toEqual(["#1 Salary"]);
    expect(again.tempEmi).toContain("37/1BHK Apartment-50000-r/50000");
    expect([again.bank, again.currentcompleted, again.emi]).toEqual([
      Number((await storage.getinfos())[0].bank),
      bought.flags,
      bought.emi,
    ]);
  });
});

describe("the kept turn's row", () => {
  it.each([
    ["a race reset", (storage: Storage) => storage.deleteinfo(false)],
    ["a profession chosen", (storage: Storage) => new Professions(2, false, storage).updateProfession(2)],
  ])("goes with %s, in the same transaction", async (_, start) => {
    const storage = await playedTurn();
    // Checked first, so that the null after the reset means the turn was removed and not that it
    // was never kept.
    expect(await storage.readTurn(false)).not.toBeNull();
    await start(storage);
    expect(await storage.readTurn(false)).toBeNull();
  });
});

describe("a file edited outside the game", () => {
  it("cannot make one sale put more in the bank than a number holds", async () => {
    const storage = await storageWith({ ...DAY_37, gold: "1e308", mygold: "10" });
    const { state } = await raceOn(storage, { seed: 7 });
    state.openGoldPanel();
    // The price of 1e308 is itself finite, but 10 grams at that price overflow to Infinity. The
    // sale must then do nothing at all: the bank stays at 9000 and the 10 grams stay with the
    // player.
    state.sellGold();
    expect([state.bank, state.mygold]).toEqual([9000, 10]);
    state.closeGoldPanel();
    await state.saveData();
    const again = await raceOn(storage, { seed: 7 });
    // After the refused sale the race must still save and open again without a load error.
    expect(again.state.loadError).toBeNull();
  });
});

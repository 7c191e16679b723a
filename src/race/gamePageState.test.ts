/*
 * Plays a race through its state object, with no page drawn, and checks both what the state shows
 * and what the storage keeps. `openRace` stores a row, overridden column by column, and opens a
 * session on it; the test then taps by calling methods, and `kit.row()` reads the saved columns
 * back. `raceOn` opens a second session on the same storage, which is how closing and reopening is
 * tried. Sounds, toasts, reviews and timers are recorded or driven through `kit.platform`, so time
 * passes only when a test advances it. Many expected numbers rest on the kit's default row: turn 1
 * with groceries of 15 and a salary of 3500, and four liabilities, two of them starting on day 2.
 */
import { describe, expect, it, vi } from "vitest";
import { seededRandom } from "../platform/random";
import { settings } from "../shared/settings";
import { DAY_GOLD_MOVES, MONTH_GOLD_MOVES } from "../shared/tables";
import type { Write } from "../store/database";
import type { GamePageState } from "./gamePageState";
import { openRace, type RaceKit, raceOn, setRace } from "./testkit";
import { tutorialPage } from "./tutorial";

/**
 * Sorts a copy, because the list passed in is the race's own and its order decides the coming
 * price moves. Comparing sorted lists ignores the shuffle that each turn makes.
 */
const sorted = (xs: readonly number[]) => [...xs].sort((a, b) => a - b);

describe("opening a race", () => {
  it("rebuilds the stored turn with the stored price, history and funds", async () => {
    // Ten different prices, so that a shift by one place would show. Passing a turn shifts the
    // history, but rebuilding the stored turn must not, or each reopening would add a price that
    // was never played.
    const history = "[41.10, 41.20, 41.30, 41.40, 41.50, 41.60, 41.70, 41.80, 41.90, 42.00]";
    const kit = await openRace({
      row: {
        currentday: "4",
        gold: "43.70000",
        last10gold: history,
        income: "[Salary/3500/1, MutualFunds/1000.0/4]",
        currentcompleted: "[false]",
      },
    });
    const { state } = kit;
    // The fund starts on turn 4, so it is due on turn 4 (4 − 4 is a multiple of 30) and would be
    // revalued if the turn were new. On a rebuild it must keep 1000.0. The salary is not due,
    // since 4 − 1 = 3, which leaves the school fees as the one task behind the single stored flag.
    expect(state.loading).toBe(false);
    expect(state.currentday).toBe(4);
    expect(state.expenseNames).toEqual(["School Fees for your child"]);
    expect(state.gold).toBe(43.7);
    expect(state.last10gold).toBe(history);
    expect(state.income).toEqual(["Salary/3500/1", "MutualFunds/1000.0/4"]);
    // The opening saves the rebuilt turn as well, so the row is read back to show that reopening
    // leaves the stored columns as they were.
    const row = await kit.row();
    expect([row.currentday, row.gold, row.last10gold, row.income]).toEqual([
      "4",
      "43.70000",
      history,
      "[Salary/3500/1, MutualFunds/1000.0/4]",
    ]);
    expect(kit.platform.audio.played).toContain("newday.mp3");
  });

  // Turn 1 has one expense and one salary, hence two flags. A longer stored list is cut to its
  // first two, and a shorter one is filled up with false, so `[true]` leaves the salary open and
  // `[]` leaves both open.
  it.each([
    { stored: "[false,false,false,false,false,false,false]", flags: [false, false] },
    { stored: "[true, true, true]", flags: [true, true] },
    { stored: "[true]", flags: [true, false] },
    { stored: "[]", flags: [false, false] },
  ])("matches the stored flags $stored to the turn's two tasks", async ({ stored, flags }) => {
    const { state } = await openRace({ row: { currentcompleted: stored } });
    expect(state.expenseNames).toEqual(["Pay for Groceries"]);
    expect(state.currentcompleted).toEqual(flags);
  });

  // Day 31 uses the first day's living costs again, (31 − 1) mod 30 = 0, and both incomes are due
  // because 31 − 1 = 30. The three flags are therefore groceries, salary and deposit, in that
  // order: expenses come first, then incomes.
  it("with an expense flag and an income flag set, neither Pay All nor Collect All works, also once killed and reopened", async () => {
    const opened = await openRace({
      row: {
        bank: "1000",
        currentday: "31",
        income: "[Salary/3500/1, FixedDeposit/1200.0/1]",
        currentcompleted: "[true, false, true]",
      },
    });
    // Run on both sessions. Pay All and Collect All work only on a group no task of which is done
    // yet, so with one flag set in each group the bank and the flags must stay put, although the
    // salary is still open.
    const check = (state: GamePageState) => {
      expect([state.expensesUntouched, state.incomesUntouched]).toEqual([false, false]);
      state.payAll();
      state.collectAll();
      expect(state.bank).toBe(1000);
      expect(state.currentcompleted).toEqual([true, false, true]);
    };
    check(opened.state);
    // Nothing saved since the opening's own save of the rebuilt turn.
    opened.state.dispose();
    check((await raceOn(opened.storage)).state);
  });

  // The month row carries a different dream and price on purpose: if the state read its own row,
  // "Other" and "1" would show up here.
  it("takes the dream from the Day Race row and the gold moves by race kind", async () => {
    const month = await openRace({
      month: true,
      dayRow: { dream: "Yacht", dmoney: "250000" },
      row: { dream: "Other", dmoney: "1" },
    });
    expect([month.state.dream, month.state.dmoney]).toEqual(["Yacht", "250000"]);
    expect(sorted(month.state.goldMoves)).toEqual(sorted(MONTH_GOLD_MOVES));
    expect(sorted((await openRace()).state.goldMoves)).toEqual(sorted(DAY_GOLD_MOVES));
  });

  // Each case damages one column and names part of the message expected. Day 2 matters for the
  // liability case: the loan starts on day 2, so it is due, and the turn goes on to work with its
  // remaining amount "1o0".
  it.each([
    { column: "bank", text: "12a5", says: 'bank: Invalid double ("12a5")' },
    { column: "emi", text: "[2/Car Loan-10000/1o0]", says: 'Invalid double ("1o0")' },
    { column: "currentday", text: "five", says: "currentday: Invalid integer" },
    // Turns are counted from 1: a turn 0 would be built from day -1 of the table.
    { column: "currentday", text: "0", says: "currentday: Out of range: 0" },
    { column: "prof", text: "-1", says: "prof: No profession chosen" },
  ])(
    "a $column that does not read stops the load with a message and writes nothing",
    async ({ column, text, says }) => {
      // The computed key comes after `currentday`, so the cases that damage the day replace the
      // "2". `unopened` leaves `initState` to the test, so that the row can be read before
      // anything could write to it.
      const kit = await openRace({ row: { currentday: "2", [column]: text }, unopened: true });
      const before = await kit.row();
      await kit.state.initState();
      expect(kit.state.loading).toBe(false);
      expect(kit.state.loadError).toContain(says);
      expect(await kit.row()).toEqual(before);
      // Quitting normally saves. After a failed load the state holds no race read from the row, so
      // a save here would overwrite the player's columns with values that were never loaded.
      await kit.state.saveAndQuit();
      expect(await kit.row()).toEqual(before);
    },
  );
});

describe("saving", () => {
  it("writes the ten columns in their order and the turn in progress as one transaction", async () => {
    const kit = await openRace({ row: { bank: "2000", onhand: "100", wallet: "7" } });
    // The spy is set after the opening, whose own save would otherwise be counted too. One call
    // then means that the payment's columns and the turn go to the storage together, and cannot be
    // stored one without the other.
    const batch = vi.spyOn(kit.storage, "batch");
    kit.state.pay(0);
    expect(batch).toHaveBeenCalledTimes(1);
    const items = batch.mock.calls[0][0];
    expect(items.at(-1)).toEqual({ turn: expect.any(String), month: false });
    // A batch mixes column writes with one item that holds the turn in progress. Only the former
    // have a `column`, and the type guard lets their fields be read below.
    const writes = items.filter((item): item is Write => "column" in item);
    // The bank is 2000 − 15 for the groceries, and only the first flag is set, as the salary is
    // still open. The liabilities are unchanged because none is due on day 1. Number formats
    // differ by column, with five decimals for the bank and the gold price and one for the gold
    // held, and the exact text is what gets compared.
    expect(writes.map((w) => [w.column, w.value])).toEqual([
      ["onhand", "100.0"],
      ["wallet", "7.0"],
      ["bank", "1985.00000"],
      ["currentday", "1"],
      ["currentcompleted", "[true, false]"],
      ["income", "[Salary/3500/1]"],
      ["gold", "42.00000"],
      ["mygold", "10.0"],
      [
        "emi",
        "[2/House Mortgage-60000/60000, 2/Education Loan-80000/80000, 12/Car Loan-10000/10000, 22/IphoneX/1000/130]",
      ],
      ["last10gold", "[0,0,0,0,0,0,0,0,0,0]"],
    ]);
    expect(writes.every((w) => w.month === false)).toBe(true);
  });
});

describe("paying", () => {
  // The school fees of day 4 cost 800, so 799 and 800 are the two sides of the limit. A refusal
  // must leave the flag unset and the group untouched, or Pay All would be lost to a payment that
  // never happened.
  it("refuses an expense the bank cannot cover and takes one it covers exactly", async () => {
    const { state, platform } = await openRace({ row: { currentday: "4", bank: "799" } });
    state.pay(0);
    expect(platform.toast.shown.at(-1)).toEqual({
      text: "Insufficient balance ",
      gravity: "bottom",
      seconds: 1,
    });
    expect([state.bank, state.currentcompleted[0], state.expensesUntouched]).toEqual([799, false, true]);
    state.reward(); // 1000 or more
    // Replaces whatever the reward added with exactly the price, so that the payment ends on 0.
    // The second `pay(0)` then meets a task already done and must not take the 800 again, nor push
    // the bank below zero.
    setRace(state, { bank: 800 });
    state.pay(0);
    expect([state.bank, state.currentcompleted[0], state.expensesUntouched]).toEqual([0, true, false]);
    state.pay(0);
    expect(state.bank).toBe(0);
  });

  // With no liabilities and no incomes the turn still has its monthly living costs, which come to
  // more than 1000. Calling `payAll` anyway checks that the method itself refuses, and not just
  // that the button is hidden.
  it("offers Pay All only while the bank covers the total", async () => {
    const { state } = await openRace({ month: true, row: { bank: "1000", emi: "[]", income: "[]" } });
    expect(state.expenseTotal).toBeGreaterThan(1000);
    expect(state.payAllOffered).toBe(false);
    state.payAll();
    expect(state.bank).toBe(1000);
  });

  // The two expenses of day 2 are the instalments of the two loans that start on that day. In the
  // second session one is paid singly first; Pay All must then stay idle, because paying the whole
  // total would charge that one twice.
  it("Pay All pays every expense, and does nothing after a single payment", async () => {
    const a = await openRace({ row: { currentday: "2", bank: "5000" } });
    a.state.payAll();
    expect(a.state.bank).toBeCloseTo(5000 - a.state.expenseTotal, 9);
    expect(a.state.expenseFlags).toEqual([true, true]);

    const b = await openRace({ row: { currentday: "2", bank: "5000" } });
    b.state.pay(1);
    const bank = b.state.bank;
    b.state.payAll();
    expect([b.state.bank, b.state.expenseFlags]).toEqual([bank, [false, true]]);
    expect(b.platform.audio.played.at(-1)).toBe("pay.mp3");
  });

  // Instalments are committed as a whole: `tempEmi` is the list as it stands once the turn's
  // instalments are paid, and the first payment copies it over `emi`. Paying only the education
  // loan's entry therefore already lowers the house mortgage.
  it("the first payment of a turn commits all its instalments, whichever expense it pays", async () => {
    const { state } = await openRace({ row: { currentday: "2" } });
    const before = [...state.emi];
    state.pay(1);
    expect(state.emi).toEqual(state.tempEmi);
    expect(state.emi).not.toEqual(before);
    // The interest on 60000 is 60000 × 0.1 / 12 = 500. The instalment is about 792.90438, so
    // 292.90438 of it goes off the loan, leaving 59707.09562.
    expect(state.emi[0]).toBe("2/House Mortgage-60000/59707.09562");
  });

  it("shows the EMI-complete screen when the last task of a turn that finished a loan is paid", async () => {
    // The remaining 100 is repaid in full by this turn's instalment, so `emiComplete` is 1 from
    // the start of the turn. It becomes 2, the screen showing, only once the last task is done,
    // and goes back to 0 when the player closes the screen. The bank of 50 makes the first payment
    // fail, which must not move it on.
    const { state } = await openRace({ row: { currentday: "2", bank: "50", emi: "[2/TV/100/1200]" } });
    expect(state.emiComplete).toBe(1);
    state.pay(0);
    expect(state.emiComplete).toBe(1);
    setRace(state, { bank: 100 });
    state.pay(0);
    expect([state.emiComplete, state.emi, state.bank]).toEqual([2, [], 0]);
    state.emiCompleteDone();
    expect(state.emiComplete).toBe(0);
  });
});

describe("collecting", () => {
  it("collects a salary whole, once", async () => {
    const { state, platform } = await openRace({ row: { income: "[Salary/16000/1]", bank: "5000" } });
    state.collect(0);
    expect(state.bank).toBe(21000);
    // Counted after the first collection, so the two cues below belong to the second tap. That tap
    // still sounds them but adds no money, while Collect All on a collected turn neither sounds
    // nor pays.
    const cues = platform.audio.played.length;
    state.collect(0);
    expect(state.bank).toBe(21000);
    expect(platform.audio.played.slice(cues)).toEqual(["click2.mp3", "coins.mp3"]);
    state.collectAll();
    expect(state.bank).toBe(21000);
    expect(platform.audio.played).toHaveLength(cues + 2);
  });

  // A deposit pays a twelfth of 4 % a year: 1000 × 0.04 / 12 = 3.333…. `toBe` compares the
  // unrounded sum, so rounding the amount to cents before adding it would fail here.
  it("Collect All collects every income due, with all its decimals", async () => {
    const { state } = await openRace({
      row: { currentday: "31", income: "[Salary/3500/1, FixedDeposit/1000.0/1]", bank: "0" },
    });
    state.collectAll();
    expect(state.bank).toBe(3500 + (1000 * 0.04) / 12);
    expect(state.incomeFlags).toEqual([true, true]);
  });

  // Day 31 has three tasks: groceries, the final TV instalment and the salary. Both payments leave
  // `emiComplete` at 1, since the salary is open; the screen waits for the last task of the turn,
  // whichever kind it is.
  it("shows the EMI-complete screen when the last open task is an income", async () => {
    const { state } = await openRace({ row: { currentday: "31", emi: "[31/TV/100/1200]" } });
    state.pay(0);
    state.pay(1);
    expect(state.emiComplete).toBe(1);
    state.collect(0);
    expect(state.emiComplete).toBe(2);
  });
});

describe("passing a turn", () => {
  it("is refused while a task is open, and then starts the next turn and saves it", async () => {
    const kit = await openRace({ row: { gold: "42.5" } });
    const { state } = kit;
    state.passTheDay(state.currentday);
    expect(state.currentday).toBe(1);
    state.payAll();
    state.collectAll();
    // Sets up three things that the next turn must undo or change: the income tab, an old reward
    // message and the spin count. Without them the checks below could pass on their starting
    // values.
    state.selectIncomeTab();
    setRace(state, { adRewardMessage: "You Have Earned 1000 $s of in game currency" });
    const spins = state.turnSpins;
    state.passTheDay(state.currentday);
    await Promise.resolve();
    expect([state.currentday, state.expenseTab, state.turnSpins, state.adRewardMessage]).toEqual([
      2,
      true,
      spins + 1,
      "",
    ]);
    // The price of the turn that ended, 42.5, is appended with two decimals and the oldest entry
    // dropped. The list is also written anew with a space after each comma, unlike the stored
    // default.
    expect(state.last10gold).toBe("[0, 0, 0, 0, 0, 0, 0, 0, 0, 42.50]");
    expect(state.currentcompleted).toEqual([false, false]);
    const row = await kit.row();
    expect([row.currentday, row.currentcompleted, row.last10gold]).toEqual([
      "2",
      "[false, false]",
      state.last10gold,
    ]);
  });

  // Each player is replaced by a recorder of its own, since one shared list could not tell which
  // of the two a cue went to. A player is stopped before each new cue, so on a single player the
  // "done" cue would cut the coins off.
  it("sounds the pass button's cue on its own player as the last task is done, so the coins play out", async () => {
    const { state } = await openRace({ row: { bank: "5000" } });
    const screen: string[] = [];
    const passButton: string[] = [];
    state.store.deps.player = { play: (cue) => screen.push(cue), stop: () => screen.push("stop") };
    state.store.deps.passPlayer = {
      play: (cue) => passButton.push(cue),
      stop: () => passButton.push("stop"),
    };
    state.payAll();
    // Pay All leaves the salary open, so the pass button must stay silent until the collection
    // completes the turn.
    expect(passButton).toEqual([]);
    state.collectAll();
    expect(screen).toEqual(["stop", "pay.mp3", "stop", "coins.mp3"]);
    expect(passButton).toEqual(["stop", "done.mp3"]);
  });
});

describe("what the market and the statement hand back", () => {
  // The first payment replaces `emi` with `tempEmi`. A loan added to `emi` alone would vanish at
  // that moment, and one added to `tempEmi` alone would not be seen before it. The 0 in the rent
  // entry says that the flat is not yet owned outright; `onLoanCleared` turns it into 1.
  it("a property bought on a loan joins both liability lists, so a later payment keeps it", async () => {
    const { state } = await openRace({ row: { currentday: "7" } });
    state.onLoanBuy("1BHK Apartment", "50000", "200");
    expect(state.emi.at(-1)).toBe("7/1BHK Apartment-50000-r/50000");
    expect(state.tempEmi.at(-1)).toBe("7/1BHK Apartment-50000-r/50000");
    expect(state.income.at(-1)).toBe("Rent/200/7/1BHK Apartment/0/50000");
    // Cuts the turn down to one open expense of 1, so that `pay(0)` is the first payment and sure
    // to be covered, whatever day 7 costs.
    setRace(state, { currentcompleted: [false], expenseAmounts: [1] });
    state.pay(0);
    expect(state.emi.filter((e) => e.includes("1BHK"))).toEqual(["7/1BHK Apartment-50000-r/50000"]);
  });

  // A Day Race writes the current turn as the rent's start, but a Month Race writes 1 even on turn
  // 7. There `isDue` does not look at the start, since incomes are due every turn.
  it.each([
    { month: false, start: "7" },
    { month: true, start: "1" },
  ])(
    "a property bought for cash pays from the bank and is saved (month race: $month)",
    async ({ month, start }) => {
      const kit = await openRace({ month, row: { currentday: "7", bank: "60000" } });
      kit.state.onCashBuy(50000, 200, "1BHK Apartment");
      expect(kit.state.bank).toBe(10000);
      await Promise.resolve();
      const row = await kit.row();
      expect(row.income).toBe(`[Salary/3500/1, Rent/200.0/${start}/1BHK Apartment/1/50000.0]`);
      expect(row.bank).toBe("10000.00000");
    },
  );

  // Two loans on equally named flats can run at once, so clearing one may mark only one rent as
  // owned, the first. The spaces in the stored entry check that fields are read trimmed and
  // written back without them.
  it("a cleared loan makes the first rent of that property owned, and saves", async () => {
    const kit = await openRace({
      row: { income: "[Salary/3500/1, Rent/ 200 / 7 /Villa/0/75000, Rent/200/9/Villa/0/75000]" },
    });
    kit.state.onLoanCleared("Villa");
    expect(kit.state.income).toEqual([
      "Salary/3500/1",
      "Rent/200/7/Villa/1/75000",
      "Rent/200/9/Villa/0/75000",
    ]);
    expect((await kit.row()).income).toBe(
      "[Salary/3500/1, Rent/200/7/Villa/1/75000, Rent/200/9/Villa/0/75000]",
    );
  });

  // Only a flat owned outright can be the one sold: the first Villa is still on a loan (0) and is
  // passed over, and the second goes, giving 10 + 75000. The third is owned as well but stays, as
  // one sale drops one rent.
  it("a property sold adds its price to the bank and drops its rent, and is saved", async () => {
    const income =
      "[Salary/3500/1, Rent/200/7/Villa/0/75000, Rent/200.0/8/Villa/1/75000.0, Rent/1/9/Villa/1/1]";
    const kit = await openRace({ row: { bank: "10", income } });
    kit.state.onPropertySold(" Villa ");
    expect(kit.state.bank).toBe(75010);
    expect(kit.state.income).toEqual(["Salary/3500/1", "Rent/200/7/Villa/0/75000", "Rent/1/9/Villa/1/1"]);
    expect((await kit.row()).bank).toBe("75010.00000");
  });

  it("an amount spent on the statement leaves the bank and is saved", async () => {
    const kit = await openRace({ row: { bank: "1000" } });
    kit.state.onSpend(250.5);
    await Promise.resolve();
    expect((await kit.row()).bank).toBe("749.50000");
  });

  // `best` has one place per profession, counted from 0, so profession 2 puts turn 14 in the third
  // place. Stopping the timer at 1999 and then adding 1 pins the review to exactly two seconds.
  it("the dream fulfilled wins the race, records the best and asks for a review two seconds later", async () => {
    const kit = await openRace({ month: true, row: { prof: "2", currentday: "14" } });
    await kit.state.onDreamFulfilled();
    expect(kit.state.dreamdone).toBe("1");
    expect(kit.platform.audio.played.at(-1)).toBe("cheers.mp3");
    expect((await kit.row()).best).toBe("[0, 0, 14, 0, 0, 0]");
    kit.platform.timers.advance(1999);
    expect(kit.platform.review.reviewRequests).toBe(0);
    kit.platform.timers.advance(1);
    expect(kit.platform.review.reviewRequests).toBe(1);
  });

  it("the statement gets the race's lists, its own copy of the liabilities, and opens only with every task done", async () => {
    const kit = await openRace();
    kit.state.openStatement();
    expect(kit.platform.toast.shown.at(-1)?.text).toBe("Complete all the tasks!");
    kit.state.openRealEstate();
    expect(kit.platform.toast.shown.at(-1)?.text).toBe("Complete all the tasks !");
    kit.state.payAll();
    kit.state.collectAll();
    kit.state.openStatement();
    kit.state.openRealEstate();
    const [statement] = kit.pages.statements;
    // `toBe` compares identity here: these are the very arrays the race holds at that moment. For
    // this reason the race must replace a list and not change it in place, which the check on
    // `before` below covers.
    expect(statement.emi).toBe(kit.state.emi);
    expect(statement.income).toBe(kit.state.income);
    expect(statement.race).toBe(kit.state);
    expect(kit.pages.markets[0].bank).toBe(kit.state.bank);
    // a hand-back replaces the race's list, which the statement reads again
    const before = kit.state.income;
    kit.state.onCashBuy(1000, 10, "Villa");
    expect(before).not.toContain("Rent/10.0/1/Villa/1/1000.0");
    expect(kit.state.statementInput().income.at(-1)).toBe("Rent/10.0/1/Villa/1/1000.0");
  });
});

describe("the tutorial", () => {
  // The walkthrough goes from step 6 straight to 8, so seven taps reach the end. The panels are
  // noted after each tap, because the walkthrough opens and closes them itself.
  it("walks eight pages, completes the first turn once and is not shown again", async () => {
    const kit = await openRace({ month: true, row: { bank: "5000", income: "[Salary/16000/1]" } });
    const { state } = kit;
    expect(state.tutorialShowing).toBe(true);
    const seen = [state.tutorialStep];
    const panels: string[] = [];
    while (state.tutorialStep < 8) {
      await state.tutorialTap();
      seen.push(state.tutorialStep);
      panels.push(
        [
          state.investMenuOpen && "invest",
          state.overlay === "gold" && "gold",
          state.overlay === "newspaper" && "news",
          `page${state.pageIndex}`,
        ]
          .filter(Boolean)
          .join(" "),
      );
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 8]);
    expect(panels).toEqual([
      "page1",
      "page1",
      "invest page1",
      "invest gold page1",
      "news page1",
      "page0",
      "page1",
    ]);
    expect(state.allDone).toBe(true);
    // 5000 + 16000: the walkthrough credits the income but takes nothing for the expenses,
    // although it marks those done too.
    expect(state.bank).toBe(21000);
    await state.tutorialTap();
    expect([state.tutorialShowing, state.expensesUntouched, state.incomesUntouched]).toEqual([
      false,
      false,
      false,
    ]);
    // The end of the walkthrough is recorded on the row of the race being played. The first stored
    // row keeps its "1", so finishing here does not use up the walkthrough there.
    const row = await kit.row();
    expect([row.new, row.bank]).toEqual(["0", "21000.00000"]);
    expect((await kit.storage.getinfos())[0].new).toBe("1");
  });

  // Skipping must complete the turn when the walkthrough has not got that far and leave it alone
  // when it has. Either way the salary is added once, 5000 + 3500, and the groceries are not
  // charged.
  it.each([0, 1, 2, 3, 6])("Skip Intro on step %i ends with the first turn completed once", async (step) => {
    const { state } = await openRace({ row: { bank: "5000" } });
    while (state.tutorialStep < step) await state.tutorialTap();
    state.skipIntro();
    expect(state.tutorialStep).toBe(8);
    expect(state.allDone).toBe(true);
    expect(state.bank).toBe(8500);
  });

  // The turn is already completed by step 4, but the walkthrough itself is not finished, so the
  // reopened race shows it again. Completing the turn must then go by its stored flags; without
  // that check the bank would reach 12000.
  it("does not credit the first income twice when the walkthrough runs again over a completed turn", async () => {
    const kit = await openRace({ row: { bank: "5000" } });
    while (kit.state.tutorialStep < 4) await kit.state.tutorialTap();
    kit.state.onBack(); // closes the gold panel and saves the completed turn
    await kit.state.saveData();
    const again = await raceOn(kit.storage);
    expect(again.state.tutorialShowing).toBe(true);
    again.state.skipIntro();
    expect([again.state.bank, again.state.allDone]).toEqual([8500, true]);
  });

  it("words its pages by race kind", () => {
    expect(tutorialPage(1, false).texts[0]).toBe(
      "Pay off your Daily expenses and Collect your Incomes, to pass the Day \n",
    );
    expect(tutorialPage(5, true).texts[0]).toBe(
      "Watch the newspaper every month to keep track on the price of gold",
    );
    expect(tutorialPage(2, false).texts[1]).toBe(
      "It will be locked until you complete all the tasks of the day\n",
    );
    expect(tutorialPage(8, false).showSkip).toBe(false);
  });
});

describe("back and quitting", () => {
  // The row has `new` at "0" because back acts differently while the tutorial runs. With nothing
  // open, back brings up the quit dialog, and a second back closes that again, so back alone
  // cannot leave the race.
  it.each([
    ["quit", "none"],
    ["ad", "none"],
    ["gold", "none"],
    ["fdCreate", "none"],
    ["mfCreate", "none"],
    ["fdView", "none"],
    ["mfView", "none"],
    ["newspaper", "none"],
    ["none", "quit"],
  ] as const)("the back action with %s open leaves %s open, never the page", async (open, after) => {
    const kit = await openRace({ row: { new: "0" } });
    setRace(kit.state, { overlay: open });
    kit.state.onBack();
    expect([kit.state.overlay, kit.pages.closed, kit.left]).toEqual([after, 0, []]);
  });

  // One purchase is ten units at the price of 42: 1000 − 420 = 580, and the gold held goes from
  // 10.0 to 20.0.
  it("closing the gold panel by back saves the bank and the gold held", async () => {
    const kit = await openRace({ row: { bank: "1000" } });
    kit.state.openGoldPanel();
    kit.state.buyGold();
    kit.state.onBack();
    await Promise.resolve();
    const row = await kit.row();
    expect([kit.state.overlay === "gold", row.bank, row.mygold]).toEqual([false, "580.00000", "20.0"]);
  });

  it("during the tutorial the back action leaves the newspaper open", async () => {
    const { state } = await openRace();
    setRace(state, { overlay: "newspaper" });
    state.onBack();
    expect(state.overlay).toBe("newspaper");
  });

  // The reward is drawn at random, so the saved bank is compared with the state's own figure and
  // not with a fixed number.
  it("Save & Quit saves, passes dreamdone to the home screen and closes the page", async () => {
    const kit = await openRace({ row: { dreamdone: "1", new: "0", bank: "100" } });
    kit.state.reward();
    kit.state.openQuitDialog();
    await kit.state.saveAndQuit();
    expect([kit.left, kit.pages.closed, kit.state.overlay === "quit"]).toEqual([["1"], 1, false]);
    kit.platform.timers.advance(2000);
    expect(kit.platform.review.reviewRequests).toBe(1);
    expect((await kit.row()).bank).toBe(`${kit.state.bank.toFixed(5)}`);
  });
});

// With the bank at 0 the balance afterwards is the reward itself, which lets the message be
// checked without knowing which of the five amounts was drawn. The money comes only after the five
// seconds, not when the ad is shown, and reopening the panel must clear the old message.
describe("rewarded ads", () => {
  it.each([
    { month: false, amounts: [2500, 1000, 1500, 2000, 2250] },
    { month: true, amounts: [1250, 1100, 11500, 1200, 1225] },
  ])(
    "pays one of the race kind's five amounts five seconds after the ad (month race: $month)",
    async ({ month, amounts }) => {
      const kit = await openRace({ month, row: { bank: "0" } });
      kit.state.openAdPanel();
      await kit.state._showRewardedAd();
      expect(kit.platform.toast.shown.at(-1)).toEqual({
        text: "No Ads Found",
        gravity: "center",
        seconds: 1,
      });
      kit.sdk.ready = true;
      await kit.state._showRewardedAd();
      expect(kit.state.bank).toBe(0);
      kit.platform.timers.advance(5000);
      expect(amounts).toContain(kit.state.bank);
      expect(kit.state.adRewardMessage).toBe(`You Have Earned ${kit.state.bank} $s of in game currency`);
      kit.state.closeAdPanel();
      kit.state.openAdPanel();
      expect([kit.state.overlay === "ad", kit.state.adRewardMessage]).toEqual([true, ""]);
    },
  );
});

// Both races start from the same seed, and one opens the two panels that show a strip. If the
// pictures were drawn from the race's own source, its six rewards would come out shifted against
// the plain race.
describe("the promotion strip", () => {
  it("picks its picture as the newspaper or the ad panel opens, leaving the race's own draws as they were", async () => {
    const looked = await openRace({ row: { bank: "0" }, seed: 5 });
    looked.state.openNewspaper();
    expect(settings.promotionPictures).toContain(looked.state.promotionStrip);
    looked.state.closeNewspaper();
    looked.state.openAdPanel();
    looked.state.closeAdPanel();
    const rewards = (kit: RaceKit) =>
      [1, 2, 3, 4, 5, 6].map(() => {
        kit.state.reward();
        return kit.state.adRewardMessage;
      });
    const plain = await openRace({ row: { bank: "0" }, seed: 5 });
    expect(rewards(looked)).toEqual(rewards(plain));
  });
});

// Three different ways to make the race save in the middle of a turn; the test using them is about
// what the save holds, not about the panels.
describe("reopening a race in the middle of a turn", () => {
  type Save = (state: GamePageState) => unknown;
  const closeGold: Save = (state) => state.closeGoldPanel();
  const saveAndQuit: Save = (state) => state.saveAndQuit();
  const deposit: Save = (state) => {
    state.typeAmount("100");
    state.proceed("FixedDeposit");
  };

  // The uninterrupted session gives the expected lists. While tasks are open the row must keep the
  // liabilities as they were before the turn: rebuilding from a list already reduced would take
  // the same instalments off a second time.
  it.each([
    { month: false, day: "2", first: 0, second: 1, save: closeGold, by: "closing the gold panel" },
    { month: false, day: "2", first: 1, second: 0, save: deposit, by: "a deposit" },
    { month: true, day: "3", first: 2, second: 4, save: saveAndQuit, by: "Save & Quit" },
  ])(
    "commits the instalments once when saved by $by between two payments (month race: $month)",
    async ({ month, day, first, second, save }) => {
      const row = { currentday: day, bank: "100000" };
      const straight = await openRace({ month, row });
      straight.state.pay(first);
      straight.state.pay(second);

      const kit = await openRace({ month, row });
      kit.state.pay(first);
      await save(kit.state);
      await kit.row();
      const { state } = await raceOn(kit.storage, { month });
      expect(state.expenseNames).toEqual(straight.state.expenseNames);
      expect(state.expenseFlags).toEqual(straight.state.expenseNames.map((_, i) => i === first));
      state.pay(second);
      expect(state.emi).toEqual(straight.state.emi);
      expect(state.tempEmi).toEqual(straight.state.tempEmi);
    },
  );

  // The instalment of 100 finishes the TV. Had the row saved the list without it, the rebuilt turn
  // would have no "TV EMI" task, and the stored flags, matched by position, would fall on the
  // wrong tasks.
  it.each([
    { paid: 0, name: "the groceries" },
    { paid: 1, name: "the last instalment" },
  ])(
    "a turn that finishes a loan, saved after paying $name, reopens with the same tasks",
    async ({ paid }) => {
      const kit = await openRace({ row: { currentday: "31", bank: "1000", emi: "[31/TV/100/1200]" } });
      kit.state.pay(paid);
      const flags = [...kit.state.currentcompleted];
      await kit.state.saveAndQuit();
      expect((await kit.row()).emi).toBe("[31/TV/100/1200]");

      const { state } = await raceOn(kit.storage);
      expect(state.expenseNames).toEqual(["Pay for Groceries", "TV EMI"]);
      expect(state.currentcompleted).toEqual(flags);
      expect(state.incomeFlags).toEqual([false]);
      expect(state.emiComplete).toBe(1);
      state.pay(1 - paid);
      state.collect(0);
      // Groceries of 15 and the last 100 make 115, and the salary adds 3500. Only now, with the
      // turn complete, does the save drop the entry from the row.
      expect([state.emi, state.bank, state.emiComplete]).toEqual([[], 1000 - 115 + 3500, 2]);
      await state.saveAndQuit();
      expect((await kit.row()).emi).toBe("[]");
    },
  );

  // Between them these add a deposit, a fund, a rent alone, and a rent together with a loan.
  const buys: Array<{ by: string; buy: Save }> = [
    { by: "a deposit", buy: deposit },
    {
      by: "a fund",
      buy: (state) => {
        state.typeAmount("100");
        state.proceed("MutualFunds");
      },
    },
    { by: "a flat for cash", buy: (state) => state.onCashBuy(50000, 200, "1BHK Apartment") },
    { by: "a flat on a loan", buy: (state) => state.onLoanBuy("1BHK Apartment", "50000", "200") },
  ];
  // Each purchase starts in the turn being reopened: 5 in the Day Race, and 1 in the Month Race,
  // which is why turn 1 is used there. By the rule of 30 it would be due at once, 5 − 5 = 0, so
  // the rebuild has to leave it out.
  it.each([
    ...buys.map((b) => ({ ...b, month: false, turn: "5" })),
    ...buys.map((b) => ({ ...b, month: true, turn: "1" })),
  ])(
    "what $by adds during turn $turn is not due again when the race reopens that turn (month race: $month)",
    async ({ month, turn, buy }) => {
      const kit = await openRace({ month, row: { currentday: turn, bank: "100000" } });
      await buy(kit.state);
      const before = {
        expenses: [...kit.state.expenseNames],
        incomes: kit.state.incomesDue.map((income) => income.label),
        flags: [...kit.state.currentcompleted],
      };
      await kit.state.saveAndQuit();

      const { state } = await raceOn(kit.storage, { month });
      expect({
        expenses: state.expenseNames,
        incomes: state.incomesDue.map((income) => income.label),
        flags: state.currentcompleted,
      }).toEqual(before);
    },
  );

  it("a tap that changes nothing of the race, as opening the statement, does not redraw the race screen", async () => {
    const kit = await openRace();
    kit.state.payAll();
    kit.state.collectAll();
    // Counted from here, so the redraws of the payments do not matter. The first two taps change
    // nothing and must stay at 0; opening the menu is one redraw, and the statement closing it is
    // the second.
    let redraws = 0;
    kit.state.subscribe(() => redraws++);
    kit.state.openStatement();
    kit.state.payAll();
    expect([kit.pages.statements.length, redraws]).toEqual([1, 0]);
    kit.state.toggleInvestMenu();
    kit.state.openStatement();
    expect([kit.state.investMenuOpen, redraws]).toEqual([false, 2]);
  });

  it("with every task done, a payoff's rewrite of the liability list is what is saved", async () => {
    const kit = await openRace({ row: { currentday: "2", bank: "100000" } });
    kit.state.payAll();
    expect(kit.state.allDone).toBe(true);
    // the statement hands back its rewritten list, then the spending
    const [, , ...rest] = kit.state.emi;
    kit.state.onEmiChanged(["2/House Mortgage-60000/50000.0", ...rest]);
    kit.state.onSpend(9707.09562 + 79609.46083);
    await kit.state.saveAndQuit();
    const saved = "[2/House Mortgage-60000/50000.0, 12/Car Loan-10000/10000, 22/IphoneX/1000/130]";
    expect((await kit.row()).emi).toBe(saved);
    // The row now holds the list after the instalments. Reopening a completed turn and saving it
    // again must leave that list as it is, neither bringing the old one back nor taking another
    // instalment off.
    const { state } = await raceOn(kit.storage);
    expect(state.allDone).toBe(true);
    await state.saveAndQuit();
    expect((await kit.row()).emi).toBe(saved);
  });
});

describe("a reopened race is the race that was closed", () => {
  /** What the player sees of the turn and holds. */
  const board = (state: GamePageState) => ({
    turn: state.currentday,
    bank: state.bank,
    expenses: state.expenseNames.map((name, i) => `${name} ${state.expenseAmounts[i]}`),
    incomes: state.incomesDue.map(({ label, amount }) => `${label} ${amount}`),
    flags: [...state.currentcompleted],
    emi: [...state.emi],
    income: [...state.income],
  });
  type Play = (state: GamePageState) => void;
  // Plays one whole turn. Passing is refused while a task is open, so the payments and the
  // collection have to come first, and the bank must cover the total.
  const passOn: Play = (state) => {
    state.payAll();
    state.collectAll();
    state.passTheDay(state.currentday);
  };

  // `first` is played before the race is closed and `afterwards` once it is open again; the
  // uninterrupted session plays both in one go.
  it.each<{ fault: string; month: boolean; row: Record<string, string>; first: Play; afterwards: Play }>([
    {
      fault: "instalments paid before the reopen are taken off the loans",
      month: true,
      row: { currentday: "2", bank: "21000" },
      first: (state) => state.payAll(),
      afterwards: (state) => {
        state.collectAll();
        state.passTheDay(state.currentday);
        passOn(state);
        passOn(state);
      },
    },
    {
      fault: "a flat bought on a loan after the last task leaves the salary collected",
      month: true,
      row: { currentday: "3", bank: "21000" },
      // Flags are matched by position, expenses before incomes. If the reopened turn gained an EMI
      // for the new flat, the salary's flag would move by one; collecting twice afterwards would
      // show a salary paid again.
      first: (state) => {
        passOn(state);
        state.onLoanBuy("1BHK Apartment", "50000", "300");
      },
      afterwards: (state) => {
        state.collectAll();
        state.collect(0);
        passOn(state);
      },
    },
    {
      fault: "a flat bought for cash brings no rent in the month of its purchase",
      month: true,
      row: { currentday: "4", bank: "90000" },
      first: (state) => {
        passOn(state);
        state.onCashBuy(50000, 300, "1BHK Apartment");
      },
      afterwards: (state) => {
        // Asks for a second income, the place a rent would take if the new flat were wrongly due.
        // With only the salary due it must change nothing.
        state.collect(1);
        passOn(state);
      },
    },
    {
      fault: "a birthday keeps the amount it was drawn with",
      month: false,
      row: { currentday: "37", bank: "21000" },
      // Nothing is played before the close. The amount of a yearly event has a random part, so it
      // has to come from what the opening saved.
      first: () => undefined,
      afterwards: (state) => state.payAll(),
    },
  ])("$fault", async ({ month, row, first, afterwards }) => {
    const straight = await openRace({ month, row: { ...row, prof: "0" }, random: seededRandom(7) });
    first(straight.state);
    // Taken before `afterwards` runs; `board` copies the lists, so later play cannot change this
    // snapshot.
    const closed = board(straight.state);
    afterwards(straight.state);
    const expected = board(straight.state);

    // The reopened session goes on drawing from the same source: a turn drawn again would show.
    const random = seededRandom(7);
    const kit = await openRace({ month, row: { ...row, prof: "0" }, random });
    first(kit.state);
    kit.state.dispose();
    const { state } = await raceOn(kit.storage, { month, random });
    expect(board(state)).toEqual(closed);
    afterwards(state);
    expect(board(state)).toEqual(expected);
  });

  it.each([
    { by: "a race reset", change: (kit: RaceKit) => kit.storage.deleteinfo(false) },
    {
      by: "damage to the kept turn",
      change: (kit: RaceKit) => kit.storage.batch([{ turn: "{not json", month: false }]),
    },
  ])(
    "after $by the race is rebuilt from its row alone, as a row saved without a kept turn is",
    async ({ change }) => {
      // Day 37 has an event with a random amount, so a turn that was wrongly kept and one built
      // anew can be told apart.
      const kit = await openRace({ row: { currentday: "37", bank: "21000" } });
      kit.state.payAll();
      await kit.state.saveData();
      await change(kit);
      const row = await kit.row();
      const { state } = await raceOn(kit.storage, { seed: 5 });
      // A race opened from the same columns with the same seed makes the same draws. Equal boards
      // therefore mean that the kept turn played no part.
      const fresh = await openRace({ row: { ...row, prof: row.prof }, seed: 5 });
      expect(board(state)).toEqual(board(fresh.state));
    },
  );
});

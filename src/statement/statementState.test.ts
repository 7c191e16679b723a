import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { FakeAudio, FakeToast } from "../platform/fakes";
import { ManualTimers } from "../platform/manualTimers";
import * as handedBack from "../race/handedBack";
import type { Outcome } from "../race/outcome";
import { openRace, type RaceKit } from "../race/testkit";
import type { Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import { fixed2, readList } from "../store/record";
import { balanceSheet } from "./balanceSheet";
import { liabilityLabel } from "./payoff";
import { onBack } from "./statementActions";
import type { StatementInputs, StatementRace } from "./statementInputs";
import type { StatementOverlay } from "./statementOverlay";
import { statementstate } from "./statementState";

type Options = Partial<Omit<StatementInputs, "race">>;

/**
 * A statement on a stand-in race that records what it is handed back and changes its values by
 * the race's own rules for them.
 */
async function open(options: Options = {}) {
  const storage = await useFreshMemoryDatabase();
  // Spending, clearing, selling, the dream and a challenge are logged here in order; a new
  // liability list is not, so tests look for that in the race's values.
  const calls: string[] = [];
  const audio = new FakeAudio();
  // The toast gets hand-driven timers, so no real time has to pass in a test.
  const toast = new FakeToast(new ManualTimers());
  let closed = 0;
  const take = ({ change }: Outcome) => {
    // A field the outcome leaves out keeps its present value: a spend that changes just the bank
    // leaves both lists the same objects.
    const { bank = race.bank, emi = race.emi, income = race.income } = change;
    // A new object replaces the old one, so the inputs a statement was opened with are not altered
    // under it.
    race = { ...race, bank, emi, income };
  };
  const standIn: StatementRace = {
    // Reads the variable at each call, so the statement gets the values as they stand after a
    // hand-back.
    statementInput: () => race,
    onEmiChanged: (emi) => take(handedBack.emiChanged(emi)),
    onSpend: (amount) => {
      calls.push(`spend ${amount}`);
      take(handedBack.spend(race, amount));
    },
    onLoanCleared: (name) => {
      calls.push(`cleared ${name}`);
      // The rule gets a copy of the income list, so nothing it does to that list can reach the one
      // the statement holds.
      take(handedBack.loanCleared({ income: [...race.income] }, name));
    },
    onPropertySold: (name) => {
      calls.push(`sold ${name}`);
      take(handedBack.propertySold({ bank: race.bank, income: [...race.income] }, name));
    },
    onDreamFulfilled: () => calls.push("dream"),
    challengeFriend: () => calls.push("challenge"),
  };
  // The options come after the defaults and so win over them, while the race comes last and is
  // fixed. Without options this is one untouched 21500 loan, a salary and 5000 in the bank.
  let race: StatementInputs = {
    mute: false,
    dream: "Villa",
    dmoney: "100000",
    tasksDone: true,
    shareable: true,
    month: false,
    bank: 5000,
    mygold: 10,
    emi: ["2/Education Loan-21500/21500"],
    income: ["Salary/3500/1"],
    ...options,
    race: standIn,
  };
  const state = new statementstate(race, {
    storage,
    player: audio.createPlayer(),
    toast,
    close: () => closed++,
  });
  // Puts a message on one line as gravity, seconds and text, such as "bottom 1: Insufficient
  // Balance", so one comparison covers all three.
  const messages = () => toast.shown.map(({ text, gravity, seconds }) => `${gravity} ${seconds}: ${text}`);
  // The race and the closed count are given as functions because both variables are reassigned
  // later; plain values would stay as they were at opening.
  return { state, race: () => race, storage, calls, audio, messages, closed: () => closed };
}

/** The statement the race opens now, on the race's record and test doubles. */
function statementOf(kit: RaceKit, close = () => {}): statementstate {
  // Opening adds the inputs to the kit's list of statements, and the last of them is the one just
  // opened.
  kit.state.openStatement();
  return new statementstate(kit.pages.statements.at(-1)!, {
    storage: kit.storage,
    player: kit.platform.audio.createPlayer(),
    toast: kit.platform.toast,
    close,
  });
}

/**
 * The first stored row is the day race's and the second the month race's.
 */
const rowOf = async (storage: Storage, month = false) => (await storage.getinfos())[month ? 1 : 0];

describe("opening", () => {
  it("works every figure out from the lists, the amount field at 10.0", async () => {
    const { state } = await open();
    expect(state).toMatchObject({
      overlay: { kind: "none" },
      payoffAmount: 10,
      payoffText: "10.0",
      bank: 5000,
    });
    // The salary of 3500 less the loan's instalment of about 284.12 gives 3215.88; the rest of the
    // way down to 2115.88 is the monthly expense.
    expect(fixed2(state.cashflow)).toBe("2115.88");
    expect(state.liabilityRows.map(liabilityLabel)).toEqual(["Education Loan"]);
    expect(state.dreamOpen).toBe(false);
  });

  // Exactly 1 gram takes the singular, and no gold gives null rather than a text of 0.
  it.each([
    [10, "10.0 gms"],
    [1, "1.0 gm"],
    [2.5, "2.5 gms"],
    [0, null],
  ])("shows %d grams of gold as %s", async (mygold, text) => {
    expect((await open({ mygold })).state.goldText).toBe(text);
  });
});

describe("the payoff amount", () => {
  it.each([
    // bank, owed, then a control → amount and field text
    [1000, 950, "open", 950, "950.0"],
    [1000, 950, "up", 950, "950.0"],
    [500, 950, "open", 500, "500.0"],
    [5000, 950, "down", 850, "850.0"],
  ])("bank %d, owed %d: %s gives %d", async (bank, owed, control, amount, text) => {
    // "open" matches neither step below, so those rows test the amount the panel opens with: the
    // smaller of bank and debt, 950 for 1000 and 950.
    const { state } = await open({ bank, emi: [`2/Car Loan-1000/${owed}`] });
    state.viewLiability(0);
    if (control === "up") state.payoffUp();
    if (control === "down") state.payoffDown();
    expect(state).toMatchObject({ payoffIndex: 0, payoffAmount: amount, payoffText: text });
  });

  // From 450 the up arrow would reach 550 but stops at the bank's 500; from 60 the down arrow
  // would reach -40 but stops at 0.
  it("steps up to the balance from 450, and down from 60 to 0", async () => {
    const { state, audio } = await open({ bank: 500, emi: ["2/Car Loan-1000/950"] });
    state.viewLiability(0);
    state.payoffTyped("450");
    state.payoffUp();
    expect(state.payoffAmount).toBe(500);
    state.payoffTyped("60");
    state.payoffDown();
    expect(state).toMatchObject({ payoffAmount: 0, payoffText: "0.0" });
    // The first click is from opening the panel and the other two are from the arrows; typing
    // makes no sound.
    expect(audio.played).toEqual(["click1.mp3", "click2.mp3", "click2.mp3"]);
  });

  // The message appears just where the bank is the limit: 800 against a bank of 500 gives it,
  // while 1200 against a debt of 950 comes down silently. Text is filtered before it is read, so
  // "1e3" becomes "13". When nothing readable is left, the amount stays at the 950 set on opening.
  it.each([
    // bank, owed, typed → amount, field text, message
    [5000, 950, "800", 800, "800", []],
    [500, 950, "800", 500, "500.0", ["center 1: Insufficient Balance"]],
    [5000, 950, "1200", 950, "950.0", []],
    [5000, 950, "12.5", 12.5, "12.5", []],
    [5000, 950, "", 950, "", []],
    // the field keeps only digits and one point, so it always shows the amount it pays
    [5000, 950, "abc", 950, "", []],
    [5000, 950, "-5", 5, "5", []],
    [5000, 950, "1e3", 13, "13", []],
    [5000, 950, "12a", 12, "12", []],
    [5000, 950, "1.2.5", 1.25, "1.25", []],
    [5000, 950, "NaN", 950, "", []],
  ])("bank %d, owed %d, typed %j: amount %d", async (bank, owed, typed, amount, text, shown) => {
    const { state, messages } = await open({ bank, emi: [`2/Car Loan-1000/${owed}`] });
    state.viewLiability(0);
    state.payoffTyped(typed);
    expect(state).toMatchObject({ payoffAmount: amount, payoffText: text });
    expect(messages()).toEqual(shown);
  });

  // The same 800 against a bank of 500 shows a message while typing but not on submit.
  it("takes a submitted amount by the same rule, without the message", async () => {
    const { state, messages } = await open({ bank: 500, emi: ["2/Car Loan-1000/950"] });
    state.viewLiability(0);
    state.payoffSubmit("800");
    expect(state.payoffAmount).toBe(500);
    expect(messages()).toEqual([]);
    // A field submitted empty shows the amount it keeps.
    state.payoffTyped("");
    // Typing an empty text leaves the field empty with 500 still chosen; the submit writes "500.0"
    // back, so the field shows what would be paid.
    state.payoffSubmit("");
    expect(state).toMatchObject({ payoffAmount: 500, payoffText: "500.0" });
  });

  it("opens no payoff panel before the turn's tasks are done", async () => {
    const { state, messages, audio } = await open({ tasksDone: false });
    state.viewLiability(0);
    // The tap still clicks, but no panel opens and the message says why.
    expect(state.overlay).toEqual({ kind: "none" });
    expect(messages()).toEqual(["bottom 1: Complete The Tasks First"]);
    expect(audio.played).toEqual(["click1.mp3"]);
  });
});

describe("paying off", () => {
  it("pays part of a loan: the entry's balance rewritten and stored, the figures as they were", async () => {
    const { state, race, storage, calls } = await open({ bank: 15000 });
    const cashflow = state.cashflow;
    state.viewLiability(0);
    state.payoffTyped("10000");
    state.payOff();
    // 21500 - 10000 leaves 11500, written back as a decimal; the principal in the name part stays
    // 21500.
    expect(race().emi).toEqual(["2/Education Loan-21500/11500.0"]);
    expect(calls).toEqual(["spend 10000"]);
    // The panel stays open on the same row, and the next amount is the smaller of the 5000 left in
    // the bank and the 11500 owed.
    expect(state).toMatchObject({ bank: 5000, overlay: { kind: "payoff", row: 0 }, payoffAmount: 5000 });
    expect(state.liabilityRows[0].remaining).toBe(11500);
    // The instalment follows the original principal and not the balance, so paying part of a loan
    // leaves the cash flow alone.
    expect(state.cashflow).toBe(cashflow);
    expect((await rowOf(storage)).emi).toBe("[2/Education Loan-21500/11500.0]");
  });

  it("pays 0: the balance is rewritten as a decimal and nothing else changes", async () => {
    // With an empty bank the panel opens at 0, and paying that still runs the whole hand-back,
    // including a spend of 0.
    const { state, race, calls } = await open({ bank: 0 });
    state.viewLiability(0);
    state.payOff();
    expect(race().emi).toEqual(["2/Education Loan-21500/21500.0"]);
    expect(calls).toEqual(["spend 0"]);
    expect(state.bank).toBe(0);
  });

  it("rewrites the row's own entry, not an earlier one whose text holds its name", async () => {
    // "12/Car Loan-10000" is also the beginning of the first entry, so a search by text would
    // rewrite the wrong loan. The row's own position in the list decides instead.
    const emi = ["12/Car Loan-100000/100000", "12/Car Loan-10000/10000", "22/TV/3000/3600"];
    const { state, race, storage } = await open({ bank: 50000, emi });
    state.viewLiability(1);
    state.payoffTyped("4000");
    state.payOff();
    expect(race().emi).toEqual(["12/Car Loan-100000/100000", "12/Car Loan-10000/6000.0", "22/TV/3000/3600"]);
    // The panel opens again at the full 6000 still owed, as the bank holds 46000, so this payment
    // removes the entry.
    state.viewLiability(1);
    state.payOff();
    expect(race().emi).toEqual(["12/Car Loan-100000/100000", "22/TV/3000/3600"]);
    expect(readList((await rowOf(storage)).emi)).toEqual(race().emi);
  });

  it("clears a liability paid in full: removed, the race told, the panel closed, EMI Completed shown", async () => {
    const emi = ["2/Education Loan-21500/21500", "45/Car Loan-10000/1000"];
    const { state, race, calls, storage } = await open({ bank: 1500, emi, month: true });
    const cashflow = state.cashflow;
    state.viewLiability(1);
    state.payOff();
    state.payOff(); // a second quick tap finds the panel closed
    expect(race().emi).toEqual(["2/Education Loan-21500/21500"]);
    // One spend proves that the second tap paid nothing: with the notice open there is no payoff
    // row, so that tap comes to a click. The spend comes before the clearing.
    expect(calls).toEqual(["spend 1000", "cleared Car Loan"]);
    // The next amount is the smaller of the 500 left in the bank and the 0 still owed.
    expect(state).toMatchObject({ bank: 500, overlay: { kind: "emiComplete" }, payoffAmount: 0 });
    // The cleared loan's instalment, about 132.15 a month, no longer counts against the cash flow.
    // The comparison is approximate because the sums are floating point.
    expect(state.cashflow).toBeCloseTo(cashflow + 10000 * 0.013215073, 9);
    // The list goes to the month row, and the day row must not receive it.
    expect((await rowOf(storage, true)).emi).toBe("[2/Education Loan-21500/21500]");
    expect((await rowOf(storage, false)).emi).not.toBe("[2/Education Loan-21500/21500]");
    state.dismissEmiComplete();
    expect(state.overlay).toEqual({ kind: "none" });
  });

  // A loan's name ends before its principal, but an instalment entry has no such part, so the race
  // is told the whole name with its brackets.
  it("clears an instalment entry under its whole name", async () => {
    const { state, calls } = await open({ emi: ["22/Laptop (0%interest)/2000/2400"] });
    state.viewLiability(0);
    state.payOff();
    expect(calls).toEqual(["spend 2000", "cleared Laptop (0%interest)"]);
    expect(state.dreamOpen).toBe(true);
  });
});

describe("the Cash-Flow dialog and the page", () => {
  it("opens and closes with its cue, and a tap elsewhere only clicks", async () => {
    const { state, audio } = await open({ mute: false });
    state.openCashflow();
    expect(state.overlay).toEqual({ kind: "cashflow" });
    // The dialog lists the outgoings with the income, so the expense and the loan follow the
    // salary.
    expect(state.listAllIncomes().map(({ label }) => label)).toEqual([
      "Salary",
      "Monthly Expense",
      "Education Loan",
    ]);
    state.closeCashflow();
    state.pageTap();
    expect(state.overlay).toEqual({ kind: "none" });
    // One click for opening and one for the page tap; closing the dialog is silent.
    expect(audio.played).toEqual(["click1.mp3", "click2.mp3"]);
  });

  // These four actions each ask for a cue, so an empty record shows that the mute setting reaches
  // all of them.
  it("plays nothing with the sound off", async () => {
    const { state, audio } = await open({ mute: true });
    state.openCashflow();
    state.viewLiability(0);
    state.payoffUp();
    state.payOff();
    expect(audio.events).toEqual([]);
  });
});

describe("selling", () => {
  // The part before the price tells whether a property is owned outright: 0 for the apartment
  // still on a loan, 1 for the villa.
  const income = ["Salary/3500/1", "Rent/200/7/1BHK Apartment/0/50000", "Rent/200.0/9/2BHK Villa/1/75000.0"];

  it("refuses a property still on a loan", async () => {
    const { state, calls, messages } = await open({ income });
    // Row numbers count the asset rows, and the salary is not one of them, so 0 is the apartment.
    state.viewProperty(0);
    state.sellProperty();
    expect(calls).toEqual([]);
    // A refused sale leaves the dialog open.
    expect(state.overlay).toEqual({ kind: "property", row: 0 });
    expect(messages()).toEqual(["bottom 1: Pay Off the Loan To Sell This Property!"]);
  });

  it("sells one owned outright for its price as stored", async () => {
    const { state, calls, messages, audio } = await open({ income, bank: 100 });
    state.viewProperty(1);
    state.sellProperty();
    expect(calls).toEqual(["sold 2BHK Villa"]);
    // The stored price of 75000.0 is added to the 100 in the bank, and the dialog closes.
    expect(state).toMatchObject({ bank: 75100, overlay: { kind: "none" } });
    expect(messages()).toEqual(["bottom 3: 75000.0$ added to your Bank Balance !"]);
    // Opening the property dialog has no cue, so the sale's own sound stands alone.
    expect(audio.played).toEqual(["onepoint.mp3"]);
  });

  it("opens no dialog for a deposit or a fund", async () => {
    const { state } = await open({ income: ["Salary/3500/1", "FixedDeposit/100.0/2"] });
    // The deposit does have an asset row at 0, but its kind is not a property, so the tap comes to
    // nothing.
    state.viewProperty(0);
    expect(state.overlay).toEqual({ kind: "none" });
  });
});

describe("the dream", () => {
  it("stays shut while any liability is left, whatever the balance", async () => {
    // The bank could pay for the dream many times over; the liability alone keeps it shut.
    const { state, messages } = await open({ bank: 1e9 });
    state.dreamTap();
    expect(state.overlay).toEqual({ kind: "none" });
    expect(messages()).toEqual(["bottom 1: First Pay off all Your Liabilities !"]);
  });

  it("refuses a balance below the price and writes nothing", async () => {
    // One cent short of the price of 100000, to test the very edge of the comparison.
    const { state, storage, calls, messages } = await open({ emi: [], bank: 99999.99 });
    state.dreamTap();
    expect(state.overlay).toEqual({ kind: "dream" });
    state.fulfillDream();
    expect(messages()).toEqual(["bottom 1: Insufficient Balance"]);
    expect(calls).toEqual([]);
    expect((await rowOf(storage)).dreamdone).toBe("0");
  });

  it("does nothing beyond its click when no dream is set", async () => {
    // A blank price gives no usable number, which counts as no dream set. Without that case the
    // reading could throw or the comparison with the bank could let the dream through.
    const { state, calls, closed, audio } = await open({ emi: [], dmoney: " " });
    state.dreamTap();
    state.fulfillDream();
    expect(calls).toEqual([]);
    expect(closed()).toBe(0);
    expect(audio.played).toEqual(["click1.mp3", "click1.mp3"]);
  });

  it("is bought with a balance exactly at the price: won in its own race row, the page closed", async () => {
    // The refusal needs a balance strictly below the price, so 100000 against 100000 wins.
    const { state, storage, calls, closed } = await open({ emi: [], bank: 100000, month: true });
    state.dreamTap();
    state.fulfillDream();
    expect(calls).toEqual(["dream"]);
    expect(closed()).toBe(1);
    // Reaching the price is enough: nothing is spent on the dream.
    expect(state.bank).toBe(100000);
    const [day, month] = await storage.getinfos();
    expect([day.dreamdone, month.dreamdone]).toEqual(["0", "1"]);
  });
});

describe("with the race session", () => {
  // All nine tasks are marked done, since a liability cannot be opened before that.
  const ready = { prof: "2", new: "0", currentcompleted: "[true,true,true,true,true,true,true,true,true]" };

  it("pays a property's loan off, and the property sells once owned outright", async () => {
    const kit = await openRace({
      row: {
        ...ready,
        currentday: "8",
        bank: "60000",
        emi: "[7/1BHK Apartment-50000-r/50000]",
        income: "[Salary/3500/1, Rent/200/7/1BHK Apartment/0/50000]",
      },
    });
    // The property is still on its loan, so this first attempt to sell must leave the bank at
    // 60000.
    const statement = statementOf(kit);
    statement.viewProperty(0);
    statement.sellProperty();
    expect(kit.state.bank).toBe(60000);

    // The refused sale left the property dialog open; opening the liability puts the payoff panel
    // in its place, at the full 50000.
    statement.viewLiability(0);
    statement.payOff();
    expect(kit.state.bank).toBe(10000);
    // Clearing the loan under the property's name turns the 0 in its rent entry to 1, which is
    // what allows the sale below.
    expect(kit.state.income[1]).toBe("Rent/200/7/1BHK Apartment/1/50000");
    expect(statement.assetRows[0]).toMatchObject({ status: "1" });
    // Bank, liabilities and income must all reach the stored row; the bank is saved with five
    // decimals.
    const paid = await kit.row();
    expect([paid.bank, paid.emi, paid.income]).toEqual([
      "10000.00000",
      "[]",
      "[Salary/3500/1, Rent/200/7/1BHK Apartment/1/50000]",
    ]);

    // The completion notice is still open here, and viewing the property replaces it. The sale
    // then brings 50000 back: 10000 + 50000 = 60000.
    statement.viewProperty(0);
    statement.sellProperty();
    expect(statement.bank).toBe(60000);
    expect(kit.state.bank).toBe(60000);
    expect(kit.state.income).toEqual(["Salary/3500/1"]);
    expect(statement.assetRows).toEqual([]);
    expect(statement.passiveIncome).toBe(0);
  });

  it("buys the dream: the race is won and the turn recorded as the personal best", async () => {
    // The dream and its price are set on the day row. The bank of 150000 is well above the price
    // and must still be 150000 at the end.
    const kit = await openRace({
      dayRow: { dream: "Villa", dmoney: "100000" },
      row: { ...ready, currentday: "37", bank: "150000", emi: "[]" },
    });
    let closed = 0;
    const statement = statementOf(kit, () => closed++);
    statement.dreamTap();
    statement.fulfillDream();
    expect(closed).toBe(1);
    expect(kit.state.dreamdone).toBe("1");
    // The best is recorded some time after the tap returns, so the test waits for it. The turn,
    // 37, appears in the list's third place.
    await vi.waitFor(async () => expect((await kit.row()).best).toBe("[0, 0, 37, 0, 0, 0]"));
    expect((await kit.row()).dreamdone).toBe("1");
    expect(kit.state.bank).toBe(150000);
  });
});

describe("the system back", () => {
  const PAYOFF = { kind: "payoff", row: 0 } as const;
  // Each row gives the overlay that is open, the one left after the system back, and how many
  // times the statement is left.
  it.each<[StatementOverlay, StatementOverlay, number]>([
    [{ kind: "cashflow" }, { kind: "none" }, 0],
    [{ kind: "property", row: 1 }, { kind: "none" }, 0],
    [{ kind: "explainer", over: PAYOFF }, PAYOFF, 0],
    [PAYOFF, PAYOFF, 1],
    [{ kind: "dream" }, { kind: "dream" }, 1],
    [{ kind: "emiComplete" }, { kind: "emiComplete" }, 1],
    [{ kind: "none" }, { kind: "none" }, 1],
  ])("with %j open leaves %j, the statement left %i times", async (shown, left, leaves) => {
    const { state } = await open();
    // The action is a pure function of the fields, so the overlay can be swapped in directly,
    // without the taps that would open it.
    const { change, effects } = onBack({ ...state.value, overlay: shown });
    // Leaving changes no field, so a missing overlay in the change means that the one shown stays.
    expect([change.overlay ?? shown, effects.filter(({ kind }) => kind === "close").length]).toEqual([
      left,
      leaves,
    ]);
  });

  it("the EMI explainer opens over the payoff panel and closes back to it", async () => {
    const { state } = await open();
    state.viewLiability(0);
    state.openExplainer();
    expect(state.overlay).toEqual({ kind: "explainer", over: PAYOFF });
    // The payoff row is still known under the explainer, because the explainer carries the panel
    // it was opened from.
    expect(state.payoffIndex).toBe(0);
    state.closeExplainer();
    expect(state.overlay).toEqual(PAYOFF);
  });
});

type Tap =
  | { tap: "viewLiability" | "viewProperty"; row: number }
  | { tap: "payoffTyped"; text: string }
  | { tap: "payoffUp" | "payoffDown" | "payOff" | "closePayoff" | "dismissEmiComplete" | "sellProperty" };

/**
 * Row numbers go up to 4, past the end of both lists, and panel actions may come with no panel
 * open, so taps that must change nothing are mixed in with real ones.
 */
const tap: fc.Arbitrary<Tap> = fc.oneof(
  fc.record({ tap: fc.constantFrom("viewLiability", "viewProperty"), row: fc.nat(4) }),
  fc.record({ tap: fc.constant("payoffTyped"), text: fc.constantFrom("0", "150", "999", "5000", "") }),
  fc.record({
    tap: fc.constantFrom(
      "payoffUp",
      "payoffDown",
      "payOff",
      "closePayoff",
      "dismissEmiComplete",
      "sellProperty",
    ),
  }),
);

describe("a statement played at random", () => {
  // The race's lists are never changed in place, and the statement always shows what the race
  // holds and saves.
  it("hands every change back to the race, which holds, shows and saves it", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(tap, { maxLength: 30 }), async (taps) => {
        // A small bank of 3000 against debts of 1000, 1200 and 1000 lets a run clear some loans
        // and fall short on others. Clearing Shop makes its rent entry sellable, and Flat can be
        // sold at once.
        const kit = await openRace({
          row: {
            prof: "2",
            new: "0",
            currentday: "8",
            bank: "3000",
            currentcompleted: "[true,true,true,true,true,true,true,true,true]",
            emi: "[7/Shop-1000-r/1000, 2/Car Loan-10000/1200, 3/TV/1000/800]",
            income: "[Salary/3500/1, Rent/20/7/Shop/0/1000, Rent/30/2/Flat/1/2000.0]",
          },
        });
        const statement = statementOf(kit);
        // Maps each list object to a copy of its entries, taken when the list is first seen, so a
        // change in place shows up as a difference.
        const seen = new Map<readonly string[], string[]>();
        const see = () => {
          for (const list of [kit.state.emi, kit.state.income])
            if (!seen.has(list)) seen.set(list, [...list]);
        };
        see();
        for (const step of taps) {
          if (step.tap === "viewLiability" || step.tap === "viewProperty") statement[step.tap](step.row);
          else if (step.tap === "payoffTyped") statement.payoffTyped(step.text);
          else statement[step.tap]();
          // Lists made by this tap are copied now, so that later taps are checked against them as
          // well.
          see();
          for (const [list, entries] of seen) expect(list).toEqual(entries);
          // The rows expected are worked out from the race's current lists, so the statement must
          // have taken the race's values again after its hand-back.
          const sheet = balanceSheet(kit.state.emi, kit.state.income);
          expect(statement.liabilityRows).toEqual(sheet.liabilityRows);
          expect(statement.assetRows).toEqual(sheet.assetRows);
          expect(statement.bank).toBe(kit.state.bank);
        }
        // After the last tap the stored row, read back from text, must match what the race holds
        // in memory.
        const row = await kit.row();
        expect([readList(row.emi), readList(row.income), Number(row.bank)]).toEqual([
          kit.state.emi,
          kit.state.income,
          kit.state.bank,
        ]);
      }),
      { numRuns: 40 },
    );
  });
});

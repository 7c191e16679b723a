// Closing and reopening a race changes nothing. Random sequences of every player action are
// played twice on the real state classes over real SQLite in memory: once straight through, and
// once with the race closed and reopened (a new session reading the same file, nothing saved on
// the way out, as after a crash) at random points. After every step what the player can see and
// what the record holds must be the same in both, and the bank must hold exactly what a ledger of
// the amounts the actions named says.
//
// `SOAK_RUNS` and `SOAK_SEED` set the number of sequences and the first seed (`npm run soak`).

import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RealEstateState } from "../invest/realEstateState";
import { seededRandom } from "../platform/random";
import { Professions } from "../professions/Professions";
import { balanceSheet } from "../statement/balancesheet";
import { statementstate } from "../statement/statementState";
import type { Storage } from "../store/database";
import { incomeAmount, parseIncome } from "../store/income";
import { useFreshMemoryDatabase } from "../store/memory";
import { parseDouble } from "../store/record";
import type { HoldingKind } from "./bank";
import type { GamePageState } from "./gamePageState";
import { type RaceKit, raceOn } from "./testkit";

/**
 * Number of random plans to play, each played twice; 1000 when the variable is unset. The value
 * goes through Number, so text that is not a number becomes NaN instead of falling back to 1000.
 */
const RUNS = Number(process.env.SOAK_RUNS ?? 1000);
/**
 * Left undefined, fast-check picks a seed of its own for the run; a set value draws the same plans
 * again.
 */
const SEED = process.env.SOAK_SEED === undefined ? undefined : Number(process.env.SOAK_SEED);

type Action =
  | { k: "pay"; i: number }
  | { k: "payAll" }
  | { k: "collect"; i: number }
  | { k: "collectAll" }
  | { k: "pass" }
  | { k: "buyGold"; grams: number }
  | { k: "sellGold"; grams: number }
  | { k: "closeGold" }
  | { k: "holding"; kind: HoldingKind; amount: number }
  | { k: "withdraw"; kind: HoldingKind; i: number }
  | { k: "property"; house: boolean; i: number; loan: boolean }
  | { k: "payoff"; i: number; amount: number }
  | { k: "sale"; i: number }
  | { k: "reward" }
  | { k: "skipIntro" }
  | { k: "finishTutorial" }
  | { k: "emiDone" };

/**
 * A raw draw from 0 to 9, not yet a position. `play` reduces it by the length of the list it finds
 * at that moment, so 7 against three expenses means expense 1.
 */
const index = fc.nat({ max: 9 });
const kind = fc.constantFrom<HoldingKind>("FixedDeposit", "MutualFunds");
/**
 * The weights add up to 34, with passing the turn the heaviest at 6, so that sequences move
 * through several turns instead of staying on the first.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ k: fc.constant("pay" as const), i: index }) },
  { weight: 3, arbitrary: fc.constant({ k: "payAll" as const }) },
  { weight: 3, arbitrary: fc.record({ k: fc.constant("collect" as const), i: index }) },
  { weight: 3, arbitrary: fc.constant({ k: "collectAll" as const }) },
  { weight: 6, arbitrary: fc.constant({ k: "pass" as const }) },
  {
    weight: 1,
    arbitrary: fc.record({ k: fc.constant("buyGold" as const), grams: fc.integer({ min: 0, max: 60 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ k: fc.constant("sellGold" as const), grams: fc.integer({ min: 0, max: 30 }) }),
  },
  { weight: 1, arbitrary: fc.constant({ k: "closeGold" as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("holding" as const),
      kind,
      amount: fc.integer({ min: 0, max: 9000 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("withdraw" as const), kind, i: index }) },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("property" as const),
      house: fc.boolean(),
      i: fc.nat({ max: 3 }),
      loan: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("payoff" as const),
      i: index,
      amount: fc.integer({ min: 0, max: 90000 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("sale" as const), i: index }) },
  { weight: 1, arbitrary: fc.constant({ k: "reward" as const }) },
  { weight: 1, arbitrary: fc.constant({ k: "skipIntro" as const }) },
  { weight: 1, arbitrary: fc.constant({ k: "finishTutorial" as const }) },
  { weight: 1, arbitrary: fc.constant({ k: "emiDone" as const }) },
);

interface Step {
  action: Action;
  /** Close the race after this step and open it again. */
  reopen: boolean;
}

interface Plan {
  month: boolean;
  /** 0–4 the built-in professions, 5 the custom one. */
  prof: number;
  /** The turn the race stands at when it is first opened. */
  startTurn: number;
  tutorial: boolean;
  /**
   * Seeds the race's own random source, so both plays of a plan start from the same draws. It is
   * separate from `SEED`, which picks the plans.
   */
  seed: number;
  steps: Step[];
}

/**
 * There is at least one step and at most 40. `reopen` is true for just one of the six values 0 to
 * 5, so most steps run on within one session.
 */
const plan: fc.Arbitrary<Plan> = fc.record({
  month: fc.boolean(),
  prof: fc.integer({ min: 0, max: 5 }),
  startTurn: fc.integer({ min: 1, max: 400 }),
  tutorial: fc.boolean(),
  seed: fc.integer(),
  steps: fc.array(fc.record({ action, reopen: fc.nat({ max: 5 }).map((n) => n === 0) }), {
    minLength: 1,
    maxLength: 40,
  }),
});

/**
 * Columns for profession 5, written as the stored text. The number of flags need not match the
 * turn's tasks: when a turn is rebuilt they are taken by position, and a task without one counts
 * as not done.
 */
const CUSTOM_ROW = {
  prof: "5",
  income: "[Salary/7000/1]",
  emi: "[1/Boat Loan-20000/20000, 1/Guitar/900/900]",
  currentcompleted: "[false, false, false, false]",
};

/** A race of `p` on a fresh record: profession chosen, dream named, at its start turn. */
async function startRace(p: Plan): Promise<Storage> {
  const storage = await useFreshMemoryDatabase(true);
  // The dream goes to the day row even when the plan is a Month Race; loading hands that first row
  // to `readRace` beside the race's own.
  await storage.batch([
    { column: "dream", value: "Go On A World Tour", month: false },
    { column: "dmoney", value: "100000", month: false },
  ]);
  // Awaited before the row below is written, so the plan's turn, tutorial flag and bank have the
  // last word on their columns.
  if (p.prof < 5) await new Professions(p.prof, p.month, storage).updateProfession(p.prof);
  const row: Record<string, string> = p.prof < 5 ? {} : { ...CUSTOM_ROW };
  // The month of a Month Race is at most some years in.
  row.currentday = String(p.month ? 1 + (p.startTurn % 40) : p.startTurn);
  row.new = p.tutorial ? "1" : "0";
  row.bank = "20000.0";
  await storage.batch(
    Object.entries(row).map(([column, value]) => ({ column: column as never, value, month: p.month })),
  );
  return storage;
}

/** What the player can see of the race, and the figures its screens are drawn from. */
function seen(state: GamePageState) {
  // The lists are copied because the session changes `income` and `emi` in place; without the
  // copies, earlier trace entries would change with later steps. Passing screen state such as
  // `overlay` or `pageIndex` is left out, since a new session starts it from its defaults.
  return {
    bank: state.bank,
    turn: state.currentday,
    flags: [...state.currentcompleted],
    expenses: state.expenseNames.map((name, i) => [name, state.expenseAmounts[i]]),
    incomesDue: state.incomesDue.map(({ label, amount }) => [label, amount]),
    income: [...state.income],
    emi: [...state.emi],
    tempEmi: [...state.tempEmi],
    gold: state.gold,
    mygold: state.mygold,
    last10gold: state.last10gold,
    priceTrend: state.priceTrend,
    quote: state.todaysQuote,
    expensesUntouched: state.expensesUntouched,
    incomesUntouched: state.incomesUntouched,
    payAllOffered: state.payAllOffered,
    emiComplete: state.emiComplete,
    tutorialShowing: state.tutorialShowing,
    dreamdone: state.dreamdone,
    sheet: balanceSheet(state.emi, state.income),
  };
}

/** The record as it stands: the race row and the kept turn. */
async function stored(kit: RaceKit, month: boolean) {
  return { row: await kit.row(), turn: await kit.storage.readTurn(month) };
}

function statementOf(kit: RaceKit): statementstate | null {
  // The count before the tap is the position a newly opened statement will take. If nothing is
  // there afterwards, the statement did not open and the caller gets null.
  const before = kit.pages.statements.length;
  kit.state.openStatement();
  const input = kit.pages.statements[before];
  if (!input) return null;
  const deps = { storage: kit.storage, player: kit.platform.audio.createPlayer(), toast: kit.platform.toast };
  const st = new statementstate(input, { ...deps, close: () => undefined });
  st.setdata();
  return st;
}

/**
 * Runs a way of ending the tutorial and reports the first income if that collected it. Flags hold
 * expenses first, so with four expenses the first income is flag 4. The amount is read before
 * `run`, and counted only if the flag went from false to true.
 */
function tutorialCredit(state: GamePageState, run: () => void): number[] {
  const first = state.expenseAmounts.length;
  const credit =
    state.incomesDue.length > 0 && !state.currentcompleted[first] ? state.incomesDue[0].amount : null;
  run();
  return credit !== null && state.currentcompleted[first] ? [credit] : [];
}

/** Plays `a` as a player taps it; returns the bank changes it named, in their order. */
function play(kit: RaceKit, a: Action): number[] {
  const state = kit.state;
  // While the tutorial shows, other actions are dropped without reaching the race, so they must
  // leave the bank alone.
  if (state.tutorialShowing && a.k !== "skipIntro" && a.k !== "finishTutorial") return [];
  const flags = state.currentcompleted;
  switch (a.k) {
    case "pay": {
      const n = state.expenseAmounts.length;
      if (n === 0) return [];
      const i = a.i % n;
      // Read before the call, as are the amounts in the other cases, because the action itself
      // changes the state. Paying an expense already paid names no change, and neither does a
      // payment that leaves the flag false.
      const open = flags[i] === false;
      const amount = state.expenseAmounts[i];
      state.pay(i);
      return open && state.currentcompleted[i] ? [-amount] : [];
    }
    case "payAll": {
      // Both conditions must be taken before paying, which changes them. A bank exactly equal to
      // the total is enough.
      const ok = state.expensesUntouched && state.payAllOffered;
      const total = state.expenseTotal;
      state.payAll();
      return ok ? [-total] : [];
    }
    case "collect": {
      const n = state.incomesDue.length;
      if (n === 0) return [];
      const i = a.i % n;
      // Incomes follow the expenses in the flags: with four expenses, income 1 is flag 5.
      const at = state.expenseAmounts.length + i;
      const open = flags[at] === false;
      const amount = state.incomesDue[i].amount;
      state.collect(i);
      return open ? [amount] : [];
    }
    case "collectAll": {
      // One entry for each income, not their sum: the ledger is compared exactly, and
      // floating-point sums can depend on the order of adding.
      const amounts = state.incomesUntouched ? state.incomesDue.map((due) => due.amount) : [];
      state.collectAll();
      return amounts;
    }
    case "pass":
      // Passes the turn now showing, so the tap is not a stale one. The empty result states that a
      // day advance itself moves no money in the bank.
      state.passTheDay(state.currentday);
      return [];
    case "buyGold": {
      state.openGoldPanel();
      state.typeGrams(String(a.grams));
      // Uses the grams the panel holds after typing, not the drawn number, so the cost follows the
      // panel's own reading of the text.
      const cost = state.gold * state.grams;
      const ok = state.bank >= cost;
      state.buyGold();
      return ok ? [-cost] : [];
    }
    case "sellGold": {
      state.openGoldPanel();
      state.typeGrams(String(a.grams));
      const ok = state.mygold >= state.grams;
      const value = state.grams * state.gold;
      state.sellGold();
      return ok ? [value] : [];
    }
    case "closeGold":
      state.closeGoldPanel();
      return [];
    case "holding": {
      state.openBankPanel(a.kind, "create");
      state.typeAmount(String(a.amount));
      const ok = a.amount <= state.bank;
      state.proceed(a.kind);
      return ok ? [-a.amount] : [];
    }
    case "withdraw": {
      const rows = state.holdingRows(a.kind);
      if (rows.length === 0) return [];
      const row = rows[a.i % rows.length];
      state.withdraw(row);
      // The amount comes from the text of the row chosen before the withdrawal.
      return [incomeAmount(parseIncome(row.text))];
    }
    case "property": {
      const before = kit.pages.markets.length;
      state.openRealEstate();
      const input = kit.pages.markets[before];
      if (!input) return [];
      const market = new RealEstateState(input, {
        player: kit.platform.audio.createPlayer(),
        toast: kit.platform.toast,
        close: () => undefined,
      });
      if (a.house) market.selectHouse(a.i % market.houses.length);
      else market.selectApartment(a.i % market.apartments.length);
      const price = parseDouble(market.selected?.listing.price ?? "0");
      // A purchase on loan must leave the bank unchanged; only paying in cash names the price.
      if (a.loan) {
        market.loanBuy();
        return [];
      }
      const ok = market.bank >= price;
      market.payNow();
      return ok ? [-price] : [];
    }
    case "payoff": {
      const st = statementOf(kit);
      if (!st || st.liabilityRows.length === 0) return [];
      st.viewLiability(a.i % st.liabilityRows.length);
      st.payoffTyped(String(a.amount));
      // Taken after typing and before paying: the ledger follows the amount the statement settled
      // on, not the draw, which can reach 90000. No check of success follows, so the bank must
      // fall by exactly this much.
      const amount = st.payoffAmount;
      st.payOff();
      return [-amount];
    }
    case "sale": {
      const st = statementOf(kit);
      if (!st) return [];
      // Keeps positions in the full asset list, which `viewProperty` expects. If rows 1 and 3 are
      // properties, a draw of 5 takes entry 5 % 2 = 1, which is row 3.
      const properties = st.assetRows.flatMap((row, at) => (row.kind === "property" ? [at] : []));
      if (properties.length === 0) return [];
      const at = properties[a.i % properties.length];
      const row = st.assetRows[at];
      if (row.kind !== "property") return [];
      const banked = st.bank;
      st.viewProperty(at);
      st.sellProperty();
      // A moved bank shows only that the sale went through; the amount is taken from the row's
      // price, so crediting a different sum still fails the ledger check.
      return st.bank !== banked ? [parseDouble(row.price)] : [];
    }
    case "reward": {
      state.reward();
      // The reward is known only from the message shown, so this pattern must follow its wording.
      // Without a match the ledger expects no change.
      const earned = /You Have Earned (\d+) \$s/.exec(state.adRewardMessage);
      return earned ? [Number(earned[1])] : [];
    }
    case "skipIntro":
      if (!state.tutorialShowing) return [];
      return tutorialCredit(state, () => state.skipIntro());
    case "finishTutorial":
      if (!state.tutorialShowing) return [];
      return tutorialCredit(state, () => {
        // The limit of 20 taps keeps a tutorial that does not end from hanging the run.
        for (let tap = 0; tap < 20 && state.tutorialShowing; tap++) void state.tutorialTap();
      });
    case "emiDone":
      state.emiCompleteDone();
      return [];
  }
}

/** One race played through `p`; after each step, what is seen and stored. */
async function playThrough(p: Plan, reopening: boolean) {
  const storage = await startRace(p);
  const random = seededRandom(p.seed);
  let kit = await raceOn(storage, { month: p.month, random });
  // Starts from the bank of the opened race, so only changes made by the steps are counted.
  let ledger = kit.state.bank;
  const trace: unknown[] = [];
  for (const [at, step] of p.steps.entries()) {
    for (const change of play(kit, step.action)) ledger += change;
    expect(kit.state.bank, `bank after step ${at}`).toBe(ledger);
    if (reopening && step.reopen) {
      // Disposing saves nothing, so the new session has only what the actions stored themselves.
      // It goes on with the same random source: a reopening that drew from it would shift later
      // draws and could make the two plays differ.
      kit.state.dispose();
      kit = await raceOn(storage, { month: p.month, random });
      expect(kit.state.loadError).toBeNull();
      expect(kit.state.bank, `bank after reopening at step ${at}`).toBe(ledger);
    }
    // Recorded after any reopening, so the reopened state itself is what gets compared with the
    // straight play.
    trace.push({ seen: seen(kit.state), stored: await stored(kit, p.month) });
  }
  kit.state.dispose();
  return trace;
}

describe("closing and reopening a race", () => {
  // The save store's diagnostic lines, thousands per sequence, only slow the runs down (and a
  // spy would keep every one of them).
  const log = console.log;
  beforeAll(() => {
    console.log = () => undefined;
  });
  afterAll(() => {
    console.log = log;
  });

  // The last argument is the time limit in milliseconds, one hour, to leave room for long soak
  // runs.
  it("changes nothing the player can see or the record holds, and loses or makes no money", async () => {
    await fc.assert(
      fc.asyncProperty(plan, async (p) => {
        const straight = await playThrough(p, false);
        const reopened = await playThrough(p, true);
        // Compared step by step, so a failure names the first step where the two plays part.
        for (const [at, step] of straight.entries()) expect(reopened[at], `step ${at}`).toEqual(step);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  }, 3_600_000);
});

// @vitest-environment happy-dom
// Closing and reopening a race changes nothing, and the money goes where the screen said it would.
// Random sequences of every player action are played twice on the real state classes over real
// SQLite in memory: once straight through, and once with the race closed and reopened (a new
// session reading the same file, nothing saved on the way out, as after a crash) at random points.
// Between them the player goes to the home screen now and then: a back up, a restore of it, its
// undo, a race reset, a profession chosen. After every step what the player can see and what the
// record holds must be the same in both runs; and in each run the bank and the holdings must be
// what a ledger of the screen says: before each tap the views are drawn (the task rows, the gold
// panel, the deposit and fund panels, the market, the payoff panel, the property dialog), the
// amounts read as they print them and their buttons tapped, and the ledger adds up what they said
// the tap costs or pays. Now and then the player waits a moment, and what the race does between
// taps runs (the next turn built ahead while the pass button shows).
//
// `SOAK_RUNS` and `SOAK_SEED` set the number of sequences and the first seed (`npm run soak`).

import fc from "fast-check";
import { type ComponentChild, h, render } from "preact";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HomeStore } from "../app/homeStore";
import { _MyHomePageState } from "../app/myHomePageState";
import { RealEstateState } from "../invest/realEstateState";
import { RealEstate } from "../invest/view/RealEstate";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { seededRandom } from "../platform/random";
import { customStartingPosition, startingPosition } from "../professions/catalogue";
import { Professions } from "../professions/Professions";
import { balanceSheet } from "../statement/balanceSheet";
import { statementstate } from "../statement/statementState";
import { Payofoverlay } from "../statement/view/PayoffOverlay";
import { PropertyDialog } from "../statement/view/PropertyDialog";
import type { Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import { type Column, decimalText, type Row, readList, writeList } from "../store/record";
import { PlatformContext } from "../ui/platformContext";
import type { HoldingKind } from "./bank";
import type { GamePageState } from "./gamePageState";
import {
  copyLedger,
  exactly,
  holdingsOf,
  type Ledger,
  move,
  type Property,
  type Reading,
  reading,
  settle,
} from "./screenLedger";
import { type RaceKit, raceOn } from "./testkit";
import { BankOverlay } from "./view/panels/BankOverlay";
import { GoldLayer, HoldingLayer } from "./view/RaceLayers";
import { TaskPanel } from "./view/TaskPanel";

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
  | { k: "emiDone" }
  | { k: "wait" }
  | { k: "home"; what: "backUp" | "restore" | "undo" | "reset" | "profession"; prof: number };

const index = fc.nat({ max: 9 });
const kind = fc.constantFrom<HoldingKind>("FixedDeposit", "MutualFunds");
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
  { weight: 3, arbitrary: fc.record({ k: fc.constant("withdraw" as const), kind, i: index }) },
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
  { weight: 3, arbitrary: fc.record({ k: fc.constant("sale" as const), i: index }) },
  { weight: 1, arbitrary: fc.constant({ k: "reward" as const }) },
  // The player looks at the screen a moment: the race's pending work runs (the next turn built ahead).
  { weight: 2, arbitrary: fc.constant({ k: "wait" as const }) },
  { weight: 1, arbitrary: fc.constant({ k: "skipIntro" as const }) },
  { weight: 1, arbitrary: fc.constant({ k: "finishTutorial" as const }) },
  { weight: 1, arbitrary: fc.constant({ k: "emiDone" as const }) },
  {
    weight: 5,
    arbitrary: fc.record({
      k: fc.constant("home" as const),
      // Restores want a back up before them, and undos a restore.
      what: fc.oneof(
        { weight: 3, arbitrary: fc.constant("backUp" as const) },
        { weight: 3, arbitrary: fc.constant("restore" as const) },
        { weight: 3, arbitrary: fc.constant("undo" as const) },
        { weight: 1, arbitrary: fc.constant("reset" as const) },
        { weight: 1, arbitrary: fc.constant("profession" as const) },
      ),
      prof: fc.integer({ min: 0, max: 5 }),
    }),
  },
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
  /** The bank it starts with: a few turns' pay, or enough for a property or several. */
  bank: number;
  /** The race owns a flat from the start. */
  owned: boolean;
  /**
   * Seeds the race's own random source, so both plays of a plan start from the same draws. It is
   * separate from `SEED`, which picks the plans.
   */
  seed: number;
  steps: Step[];
}

/** A back up as the race is first opened, so that most restores and undos have one to go back to. */
const BACK_UP_FIRST: Step = { action: { k: "home", what: "backUp", prof: 0 }, reopen: false };

const plan: fc.Arbitrary<Plan> = fc.record({
  month: fc.boolean(),
  prof: fc.integer({ min: 0, max: 5 }),
  startTurn: fc.integer({ min: 1, max: 400 }),
  tutorial: fc.boolean(),
  bank: fc.constantFrom(20000, 120000, 600000),
  owned: fc.boolean(),
  seed: fc.integer(),
  steps: fc
    .tuple(
      fc.boolean(),
      fc.array(fc.record({ action, reopen: fc.nat({ max: 5 }).map((n) => n === 0) }), {
        minLength: 1,
        maxLength: 40,
      }),
    )
    .map(([backUpFirst, steps]) => (backUpFirst ? [BACK_UP_FIRST, ...steps] : steps)),
});

/** A flat bought outright before the race is first opened, so that sales come early. */
const OWNED_FLAT = "Rent/200.0/1/1BHK Apartment/1/50000.0";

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
  await storage.batch([
    { column: "dream", value: "Go On A World Tour", month: false },
    { column: "dmoney", value: "100000", month: false },
  ]);
  if (p.prof < 5) await new Professions(p.prof, p.month, storage).updateProfession(p.prof);
  const row: Record<string, string> = p.prof < 5 ? {} : { ...CUSTOM_ROW };
  // The month of a Month Race is at most some years in.
  row.currentday = String(p.month ? 1 + (p.startTurn % 40) : p.startTurn);
  row.new = p.tutorial ? "1" : "0";
  row.bank = decimalText(p.bank);
  if (p.owned) {
    const income = row.income ?? (await storage.getinfos())[p.month ? 1 : 0].income;
    row.income = writeList([...readList(income), OWNED_FLAT]);
  }
  await storage.batch(
    Object.entries(row).map(([column, value]) => ({ column: column as never, value, month: p.month })),
  );
  return storage;
}

/** What the player can see of the race, and the figures its screens are drawn from. */
function seen(state: GamePageState) {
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
    // The race's stream: the next turn's draws come from it, so a reopened race draws the same.
    seed: state.seed,
    stream: [...state.seedState],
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

// ---- the screen ---------------------------------------------------------------------------

/** `view` drawn into `at` as the race screen draws it, for reading and tapping. */
function redraw(at: HTMLElement, platform: FakePlatform, view: ComponentChild): HTMLElement {
  render(h(PlatformContext.Provider, { value: platform }, view), at);
  return at;
}

/** `view` drawn afresh (its buttons not yet tapped); `leave` takes it down. */
function draw(platform: FakePlatform, view: ComponentChild): HTMLElement {
  return redraw(document.createElement("div"), platform, view);
}

function leave(at: HTMLElement): void {
  render(null, at);
}

function textAt(at: ParentNode, selector: string): string {
  const found = at.querySelector(selector);
  if (!found) throw new Error(`Nothing drawn at ${selector}`);
  return found.textContent ?? "";
}

function buttons(at: ParentNode, selector: string): HTMLElement[] {
  return [...at.querySelectorAll<HTMLElement>(selector)];
}

/** The button at `selector` whose text is `label`. */
function button(at: ParentNode, selector: string, label: string): HTMLElement | undefined {
  return buttons(at, selector).find((found) => found.textContent?.trim() === label);
}

interface TaskRow {
  name: string;
  amount: Reading;
  /** The button still offers the task ("Pay", "Collect"). */
  open: boolean;
}

function taskRows(at: ParentNode, offer: string): TaskRow[] {
  return buttons(at, ".task-row").map((row) => ({
    name: textAt(row, ".task-row__name"),
    amount: reading(textAt(row, ".task-row__amount")),
    open: textAt(row, ".task-row__button") === offer,
  }));
}

/** Where the task panel and the bank page stay drawn, redrawn as the race screen redraws them. */
const board = document.createElement("div");
const bankPage = document.createElement("div");

/** The task panel as the board draws it, on the tab the player chose, and its rows. */
function taskTab(kit: RaceKit, expenses: boolean): TaskRow[] {
  if (expenses) kit.state.selectExpenseTab();
  else kit.state.selectIncomeTab();
  redraw(board, kit.platform, h(TaskPanel, { state: kit.state, spinKey: "" }));
  // The incomes tab stays on the expenses while no income is due.
  return kit.state.expenseTab === expenses ? taskRows(board, expenses ? "Pay" : "Collect") : [];
}

/** The balance as the bank page prints it. */
function printedBalance(kit: RaceKit): Reading {
  redraw(bankPage, kit.platform, h(BankOverlay, { actions: kit.state, bank: kit.state.bank }));
  return reading(textAt(bankPage, ".bank-page__balance"));
}

function total(readings: readonly Reading[], sign: 1 | -1): Reading {
  return readings.reduce(
    (all, r) => ({ value: all.value + sign * r.value, within: all.within + r.within }),
    exactly(0),
  );
}

// ---- the player's taps, and what the screen said they do ----------------------------------

/** The rows a tap turned from "Pay" to "Paid" (or "Collect" to "Collected"). */
function turned(before: readonly TaskRow[], after: readonly TaskRow[]): TaskRow[] {
  return before.filter((row, i) => row.open && after[i] && !after[i].open);
}

/**
 * A tap on the task panel: the ledger moves by the rows it turned, as they printed their amounts.
 * Paying commits the turn's instalments: each loan drops by no more than its EMI row said, and
 * only a loan with a row ends.
 */
function tapTasks(kit: RaceKit, ledger: Ledger, expenses: boolean, run: (at: HTMLElement) => void): void {
  const before = taskTab(kit, expenses);
  if (kit.state.expenseTab !== expenses) return;
  run(board);
  const done = turned(before, taskTab(kit, expenses));
  move(
    ledger,
    total(
      done.map((row) => row.amount),
      expenses ? -1 : 1,
    ),
  );
  if (expenses && done.length > 0) instalmentsPaid(ledger, kit.state.emi, before);
}

/** The walkthrough completes the first turn: its expenses count as paid for nothing, the first income due is credited. */
function walkThrough(kit: RaceKit, ledger: Ledger, run: () => void): void {
  const [first] = taskTab(kit, false);
  run();
  const [after] = taskTab(kit, false);
  if (first?.open && !after.open) move(ledger, first.amount);
}

function instalmentsPaid(ledger: Ledger, emi: readonly string[], rows: readonly TaskRow[]): void {
  const { loans } = holdingsOf([], emi);
  const rowOf = (name: string) => rows.find((row) => row.name === `${name} EMI`);
  let at = 0;
  for (const loan of ledger.loans) {
    const now = loans[at];
    const row = rowOf(loan.name);
    if (now?.name === loan.name && now.remaining <= loan.remaining) {
      const most = row ? row.amount.value + row.amount.within : 0;
      expect(loan.remaining - now.remaining, `${loan.name} repaid by its instalment`).toBeLessThanOrEqual(
        most + 1e-6,
      );
      at++;
    } else expect(row, `${loan.name} ended with an instalment`).toBeDefined();
  }
  expect(at, "loans after the instalments").toBe(loans.length);
  ledger.loans = loans;
}

function tapGold(kit: RaceKit, ledger: Ledger, grams: number, trade: "Buy" | "Sell"): void {
  const state = kit.state;
  state.openGoldPanel();
  state.typeGrams(String(grams));
  state.submitGrams();
  const held = (at: HTMLElement) => Number(textAt(at, ".gold-panel__grams").replace("gms", ""));
  const at = draw(kit.platform, h(GoldLayer, { state }));
  const [chosen, price] = textAt(at, ".gold-panel__price").split("=");
  const amount = Number.parseInt(chosen, 10);
  const before = held(at);
  button(at, ".gold-panel__trade-button", trade)?.click();
  leave(at);
  const after = draw(kit.platform, h(GoldLayer, { state }));
  const now = held(after);
  leave(after);
  const sign = trade === "Buy" ? 1 : -1;
  if (now === before) return;
  expect(now, `${trade} ${amount} grams`).toBe(before + sign * amount);
  ledger.grams += sign * amount;
  move(ledger, total([reading(price)], trade === "Buy" ? -1 : 1));
}

function makeHolding(kit: RaceKit, ledger: Ledger, kind: HoldingKind, amount: number): void {
  const state = kit.state;
  state.openBankPanel(kind, "create");
  state.typeAmount(String(amount));
  const at = draw(kit.platform, h(HoldingLayer, { state }));
  const typed = at.querySelector("input")?.value ?? "";
  button(at, ".bank-panel__action", "Proceed")?.click();
  leave(at);
  const after = draw(kit.platform, h(HoldingLayer, { state }));
  const closed = after.querySelector(".bank-panel") === null;
  leave(after);
  if (!closed) return;
  move(ledger, exactly(-Number(typed)));
  ledger.holdings.push({
    kind: kind === "FixedDeposit" ? "deposit" : "fund",
    amount: kind === "FixedDeposit" ? Number(typed) : null,
    turn: state.currentday,
  });
}

function withdrawHolding(kit: RaceKit, ledger: Ledger, kind: HoldingKind, i: number): void {
  const state = kit.state;
  state.openBankPanel(kind, "view");
  const at = draw(kit.platform, h(HoldingLayer, { state }));
  const rows = buttons(at, ".holding");
  if (rows.length === 0) {
    leave(at);
    return;
  }
  const k = i % rows.length;
  const row = rows[k];
  const printed = textAt(row, ".holding__amount");
  // Under 1000 the panel prints whole dollars.
  const amount = printed.includes("k") ? reading(printed) : { value: reading(printed).value, within: 0.5 };
  const turn = Number(/\d+$/.exec(textAt(row, ".holding__date"))?.[0]);
  button(row, ".holding__withdraw", "Withdraw")?.click();
  leave(at);
  const after = draw(kit.platform, h(HoldingLayer, { state }));
  const left = buttons(after, ".holding").length;
  leave(after);
  if (left === rows.length) return;
  // The panel lists the holdings of its kind in the order they were made.
  const held = kind === "FixedDeposit" ? "deposit" : "fund";
  const place = ledger.holdings.flatMap((holding, at) => (holding.kind === held ? [at] : []))[k];
  const holding = ledger.holdings[place];
  expect(holding?.turn, `the ${kind} listed at ${k} made on`).toBe(turn);
  if (holding.amount !== null)
    expect(Math.abs(holding.amount - amount.value), `the ${kind} listed at ${k}`).toBeLessThanOrEqual(
      amount.within,
    );
  move(ledger, amount);
  ledger.holdings.splice(place, 1);
}

function buyProperty(kit: RaceKit, ledger: Ledger, a: Extract<Action, { k: "property" }>): void {
  const before = kit.pages.markets.length;
  kit.state.openRealEstate();
  const input = kit.pages.markets[before];
  if (!input) return;
  const market = new RealEstateState(input, {
    player: kit.platform.audio.createPlayer(),
    toast: kit.platform.toast,
    close: () => undefined,
  });
  const at = draw(kit.platform, h(RealEstate, { state: market }));
  const cards = buttons(
    at,
    `.market__section[aria-label="${a.house ? "Indiviudual Houses" : "Apartments"}"] .listing`,
  );
  const card = cards[a.i % cards.length];
  const name = textAt(card, ".listing__name");
  card.click();
  leave(at);
  const panel = draw(kit.platform, h(RealEstate, { state: market }));
  const price = Number(/Cost : (\d+) \$/.exec(textAt(panel, ".buy-panel__cost"))?.[1]);
  buttons(panel, ".buy-panel__button")[a.loan ? 1 : 0].click();
  leave(panel);
  if (!market.sold) return;
  ledger.properties.push({ name, owned: !a.loan });
  if (a.loan) ledger.loans.push({ name, remaining: price });
  else move(ledger, exactly(-price));
}

function payOffLoan(kit: RaceKit, ledger: Ledger, i: number, typed: number): void {
  const st = statementOf(kit);
  if (!st || st.liabilityRows.length === 0) return;
  const index = i % st.liabilityRows.length;
  st.viewLiability(index);
  st.payoffTyped(String(typed));
  st.payoffSubmit(st.payoffText);
  const at = draw(kit.platform, h(Payofoverlay, { s: st }));
  const loan = ledger.loans[index];
  expect(reading(textAt(at, ".payoff__owed-amount")).value, `${loan.name} owed`).toBeCloseTo(
    loan.remaining,
    3,
  );
  const amount = Number((at.querySelector(".payoff__field") as HTMLInputElement).value);
  buttons(at, ".payoff__pay")[0].click();
  leave(at);
  move(ledger, exactly(-amount));
  loan.remaining -= amount;
  if (loan.remaining !== 0) return;
  ledger.loans.splice(index, 1);
  const property = ledger.properties.find((p) => p.name === loan.name && !p.owned);
  if (property) property.owned = true;
}

function sellProperty(kit: RaceKit, ledger: Ledger, i: number): void {
  const st = statementOf(kit);
  if (!st) return;
  const properties = st.assetRows.flatMap((row, at) => (row.kind === "property" ? [{ row, at }] : []));
  if (properties.length === 0) return;
  const k = i % properties.length;
  const { row, at } = properties[k];
  if (row.kind !== "property") return;
  const property = ledger.properties[k];
  expect(property?.name, "the property listed").toBe(row.name);
  st.viewProperty(at);
  const dialog = draw(kit.platform, h(PropertyDialog, { s: st, row }));
  const price = Number(textAt(dialog, ".property-dialog__row dd").replace("$", ""));
  buttons(dialog, ".property-dialog__sell")[0].click();
  leave(dialog);
  // One still on its loan is not sold.
  if (!property.owned) return;
  ledger.properties.splice(k, 1);
  move(ledger, exactly(price));
}

/** Plays `a` as a player taps it; the ledger follows what the screen said. */
function play(kit: RaceKit, a: Action, ledger: Ledger): void {
  const state = kit.state;
  if (state.tutorialShowing && a.k !== "skipIntro" && a.k !== "finishTutorial") return;
  switch (a.k) {
    case "pay":
    case "collect":
      tapTasks(kit, ledger, a.k === "pay", (at) => {
        const rows = buttons(at, ".task-row__button");
        rows[a.i % Math.max(1, rows.length)]?.click();
      });
      break;
    case "payAll":
    case "collectAll":
      tapTasks(kit, ledger, a.k === "payAll", (at) =>
        button(at, ".task-bar__all", a.k === "payAll" ? "Pay All" : "Collect All")?.click(),
      );
      break;
    case "pass": {
      state.passTheDay(state.currentday);
      // A property's last instalment on the new turn makes it owned.
      const owned = (list: readonly Property[], name: string) =>
        list.filter((property) => property.name === name && property.owned).length;
      const now = holdingsOf(state.income, []).properties;
      for (const property of ledger.properties)
        if (!property.owned && owned(now, property.name) > owned(ledger.properties, property.name)) {
          expect(
            taskTab(kit, true).map((row) => row.name),
            `${property.name} owned`,
          ).toContain(`${property.name} EMI`);
          property.owned = true;
        }
      break;
    }
    case "buyGold":
      tapGold(kit, ledger, a.grams, "Buy");
      break;
    case "sellGold":
      tapGold(kit, ledger, a.grams, "Sell");
      break;
    case "closeGold":
      state.closeGoldPanel();
      break;
    case "holding":
      makeHolding(kit, ledger, a.kind, a.amount);
      break;
    case "withdraw":
      withdrawHolding(kit, ledger, a.kind, a.i);
      break;
    case "property":
      buyProperty(kit, ledger, a);
      break;
    case "payoff":
      payOffLoan(kit, ledger, a.i, a.amount);
      break;
    case "sale":
      sellProperty(kit, ledger, a.i);
      break;
    case "reward": {
      state.reward();
      const earned = /You Have Earned (\d+) \$s/.exec(state.adRewardMessage);
      if (earned) move(ledger, exactly(Number(earned[1])));
      return;
    }
    case "skipIntro":
      if (!state.tutorialShowing) return;
      walkThrough(kit, ledger, () => state.skipIntro());
      break;
    case "finishTutorial":
      if (!state.tutorialShowing) return;
      walkThrough(kit, ledger, () => {
        for (let tap = 0; tap < 20 && state.tutorialShowing; tap++) void state.tutorialTap();
      });
      break;
    case "emiDone":
      state.emiCompleteDone();
      break;
    case "wait":
      kit.platform.timers.advance(0);
  }
}

// ---- the home screen between races --------------------------------------------------------

type HomeStep = Extract<Action, { k: "home" }>;

/** What the player has on the home screen: the backed-up file and what the screen said it held. */
interface Kept {
  backup: { bytes: Uint8Array; ledger: Ledger } | null;
  /** The game the last restore replaced, while it can be undone. */
  replaced: Ledger | null;
}

/** A reset race starts again with 5000 $ and 10 grams of gold (a custom profession brings its own gold). */
const RESET_BANK = 5000;
const RESET_GRAMS = 10;

const NO_LINKS = { facebook: "", applovin: "", adcolony: "", pollfish: "", tapjoy: "", analytics: "" };

/** Waits for `done` while the home screen's timers run (its reads wait a moment, the dream is written later). */
async function homeWaits(platform: FakePlatform, done: () => boolean): Promise<void> {
  for (let round = 0; !done(); round++) {
    if (round > 200) throw new Error("The home screen never settled");
    platform.timers.advance(50);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

async function homeDoes(platform: FakePlatform, work: Promise<void>): Promise<void> {
  let finished = false;
  const done = work.then(() => {
    finished = true;
  });
  await homeWaits(platform, () => finished);
  await done;
}

function homeMessage(home: _MyHomePageState): string {
  return home.fields.overlay.kind === "message" ? home.fields.overlay.text : "";
}

/** The start of a race as the chooser gives it: the profession's salary and loans, no holdings. */
function startOf(ledger: Ledger, prof: number, month: boolean, row: Row): Ledger {
  const position = prof < 5 ? startingPosition(prof, month) : customStartingPosition(row, month);
  const column = (name: Column) => position.find(([c]) => c === name)?.[1] ?? "[]";
  const start = holdingsOf(readList(column("income")), readList(column("emi")));
  return { ...ledger, ...start, grams: prof < 5 ? ledger.grams : Number(row.customgold) };
}

/**
 * A step on the home screen, the race left behind: a back up, a restore of the last one, its
 * undo, a race reset (and the profession the race then asks for), or a profession chosen for a
 * race that is still new. The ledger follows what each must do.
 */
async function atHome(
  storage: Storage,
  month: boolean,
  step: HomeStep,
  ledger: Ledger,
  kept: Kept,
): Promise<Ledger> {
  const platform = createFakePlatform(5);
  let opened = false;
  const home = new _MyHomePageState(
    new HomeStore({
      storage,
      platform,
      navigation: {
        openRace: () => {
          opened = true;
        },
        openCustomProfession: () => undefined,
      },
      privacyLinks: NO_LINKS,
      startServices: () => undefined,
    }),
  );
  home.initState();
  await homeWaits(platform, () => !home.fields.spinnerShown);
  const choose = async (): Promise<Ledger> => {
    const row = (await storage.getinfos())[month ? 1 : 0];
    home.chooseRace(month);
    if (home.fields.overlay.kind !== "chooser") return ledger;
    if (step.prof < 5) home.pickProfession(step.prof);
    else home.playCustom();
    await homeWaits(platform, () => opened);
    return startOf(ledger, step.prof, month, row);
  };
  switch (step.what) {
    case "backUp": {
      await homeDoes(platform, home.backUpGame());
      const file = platform.files.saved.at(-1);
      expect(file, "the backed-up file").toBeDefined();
      kept.backup = { bytes: file!.bytes, ledger: copyLedger(ledger) };
      return ledger;
    }
    case "restore": {
      if (!kept.backup) return ledger;
      const { bytes } = kept.backup;
      await homeDoes(
        platform,
        home.restoreGame({ size: bytes.length, arrayBuffer: async () => bytes.slice().buffer }),
      );
      expect(homeMessage(home)).toBe("Your game is restored.");
      kept.replaced = copyLedger(ledger);
      return copyLedger(kept.backup.ledger);
    }
    case "undo": {
      await homeDoes(platform, home.undoLastRestore());
      if (!kept.replaced) {
        expect(homeMessage(home)).toMatch(/Nothing was changed\.$/);
        return ledger;
      }
      expect(homeMessage(home)).toBe("The last restore is undone.");
      const replaced = kept.replaced;
      kept.replaced = null;
      return replaced;
    }
    case "reset": {
      home.resetRace(month);
      await homeWaits(platform, () => !home.fields.resetting);
      return choose().then((start) => ({
        ...start,
        low: RESET_BANK,
        high: RESET_BANK,
        grams: step.prof < 5 ? RESET_GRAMS : start.grams,
      }));
    }
    case "profession":
      return choose();
  }
}

// ---- the runs -----------------------------------------------------------------------------

/** The ledger, the race's holdings and the balance printed on the bank page must agree. */
function checkLedger(kit: RaceKit, ledger: Ledger, where: string): void {
  const state = kit.state;
  const wrong = settle(ledger, state.bank, printedBalance(kit));
  expect(wrong, `${where}: ${wrong}`).toBeNull();
  expect(state.mygold, `grams ${where}`).toBe(ledger.grams);
  const { holdings, properties, loans } = ledger;
  expect(holdingsOf(state.income, state.emi), `holdings ${where}`).toEqual({ holdings, properties, loans });
}

/** One race played through `p`; after each step, what is seen and stored. */
async function playThrough(p: Plan, reopening: boolean) {
  const storage = await startRace(p);
  const random = seededRandom(p.seed);
  let kit = await raceOn(storage, { month: p.month, random });
  let ledger: Ledger = {
    low: p.bank,
    high: p.bank,
    grams: kit.state.mygold,
    ...holdingsOf(kit.state.income, kit.state.emi),
  };
  const kept: Kept = { backup: null, replaced: null };
  const trace: unknown[] = [];
  const reopen = async () => {
    kit = await raceOn(storage, { month: p.month, random });
    expect(kit.state.loadError).toBeNull();
  };
  for (const [at, step] of p.steps.entries()) {
    const a = step.action;
    if (a.k === "home") {
      // Leaving for the home screen: "Save & Quit", or the game killed and opened again.
      if (reopening) kit.state.dispose();
      else await kit.state.saveAndQuit();
      kit.state.dispose();
      ledger = await atHome(storage, p.month, a, ledger, kept);
      await reopen();
    } else play(kit, a, ledger);
    checkLedger(kit, ledger, `after step ${at} (${a.k})`);
    if (reopening && step.reopen) {
      kit.state.dispose();
      await reopen();
      checkLedger(kit, ledger, `after reopening at step ${at}`);
    }
    trace.push({ seen: seen(kit.state), stored: await stored(kit, p.month) });
  }
  kit.state.dispose();
  return trace;
}

describe("closing and reopening a race", () => {
  // The save store's diagnostic lines, thousands per sequence, only slow the runs down (and a
  // spy would keep every one of them).
  // The home screen writes each refusal (an undo with nothing to undo) to the error console too.
  const { log, error } = console;
  beforeAll(() => {
    console.log = () => undefined;
    console.error = () => undefined;
    // happy-dom's animations reject when cancelled, which browsers do not: the views run still here.
    Object.defineProperty(HTMLElement.prototype, "animate", { configurable: true, value: undefined });
  });
  afterAll(() => {
    console.log = log;
    console.error = error;
  });

  it("changes nothing the player can see or the record holds, and moves money only as the screen said", async () => {
    await fc.assert(
      fc.asyncProperty(plan, async (p) => {
        const straight = await playThrough(p, false);
        const reopened = await playThrough(p, true);
        for (const [at, step] of straight.entries()) expect(reopened[at], `step ${at}`).toEqual(step);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  }, 3_600_000);
});

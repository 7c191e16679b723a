// The turn advance: from the state of the turn now ending, the next turn's gold price and
// history, its expenses (living costs, events, instalments due), the liability list as it will
// stand once those instalments are paid, its incomes due and the revalued funds. Pure: it reads
// its input, draws through the random source, and throws FormatError on a text it cannot read
// without having changed anything.

import type { RandomSource } from "../platform/platform";
import {
  type DayExpenses,
  EMI_FACTOR,
  EVENT_EXTRA_RANGE,
  EVENTS,
  FUND_RATES,
  GOLD_FLOOR,
} from "../shared/tables";
import { formatIncome, incomeAmount, ownRentsOf, parseIncome, startDay } from "../store/income";
import {
  decimalText,
  fixed2,
  fixed5,
  instalmentPart,
  loanPrincipal,
  parseDouble,
  parseIntText,
  parseLiability,
  remainingOf,
  writeList,
} from "../store/record";

export type PriceTrend = "green" | "red";

/** One income to collect this turn: "#1 Salary" and its amount. */
export interface IncomeDue {
  readonly label: string;
  readonly amount: number;
}

export interface TurnInput {
  readonly month: boolean;
  /** The number of the turn now ending. */
  readonly turn: number;
  readonly gold: number;
  readonly last10gold: string;
  readonly goldMoves: readonly number[];
  readonly quotes: readonly string[];
  readonly emi: readonly string[];
  readonly income: readonly string[];
  readonly dayExpenses: readonly DayExpenses[];
  readonly monthlyExpenseTotal: number;
}

export interface Turn {
  readonly turn: number;
  readonly gold: number;
  readonly priceTrend: PriceTrend;
  readonly last10gold: string;
  /** The move list in its new order (each turn shuffles it further). */
  readonly goldMoves: number[];
  readonly quotes: string[];
  readonly expenseNames: string[];
  readonly expenseAmounts: number[];
  readonly incomesDue: IncomeDue[];
  /** The liability list as it will stand once this turn's instalments are paid. */
  readonly tempEmi: string[];
  /** The income list with finished property loans' rents owned outright and funds revalued. */
  readonly income: string[];
  /** One false flag per expense, then one per income due. */
  readonly flags: boolean[];
  readonly expenseTotal: number;
  /** 1 when a loan or instalment entry was repaid in full by this turn's instalments. */
  readonly emiComplete: 0 | 1;
}

/** The remainder from 0 up. */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Due at turn t: every turn of a Month Race; in a Day Race when t − s is a multiple of 30. */
export function isDue(month: boolean, t: number, s: number): boolean {
  return month || mod(t - s, 30) === 0;
}

export function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/** The history shifted by one: the price of the turn now ending appended, the oldest dropped. */
export function shiftGoldHistory(last10gold: string, gold: number): string {
  const prices = last10gold.slice(1, -1).split(",");
  prices.push(fixed2(gold));
  prices.shift();
  return writeList(prices.slice(-10).map((price) => price.trim()));
}

/** How many of the moves keep the price at or above the floor. */
function keepingCount(gold: number, moves: readonly number[]): number {
  let count = 0;
  for (const move of moves) if (gold + move >= GOLD_FLOOR) count++;
  return count;
}

/** The place in the list of the `nth` move (from 0) that keeps the price at or above the floor. */
function keepingAt(gold: number, moves: readonly number[], nth: number): number {
  let left = nth;
  for (let i = 0; i < moves.length; i++) {
    if (gold + moves[i] < GOLD_FLOOR) continue;
    if (left === 0) return i;
    left--;
  }
  return -1;
}

export interface GoldMove {
  gold: number;
  trend: PriceTrend;
}

/**
 * The price moves by the element at t mod 11 of the freshly shuffled list. A move that would
 * leave it under the floor is drawn again once, among the moves that keep it at or above the
 * floor, and put in that place of the list, so the list still shows the move made. At most
 * `moves.length` draws: the shuffle's and that one. (Shuffling and adding again until the price
 * is back up, with no bound, could run for seconds near the floor.)
 */
export function moveGold(gold: number, t: number, moves: number[], random: RandomSource): GoldMove {
  shuffle(moves, random);
  const at = t % 11;
  if (gold + moves[at] < GOLD_FLOOR) {
    const keeping = keepingCount(gold, moves);
    if (keeping) {
      const chosen = keepingAt(gold, moves, random.nextInt(keeping));
      [moves[at], moves[chosen]] = [moves[chosen], moves[at]];
    }
  }
  const added = moves[at];
  // Only a list with no move up enough (never the game's own) needs the floor set here.
  return { gold: Math.max(gold + added, GOLD_FLOOR), trend: added > 0 ? "green" : "red" };
}

interface Expenses {
  names: string[];
  amounts: number[];
}

function livingCosts(input: TurnInput, t: number, out: Expenses): void {
  if (input.month) {
    out.names.push("Monthly Expense");
    out.amounts.push(input.monthlyExpenseTotal);
    return;
  }
  const day = input.dayExpenses[(t - 1) % 30];
  out.names.push(...day.names);
  out.amounts.push(...day.amounts);
}

function events(month: boolean, t: number, random: RandomSource, out: Expenses): void {
  const period = month ? 12 : 365;
  for (const [key, text] of EVENTS) {
    if (t !== key && mod(t - key, period) !== 0) continue;
    const [name, amount] = text.split("/");
    out.names.push(name);
    out.amounts.push(parseDouble(amount) + random.nextInt(EVENT_EXTRA_RANGE));
  }
}

interface Instalments {
  /**
   * The liability list once this turn's instalments are paid, position by position as in `emi`:
   * each entry updates its own place (null once it is repaid), so a turn stays linear in entries.
   */
  tempEmi: (string | null)[];
  /** Properties whose loans this turn repays, in list order. */
  repaidProperties: string[];
  emiComplete: 0 | 1;
  reload: boolean;
}

/*
 * What the player adds during a turn (deposits, funds, rents, property loans) carries that turn as
 * its start. The turn was built before they existed, so rebuilding the stored turn leaves them out:
 * otherwise reopening a race would make them due at once (a second interest, an extra rent or EMI)
 * and reopen a finished turn.
 */
function madeThisTurn(start: number, t: number): boolean {
  return start === t;
}

/** The instalment of the liability entry at position `at` if it is due: its expense, and its effect on the working list. */
function instalment(
  text: string,
  at: number,
  input: TurnInput,
  t: number,
  out: Expenses,
  state: Instalments,
): void {
  if (text.length <= 2) return;
  const entry = parseLiability(text);
  const s = parseIntText(entry.dueDay);
  if (!input.month && (t < s || mod(t - s, 30) !== 0)) return;
  if (state.reload && entry.kind === "property" && madeThisTurn(s, t)) return;
  const r = remainingOf(entry);
  if (entry.kind === "instalment") {
    out.names.push(`${entry.name} EMI`);
    const part = instalmentPart(entry);
    if (r > part) {
      state.tempEmi[at] = `${entry.dueDay}/${entry.name}/${decimalText(r - part)}/${entry.price}`;
      out.amounts.push(part);
    } else {
      state.tempEmi[at] = null;
      state.emiComplete = 1;
      out.amounts.push(r);
    }
    return;
  }
  const name = entry.title.split("-")[0];
  out.names.push(`${name} EMI`);
  const interest = (r * 0.1) / 12;
  const emi = loanPrincipal(entry) * EMI_FACTOR;
  const principalPart = emi - interest;
  if (r > principalPart && r >= 0.01) {
    state.tempEmi[at] = `${entry.dueDay}/${entry.title}/${fixed5(r - principalPart)}`;
    out.amounts.push(emi);
    return;
  }
  if (entry.kind === "property") state.repaidProperties.push(name);
  state.tempEmi[at] = null;
  state.emiComplete = 1;
  out.amounts.push(r);
}

/** How many entries the turn goes through between two of the points it can be paused at. */
const ENTRIES_PER_STEP = 64;

/** The incomes due at t, labelled "#1 Salary" and on; funds are revalued instead (not on a reload). */
function* incomes(
  income: string[],
  t: number,
  month: boolean,
  reload: boolean,
  random: RandomSource,
): Generator<void, IncomeDue[]> {
  const due: IncomeDue[] = [];
  for (let j = 0; j < income.length; j++) {
    if (j % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
    const entry = parseIncome(income[j]);
    if (!isDue(month, t, startDay(entry))) continue;
    if (reload && entry.kind !== "salary" && madeThisTurn(startDay(entry), t)) continue;
    if (entry.kind === "fund") {
      if (reload) continue;
      const value = incomeAmount(entry);
      const rate = FUND_RATES[random.nextInt(FUND_RATES.length)];
      income[j] = formatIncome({ ...entry, amount: fixed5(value + (rate / 100 / 12) * value) });
      continue;
    }
    const amount = entry.kind === "deposit" ? (incomeAmount(entry) * 0.04) / 12 : incomeAmount(entry);
    due.push({ label: `#${due.length + 1} ${entry.label}`, amount });
  }
  return due;
}

/** The sum of a turn's expense amounts, added in their order. */
export function expenseTotalOf(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum + amount, 0.0);
}

/**
 * The next turn. On a `reload` (rebuilding the stored turn when a race is opened) the gold
 * history is not shifted and funds are not revalued; the caller restores the stored price.
 */
export function advanceTurn(input: TurnInput, random: RandomSource, reload: boolean): Turn {
  const steps = advancing(input, random, reload);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `advanceTurn` in steps: it pauses every few dozen entries, so that a long record's turn can be
 * built in short pieces of work between the player's taps. Run to its end it is the same turn,
 * with the same draws in the same order.
 */
export function* advancing(input: TurnInput, random: RandomSource, reload: boolean): Generator<void, Turn> {
  const quotes = shuffle([...input.quotes], random);
  const last10gold = reload ? input.last10gold : shiftGoldHistory(input.last10gold, input.gold);
  const t = input.turn + 1;
  const goldMoves = [...input.goldMoves];
  const { gold, trend } = moveGold(input.gold, t, goldMoves, random);

  const expenses: Expenses = { names: [], amounts: [] };
  livingCosts(input, t, expenses);
  events(input.month, t, random, expenses);
  const state: Instalments = { tempEmi: [...input.emi], repaidProperties: [], emiComplete: 0, reload };
  for (let at = 0; at < input.emi.length; at++) {
    if (at % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
    instalment(input.emi[at], at, input, t, expenses, state);
  }
  const tempEmi = state.tempEmi.filter((text) => text !== null);
  const income = ownRentsOf(input.income, state.repaidProperties);

  const incomesDue = yield* incomes(income, t, input.month, reload, random);
  return {
    turn: t,
    gold,
    priceTrend: trend,
    last10gold,
    goldMoves,
    quotes,
    expenseNames: expenses.names,
    expenseAmounts: expenses.amounts,
    incomesDue,
    tempEmi,
    income,
    flags: [...expenses.names.map(() => false), ...incomesDue.map(() => false)],
    expenseTotal: expenseTotalOf(expenses.amounts),
    emiComplete: state.emiComplete,
  };
}

// The race screen's state: one plain immutable value. The race store (raceStore.ts) replaces it
// whole with every change; the actions read it and return Outcomes (outcome.ts).

import { seedState } from "../shared/seededRandom";
import { DAY_GOLD_MOVES, dailyExpenseTable, MONTH_GOLD_MOVES, QUOTES } from "../shared/tables";
import type { SeededKind } from "../store/seeded";
import type { GamePageInput } from "./deps";
import type { RaceFields, RaceReadable } from "./outcome";

/** Everything the race screen shows and the actions read. */
export interface RaceState extends Readonly<RaceReadable> {
  /** Sound off. */
  readonly mute: boolean;
  /** What the load reads besides the stored part and the turn. */
  readonly prof: number;
  readonly dream: string;
  readonly dmoney: string;
  /** The in-app review is still to be asked for in this visit. */
  readonly reviewPending: boolean;
  /** The win screen's praise line, its word drawn once the race shows as won. */
  readonly praise: string;
  /** "Pay All" is offered only while the bank covers every expense of the turn. */
  readonly payAllOffered: boolean;
  /** The seeded race this is (the race of the day, a friend's race); null for the player's own race. */
  readonly seeded: SeededKind | null;
  /** The seed the race was started from, a uint32: the race a link shares. */
  readonly seed: number;
  /** The race of the day's date, "YYYY-MM-DD"; null for any other race. */
  readonly raceDate: string | null;
  /** The planner's days for this race's seed; null until known (never, for a custom profession). */
  readonly par: number | null;
}

/** What an update may set: the actions' fields, and what the load and the win screen set. */
export type RaceUpdate = Partial<
  RaceFields &
    Pick<RaceState, "prof" | "dream" | "dmoney" | "reviewPending" | "praise" | "seed" | "raceDate" | "par">
>;

/** The race before its row is read, under the loading cover. */
export function unloadedRace(input: Pick<GamePageInput, "mute" | "month" | "seeded">): RaceState {
  const dayExpenses = dailyExpenseTable();
  const currentcompleted = [false];
  return {
    mute: input.mute,
    monthRace: input.month,
    onhand: 0.0,
    wallet: 0.0,
    bank: 5000.0,
    currentday: 0,
    currentcompleted,
    allDone: false,
    payAllOffered: true,
    income: ["Salary/3500/1"],
    emi: [
      "2/Education Loan-21500/21500",
      "45/Car Loan-10000/1000",
      "3/IphoneX/1000/130",
      "5/House Mortgage-60000/60000",
    ],
    gold: 42.0,
    mygold: 10.0,
    last10gold: "",
    dreamdone: "0",
    dream: "",
    dmoney: "",
    prof: -1,
    tutorialShowing: false,
    expenseNames: [],
    expenseAmounts: [],
    incomesDue: [],
    tempEmi: [],
    turnStartEmi: [],
    expenseTotal: 0.0,
    expensesUntouched: true,
    incomesUntouched: true,
    expenseBeingPaid: -1,
    emiComplete: 0,
    goldMoves: [...(input.month ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES)],
    priceTrend: "green",
    dayExpenses,
    monthlyExpenseTotal: dayExpenses.flatMap((day) => day.amounts).reduce((sum, amount) => sum + amount, 0),
    quotes: [...QUOTES],
    pageIndex: 1,
    expenseTab: true,
    loading: true,
    loadError: null,
    overlay: "none",
    tutorialStep: 0,
    reviewPending: true,
    praise: "",
    grams: 10,
    gramText: "10",
    amountText: "",
    adRewardMessage: "",
    promotionStrip: "",
    investMenuOpen: false,
    turnSpins: 0,
    seeded: input.seeded ?? null,
    seed: 0,
    seedState: seedState(0),
    raceDate: null,
    par: null,
  };
}

/** `race` with `update` made: a new value, what is worked out from its fields kept in step. */
export function updated(race: RaceState, update: RaceUpdate): RaceState {
  const next = { ...race, ...update };
  return {
    ...next,
    // Most updates leave the flags as they were: the scan is made only for new ones.
    allDone:
      next.currentcompleted === race.currentcompleted ? race.allDone : next.currentcompleted.every(Boolean),
    payAllOffered: next.expenseTotal <= next.bank,
  };
}

export function expenseFlags(race: Pick<RaceState, "currentcompleted" | "expenseAmounts">): boolean[] {
  return race.currentcompleted.slice(0, race.expenseAmounts.length);
}

export function incomeFlags(race: Pick<RaceState, "currentcompleted" | "expenseAmounts">): boolean[] {
  return race.currentcompleted.slice(race.expenseAmounts.length);
}

// The race as the planner plays it: a plain value holding the fields the race's actions read,
// opened as the race screen opens a new race and changed only by the actions' outcomes.

import type { RandomSource } from "../platform/platform";
import { startingPosition } from "../professions/catalogue";
import { expenseTotalOf } from "../race/dayAdvance";
import { readRace } from "../race/load";
import type { RaceChange, RaceFields } from "../race/outcome";
import { buildTurn, turnChange } from "../race/passing";
import { SEEDED_DREAM, SEEDED_DREAM_PRICE } from "../race/seededDream";
import {
  DAY_GOLD_MOVES,
  type DayExpenses,
  dailyExpenseTable,
  MONTH_GOLD_MOVES,
  QUOTES,
} from "../shared/tables";
import { createdRow } from "../store/record";

/** The dream the par is played to: a seeded race's, the least price a dream may have, as the bench bot plays. */
export const PAR_DREAM = SEEDED_DREAM_PRICE;

/** The fields of the race the planner's actions read or change. */
const FIELDS = [
  "bank",
  "mygold",
  "gold",
  "grams",
  "gramText",
  "currentday",
  "currentcompleted",
  "income",
  "emi",
  "last10gold",
  "goldMoves",
  "quotes",
  "expenseAmounts",
  "incomesDue",
  "tempEmi",
  "turnStartEmi",
  "expenseTotal",
  "expensesUntouched",
  "incomesUntouched",
  "emiComplete",
  "tutorialStep",
  "loading",
  "loadError",
  "turnSpins",
  "dreamdone",
] as const satisfies readonly (keyof RaceFields)[];

type Field = (typeof FIELDS)[number];

export interface ParRace extends Pick<RaceFields, Field> {
  readonly monthRace: boolean;
  readonly dayExpenses: readonly DayExpenses[];
  readonly monthlyExpenseTotal: number;
  /** Every task of the turn is done. */
  readonly allDone: boolean;
  /** "Pay All" is offered only while the bank covers every expense of the turn. */
  readonly payAllOffered: boolean;
}

function copyField<K extends Field>(to: Pick<RaceFields, Field>, change: RaceChange, key: K): void {
  const value = change[key];
  if (value !== undefined) to[key] = value;
}

/** The race once `change` is made, with what follows from it worked out again. */
export function applyChange(race: ParRace, change: RaceChange): ParRace {
  const fields: Pick<RaceFields, Field> = { ...race };
  for (const key of FIELDS) copyField(fields, change, key);
  return {
    ...race,
    ...fields,
    allDone: fields.currentcompleted.every(Boolean),
    payAllOffered: fields.expenseTotal <= fields.bank,
  };
}

/**
 * Built-in profession `profession`'s new race, opened as the race screen opens it: the row its
 * pick writes, read back, and its first turn rebuilt from it with the first draws of `random`.
 * Every flag of a new race is false, so none of the reopened turn's paid-expense rules apply.
 */
export function openingRace(profession: number, month: boolean, random: RandomSource): ParRace {
  const position = startingPosition(profession, month);
  if (position.length === 0) throw new RangeError(`Not a built-in profession: ${profession}`);
  const row = { ...createdRow(month ? 2 : 1), prof: String(profession), ...Object.fromEntries(position) };
  const dayRow = { ...createdRow(1), dream: SEEDED_DREAM, dmoney: String(PAR_DREAM) };
  const loaded = readRace(row, dayRow, month);
  const dayExpenses = dailyExpenseTable();
  const context = {
    monthRace: month,
    dayExpenses,
    monthlyExpenseTotal: expenseTotalOf(dayExpenses.flatMap((day) => day.amounts)),
    goldMoves: [...(month ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES)],
    quotes: [...QUOTES],
  };
  const turn = buildTurn(context, loaded.currentday - 1, loaded, random, true);
  const opened: ParRace = {
    ...context,
    ...loaded,
    grams: 10,
    gramText: "10",
    expenseAmounts: [],
    incomesDue: [],
    tempEmi: [],
    turnStartEmi: [],
    expenseTotal: 0,
    expensesUntouched: true,
    incomesUntouched: true,
    emiComplete: 0,
    tutorialStep: 0,
    loading: false,
    loadError: null,
    turnSpins: 1,
    allDone: false,
    payAllOffered: false,
  };
  const change = turnChange(turn, loaded.emi);
  return applyChange(opened, {
    ...change,
    // A rebuilt turn keeps the stored price, and a flag per task by position.
    gold: loaded.gold,
    currentcompleted: turn.flags.map((_, i) => loaded.currentcompleted[i] ?? false),
  });
}

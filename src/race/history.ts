// The race's figures for its history: what the statement would show for the race as it stands
// (its own rows and figures, from balanceSheet), the bank, the gold at today's price, and the
// passive income due this turn.

import { balanceSheet } from "../statement/balanceSheet";
import { historyInsert, type RaceKey, type TurnFigures } from "../store/history";
import { incomeKind } from "../store/income";
import type { Statement } from "../store/protocol";
import { parseDouble } from "../store/record";
import { remembered } from "../store/remembered";
import type { IncomeDue } from "./dayAdvance";

/** The part of the race the figures are made from. */
export interface RaceFigures {
  readonly monthRace: boolean;
  readonly currentday: number;
  readonly bank: number;
  readonly gold: number;
  readonly mygold: number;
  readonly emi: readonly string[];
  readonly income: readonly string[];
  readonly incomesDue: readonly IncomeDue[];
}

const sum = (amounts: readonly number[]) => amounts.reduce((total, amount) => total + amount, 0);

/** An income due is passive unless it is a salary: "#1 Salary" is not, "#2 Rent" is. */
function isPassive(due: IncomeDue): boolean {
  return incomeKind(due.label.slice(due.label.indexOf(" ") + 1)) !== "salary";
}

/** What the lists alone make of the figures. */
interface ListFigures {
  readonly holdings: number;
  readonly property: number;
  readonly liabilities: number;
  readonly passiveIncome: number;
  readonly cashflow: number;
}

function listFiguresOf(emi: readonly string[], income: readonly string[]): ListFigures {
  const sheet = balanceSheet(emi, income);
  return {
    property: sum(sheet.assetRows.map((row) => (row.kind === "property" ? parseDouble(row.price) : 0))),
    holdings: sum(sheet.assetRows.map((row) => (row.kind === "holding" ? row.amount : 0))),
    liabilities: sum(sheet.liabilityRows.map((row) => row.remaining)),
    passiveIncome: sheet.passiveIncome,
    cashflow: sheet.cashflow,
  };
}

/** The figures of each pair of lists, worked out once: most saves change neither list. */
const listFigures = new WeakMap<readonly string[], { income: readonly string[]; figures: ListFigures }>();

function figuresOf(emi: readonly string[], income: readonly string[]): ListFigures {
  const known = listFigures.get(emi);
  if (known?.income === income) return known.figures;
  const figures = listFiguresOf(emi, income);
  listFigures.set(emi, { income, figures });
  return figures;
}

const earnedOf = remembered((due: readonly IncomeDue[]) =>
  sum(due.filter(isPassive).map((one) => one.amount)),
);

/** The figures of the race's lists worked out ahead of the save that needs them. */
export function figuresPiece(race: RaceFigures): () => void {
  return () => {
    figuresOf(race.emi, race.income);
    earnedOf(race.incomesDue);
  };
}

/** The race's figures at its current turn. */
export function turnFigures(race: RaceFigures): TurnFigures {
  const { property, holdings, liabilities, passiveIncome, cashflow } = figuresOf(race.emi, race.income);
  const goldValue = race.mygold * race.gold;
  return {
    turn: race.currentday,
    bank: race.bank,
    gold: race.mygold,
    goldValue,
    holdings,
    property,
    liabilities,
    passiveIncome,
    cashflow,
    netWorth: race.bank + goldValue + holdings + property - liabilities,
    earned: earnedOf(race.incomesDue),
  };
}

/**
 * The history row of the race's current turn, for every save of the race: written afresh by the
 * save of a day advance (`advanced`), by any other save only where the turn has none yet. A
 * seeded race's rows are under its kind (`key`), the player's own under the race's.
 */
export function historyRow(race: RaceFigures, advanced: boolean, key: RaceKey = race.monthRace): Statement {
  return historyInsert(key, turnFigures(race), advanced);
}

// The race's history: one row per race and turn in the table `History`, beside `Storage` in the
// same file. A turn's row holds the race's figures as that turn began; it is written in the same
// transaction as the save that begins the turn, so the record never holds a turn without its row
// or a row without its turn. `Storage` itself is never touched by anything here.
//
// Files made before the history keep their schema version (1): the table is added to them when
// they are opened, and a game that knows nothing of it keeps reading and writing them as before.

import type { ResultRow, Statement } from "./protocol";

/** A race: the Month Race (true), the Day Race (false), or a seeded race by its kind. */
export type RaceKey = boolean | "daily" | "friend";

/** One turn's figures, in dollars unless said otherwise. */
export interface TurnFigures {
  readonly turn: number;
  readonly bank: number;
  /** Grams of gold held, and what they are worth at the turn's price. */
  readonly gold: number;
  readonly goldValue: number;
  /** Fixed deposits and mutual funds. */
  readonly holdings: number;
  /** The price of every property held. */
  readonly property: number;
  /** What is still owed on every loan and instalment entry. */
  readonly liabilities: number;
  /** The monthly passive income and cashflow, as the statement works them out. */
  readonly passiveIncome: number;
  readonly cashflow: number;
  /** Assets less liabilities. */
  readonly netWorth: number;
  /** The rents and deposit interest due in this turn. */
  readonly earned: number;
}

/** The table's columns after `sno` and `turn`, in table order, with the figure each holds. */
const FIGURES = [
  ["bank", "bank"],
  ["gold", "gold"],
  ["goldvalue", "goldValue"],
  ["holdings", "holdings"],
  ["property", "property"],
  ["liabilities", "liabilities"],
  ["passive", "passiveIncome"],
  ["cashflow", "cashflow"],
  ["networth", "netWorth"],
  ["earned", "earned"],
] as const satisfies ReadonlyArray<readonly [string, keyof TurnFigures]>;

export const CREATE_HISTORY = `CREATE TABLE IF NOT EXISTS History(sno TEXT NOT NULL,turn INTEGER NOT NULL,${FIGURES.map(
  ([column]) => `${column} REAL NOT NULL`,
).join(",")},PRIMARY KEY(sno,turn)) WITHOUT ROWID`;

/** The race's key: "1" the Day Race, "2" the Month Race, a seeded race's kind. */
export function rowKey(race: RaceKey): string {
  if (typeof race === "string") return race;
  return race ? "2" : "1";
}

/** Numbers travel as their shortest round-trip text; the REAL columns store them as numbers. */
function numberText(x: number): string {
  return Number.isFinite(x) ? String(x) : "0";
}

/**
 * The statement that records `figures` for the race. `replace`: the turn has just begun and its
 * row is written afresh; otherwise (a race opened again) a row already there is kept.
 */
export function historyInsert(race: RaceKey, figures: TurnFigures, replace: boolean): Statement {
  const columns = ["sno", "turn", ...FIGURES.map(([column]) => column)];
  return {
    sql: `INSERT OR ${replace ? "REPLACE" : "IGNORE"} INTO History(${columns.join(",")}) VALUES(${columns.map(() => "?").join(",")})`,
    bind: [rowKey(race), String(figures.turn), ...FIGURES.map(([, figure]) => numberText(figures[figure]))],
  };
}

/** A race reset: every row of that race goes. */
export function historyClear(race: RaceKey): Statement {
  return { sql: "DELETE FROM History WHERE sno = ?", bind: [rowKey(race)] };
}

/** Every row of the race, oldest turn first. */
export function historySelect(race: RaceKey): Statement {
  return { sql: "SELECT * FROM History WHERE sno = ? ORDER BY turn", bind: [rowKey(race)] };
}

export function toFigures(row: ResultRow): TurnFigures {
  const figures: Record<string, number> = { turn: Number(row.turn) };
  for (const [column, figure] of FIGURES) figures[figure] = Number(row[column]);
  return figures as unknown as TurnFigures;
}

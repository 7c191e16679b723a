// Reading a race row into the stored part of the race, and the race's save as the ten
// column writes in their order.

import { checkColumns } from "../store/damage";
import type { Write } from "../store/database";
import {
  type Column,
  decimalText,
  FormatError,
  fixed5,
  intText,
  parseDouble,
  parseIntText,
  quoteShort,
  type Row,
  readFlags,
  readList,
  writeFlags,
  writeList,
} from "../store/record";
import { remembered } from "../store/remembered";

/** The columns a race plays with; `best` is read when it is won. */
const RACE_COLUMNS = [
  "sno",
  "prof",
  "emi",
  "onhand",
  "wallet",
  "bank",
  "last10gold",
  "mygold",
  "currentday",
  "currentcompleted",
  "income",
  "gold",
  "best",
] as const;

/** The part of the race that a race row holds. */
export interface StoredRace {
  onhand: number;
  wallet: number;
  bank: number;
  /** The turn number (`currentday`). */
  currentday: number;
  currentcompleted: boolean[];
  income: string[];
  gold: number;
  mygold: number;
  emi: string[];
  last10gold: string;
}

/** What a load reads besides the stored part. */
export interface LoadedRace extends StoredRace {
  tutorialShowing: boolean;
  prof: number;
  dream: string;
  dmoney: string;
  dreamdone: string;
}

/** Reads one column; a text it cannot read is reported with the column's name. */
function read<T>(row: Row, column: keyof Row, parse: (text: string) => T): T {
  try {
    return parse(row[column]);
  } catch (error) {
    if (error instanceof FormatError) throw new FormatError(`${column}: ${error.message}`, error.source);
    throw error;
  }
}

function professionIndex(text: string): number {
  const index = parseIntText(text);
  if (index < 0 || index > 5) throw new FormatError("No profession chosen", text);
  return index;
}

/**
 * The race row `row` of the Month Race when `month` is true (and the dream from the Day Race row
 * `dayRow`), every column it plays with checked and every number parsed; a seeded race's row
 * is keyed by its kind (`key`).
 */
export function readRace(
  row: Row,
  dayRow: Row,
  month: boolean,
  key: string | 1 | 2 = month ? 2 : 1,
): LoadedRace {
  checkColumns(row, key, RACE_COLUMNS);
  return {
    tutorialShowing: row.new === "1",
    prof: read(row, "prof", professionIndex),
    emi: readList(row.emi),
    onhand: read(row, "onhand", parseDouble),
    wallet: read(row, "wallet", parseDouble),
    bank: read(row, "bank", parseDouble),
    dream: dayRow.dream,
    dmoney: dayRow.dmoney,
    dreamdone: row.dreamdone,
    last10gold: row.last10gold,
    mygold: read(row, "mygold", parseDouble),
    currentday: read(row, "currentday", parseIntText),
    currentcompleted: readFlags(row.currentcompleted),
    income: readList(row.income),
    gold: read(row, "gold", parseDouble),
  };
}

/** The ten columns a save writes, in the order it writes them. */
export const SAVED_COLUMNS = [
  "onhand",
  "wallet",
  "bank",
  "currentday",
  "currentcompleted",
  "income",
  "gold",
  "mygold",
  "emi",
  "last10gold",
] as const satisfies readonly Column[];

const listText = remembered(writeList);
const flagsText = remembered(writeFlags);

/** The save: ten writes on the race row, in this order. */
export function saveWrites(race: StoredRace, month: boolean): Write[] {
  const texts: Record<(typeof SAVED_COLUMNS)[number], string> = {
    onhand: decimalText(race.onhand),
    wallet: decimalText(race.wallet),
    bank: fixed5(race.bank),
    currentday: intText(race.currentday),
    currentcompleted: flagsText(race.currentcompleted),
    income: listText(race.income),
    gold: fixed5(race.gold),
    mygold: decimalText(race.mygold),
    emi: listText(race.emi),
    last10gold: race.last10gold,
  };
  return SAVED_COLUMNS.map((column) => ({ column, value: texts[column], month }));
}

/** What the race screen says of a race it could not read. */
export function unreadable(error: unknown): string {
  const message =
    error instanceof FormatError
      ? `${error.message}${error.source ? ` (${quoteShort(error.source)})` : ""}`
      : error instanceof Error
        ? error.message
        : String(error);
  return `This race could not be read: ${message}`;
}

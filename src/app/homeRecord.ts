// What the home screen reads from the game record: for each race its progress, profession,
// custom profession name and personal bests; from the Day Race row the sound switch and the dream.

import { checkColumns } from "../store/damage";
import { FormatError, parseIntText, type Row } from "../store/record";

export interface RaceSummary {
  /** `currentday`: the day of a Day Race, the month of a Month Race. */
  number: number;
  /** `new`: "1" until the race is under way ("0"). */
  isNew: string;
  /** `prof`: the profession index as stored, "-1" when none was chosen. */
  prof: string;
}

export interface RaceDetails extends RaceSummary {
  customName: string;
  /** The personal best entries as stored, blanks kept ("Personal Best: " shows them as they are). */
  best: string[];
}

export interface HomeRecord {
  day: RaceDetails;
  month: RaceDetails;
  muted: boolean;
  dream: string;
}

/** A race row the home screen cannot show; `month` tells which race. */
export class DamagedRaceError extends Error {
  override readonly name = "DamagedRaceError";
  constructor(
    readonly month: boolean,
    readonly problem: FormatError,
  ) {
    super(`${month ? "Month Race" : "Day Race"}: ${problem.message}`);
  }
}

/** A race is under way once its tutorial is done. */
export function isUnderWay(race: Pick<RaceSummary, "isNew">): boolean {
  return race.isNew === "0";
}

/** The personal best list split into its entries, each exactly as stored. */
export function bestEntries(best: string): string[] {
  return best.slice(1, -1).split(",");
}

function summary(row: Row, month: boolean): RaceSummary {
  try {
    const race = { number: parseIntText(row.currentday), isNew: row.new, prof: row.prof };
    // The card names the profession of a race under way, so its index must be one of the six.
    if (isUnderWay(race)) {
      const prof = parseIntText(row.prof);
      if (prof < 0 || prof > 5) throw new FormatError(`No such profession: ${row.prof}`, row.prof);
    }
    return race;
  } catch (error) {
    if (error instanceof FormatError) throw new DamagedRaceError(month, error);
    throw error;
  }
}

/** The row, once every column of it reads as the game wrote it. */
function checked(row: Row | undefined, month: boolean): Row {
  try {
    if (!row) throw new FormatError("The race is missing", "");
    checkColumns(row, month ? 2 : 1);
    return row;
  } catch (error) {
    if (error instanceof FormatError) throw new DamagedRaceError(month, error);
    throw error;
  }
}

function bothRows(rows: readonly Row[]): [Row, Row] {
  return [checked(rows[0], false), checked(rows[1], true)];
}

/** Everything the home screen shows; throws DamagedRaceError for a row it cannot read. */
export function readHomeRecord(rows: readonly Row[]): HomeRecord {
  const [day, month] = bothRows(rows);
  const details = (row: Row, isMonth: boolean): RaceDetails => ({
    ...summary(row, isMonth),
    customName: row.customname,
    best: bestEntries(row.best),
  });
  return {
    day: details(day, false),
    month: details(month, true),
    muted: day.mute !== "0",
    dream: day.dream,
  };
}

/** Only the progress of both races, for a second attempt after a failed read. */
export function readProgress(rows: readonly Row[]): { day: RaceSummary; month: RaceSummary; dream: string } {
  const [day, month] = bothRows(rows);
  return { day: summary(day, false), month: summary(month, true), dream: day.dream };
}

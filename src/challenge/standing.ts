// The player's standing in the races of the day: for each date the attempt that counts (the first
// finished), the replays after it, the best result, and the run of consecutive dates played.

import { addDays } from "./calendar";

/** A finished race of the day, as it is kept. */
export interface DailyResult {
  /** The race's date, "YYYY-MM-DD". */
  readonly date: string;
  /** The days the race took. */
  readonly days: number;
  /** When it was finished (ms since the epoch): the first finished attempt of a date counts. */
  readonly finished: number;
}

/** One date's results. */
export interface DateStanding<R extends DailyResult = DailyResult> {
  readonly date: string;
  /** The first finished attempt: the date's result. */
  readonly counted: R;
  /** The attempts finished after it, in order. */
  readonly replays: readonly R[];
  /** The fewest days of all attempts (the earliest of equals). */
  readonly best: R;
}

export interface DailyStanding<R extends DailyResult = DailyResult> {
  /** The dates played, newest first. */
  readonly dates: readonly DateStanding<R>[];
  /** Consecutive dates played up to today; today not yet played keeps yesterday's run. */
  readonly run: number;
  readonly playedToday: boolean;
}

function byDate<R extends DailyResult>(results: readonly R[]): Map<string, R[]> {
  const dates = new Map<string, R[]>();
  for (const result of results) {
    const attempts = dates.get(result.date);
    if (attempts) attempts.push(result);
    else dates.set(result.date, [result]);
  }
  return dates;
}

function dateStanding<R extends DailyResult>(date: string, attempts: readonly R[]): DateStanding<R> {
  // Stable: attempts finished at the same moment keep the order they were kept in.
  const [counted, ...replays] = [...attempts].sort((a, b) => a.finished - b.finished);
  const best = [counted, ...replays].reduce((best, attempt) => (attempt.days < best.days ? attempt : best));
  return { date, counted, replays, best };
}

/** The standing of the kept `results` (any fields beside a result's own are carried along) on the local date `today` ("YYYY-MM-DD"). */
export function dailyStanding<R extends DailyResult>(results: readonly R[], today: string): DailyStanding<R> {
  const dates = byDate(results);
  const playedToday = dates.has(today);
  let run = 0;
  for (let date = playedToday ? today : addDays(today, -1); dates.has(date); date = addDays(date, -1)) run++;
  return {
    dates: [...dates]
      .map(([date, attempts]) => dateStanding(date, attempts))
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)),
    run,
    playedToday,
  };
}

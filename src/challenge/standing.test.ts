/*
 * Checks how a list of finished races becomes a standing: results are grouped by date, each group
 * is ordered by finishing time, and the run is counted back from today. The first two tests look
 * at the grouped dates, the last at the run. Dates and `today` are passed in as text, so the clock
 * plays no part.
 */
import { describe, expect, it } from "vitest";
import { type DailyResult, dailyStanding } from "./standing";

/** A result finished at minute `at` of the kept order. */
const played = (date: string, days: number, at: number, par = 38) => ({
  date,
  days,
  finished: at * 60_000,
  par,
});

describe("the standing in the races of the day", () => {
  it("counts the first finished attempt of a date, marks the later ones as replays and keeps the best", () => {
    const first = played("2026-05-14", 44, 10);
    const better = played("2026-05-14", 39, 30);
    // Ties with `better` on 39 days but finishes later; a replay must be strictly faster to become
    // the best, so `better` stays.
    const equal = played("2026-05-14", 39, 50);
    // Kept out of order: the time of finishing decides, not the place in the list.
    const standing = dailyStanding([equal, better, first], "2026-05-14");
    // Sorted by minute the attempts are 10, 30, 50: the 44 days of the first count although a
    // replay took 39.
    expect(standing.dates).toEqual([
      { date: "2026-05-14", counted: first, replays: [better, equal], best: better },
    ]);
    // `par` is no field of `DailyResult`; it shows that extra fields are carried through.
    expect(standing.dates[0].best.par).toBe(38);
  });

  it("lists the dates newest first, each on its own", () => {
    const results = [played("2026-05-02", 50, 1), played("2026-05-14", 41, 3), played("2026-05-09", 45, 2)];
    const { dates } = dailyStanding(results, "2026-05-14");
    expect(dates.map((d) => [d.date, d.counted.days, d.replays.length])).toEqual([
      ["2026-05-14", 41, 0],
      ["2026-05-09", 45, 0],
      ["2026-05-02", 50, 0],
    ]);
  });

  // With today played the count starts at today, otherwise at yesterday. In the gap case the 14th,
  // 13th and 12th give 3 and the missing 11th stops it. With the clock set back, counting starts
  // at the 13th and goes backwards, so the 15th is never reached.
  it.each<[string, string[], string, number, boolean]>([
    ["nothing played", [], "2026-05-14", 0, false],
    ["today alone", ["2026-05-14"], "2026-05-14", 1, true],
    ["today not yet played keeps yesterday's run", ["2026-05-12", "2026-05-13"], "2026-05-14", 2, false],
    ["a gap breaks it", ["2026-05-10", "2026-05-12", "2026-05-13", "2026-05-14"], "2026-05-14", 3, true],
    ["a missed yesterday ends it", ["2026-05-11", "2026-05-12"], "2026-05-14", 0, false],
    ["across a month's and a year's end", ["2025-12-30", "2025-12-31", "2026-01-01"], "2026-01-01", 3, true],
    ["across 29 February", ["2028-02-28", "2028-02-29", "2028-03-01"], "2028-03-01", 3, true],
    [
      "a date after today (a clock set back) is no part of it",
      ["2026-05-13", "2026-05-15"],
      "2026-05-14",
      1,
      false,
    ],
    ["replays of one date count it once", ["2026-05-13", "2026-05-13", "2026-05-14"], "2026-05-14", 2, true],
  ])("the run of days: %s", (_, dates, today, run, playedToday) => {
    // The days are all 40 because the run depends on dates alone.
    const results: DailyResult[] = dates.map((date, i) => played(date, 40, i));
    expect(dailyStanding(results, today)).toMatchObject({ run, playedToday });
  });
});

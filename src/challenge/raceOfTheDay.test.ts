/*
 * Pins the race of the day to the local calendar date and its seeds to fixed values. Instants
 * become dates through `localDate`, dates become races through `dailyRace`, and `raceOfTheDay`
 * must agree with the two chained. The zone cases change the process's time zone, a state shared
 * by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dailyRace, localDate, raceOfTheDay } from "./raceOfTheDay";
import { BUILT_IN_PROFESSIONS } from "./seededRace";

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe("the race of the day follows the local calendar date", () => {
  // In May Auckland is 12 hours ahead of UTC, so 12:30Z on the 13th is already 00:30 on the 14th.
  // The Los Angeles and Kolkata pairs sit one second apart on either side of local midnight.
  it.each([
    // [zone, the instant, its local date there]
    ["Pacific/Auckland", "2026-05-13T12:30:00Z", "2026-05-14"],
    ["America/Los_Angeles", "2026-05-14T06:59:59Z", "2026-05-13"],
    ["America/Los_Angeles", "2026-05-14T07:00:00Z", "2026-05-14"],
    ["Europe/London", "2026-03-29T00:30:00Z", "2026-03-29"],
    ["Asia/Kolkata", "2026-12-31T18:29:59Z", "2026-12-31"],
    ["Asia/Kolkata", "2026-12-31T18:30:00Z", "2027-01-01"],
  ])("in %s at %s it is the race of %s", (tz, instant, date) => {
    process.env.TZ = tz;
    const race = raceOfTheDay(new Date(instant));
    expect(localDate(new Date(instant))).toBe(date);
    expect(race).toEqual(dailyRace(date));
    expect(race).toMatchObject({ kind: "daily", date, month: false, from: null });
  });

  it("changes at local midnight and not before", () => {
    // Months count from 0, so 4 is May.
    const last = new Date(2026, 4, 14, 23, 59, 59, 999);
    const first = new Date(2026, 4, 15, 0, 0, 0, 0);
    expect(raceOfTheDay(last).date).toBe("2026-05-14");
    expect(raceOfTheDay(first).date).toBe("2026-05-15");
    expect(raceOfTheDay(new Date(2026, 4, 14, 0, 0))).toEqual(raceOfTheDay(last));
  });

  it.each([
    // Fixed: a change of the hash would split the players of one date between two races.
    ["2026-05-14", 3690564523, 3],
    ["2026-05-15", 2627779194, 0],
    ["2027-01-01", 1773858151, 4],
  ])("the race of %s has seed %i and profession %i on every phone", (date, seed, profession) => {
    expect(dailyRace(date)).toEqual({ kind: "daily", date, month: false, profession, seed, from: null });
  });

  it("spreads a year's dates over every built-in profession and distinct uint32 seeds", () => {
    // Days past 31 carry into the following months, so `i` = 364 gives 31 December 2026.
    const races = Array.from({ length: 365 }, (_, i) => raceOfTheDay(new Date(2026, 0, 1 + i)));
    const seeds = new Set(races.map((race) => race.seed));
    expect(seeds.size).toBe(365);
    // `>>> 0` leaves a number unchanged only if it is a uint32; a negative or fractional seed
    // would differ.
    for (const race of races) expect(race.seed >>> 0).toBe(race.seed);
    const counts = Array.from(
      { length: BUILT_IN_PROFESSIONS },
      (_, p) => races.filter((r) => r.profession === p).length,
    );
    // A fair split gives 73 each; every profession comes up often and none takes over.
    for (const count of counts) expect(count).toBeGreaterThan(45);
    expect(new Set(races.map((race) => race.date)).size).toBe(365);
  });
});

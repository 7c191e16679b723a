/*
 * Checks the words that a won race shares, on the card and in the challenge to a friend. Whole
 * texts are compared, and links are read back with `readRaceLink`, so a change of wording, of link
 * format or of what `dailyRace` draws for 2026-05-14 fails here.
 */
import { describe, expect, it } from "vitest";
import { cardText, challengeText, daysAgainstPar, shareCard } from "./card";
import { readRaceLink } from "./raceLink";
import { dailyRace } from "./raceOfTheDay";
import type { SeededRace } from "./seededRace";

const BASE = "https://play.example/treadmoil/";
/**
 * Spans 360,000 from lowest to highest, over block steps 0 to 7. For example, -40,000 lies 190,000
 * above the lowest: 190 / 360 × 7 = 3.69, rounded to 4, which is "▅".
 */
const netWorths = [-230_000, -200_000, -150_000, -40_000, 20_000, 130_000];

describe("the share card", () => {
  // The sign for being under par is the minus character "−", not a hyphen, and the unit loses its
  // "s" only at a count of 1.
  it.each<[number, number | null, boolean, string]>([
    [41, 38, false, "41 days · par 38 (+3)"],
    [36, 38, false, "36 days · par 38 (−2)"],
    [38, 38, false, "38 days · par 38 (even)"],
    [1, 1, true, "1 month · par 1 (even)"],
    [14, 12, true, "14 months · par 12 (+2)"],
    [41, null, false, "41 days"],
  ])("%i against par %s: %s", (days, par, month, text) => {
    expect(daysAgainstPar(days, par, month)).toBe(text);
  });

  it("tells the race of the day's date, profession, days against par, curve and link", () => {
    const race = dailyRace("2026-05-14"); // an Engineer's race
    const card = shareCard(race, { days: 41, par: 38, netWorths }, BASE);
    expect(cardText(card)).toBe(
      [
        "Tread Moil · Race of the day · 14 May 2026",
        "Engineer · Day Race",
        "41 days · par 38 (+3)",
        "▁▂▃▅▆█",
        `${BASE}#race=1.d.2026-05-14.41.38`,
      ].join("\n"),
    );
  });

  it("gives a friend's race its kind and the result in the link, and no result without a par", () => {
    const race: SeededRace = {
      kind: "friend",
      date: null,
      month: true,
      profession: 0,
      seed: 123456,
      from: null,
    };
    const card = shareCard(race, { days: 14, par: 12, netWorths }, BASE);
    expect(cardText(card).split("\n").slice(0, 3)).toEqual([
      "Tread Moil",
      "Doctor · Month Race",
      "14 months · par 12 (+2)",
    ]);
    expect(card.race).toEqual({ ...race, from: { days: 14, par: 12 } });
    // Cutting off the base leaves the text from "#" on, which is the form `readRaceLink` takes.
    expect(readRaceLink(card.link.slice(BASE.length))).toEqual(card.race);
    const unknown = shareCard(race, { days: 14, par: null, netWorths: [] }, BASE);
    expect(readRaceLink(unknown.link.slice(BASE.length))).toEqual(race);
    // Four lines instead of five: with no net worths the curve is "", and `cardText` drops empty
    // lines.
    expect(cardText(unknown).split("\n")).toHaveLength(4);
  });

  it("invites a friend to the same race", () => {
    const race: SeededRace = { ...dailyRace("2026-05-14"), from: { days: 41, par: 38 } };
    expect(challengeText(race, "L")).toBe(
      "Race me in Tread Moil: the race of 14 May 2026, a Day Race as an Engineer, with the same draws for both of us. I did it in 41 days (par 38).\nL",
    );
    // With neither a date nor a result, both of those parts must vanish without leaving a stray
    // comma or space.
    const friend: SeededRace = {
      kind: "friend",
      date: null,
      month: false,
      profession: 2,
      seed: 9,
      from: null,
    };
    expect(challengeText(friend, "L")).toBe(
      "Race me in Tread Moil: a Day Race as a Teacher, with the same draws for both of us.\nL",
    );
  });
});

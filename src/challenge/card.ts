// What a won seeded race shares: the card's words (the date, the profession, the days against
// the par, the net-worth curve and the link) and the invitation of "Challenge a friend".

import { NAMES } from "../professions/catalogue";
import { dateForm } from "./calendar";
import { netWorthCurve } from "./curve";
import { raceLink } from "./raceLink";
import type { SeededRace } from "./seededRace";

/** A won seeded race as its card shows it. */
export interface ShareCard {
  /** The race, with this result as `from` where the par is known. */
  readonly race: SeededRace;
  /** The days (or months) the race took. */
  readonly days: number;
  /** The par of the race, when it is known. */
  readonly par: number | null;
  /** The race's net worth at each turn, oldest first. */
  readonly netWorths: readonly number[];
  /** The link that opens the same race, with this result. */
  readonly link: string;
}

/** The card of a won race: its link carries the result, and the par where it is known. */
export function shareCard(
  race: SeededRace,
  result: { days: number; par: number | null; netWorths: readonly number[] },
  base: string,
): ShareCard {
  const sent: SeededRace = {
    ...race,
    from: result.par === null ? null : { days: result.days, par: result.par },
  };
  return { race: sent, ...result, link: raceLink(sent, base) };
}

/** "Race of the day · 14 May 2026", or "Tread Moil" for any other race. */
export function cardTitle(race: SeededRace): string {
  return race.date === null ? "Tread Moil" : `Race of the day · ${dateForm(race.date)}`;
}

/** "Doctor · Day Race". */
export function raceName(race: SeededRace): string {
  return `${NAMES[race.profession]} · ${race.month ? "Month Race" : "Day Race"}`;
}

function turns(count: number, month: boolean): string {
  const unit = month ? "month" : "day";
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}

/** "41 days · par 38 (+3)", "36 days · par 38 (−2)", "38 days · par 38 (even)"; "41 days" without a par. */
export function daysAgainstPar(days: number, par: number | null, month: boolean): string {
  if (par === null) return turns(days, month);
  const over = days - par;
  const against = over === 0 ? "even" : over > 0 ? `+${over}` : `−${-over}`;
  return `${turns(days, month)} · par ${par} (${against})`;
}

/** The card's text, one line each: title, race, days against par, curve, link. */
export function cardText(card: ShareCard): string {
  const lines = [
    card.race.date === null ? "Tread Moil" : `Tread Moil · ${cardTitle(card.race)}`,
    raceName(card.race),
    daysAgainstPar(card.days, card.par, card.race.month),
    netWorthCurve(card.netWorths),
    card.link,
  ];
  return lines.filter((line) => line !== "").join("\n");
}

/** The words that go with a race's link when the player challenges a friend to it. */
export function challengeText(race: SeededRace, link: string): string {
  const what = `${race.date === null ? "" : `the race of ${dateForm(race.date)}, `}a ${race.month ? "Month" : "Day"} Race as ${article(NAMES[race.profession])}`;
  const result = race.from ? ` I did it in ${turns(race.from.days, race.month)} (par ${race.from.par}).` : "";
  return `Race me in Tread Moil: ${what}, with the same draws for both of us.${result}\n${link}`;
}

/** "a Doctor", "an Engineer". */
export function article(name: string): string {
  return `${/^[AEIOU]/.test(name) ? "an" : "a"} ${name}`;
}

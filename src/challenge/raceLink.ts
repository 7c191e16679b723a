// The race in the address's fragment, so a link opens the same race with nothing sent to a server:
//   #race=1.d.2026-05-14[.41.38]        the race of the day of a date (its seed follows from it)
//   #race=1.f.<d|m>.<profession>.<seed>[.41.38]   any other race: Day or Month, seed in base 36
// The last two fields are the sender's days and the race's par. A link is outside input: it is
// read back only in exactly the form written here, or refused with a reason the player can read.

import { isCalendarDate } from "./calendar";
import { dailyRace } from "./raceOfTheDay";
import { BUILT_IN_PROFESSIONS, MAX_TURNS, type SeededRace } from "./seededRace";

const PREFIX = "#race=";
const VERSION = 1;

export const NOT_A_RACE_LINK = "This link holds no race.";
export const NEWER_RACE_LINK = "This race link comes from a newer Tread Moil. Update the game to play it.";
export const DAMAGED_RACE_LINK = "This race link is damaged. Ask your friend to send it again.";

const MAX_SEED = 0xffffffff;

/** The link that opens `race` in the game served at `base` (any fragment of `base` is replaced). */
export function raceLink(race: SeededRace, base: string): string {
  const fields =
    race.kind === "daily"
      ? [VERSION, "d", race.date]
      : [VERSION, "f", race.month ? "m" : "d", race.profession, race.seed.toString(36)];
  if (race.from) fields.push(race.from.days, race.from.par);
  const at = base.indexOf("#");
  return `${at < 0 ? base : base.slice(0, at)}${PREFIX}${fields.join(".")}`;
}

/** A whole number in its one written form (no sign, no leading zero) from `min` to `max`, else null. */
function whole(text: string, radix: 10 | 36, min: number, max: number): number | null {
  const form = radix === 10 ? /^(0|[1-9][0-9]*)$/ : /^(0|[1-9a-z][0-9a-z]*)$/;
  if (!form.test(text)) return null;
  const value = Number.parseInt(text, radix);
  return value >= min && value <= max ? value : null;
}

/** The sender's result: none, or both of days and par. */
function sentResult(fields: readonly string[]): SeededRace["from"] | undefined {
  if (fields.length === 0) return null;
  if (fields.length !== 2) return undefined;
  const days = whole(fields[0], 10, 1, MAX_TURNS);
  const par = whole(fields[1], 10, 1, MAX_TURNS);
  return days === null || par === null ? undefined : { days, par };
}

function readFields(fields: readonly string[]): SeededRace | null {
  const [kind, ...rest] = fields;
  if (kind === "d") {
    const [date, ...result] = rest;
    const from = sentResult(result);
    if (date === undefined || !isCalendarDate(date) || from === undefined) return null;
    return { ...dailyRace(date), from };
  }
  if (kind === "f") {
    const [race, professionText, seedText, ...result] = rest;
    if (race !== "d" && race !== "m") return null;
    const profession = whole(professionText ?? "", 10, 0, BUILT_IN_PROFESSIONS - 1);
    const seed = whole(seedText ?? "", 36, 0, MAX_SEED);
    const from = sentResult(result);
    if (profession === null || seed === null || from === undefined) return null;
    return { kind: "friend", date: null, month: race === "m", profession, seed, from };
  }
  return null;
}

/** The race an address's fragment (`location.hash`) carries, or why it carries none. */
export function readRaceLink(hash: string): SeededRace | { problem: string } {
  if (!hash.startsWith(PREFIX)) return { problem: NOT_A_RACE_LINK };
  const [versionText, ...fields] = hash.slice(PREFIX.length).split(".");
  const version = whole(versionText, 10, 1, 0xffff);
  if (version === null) return { problem: DAMAGED_RACE_LINK };
  if (version > VERSION) return { problem: NEWER_RACE_LINK };
  return readFields(fields) ?? { problem: DAMAGED_RACE_LINK };
}

// The race of the day: a Day Race whose profession and seed are a pure function of the local
// calendar date, so every phone plays the same race on the same date, with no server.

import { BUILT_IN_PROFESSIONS, type SeededRace } from "./seededRace";

const two = (n: number) => String(n).padStart(2, "0");

/** The local calendar date of `moment`, "YYYY-MM-DD". */
export function localDate(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, "0")}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The 32-bit FNV-1a hash of a text's UTF-16 units. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/** MurmurHash3's finaliser: every input bit moves about half the output bits. */
function mix32(x: number): number {
  let h = x >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The race of the day of a date ("YYYY-MM-DD"), the same on every phone. */
export function dailyRace(date: string): SeededRace {
  const seed = mix32(fnv1a(date));
  return {
    kind: "daily",
    date,
    month: false,
    profession: mix32(seed ^ 0x9e3779b9) % BUILT_IN_PROFESSIONS,
    seed,
    from: null,
  };
}

/** The race of the day on the phone's local calendar date at `today`. */
export function raceOfTheDay(today: Date): SeededRace {
  return dailyRace(localDate(today));
}

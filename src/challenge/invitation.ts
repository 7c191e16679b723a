// What opening a race link says before anything starts: whose race it is, what it is, the
// sender's result, and that the player's own races stay as they are.

import { NAMES } from "../professions/catalogue";
import { dateForm } from "./calendar";
import { article } from "./card";
import type { SeededRace } from "./seededRace";

export interface Invitation {
  readonly title: string;
  readonly lines: readonly string[];
}

export const START = "Start";
export const NOT_NOW = "Not now";

/**
 * The words of the question a race link asks on the local date `today` ("YYYY-MM-DD"), with the
 * planner's `par` once known (a sender's result carries its own) and the day of a friend's race
 * under way that the new one would take the place of.
 */
export function invitation(
  race: SeededRace,
  today: string,
  { par = null, replacing = null }: { par?: number | null; replacing?: number | null } = {},
): Invitation {
  const title =
    race.date === null
      ? "A friend's race"
      : race.date === today
        ? "The race of the day"
        : `The race of ${dateForm(race.date)}`;
  const turns = race.month ? "months" : "days";
  return {
    title,
    lines: [
      `A ${race.month ? "Month" : "Day"} Race as ${article(NAMES[race.profession])}, with the same draws as your friend's.`,
      ...(race.from
        ? [`Your friend did it in ${race.from.days} ${turns}. Par ${race.from.par} ${turns}.`]
        : par === null
          ? []
          : [`Par ${par} ${turns}.`]),
      ...(replacing === null
        ? []
        : [
            `It takes the place of the friend's race you are playing (${race.month ? "month" : "day"} ${replacing}).`,
          ]),
      "Your own races stay as they are. Start it?",
    ],
  };
}

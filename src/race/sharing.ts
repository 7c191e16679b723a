// What a race shares: the race itself, for a link that opens it (a seeded race, or the player's
// own race from the seed its first turn was drawn from), and the card of a won race. A race of a
// custom profession shares nothing: a link cannot carry the profession, so no phone could play it.

import { type ShareCard, shareCard } from "../challenge/card";
import type { SeededRace } from "../challenge/seededRace";
import { CUSTOM_INDEX } from "../professions/catalogue";
import { storyPoints } from "../progress/progress";
import type { TurnFigures } from "../store/history";
import type { RaceState } from "./raceState";

type SharedFields = "seeded" | "raceDate" | "monthRace" | "prof" | "seed";

/** The race as a link carries it; null for a race of a custom profession. */
export function sharedRace(race: Pick<RaceState, SharedFields>): SeededRace | null {
  if (race.prof < 0 || race.prof >= CUSTOM_INDEX) return null;
  return {
    kind: race.seeded ?? "friend",
    date: race.seeded === "daily" ? race.raceDate : null,
    month: race.monthRace,
    profession: race.prof,
    seed: race.seed,
    from: null,
  };
}

/** The card of the won race, its curve from the race's turns `rows` and the win `win`. */
export function wonCard(
  race: Pick<RaceState, SharedFields | "currentday" | "par">,
  rows: readonly TurnFigures[],
  win: TurnFigures,
  base: string,
): ShareCard | null {
  const shared = sharedRace(race);
  if (shared === null) return null;
  const netWorths = storyPoints(rows, win).map((point) => point.netWorth);
  return shareCard(shared, { days: race.currentday, par: race.par, netWorths }, base);
}

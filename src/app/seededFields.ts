// What the home screen knows of the seeded races (the race of the day, a friend's race) and what
// its panel offers of them.

import { dailyRace } from "../challenge/raceOfTheDay";
import type { SeededRace } from "../challenge/seededRace";
import { type DailyStanding, dailyStanding } from "../challenge/standing";
import type { DailyResult, SavedSeededRace, SeededGame } from "../store/seeded";

/** A saved seeded race as the panel shows it. */
export interface SeededSummary {
  readonly race: SavedSeededRace;
  /** Its day (or month). */
  readonly turn: number;
  /** Whether its dream was bought: a won race is not continued. */
  readonly won: boolean;
}

export interface SeededHome {
  /** The local calendar date the panel is for, "YYYY-MM-DD". */
  readonly today: string;
  readonly daily: SeededSummary | null;
  readonly friend: SeededSummary | null;
  readonly results: readonly DailyResult[];
  /** The par of today's race once the planner has it. */
  readonly par: number | null;
  /** The par of the race a link offers, once known. */
  readonly linkPar: number | null;
}

export const NO_SEEDED: SeededHome = {
  today: "",
  daily: null,
  friend: null,
  results: [],
  par: null,
  linkPar: null,
};

/** Whether the seeded races have been read: until then the panel has nothing to show. */
export function seededKnown(seeded: SeededHome): boolean {
  return seeded.today !== "";
}

/** What the panel's main button does with today's race. */
export type DailyChoice = "start" | "continue" | "replay";

export function summaryOf(game: SeededGame | null): SeededSummary | null {
  if (!game) return null;
  return {
    race: game.race,
    turn: Number.parseInt(game.row.currentday, 10) || 1,
    won: game.row.dreamdone !== "0",
  };
}

/** Today's race of the day. */
export function todaysRace(seeded: SeededHome): SeededRace {
  return dailyRace(seeded.today);
}

/** The saved race of the day, when it is today's and still to be won. */
function todaysGame(seeded: SeededHome): SeededSummary | null {
  const { daily } = seeded;
  return daily && daily.race.date === seeded.today && !daily.won ? daily : null;
}

export function dailyChoice(seeded: SeededHome): DailyChoice {
  if (todaysGame(seeded)) return "continue";
  return seeded.results.some((result) => result.date === seeded.today) ? "replay" : "start";
}

/** The standing in the races of the day, as of today. */
export function standingOf(seeded: SeededHome): DailyStanding<DailyResult> {
  return dailyStanding(seeded.results, seeded.today);
}

/** The saved friend's race, while it is still to be won. */
export function friendToContinue(seeded: SeededHome): SeededSummary | null {
  return seeded.friend && !seeded.friend.won ? seeded.friend : null;
}

/** How many recent dates the panel lists with their best. */
const RECENT_DATES = 7;

/** What the panel of the race of the day shows, as plain values. */
export interface DailyPanel {
  readonly race: SeededRace;
  readonly par: number | null;
  readonly choice: DailyChoice;
  /** Whether today's race is already counted, so that playing it now is a replay. */
  readonly replay: boolean;
  /** Today's race under way: its day. */
  readonly turn: number | null;
  /** Today's counted days, once finished. */
  readonly counted: number | null;
  readonly run: number;
  /** The best of each recent date, newest first. */
  readonly bests: readonly { readonly date: string; readonly days: number }[];
  /** A friend's race to continue: what it is and its day. */
  readonly friend: { readonly race: SavedSeededRace; readonly turn: number } | null;
}

export function dailyPanel(seeded: SeededHome): DailyPanel {
  const standing = standingOf(seeded);
  const today = standing.dates.find((date) => date.date === seeded.today);
  const friend = friendToContinue(seeded);
  return {
    race: todaysRace(seeded),
    par: seeded.par,
    choice: dailyChoice(seeded),
    replay: standing.playedToday,
    turn: todaysGame(seeded)?.turn ?? null,
    counted: today?.counted.days ?? null,
    run: standing.run,
    bests: standing.dates.slice(0, RECENT_DATES).map(({ date, best }) => ({ date, days: best.days })),
    friend: friend && { race: friend.race, turn: friend.turn },
  };
}

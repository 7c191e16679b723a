// The home screen's state as one value, and what its actions come to. The actions
// (homeActions.ts) take the value and return a HomeOutcome; the home store (homeStore.ts)
// applies it in one update, saves its writes, plays its cues and shows its message.

import type { SoundName } from "../platform/platform";
import type { Message } from "../race/outcome";
import type { Write } from "../store/database";
import { parseIntText } from "../store/record";
import type { SavedSeededRace, SeededKind } from "../store/seeded";
import { findLayer, type HomeOverlay, NO_OVERLAY } from "./homeOverlay";
import { isUnderWay } from "./homeRecord";
import { NO_SEEDED, type SeededHome } from "./seededFields";

export type RaceRoute =
  | "GamePage_dayrace"
  | "gamepage_monthrace"
  | "gamepage_firsttime"
  | "GamePage_dailyrace"
  | "GamePage_friendrace";

/** The route of the player's own Day or Month Race. */
export function ownRaceRoute(month: boolean): RaceRoute {
  return month ? "gamepage_monthrace" : "GamePage_dayrace";
}

export type PrivacyLink = "facebook" | "applovin" | "adcolony" | "pollfish" | "tapjoy" | "analytics";

/** Why the home screen cannot show the record, and what the player can do about it. */
export type HomeProblem =
  | { kind: "busy"; message: string }
  | { kind: "damaged"; month: boolean; message: string }
  | { kind: "unreadable"; message: string }
  /** The game file cannot be played on: try again, download it, or start afresh keeping it. */
  | { kind: "damagedFile"; message: string }
  /** A damaged file was kept aside and a new game started. */
  | { kind: "kept"; message: string };

/** How long the dream entry takes to grow or shrink. */
export const DREAM_ANIMATION_MS = 100;

export const PROFESSION_NAMES = [
  "Doctor",
  "Accountant",
  "Teacher",
  "Engineer",
  "App Developer",
  "Custom",
] as const;

export interface HomeFields {
  /** What lies open over the race cards: one value, so the back button's answer is plain. */
  readonly overlay: HomeOverlay;
  readonly spinnerShown: boolean;
  readonly showSplash: boolean;
  readonly dayNew: string;
  readonly monthNew: string;
  readonly dayNumber: number;
  readonly monthNumber: number;
  readonly dayProf: string;
  readonly monthProf: string;
  readonly dreamName: string;
  readonly dreamCost: string;
  readonly dayBest: readonly string[];
  readonly monthBest: readonly string[];
  /** The dream entry's animation: true while it grows or stands, false while it shrinks away. */
  readonly dreamGrown: boolean;
  /** The title's animation: grows in once the splash is gone. */
  readonly titleGrown: boolean;
  readonly dayCustomName: string;
  readonly monthCustomName: string;
  readonly muted: boolean;
  readonly resetting: boolean;
  /** Set when the record cannot be shown; the view says why and offers a way on. */
  readonly problem: HomeProblem | null;
  /** Whether the settings menu offers "Undo Last Restore". */
  readonly canUndoRestore: boolean;
  /** Whether a damaged file is kept aside: Settings offers it until the player lets it go. */
  readonly keptDamaged: boolean;
  /** The word in "( A 5 Star Would Be … ! )": drawn when the screen is made and anew at each refresh. */
  readonly rateWord: string;
  /** The race of the day and a friend's race: what is saved of them, and the results kept. */
  readonly seeded: SeededHome;
}

/** The page the home screen opens: a race, or the custom profession editor for a race. */
export type HomeGo =
  | { page: "race"; route: RaceRoute; month: boolean }
  | { page: "editor"; month: boolean }
  /** A seeded race: the saved one goes on, or `start` starts afresh in its place first. */
  | { page: "seeded"; kind: SeededKind; month: boolean; start: SavedSeededRace | null };

export interface HomeOutcome {
  readonly change: Partial<HomeFields>;
  /** The cues, in order; a click is left out with the sound switched off. */
  readonly cues?: readonly SoundName[];
  /** Saved as one transaction, after the change. */
  readonly writes?: readonly Write[];
  /** Shown if the writes fail. */
  readonly failed?: Message;
  readonly message?: Message;
  readonly go?: HomeGo;
}

/** The home screen before the record is read. */
export function startingHome(rateWord: string): HomeFields {
  return {
    overlay: NO_OVERLAY,
    spinnerShown: false,
    showSplash: true,
    dayNew: "1",
    monthNew: "1",
    dayNumber: 1,
    monthNumber: 1,
    dayProf: "-1",
    monthProf: "-1",
    dreamName: "",
    dreamCost: "",
    dayBest: [],
    monthBest: [],
    dreamGrown: false,
    titleGrown: false,
    dayCustomName: "",
    monthCustomName: "",
    muted: false,
    resetting: false,
    problem: null,
    canUndoRestore: false,
    keptDamaged: false,
    rateWord,
    seeded: NO_SEEDED,
  };
}

/** What a race card shows under its name while the race is under way, else null. */
export function raceProgress(home: HomeFields, month: boolean): { turn: string; profession: string } | null {
  const race = month
    ? { isNew: home.monthNew, prof: home.monthProf, text: `Month ${home.monthNumber}` }
    : { isNew: home.dayNew, prof: home.dayProf, text: `Day ${home.dayNumber}` };
  if (!isUnderWay(race)) return null;
  return { turn: race.text, profession: PROFESSION_NAMES[parseIntText(race.prof)] ?? "" };
}

/** The race the chooser is open for (the Day Race while it is closed). */
export function chooserMonth(home: HomeFields): boolean {
  return findLayer(home.overlay, "chooser")?.month ?? false;
}

/** The chooser's race: its custom profession name. */
export function chooserCustomName(home: HomeFields): string {
  return chooserMonth(home) ? home.monthCustomName : home.dayCustomName;
}

/** "Personal Best: " and the entry as stored, or null while that profession has no win in the chooser's race. */
export function personalBest(home: HomeFields, index: number): string | null {
  const month = chooserMonth(home);
  const entry = (month ? home.monthBest : home.dayBest)[index] ?? "0";
  if (entry.trim() === "0") return null;
  return `Personal Best: ${entry} ${month ? " Months" : " Days"}`;
}

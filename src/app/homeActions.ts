// Every tap on the home screen and every answer of the record, as a plain function of the home
// screen's value returning a HomeOutcome (homeFields.ts). Nothing here changes the value or
// touches the record, the sound or the pages: the home store does what an outcome says.

import type { RandomSource, SoundName } from "../platform/platform";
import { PRAISE_WORDS } from "../race/praise";
import { digitsOnly, limitText } from "../shared/fieldLimits";
import { DamagedFileError, DatabaseBusyError } from "../store/database";
import { errorInPlayerWords } from "../store/storageWords";
import { DREAM_COST_MAX, DREAM_NAME_MAX, dreamWrites, judgeDream, NO_DREAM } from "./dream";
import {
  chooserMonth,
  type HomeFields,
  type HomeOutcome,
  type HomeProblem,
  ownRaceRoute,
} from "./homeFields";
import {
  DREAM_GROUND,
  findLayer,
  groundOf,
  HOME_BACK_ACTION,
  type HomeBackAction,
  type HomeOverlayKind,
  onGround,
  withoutLayer,
} from "./homeOverlay";
import { DamagedRaceError, type HomeRecord, type RaceSummary } from "./homeRecord";

export const KEPT_AFTER_AFRESH =
  "A new game has started. The damaged file is kept aside: you can download it here, or later in Settings until you delete it there.";
export const KEPT_WHEN_LOST =
  "Your saved game was damaged in the browser's storage, so a new game has started. What was left of the old one is kept aside: you can download it here, or later in Settings until you delete it there.";
export const LET_GO_QUESTION =
  "Delete the damaged file for good? Once deleted it cannot be brought back, so download it first if you may want it.";
export const LET_GO_DONE = "The damaged file is deleted.";

type Home = HomeFields;

/** The home screen's click, by the sound switch. */
export function click(home: Home): SoundName[] {
  return home.muted ? [] : ["click2.mp3"];
}

/** A tap that clicks and changes `change`. */
function clicked(home: Home, change: Partial<Home> = {}): HomeOutcome {
  return { change, cues: click(home) };
}

function closing(home: Home, kind: HomeOverlayKind): HomeOutcome {
  return { change: { overlay: withoutLayer(home.overlay, kind) } };
}

function opening(home: Home, kind: "privacy" | "settings" | "quit"): Partial<Home> {
  return { overlay: { kind, over: groundOf(home.overlay) } };
}

/** The dream entry opens and grows in, under whatever lies over the page. */
function openDream(home: Home): Partial<Home> {
  return { overlay: onGround(home.overlay, DREAM_GROUND), dreamGrown: true };
}

// ---- the record read ----------------------------------------------------------------------

/** The word in "( A 5 Star Would Be … ! )". */
export function drawRateWord(random: RandomSource): string {
  return PRAISE_WORDS[random.nextInt(PRAISE_WORDS.length)];
}

/** The first start: the dream entry's text as it is offered. */
export function started(): HomeOutcome {
  return { change: { dreamName: "Go On A World Tour", dreamCost: "100000" } };
}

/** A read of the record begins: the spinner shows and the Rate Us word is drawn anew. */
export function readBegun(random: RandomSource): HomeOutcome {
  return { change: { spinnerShown: true, rateWord: drawRateWord(random) } };
}

function progress(home: Home, day: RaceSummary, month: RaceSummary, dream: string): Partial<Home> {
  return {
    problem: null,
    dayNumber: day.number,
    monthNumber: month.number,
    dayNew: day.isNew,
    monthNew: month.isNew,
    dayProf: day.prof,
    monthProf: month.prof,
    ...(dream === NO_DREAM ? openDream(home) : {}),
    spinnerShown: false,
  };
}

export function recordRead(home: Home, record: HomeRecord): HomeOutcome {
  return {
    change: {
      ...progress(home, record.day, record.month, record.dream),
      muted: record.muted,
      dayCustomName: record.day.customName,
      monthCustomName: record.month.customName,
      dayBest: record.day.best,
      monthBest: record.month.best,
    },
  };
}

/** The second, smaller read after a failed one: only the progress of both races. */
export function progressRead(
  home: Home,
  read: { day: RaceSummary; month: RaceSummary; dream: string },
): HomeOutcome {
  return { change: progress(home, read.day, read.month, read.dream) };
}

/** What a failed read tells the player. */
export function problemOf(error: unknown): HomeProblem {
  if (error instanceof DatabaseBusyError) return { kind: "busy", message: error.message };
  if (error instanceof DamagedFileError) return { kind: "damagedFile", message: errorInPlayerWords(error) };
  if (error instanceof DamagedRaceError)
    return { kind: "damaged", month: error.month, message: error.message };
  return { kind: "unreadable", message: errorInPlayerWords(error) };
}

export function failed(problem: HomeProblem): HomeOutcome {
  return { change: { problem, spinnerShown: false } };
}

/** The problem screen goes: "OK" under the notice that a damaged file is kept, a repair begun. */
export function clearProblem(): HomeOutcome {
  return { change: { problem: null } };
}

/** The splash has faded: the title grows in. */
export function splashFinished(): HomeOutcome {
  return { change: { showSplash: false, titleGrown: true } };
}

// ---- settings -----------------------------------------------------------------------------

export function openSettings(home: Home): HomeOutcome {
  return clicked(home, opening(home, "settings"));
}

export function closeSettings(home: Home): HomeOutcome {
  return closing(home, "settings");
}

/** What Settings offers of the files kept aside: the undo of a restore, a damaged file. */
export function keptRead(canUndoRestore: boolean, keptDamaged: boolean): HomeOutcome {
  return { change: { canUndoRestore, keptDamaged } };
}

/** The settings menu's sound switch: clicks only when switching the sound off; kept in the Day Race row. */
export function toggleSound(home: Home): HomeOutcome {
  const muted = !home.muted;
  return {
    ...clicked(home, { muted }),
    writes: [{ column: "mute", value: muted ? "1" : "0", month: false }],
  };
}

/** "Reset Dream": the entry opens with the text last typed, not the stored dream. */
export function resetDream(home: Home): HomeOutcome {
  const settingsClosed = { ...home, overlay: withoutLayer(home.overlay, "settings") };
  return clicked(home, openDream(settingsClosed));
}

/** "Reset Day Race" / "Reset Month Race": the menu closes before the reset begins. */
export function resetRace(home: Home): HomeOutcome {
  return { ...closeSettings(home), cues: click(home) };
}

export function resetFailed(): HomeOutcome {
  return {
    change: { resetting: false },
    message: { text: "The race could not be reset. Please try again.", gravity: "center", seconds: 2 },
  };
}

/** The race is back at its start; the entry opens if no dream is named. */
export function raceReset(home: Home, month: boolean, dream: string): HomeOutcome {
  return {
    change: {
      ...(month ? { monthNew: "1" } : { dayNew: "1" }),
      ...(dream === NO_DREAM ? openDream(home) : {}),
    },
  };
}

/** 200 ms after a reset: the dream is written again and the reset is over. */
export function resetDone(kept: { dream: string; dmoney: string }): HomeOutcome {
  return { change: { resetting: false }, writes: dreamWrites(kept) };
}

/**
 * What a back up or restore has to tell, over whatever is open; a newer message replaces an older
 * one. `closes` is a layer the message closes as it comes (a finished restore closes the menu).
 */
export function told(
  home: Home,
  text: string,
  closes: HomeOverlayKind = "message",
  letGo?: true,
): HomeOutcome {
  const over = withoutLayer(withoutLayer(home.overlay, "message"), closes);
  return {
    change: { overlay: letGo ? { kind: "message", text, over, letGo } : { kind: "message", text, over } },
  };
}

export function closeFileMessage(home: Home): HomeOutcome {
  return closing(home, "message");
}

/** "Delete Damaged File" in Settings: asks first, as the file cannot be brought back. */
export function askLetGoDamaged(home: Home): HomeOutcome {
  return { ...told(home, LET_GO_QUESTION, "message", true), cues: click(home) };
}

// ---- race cards, quit, privacy ------------------------------------------------------------

/** Whether a tap on the race's card opens the race itself: it is under way. */
export function opensAtOnce(home: Pick<Home, "dayNew" | "monthNew">, month: boolean): boolean {
  return (month ? home.monthNew : home.dayNew) === "0";
}

/** A tap on a race card: a race under way opens at once, a new one asks for a profession. */
export function chooseRace(home: Home, month: boolean): HomeOutcome {
  if (opensAtOnce(home, month))
    return {
      ...clicked(home),
      go: { page: "race", route: ownRaceRoute(month), month },
    };
  return clicked(home, { overlay: { kind: "chooser", month, over: groundOf(home.overlay) } });
}

export function openQuit(home: Home): HomeOutcome {
  return { change: opening(home, "quit") };
}

export function closeQuit(home: Home): HomeOutcome {
  return closing(home, "quit");
}

/** A tap that only clicks: Rate Us, the backdrop around the dream entry, a clicking link. */
export function tap(home: Home): HomeOutcome {
  return clicked(home);
}

export function openPrivacy(home: Home): HomeOutcome {
  return clicked(home, opening(home, "privacy"));
}

/** A tap on the backdrop around the privacy cards. */
export function closePrivacy(home: Home): HomeOutcome {
  return { ...closing(home, "privacy"), cues: click(home) };
}

export function closeDaily(home: Home): HomeOutcome {
  return closing(home, "daily");
}

/** "Not now", Escape or back over a race link's question: nothing changes. */
export function closeLink(home: Home): HomeOutcome {
  return closing(home, "link");
}

const BACK: Readonly<Record<HomeBackAction, (home: Home) => HomeOutcome>> = {
  openQuit,
  closePrivacy,
  closeChooser,
  closeInfo,
  closeSettings,
  closeQuit,
  closeFileMessage,
  closeDaily,
  closeLink,
};

/** The system back button: closes what lies open on top, else asks whether to quit. */
export function back(home: Home): HomeOutcome {
  return BACK[HOME_BACK_ACTION[home.overlay.kind]](home);
}

// ---- dream entry --------------------------------------------------------------------------

export function setDreamName(text: string): HomeOutcome {
  return { change: { dreamName: limitText(text, DREAM_NAME_MAX) } };
}

export function setDreamCost(text: string): HomeOutcome {
  return { change: { dreamCost: digitsOnly(text, DREAM_COST_MAX) } };
}

/** "Save" in the dream entry: the same dream goes into both rows, as one transaction. */
export function submitDream(home: Home): HomeOutcome {
  const verdict = judgeDream(home.dreamName, home.dreamCost);
  if (verdict.kind === "refuse")
    return { ...clicked(home), message: { text: verdict.message, gravity: "center", seconds: 1 } };
  if (verdict.kind === "ignore" || !home.dreamGrown) return clicked(home);
  return {
    ...clicked(home),
    writes: dreamWrites({ dream: home.dreamName, dmoney: home.dreamCost }),
    failed: { text: "Your dream could not be saved. Please try again.", gravity: "center", seconds: 2 },
  };
}

/** The dream is saved: the entry shrinks away. */
export function dreamSaved(): HomeOutcome {
  return { change: { dreamGrown: false } };
}

/** The shrink is over: the entry goes, unless it was opened again meanwhile. */
export function dreamShrunk(home: Home): HomeOutcome {
  return home.dreamGrown ? { change: {} } : closing(home, "dream");
}

// ---- profession chooser -------------------------------------------------------------------

/** A tap on the tint around the chooser's card. */
export function tapChooserTint(home: Home): HomeOutcome {
  return { ...closeChooser(home), cues: click(home) };
}

/** The chooser's back arrow (no click) and the tint. */
export function closeChooser(home: Home): HomeOutcome {
  return closing(home, "chooser");
}

/** The info card of a built-in profession, over the chooser. */
export function showInfo(home: Home, profession: number): HomeOutcome {
  const chooser = findLayer(home.overlay, "chooser");
  return chooser ? { change: { overlay: { kind: "info", profession, over: chooser } } } : { change: {} };
}

export function closeInfo(home: Home): HomeOutcome {
  return closing(home, "info");
}

/** Picking a built-in profession: the chooser closes and the race opens for the first time. */
export function pickProfession(home: Home): HomeOutcome {
  return {
    ...clicked(home, closeChooser(home).change),
    go: { page: "race", route: "gamepage_firsttime", month: chooserMonth(home) },
  };
}

/** "Create" and "Change": the editor always starts empty. */
export function openCustomEditor(home: Home): HomeOutcome {
  return { ...clicked(home), go: { page: "editor", month: chooserMonth(home) } };
}

/** "Play" on the custom profession: the chooser closes while its start is written. */
export function playCustom(home: Home): HomeOutcome {
  return clicked(home, closeChooser(home).change);
}

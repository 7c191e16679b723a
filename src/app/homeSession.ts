// The home screen's session: what it holds, its start and refresh from the record, and its sound.
// The settings and the game file are HomeSettings' (homeSettings.ts), the rest of the screen
// _MyHomePageState's (myHomePageState.ts).

import type { AudioPlayer, Platform } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { PRAISE_WORDS } from "../race/praise";
import { StateBase } from "../shared/state";
import { DamagedFileError, DatabaseBusyError, type Storage } from "../store/database";
import { errorInPlayerWords } from "../store/storageWords";
import { NO_DREAM } from "./dream";
import type { GameFileStore } from "./gameFile";
import { type HomeOverlay, NO_OVERLAY } from "./homeOverlay";
import { DamagedRaceError, type RaceSummary, readHomeRecord, readProgress } from "./homeRecord";

export type HomeStore = Pick<Storage, "getinfos" | "update" | "batch" | "deleteinfo" | "repair"> &
  GameFileStore;

export type RaceRoute = "GamePage_dayrace" | "gamepage_monthrace" | "gamepage_firsttime";

/** How the home screen opens the pages it pushes; the view implements it with the screen stack. */
export interface HomeNavigation {
  openRace(route: RaceRoute, month: boolean, muted: boolean, onLeave: (dreamdone: string) => void): void;
  openCustomProfession(month: boolean, onSaved: () => void): void;
}

export type PrivacyLink = "facebook" | "applovin" | "adcolony" | "pollfish" | "tapjoy" | "analytics";

export interface HomeDeps {
  storage: HomeStore;
  platform: Pick<
    Platform,
    | "audio"
    | "toast"
    | "timers"
    | "clock"
    | "random"
    | "links"
    | "review"
    | "systemUi"
    | "os"
    | "exit"
    | "files"
  >;
  navigation: HomeNavigation;
  /** The six privacy policy addresses; an empty one opens nothing. */
  privacyLinks: Readonly<Record<PrivacyLink, string>>;
  /** Starts the ad network and the app services (and with them the quote notifications); not awaited. */
  startServices(): void;
}

/** Why the home screen cannot show the record, and what the player can do about it. */
export type HomeProblem =
  | { kind: "busy"; message: string }
  | { kind: "damaged"; month: boolean; message: string }
  | { kind: "unreadable"; message: string }
  /** The game file cannot be played on: try again, download it, or start afresh keeping it. */
  | { kind: "damagedFile"; message: string }
  /** A damaged file was kept aside and a new game started. */
  | { kind: "kept"; message: string };

export const KEPT_AFTER_AFRESH =
  "A new game has started. The damaged file is kept aside: you can download it here, or later in Settings until you delete it there.";
export const KEPT_WHEN_LOST =
  "Your saved game was damaged in the browser's storage, so a new game has started. What was left of the old one is kept aside: you can download it here, or later in Settings until you delete it there.";

/** The privacy page's first three links click before opening; the others open silently. */
export const CLICKING_LINKS: ReadonlySet<PrivacyLink> = new Set(["facebook", "applovin", "adcolony"]);

/** How long the dream entry takes to grow or shrink, and the pause before a reset rewrites the dream. */
export const DREAM_ANIMATION_MS = 100;
export const RESET_DREAM_DELAY_MS = 200;
const READ_DELAY_MS = 50;

/** What went wrong, in the player's words (the engine's own are in the console). */
export function describeError(error: unknown): string {
  return errorInPlayerWords(error);
}

export abstract class HomeSession extends StateBase {
  /** Tells the player, once, of a game the store lost and kept aside. */
  protected abstract tellLostGame(): Promise<void>;
  /** Opens the dream entry. */
  protected abstract openDream(): void;

  /** What lies open over the race cards: one value, so the back button's answer is plain. */
  overlay: HomeOverlay = NO_OVERLAY;
  spinnerShown = false;
  showSplash = true;
  readonly professionNames = [
    "Doctor",
    "Accountant",
    "Teacher",
    "Engineer",
    "App Developer",
    "Custom",
  ] as const;
  readonly player: AudioPlayer;
  dayNew = "1";
  monthNew = "1";
  dayNumber = 1;
  monthNumber = 1;
  dayProf = "-1";
  monthProf = "-1";
  dreamName = "";
  dreamCost = "";
  dayBest: string[] = [];
  monthBest: string[] = [];
  /** The dream entry's animation: true while it grows or stands, false while it shrinks away. */
  dreamGrown = false;
  /** The title's animation: grows in once the splash is gone. */
  titleGrown = false;
  dayCustomName = "";
  monthCustomName = "";
  muted = false;
  resetting = false;

  /** Set when the record cannot be shown; the view says why and offers a way on. */
  problem: HomeProblem | null = null;
  /** Whether the settings menu offers "Undo Last Restore". */
  canUndoRestore = false;
  /** Whether a damaged file is kept aside: Settings offers it until the player lets it go. */
  keptDamaged = false;
  protected lostTold = false;

  protected dreamCloseTimer: number | null = null;
  /** The word in "( A 5 Star Would Be … ! )": drawn when the screen is made and anew at each refresh. */
  rateWord: string;

  constructor(protected readonly deps: HomeDeps) {
    super();
    this.player = deps.platform.audio.createPlayer();
    this.rateWord = this.drawRateWord();
  }

  private drawRateWord(): string {
    return PRAISE_WORDS[this.platform.random.nextInt(PRAISE_WORDS.length)];
  }

  protected get platform() {
    return this.deps.platform;
  }

  // ---- start and refresh --------------------------------------------------------------------

  initState(): void {
    this.deps.startServices();
    this.setState(() => {
      this.dreamName = "Go On A World Tour";
      this.dreamCost = "100000";
    });
    this.platform.systemUi.portraitOnly();
    void this.setinit();
    this.platform.systemUi.fullScreen();
  }

  /** Re-reads the record into the cards; called at start, on leaving a race and after a custom profession is saved. */
  async setinit(_argument?: unknown): Promise<void> {
    this.setState(() => {
      this.spinnerShown = true;
      this.rateWord = this.drawRateWord();
    });
    await new Promise<void>((resolve) => this.platform.timers.setTimeout(resolve, READ_DELAY_MS));
    try {
      const record = readHomeRecord(await this.deps.storage.getinfos());
      this.setState(() => {
        this.problem = null;
        this.muted = record.muted;
        this.applyProgress(record.day, record.month);
        this.dayCustomName = record.day.customName;
        this.monthCustomName = record.month.customName;
        this.dayBest = record.day.best;
        this.monthBest = record.month.best;
        this.finishRead(record.dream);
      });
      await this.tellLostGame();
    } catch (first) {
      if (first instanceof DatabaseBusyError) return this.fail({ kind: "busy", message: first.message });
      if (first instanceof DamagedFileError)
        return this.fail({ kind: "damagedFile", message: describeError(first) });
      await this.retryRead(first);
    }
  }

  /** A second, smaller read after a failed one: only the progress of both races. */
  protected async retryRead(first: unknown): Promise<void> {
    console.log("Reading the record again after:", first);
    try {
      const progress = readProgress(await this.deps.storage.getinfos());
      this.setState(() => {
        this.problem = null;
        this.applyProgress(progress.day, progress.month);
        this.finishRead(progress.dream);
      });
    } catch (error) {
      console.error(error);
      if (error instanceof DatabaseBusyError) this.fail({ kind: "busy", message: error.message });
      else if (error instanceof DamagedFileError)
        this.fail({ kind: "damagedFile", message: describeError(error) });
      else if (error instanceof DamagedRaceError)
        this.fail({ kind: "damaged", month: error.month, message: error.message });
      else this.fail({ kind: "unreadable", message: describeError(error) });
    }
  }

  protected applyProgress(day: RaceSummary, month: RaceSummary): void {
    this.dayNumber = day.number;
    this.monthNumber = month.number;
    this.dayNew = day.isNew;
    this.monthNew = month.isNew;
    this.dayProf = day.prof;
    this.monthProf = month.prof;
  }

  protected finishRead(dream: string): void {
    if (dream === NO_DREAM) this.openDream();
    this.spinnerShown = false;
  }

  protected fail(problem: HomeProblem): void {
    this.setState(() => {
      this.problem = problem;
      this.spinnerShown = false;
    });
  }

  /** The splash has faded: the title grows in. */
  onSplashFinished(): void {
    this.setState(() => {
      this.showSplash = false;
      this.titleGrown = true;
    });
  }

  // ---- sound --------------------------------------------------------------------------------

  /** The home screen's click cue, by the sound switch. */
  playAudio(): void {
    playCue(this.player, "click2.mp3", this.muted);
  }

  /** Stores the sound switch in the Day Race row. */
  muteFn(muted: boolean): Promise<void> {
    return this.deps.storage.update("mute", muted ? "1" : "0", false);
  }

  /** The settings menu's sound switch: clicks only when switching the sound off. */
  toggleSound(): void {
    this.playAudio();
    this.setState(() => {
      this.muted = !this.muted;
    });
    this.muteFn(this.muted).catch(console.error);
  }
}

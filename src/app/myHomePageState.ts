// The home screen's state: the two race cards, the layers over them (dream entry, privacy page,
// loading view, profession chooser, splash) and the dialogs (settings, quit, info card), and
// everything a tap on the home screen does. No DOM: the view draws these fields and calls these
// methods; the record, sounds, messages, timers and the platform come in through HomeDeps.

import type { AudioPlayer, Platform } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { Professions } from "../professions/Professions";
import { PRAISE_WORDS } from "../race/praise";
import { digitsOnly, limitText } from "../shared/fieldLimits";
import { StateBase } from "../shared/state";
import { DamagedFileError, DatabaseBusyError, type Storage } from "../store/database";
import { parseIntText, type Row, writeList } from "../store/record";
import { DREAM_COST_MAX, DREAM_NAME_MAX, dreamWrites, judgeDream, NO_DREAM } from "./dream";
import { type GameFileStore, type PickedFile, restoreProblem } from "./gameFile";
import { DamagedRaceError, isUnderWay, type RaceSummary, readHomeRecord, readProgress } from "./homeRecord";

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
  "A new game has started. The damaged file is kept aside, and you can still download it.";
export const KEPT_WHEN_LOST =
  "Your saved game was damaged in the browser's storage, so a new game has started. What was left of the old one is kept aside, and you can download it.";

/** The privacy page's first three links click before opening; the others open silently. */
const CLICKING_LINKS: ReadonlySet<PrivacyLink> = new Set(["facebook", "applovin", "adcolony"]);

/** How long the dream entry takes to grow or shrink, and the pause before a reset rewrites the dream. */
export const DREAM_ANIMATION_MS = 100;
const RESET_DREAM_DELAY_MS = 200;
const READ_DELAY_MS = 50;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class _MyHomePageState extends StateBase {
  privacyOpen = false;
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
  dreamOpen = false;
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
  /** 0: profession chooser closed; 1: open for the Day Race; 2: open for the Month Race. */
  chooserMode: 0 | 1 | 2 = 0;
  resetting = false;

  settingsOpen = false;
  quitOpen = false;
  /** The profession whose info card is open. */
  infoIndex: number | null = null;
  /** Set when the record cannot be shown; the view says why and offers a way on. */
  problem: HomeProblem | null = null;
  /** Whether the settings menu offers "Undo Last Restore". */
  canUndoRestore = false;
  /** What a back up or restore has to tell the player, shown until "OK". */
  fileMessage: string | null = null;
  private lostTold = false;

  private dreamCloseTimer: number | null = null;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.player = deps.platform.audio.createPlayer();
  }

  private get platform() {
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
        return this.fail({ kind: "damagedFile", message: first.message });
      await this.retryRead(first);
    }
  }

  /** A second, smaller read after a failed one: only the progress of both races. */
  private async retryRead(first: unknown): Promise<void> {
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
      else if (error instanceof DamagedFileError) this.fail({ kind: "damagedFile", message: error.message });
      else if (error instanceof DamagedRaceError)
        this.fail({ kind: "damaged", month: error.month, message: error.message });
      else this.fail({ kind: "unreadable", message: describe(error) });
    }
  }

  private applyProgress(day: RaceSummary, month: RaceSummary): void {
    this.dayNumber = day.number;
    this.monthNumber = month.number;
    this.dayNew = day.isNew;
    this.monthNew = month.isNew;
    this.dayProf = day.prof;
    this.monthProf = month.prof;
  }

  private finishRead(dream: string): void {
    if (dream === NO_DREAM) this.openDream();
    this.spinnerShown = false;
  }

  private fail(problem: HomeProblem): void {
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

  // ---- race cards ---------------------------------------------------------------------------

  /** What a race card shows under its name while the race is under way, else null. */
  raceProgress(month: boolean): { turn: string; profession: string } | null {
    const race = month
      ? { isNew: this.monthNew, prof: this.monthProf, text: `Month ${this.monthNumber}` }
      : { isNew: this.dayNew, prof: this.dayProf, text: `Day ${this.dayNumber}` };
    if (!isUnderWay(race)) return null;
    return { turn: race.text, profession: this.professionNames[parseIntText(race.prof)] ?? "" };
  }

  /** A tap on a race card: a race under way opens at once, a new one asks for a profession. */
  chooseRace(month: boolean): void {
    this.playAudio();
    if ((month ? this.monthNew : this.dayNew) === "0") {
      this.openRace(month ? "gamepage_monthrace" : "GamePage_dayrace", month);
    } else {
      this.setState(() => {
        this.chooserMode = month ? 2 : 1;
      });
    }
  }

  private openRace(route: RaceRoute, month: boolean): void {
    this.deps.navigation.openRace(route, month, this.muted, (dreamdone) => void this.setinit(dreamdone));
  }

  // ---- back button and quit -----------------------------------------------------------------

  /** The system back button: closes what lies open over the home screen, else asks whether to quit. */
  onBack(): void {
    this.setState(() => {
      if (this.chooserMode !== 0) this.chooserMode = 0;
      else if (this.privacyOpen) this.privacyOpen = false;
      else this.quitOpen = true;
    });
  }

  closeQuit(): void {
    this.setState(() => {
      this.quitOpen = false;
    });
  }

  /** "Quit Tread Moil". */
  quitApp(): void {
    this.closeQuit();
    this.platform.exit.exit(0);
  }

  /** "Rate Us!" in the quit dialog. */
  rateFromQuit(): void {
    this.closeQuit();
    this.platform.review.openStoreListing().catch(console.error);
  }

  /** "Rate Us" on the home screen. */
  async rateUs(): Promise<void> {
    this.playAudio();
    const { os, review } = this.platform;
    try {
      if (!os.isIOS) await review.openStoreListing();
      else if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      console.error(error);
    }
  }

  /** The word in "( A 5 Star Would Be … ! )", drawn anew at every build. */
  rateAdjective(): string {
    return PRAISE_WORDS[this.platform.random.nextInt(PRAISE_WORDS.length)];
  }

  // ---- dream entry --------------------------------------------------------------------------

  setDreamName(text: string): void {
    this.setState(() => {
      this.dreamName = limitText(text, DREAM_NAME_MAX);
    });
  }

  setDreamCost(text: string): void {
    this.setState(() => {
      this.dreamCost = digitsOnly(text, DREAM_COST_MAX);
    });
  }

  /** Opens the dream entry; it grows in. Call inside a state change. */
  private openDream(): void {
    if (this.dreamCloseTimer !== null) this.platform.timers.clearTimeout(this.dreamCloseTimer);
    this.dreamCloseTimer = null;
    this.dreamOpen = true;
    this.dreamGrown = true;
  }

  /** A tap on the dimmed backdrop around the entry: a click and nothing more. */
  tapDreamBackdrop(): void {
    this.playAudio();
  }

  /** Submitting a field from the keyboard. */
  submitDreamField(): void {
    this.platform.systemUi.fullScreen();
  }

  /** "Save" in the dream entry: the same dream goes into both rows, as one transaction. */
  async dreamOverlayfn(): Promise<void> {
    this.playAudio();
    this.platform.systemUi.fullScreen();
    const verdict = judgeDream(this.dreamName, this.dreamCost);
    if (verdict.kind === "refuse") return this.platform.toast.show(verdict.message, "center", 1);
    if (verdict.kind === "ignore" || !this.dreamGrown) return;
    try {
      await this.deps.storage.batch(dreamWrites({ dream: this.dreamName, dmoney: this.dreamCost }));
    } catch (error) {
      console.error(error);
      return this.platform.toast.show("Your dream could not be saved. Please try again.", "center", 2);
    }
    this.setState(() => {
      this.dreamGrown = false;
    });
    this.dreamCloseTimer = this.platform.timers.setTimeout(() => {
      this.dreamCloseTimer = null;
      this.setState(() => {
        this.dreamOpen = false;
      });
    }, DREAM_ANIMATION_MS);
  }

  // ---- settings menu ------------------------------------------------------------------------

  openSettings(): void {
    this.playAudio();
    this.setState(() => {
      this.settingsOpen = true;
    });
    this.deps.storage.canUndoRestore().then(
      (can) =>
        this.setState(() => {
          this.canUndoRestore = can;
        }),
      console.error,
    );
  }

  closeSettings(): void {
    this.setState(() => {
      this.settingsOpen = false;
    });
  }

  /** "Reset Dream": the entry opens with the text last typed, not the stored dream. */
  resetDream(): void {
    this.playAudio();
    this.setState(() => {
      this.openDream();
      this.settingsOpen = false;
    });
  }

  /** "Reset Day Race" / "Reset Month Race". */
  resetRace(month: boolean): void {
    this.playAudio();
    this.closeSettings();
    void this.resetfn(month);
  }

  /**
   * Sends one race back to its start: money, gold, day and flags (one transaction); the other
   * race, the professions, the personal bests and the dream stay. The dream is written again
   * 200 ms later.
   */
  async resetfn(month: boolean): Promise<void> {
    this.setState(() => {
      this.resetting = true;
    });
    let kept: Row;
    try {
      [kept] = await this.deps.storage.getinfos();
      if (!kept) throw new Error("The record has no rows");
      await this.deps.storage.deleteinfo(month);
    } catch (error) {
      console.error(error);
      this.platform.toast.show("The race could not be reset. Please try again.", "center", 2);
      return this.setState(() => {
        this.resetting = false;
      });
    }
    this.setState(() => {
      if (month) this.monthNew = "1";
      else this.dayNew = "1";
      if (kept.dream === NO_DREAM) this.openDream();
    });
    this.platform.timers.setTimeout(() => {
      this.deps.storage.batch(dreamWrites({ dream: kept.dream, dmoney: kept.dmoney })).catch(console.error);
      this.setState(() => {
        this.resetting = false;
      });
    }, RESET_DREAM_DELAY_MS);
  }

  /** The way on from a damaged race: what cannot be read is made afresh, the race reset, the record read again. */
  async resetDamagedRace(month: boolean): Promise<void> {
    this.setState(() => {
      this.problem = null;
    });
    try {
      await this.deps.storage.repair(month);
    } catch (error) {
      console.error(error);
      return this.fail({ kind: "damagedFile", message: `It could not be repaired (${describe(error)})` });
    }
    await this.resetfn(month);
    await this.setinit();
  }

  // ---- the whole game file: back up, restore, recover -----------------------------------------

  private localDate(): string {
    const now = new Date(this.platform.clock.now());
    const two = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  }

  private tell(message: string): void {
    this.setState(() => {
      this.fileMessage = message;
    });
  }

  closeFileMessage(): void {
    this.setState(() => {
      this.fileMessage = null;
    });
  }

  /** "Back Up Game": what is owed is saved, then the whole file handed to the player. */
  async backUpGame(): Promise<void> {
    this.playAudio();
    try {
      const file = await this.deps.storage.backUp();
      await this.platform.files.save(`tread-moil-${this.localDate()}.db`, file);
    } catch (error) {
      console.error(error);
      this.tell(`Your game could not be backed up (${describe(error)}). Please try again.`);
    }
  }

  /** The file chosen after "Restore Game": checked before anything changes, then put in place. */
  async restoreGame(file: PickedFile): Promise<void> {
    const refused = restoreProblem(file);
    if (refused !== null) return this.tell(refused);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      return this.tell(`The file could not be read (${describe(error)}). Nothing was changed.`);
    }
    await this.replaceGame(() => this.deps.storage.restore(bytes), "Your game is restored.");
  }

  /** "Undo Last Restore": the game the last restore replaced, back in place once. */
  async undoLastRestore(): Promise<void> {
    this.playAudio();
    await this.replaceGame(() => this.deps.storage.undoRestore(), "The last restore is undone.");
  }

  private async replaceGame(replace: () => Promise<void>, done: string): Promise<void> {
    try {
      await replace();
    } catch (error) {
      console.error(error);
      return this.tell(`${describe(error)} Nothing was changed.`);
    }
    this.setState(() => {
      this.settingsOpen = false;
      this.fileMessage = done;
    });
    await this.setinit();
  }

  /** "Download Damaged File". */
  async downloadDamagedFile(): Promise<void> {
    this.playAudio();
    try {
      // A race that cannot be read lies in a file that opens: the file as it is now.
      const damagedRace = this.problem?.kind === "damaged";
      const file = damagedRace ? await this.deps.storage.backUp() : await this.deps.storage.damagedFile();
      if (!file) return this.tell("No damaged file is kept.");
      await this.platform.files.save(`tread-moil-damaged-${this.localDate()}.db`, file);
    } catch (error) {
      console.error(error);
      this.tell(`The damaged file could not be downloaded (${describe(error)}).`);
    }
  }

  /** "Start Afresh": the damaged file is kept aside first, then a new game begins. */
  async startAfresh(): Promise<void> {
    this.playAudio();
    try {
      await this.deps.storage.startAfresh();
    } catch (error) {
      console.error(error);
      return this.tell(`A new game could not be started (${describe(error)}). Please try again.`);
    }
    await this.setinit();
    if (this.problem === null) this.fail({ kind: "kept", message: KEPT_AFTER_AFRESH });
  }

  /** Told once: opening found the game lost by the browser's storage and kept what was left. */
  private async tellLostGame(): Promise<void> {
    if (this.lostTold || !(await this.deps.storage.lostAndKept())) return;
    this.lostTold = true;
    this.fail({ kind: "kept", message: KEPT_WHEN_LOST });
  }

  /** "OK" under the notice that a damaged file is kept. */
  closeKeptNotice(): void {
    this.setState(() => {
      this.problem = null;
    });
  }

  // ---- privacy page -------------------------------------------------------------------------

  openPrivacy(): void {
    this.playAudio();
    this.setState(() => {
      this.privacyOpen = true;
    });
  }

  /** A tap on the backdrop around the privacy cards. */
  closePrivacy(): void {
    this.playAudio();
    this.setState(() => {
      this.privacyOpen = false;
    });
  }

  /** One of the six policy links; the page stays open underneath whether or not it opened. */
  openPrivacyLink(link: PrivacyLink): void {
    if (CLICKING_LINKS.has(link)) this.playAudio();
    this.platform.links.open(this.deps.privacyLinks[link]).catch(() => false);
  }

  // ---- profession chooser -------------------------------------------------------------------

  get chooserMonth(): boolean {
    return this.chooserMode === 2;
  }

  /** The chooser's race: its personal bests and custom profession name. */
  get chooserBest(): readonly string[] {
    return this.chooserMonth ? this.monthBest : this.dayBest;
  }

  get chooserCustomName(): string {
    return this.chooserMonth ? this.monthCustomName : this.dayCustomName;
  }

  /** The five built-in professions, in the chooser's race. */
  get chooserProfessions(): Professions[] {
    return [0, 1, 2, 3, 4].map((index) => new Professions(index, this.chooserMonth, this.deps.storage));
  }

  /** "Personal Best: " and the entry as stored, or null while that profession has no win in the chooser's race. */
  personalBest(index: number): string | null {
    const entry = this.chooserBest[index] ?? "0";
    if (entry.trim() === "0") return null;
    return `Personal Best: ${entry} ${this.chooserMonth ? " Months" : " Days"}`;
  }

  /** A tap on the tint around the chooser's card. */
  tapChooserTint(): void {
    this.playAudio();
    this.closeChooser();
  }

  /** The chooser's back arrow (no click) and the tint. */
  closeChooser(): void {
    this.setState(() => {
      this.chooserMode = 0;
    });
  }

  showInfo(index: number): void {
    this.setState(() => {
      this.infoIndex = index;
    });
  }

  closeInfo(): void {
    this.setState(() => {
      this.infoIndex = null;
    });
  }

  /** Picking a built-in profession: its starting position goes into the race row and the race opens. */
  pickProfession(index: number): void {
    this.playAudio();
    const month = this.chooserMonth;
    new Professions(index, month, this.deps.storage).updateProfession(index).catch(console.error);
    this.closeChooser();
    this.openRace("gamepage_firsttime", month);
  }

  /** "Create" and "Change": the editor always starts empty; a save replaces the custom profession. */
  openCustomEditor(): void {
    this.playAudio();
    this.deps.navigation.openCustomProfession(this.chooserMonth, () => void this.setinit());
  }

  /** "Play" on the custom profession. */
  playCustom(): void {
    const month = this.chooserMonth;
    this.playAudio();
    void this.updateCustom(month);
    this.closeChooser();
  }

  /**
   * Copies the custom profession into the race's position, as one transaction, and opens the
   * race: `prof`, `income`, `emi`, `mygold` and a completion flag per task of the first turn.
   */
  async updateCustom(month: boolean): Promise<void> {
    try {
      const row = (await this.deps.storage.getinfos())[month ? 1 : 0];
      const flags = Array<string>((month ? 3 : 2) + parseIntText(row.eminumber)).fill("false");
      await this.deps.storage.batch(
        (
          [
            ["prof", "5"],
            ["income", row.customincome],
            ["emi", row.customemi],
            ["mygold", row.customgold],
            ["currentcompleted", writeList(flags)],
          ] as const
        ).map(([column, value]) => ({ column, value, month })),
      );
    } catch (error) {
      console.error(error);
      return this.platform.toast.show(
        "Your profession could not be read. Please make it again.",
        "center",
        2,
      );
    }
    this.openRace("gamepage_firsttime", month);
  }
}

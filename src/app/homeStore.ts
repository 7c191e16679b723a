// The home screen's one store: it holds the screen's value, applies an action's outcome in one
// update, saves its writes, plays its cues and shows its message, and reads the record (at start,
// on leaving a race, after a custom profession is saved). The game file's flows are homeFile.ts'.

import { readRaceLink } from "../challenge/raceLink";
import { localDate } from "../challenge/raceOfTheDay";
import type { SeededRace } from "../challenge/seededRace";
import type { AudioPlayer, Platform } from "../platform/platform";
import { customStartingPosition, startingPosition } from "../professions/catalogue";
import type { Message } from "../race/outcome";
import { ValueStore } from "../shared/valueStore";
import { forgetTurn, type Storage } from "../store/database";
import type { Row } from "../store/record";
import type { SeededKind } from "../store/seeded";
import type { GameFileStore } from "./gameFile";
import * as act from "./homeActions";
import type { HomeFields, HomeGo, HomeOutcome, PrivacyLink, RaceRoute } from "./homeFields";
import { DREAM_ANIMATION_MS, startingHome } from "./homeFields";
import { readHomeRecord, readProgress } from "./homeRecord";
import * as seeded from "./seededActions";
import { seededKnown, summaryOf, todaysRace } from "./seededFields";

export type HomeStorage = Pick<
  Storage,
  | "getinfos"
  | "update"
  | "batch"
  | "deleteinfo"
  | "repair"
  | "seededGame"
  | "startSeeded"
  | "setSeededPar"
  | "dailyResults"
> &
  GameFileStore;

/** How the home screen opens the pages it pushes; the composition implements it with the screen stack. */
export interface HomeNavigation {
  openRace(
    route: RaceRoute,
    month: boolean,
    muted: boolean,
    onLeave: (dreamdone: string) => void,
    seeded?: SeededKind,
  ): void;
  openCustomProfession(month: boolean, onSaved: () => void): void;
}

export interface HomeDeps {
  storage: HomeStorage;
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
  /** The planner's par of a seeded race, worked out in a worker; without it no par is shown. */
  parOf?(race: SeededRace): Promise<number>;
}

/** The pause before a reset rewrites the dream. */
export const RESET_DREAM_DELAY_MS = 200;
const READ_DELAY_MS = 50;
export const DAILY_UNREAD = "The race of the day could not be read. Please try again.";

export class HomeStore extends ValueStore<HomeFields> {
  private readonly player: AudioPlayer;
  private lostTold = false;
  /** The last read of the seeded races failed: the panel of the race of the day reads them again. */
  private seededFailed = false;
  /** The first read of the record: a race link waits for it, to know the saved races. */
  private firstRead: Promise<void> = Promise.resolve();

  constructor(readonly deps: HomeDeps) {
    super(startingHome(act.drawRateWord(deps.platform.random)));
    this.player = deps.platform.audio.createPlayer();
  }

  private get platform() {
    return this.deps.platform;
  }

  /**
   * Applies an outcome: its cues, its change in one update, its writes (one transaction), the
   * page it opens and its message. Resolves true once its writes are saved, false when it had none
   * or they failed (told with `failed`, if it says what).
   */
  apply(outcome: HomeOutcome): Promise<boolean> {
    for (const cue of outcome.cues ?? []) {
      this.player.stop();
      this.player.play(cue);
    }
    this.update(outcome.change);
    const saved = outcome.writes
      ? this.deps.storage.batch(outcome.writes).then(
          () => true,
          (error: unknown) => {
            console.error(error);
            if (outcome.failed) this.say(outcome.failed);
            return false;
          },
        )
      : Promise.resolve(false);
    if (outcome.go) this.go(outcome.go);
    if (outcome.message) this.say(outcome.message);
    return saved;
  }

  private say({ text, gravity, seconds }: Message): void {
    this.platform.toast.show(text, gravity, seconds);
  }

  private go(to: HomeGo): void {
    const { navigation } = this.deps;
    if (to.page === "editor") navigation.openCustomProfession(to.month, () => void this.load());
    else if (to.page === "race")
      navigation.openRace(to.route, to.month, this.fields.muted, () => void this.load());
    else void this.openSeeded(to);
  }

  /** A seeded race opens, once it is started afresh in its place when it is to be. */
  private async openSeeded(to: Extract<HomeGo, { page: "seeded" }>): Promise<void> {
    if (to.start) {
      try {
        await this.deps.storage.startSeeded(to.start, startingPosition(to.start.profession, to.start.month));
      } catch (error) {
        console.error(error);
        return this.say({
          text: "The race could not be started. Please try again.",
          gravity: "center",
          seconds: 2,
        });
      }
    }
    const route = to.kind === "daily" ? "GamePage_dailyrace" : "GamePage_friendrace";
    this.deps.navigation.openRace(route, to.month, this.fields.muted, () => void this.load(), to.kind);
  }

  // ---- start and reading the record -----------------------------------------------------------

  /** The screen's start: the services, the dream entry's text, the phone's bars, the record. */
  open(): void {
    this.deps.startServices();
    this.apply(act.started());
    this.platform.systemUi.portraitOnly();
    this.firstRead = this.load();
    this.platform.systemUi.fullScreen();
  }

  /** Re-reads the record into the cards; a failed read is tried once more, for the progress only. */
  async load(): Promise<void> {
    this.apply(act.readBegun(this.platform.random));
    await new Promise<void>((resolve) => this.platform.timers.setTimeout(resolve, READ_DELAY_MS));
    try {
      this.apply(act.recordRead(this.fields, readHomeRecord(await this.deps.storage.getinfos())));
      await this.tellLostGame();
      await this.loadSeeded();
    } catch (first) {
      const problem = act.problemOf(first);
      if (problem.kind === "busy" || problem.kind === "damagedFile")
        return void this.apply(act.failed(problem));
      console.log("Reading the record again after:", first);
      try {
        this.apply(act.progressRead(this.fields, readProgress(await this.deps.storage.getinfos())));
      } catch (error) {
        console.error(error);
        this.apply(act.failed(act.problemOf(error)));
      }
    }
  }

  /**
   * What is saved of the seeded races and the results kept, read on the local date; a saved race
   * that cannot be read is left out here (the race screen says what is wrong with it).
   */
  private async loadSeeded(): Promise<void> {
    const { storage } = this.deps;
    const today = this.today();
    const game = (kind: SeededKind) =>
      storage.seededGame(kind).then(summaryOf, (error: unknown) => {
        console.error(error);
        return null;
      });
    try {
      const [daily, friend, results] = await Promise.all([
        game("daily"),
        game("friend"),
        storage.dailyResults(),
      ]);
      this.seededFailed = false;
      this.apply(seeded.seededRead(this.fields, { today, daily, friend, results }));
    } catch (error) {
      console.error(error);
      this.seededFailed = true;
      // A panel tapped open while they were read has nothing to show: it closes, and says why.
      if (this.fields.overlay.kind === "daily" && !seededKnown(this.fields.seeded)) this.dailyUnread();
    }
  }

  /**
   * The button over the banner: the panel of the race of the day, drawn once the seeded races are
   * read (it waits for a first read still under way); a read that failed is made again first.
   */
  async openDaily(): Promise<void> {
    if (this.seededFailed) {
      await this.loadSeeded();
      if (this.seededFailed) return this.dailyUnread();
    }
    this.apply(seeded.openDaily(this.fields));
    this.askPar();
  }

  private dailyUnread(): void {
    this.apply(act.closeDaily(this.fields));
    this.say({ text: DAILY_UNREAD, gravity: "center", seconds: 2 });
  }

  /** The local calendar date now. */
  private today(): string {
    return localDate(new Date(this.platform.clock.now()));
  }

  /** The par of today's race, asked of the planner once per date and kept with today's saved race. */
  askPar(): void {
    const { today, par, daily } = this.fields.seeded;
    if (par !== null || today === "" || !this.deps.parOf) return;
    this.deps.parOf(todaysRace(this.fields.seeded)).then((days) => {
      this.apply(seeded.parKnown(this.fields, today, days));
      if (daily?.race.date === today && daily.race.par === null)
        return this.deps.storage.setSeededPar("daily", days);
    }, console.error);
  }

  /** An address's fragment: a race link asks before it starts; a bad one says why. */
  async openLink(hash: string): Promise<void> {
    await this.firstRead;
    const read = readRaceLink(hash);
    this.apply(seeded.linkOpened(this.fields, read, this.today()));
    if ("problem" in read) return;
    if (this.fields.overlay.kind === "daily") return this.askPar();
    if (read.from || !this.deps.parOf) return;
    this.deps
      .parOf(read)
      .then((days) => this.apply(seeded.linkParKnown(this.fields, read, days)), console.error);
  }

  /** Told once: opening found the game lost by the browser's storage and kept what was left. */
  private async tellLostGame(): Promise<void> {
    if (this.lostTold || !(await this.deps.storage.lostAndKept())) return;
    this.lostTold = true;
    this.apply(act.failed({ kind: "kept", message: act.KEPT_WHEN_LOST }));
  }

  /** What Settings offers of the files kept aside, read anew. */
  refreshKept(): void {
    const { storage } = this.deps;
    Promise.all([storage.canUndoRestore(), storage.hasKeptDamaged()]).then(
      ([undo, damaged]) => this.apply(act.keptRead(undo, damaged)),
      console.error,
    );
  }

  // ---- what the home screen writes ------------------------------------------------------------

  /**
   * Sends one race back to its start: money, gold, day and flags (one transaction); the other
   * race, the professions, the personal bests and the dream stay. The dream is written again
   * 200 ms later.
   */
  async reset(month: boolean): Promise<void> {
    this.apply({ change: { resetting: true } });
    let kept: Row;
    try {
      [kept] = await this.deps.storage.getinfos();
      if (!kept) throw new Error("The record has no rows");
      await this.deps.storage.deleteinfo(month);
    } catch (error) {
      console.error(error);
      return void this.apply(act.resetFailed());
    }
    this.apply(act.raceReset(this.fields, month, kept.dream));
    this.platform.timers.setTimeout(() => this.apply(act.resetDone(kept)), RESET_DREAM_DELAY_MS);
  }

  /** "Save" in the dream entry; once saved the entry shrinks away and goes. */
  async saveDream(): Promise<void> {
    if (!(await this.apply(act.submitDream(this.fields)))) return;
    this.apply(act.dreamSaved());
    this.platform.timers.setTimeout(() => this.apply(act.dreamShrunk(this.fields)), DREAM_ANIMATION_MS);
  }

  /**
   * Copies the custom profession into the race's position (`customStartingPosition`) and lets
   * the race's kept turn go, as one transaction, and opens the race.
   */
  async playCustom(month: boolean): Promise<void> {
    try {
      const row = (await this.deps.storage.getinfos())[month ? 1 : 0];
      const writes = customStartingPosition(row, month);
      await this.deps.storage.batch([
        ...writes.map(([column, value]) => ({ column, value, month })),
        forgetTurn(month),
      ]);
    } catch (error) {
      console.error(error);
      return this.say({
        text: "Your profession could not be read. Please make it again.",
        gravity: "center",
        seconds: 2,
      });
    }
    this.go({ page: "race", route: "gamepage_firsttime", month });
  }
}

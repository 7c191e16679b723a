// The home screen's one store: it holds the screen's value, applies an action's outcome in one
// update, saves its writes, plays its cues and shows its message, and reads the record (at start,
// on leaving a race, after a custom profession is saved). The game file's flows are homeFile.ts'.

import type { AudioPlayer, Platform } from "../platform/platform";
import { customStartingPosition } from "../professions/catalogue";
import type { Message } from "../race/outcome";
import { ValueStore } from "../shared/valueStore";
import { forgetTurn, type Storage } from "../store/database";
import type { Row } from "../store/record";
import type { GameFileStore } from "./gameFile";
import * as act from "./homeActions";
import type { HomeFields, HomeGo, HomeOutcome, PrivacyLink, RaceRoute } from "./homeFields";
import { DREAM_ANIMATION_MS, startingHome } from "./homeFields";
import { readHomeRecord, readProgress } from "./homeRecord";

export type HomeStorage = Pick<Storage, "getinfos" | "update" | "batch" | "deleteinfo" | "repair"> &
  GameFileStore;

/** How the home screen opens the pages it pushes; the composition implements it with the screen stack. */
export interface HomeNavigation {
  openRace(route: RaceRoute, month: boolean, muted: boolean, onLeave: (dreamdone: string) => void): void;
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
}

/** The pause before a reset rewrites the dream. */
export const RESET_DREAM_DELAY_MS = 200;
const READ_DELAY_MS = 50;

export class HomeStore extends ValueStore<HomeFields> {
  private readonly player: AudioPlayer;
  private lostTold = false;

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
    else navigation.openRace(to.route, to.month, this.fields.muted, () => void this.load());
  }

  // ---- start and reading the record -----------------------------------------------------------

  /** The screen's start: the services, the dream entry's text, the phone's bars, the record. */
  open(): void {
    this.deps.startServices();
    this.apply(act.started());
    this.platform.systemUi.portraitOnly();
    void this.load();
    this.platform.systemUi.fullScreen();
  }

  /** Re-reads the record into the cards; a failed read is tried once more, for the progress only. */
  async load(): Promise<void> {
    this.apply(act.readBegun(this.platform.random));
    await new Promise<void>((resolve) => this.platform.timers.setTimeout(resolve, READ_DELAY_MS));
    try {
      this.apply(act.recordRead(this.fields, readHomeRecord(await this.deps.storage.getinfos())));
      await this.tellLostGame();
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

// The race store: holds the race screen's one value (raceState.ts), loads it, applies an action's
// Outcome in one update (after which the screen redraws once), saves what the Outcome says and
// tells the views. Plain TypeScript, no DOM. The composition (raceScreen.tsx) opens it, saves it
// when the page is hidden or handed to another tab, and disposes of it.

import type { SoundName } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { Professions } from "../professions/Professions";
import { StateBase } from "../shared/state";
import type { TurnWrite, Write } from "../store/database";
import { FormatError } from "../store/record";
import type { GamePageInput, RaceDeps } from "./deps";
import { historyRow } from "./history";
import { keepTurn, keptTurn } from "./keptTurn";
import { readRace, saveWrites, unreadable } from "./load";
import { type OpenedTurn, openedRace } from "./opened";
import type { Outcome } from "./outcome";
import { buildTurn } from "./passing";
import { type RaceState, type RaceUpdate, unloadedRace, updated } from "./raceState";
import { savedRace } from "./saved";
import { praiseLine } from "./winScreen";

/** The in-app review is asked for this long after a won race's screen is shown. */
const REVIEW_DELAY_MS = 2000;

export class RaceStore extends StateBase {
  private race: RaceState;
  private profession: Professions | null = null;
  private disposed = false;
  private reviewTimer: number | null = null;
  private readonly onLeave: (dreamdone: string) => void;

  constructor(
    input: GamePageInput,
    readonly deps: RaceDeps,
  ) {
    super();
    this.race = unloadedRace(input);
    this.onLeave = input.onLeave;
  }

  /** The race as it stands; replaced, never changed, by every update. */
  get value(): RaceState {
    return this.race;
  }

  /** Starts loading the race and a rewarded ad; the returned promise ends with the load. */
  open(): Promise<void> {
    this.update({
      turnSpins: this.race.turnSpins + 1,
      gramText: String(this.race.grams),
      adRewardMessage: "",
    });
    const loaded = this.load();
    void this.deps.ads.loadRewardedAd();
    return loaded;
  }

  /**
   * Loads the race row and its turn in progress, saves, and lifts the loading cover. The turn is
   * the one kept with the row when it belongs to it; a row saved without one has its turn rebuilt.
   */
  private async load(): Promise<void> {
    const month = this.race.monthRace;
    let change: RaceUpdate;
    try {
      const rows = await this.deps.storage.getinfos();
      const row = rows[month ? 1 : 0];
      if (!row) throw new FormatError("The saved race is missing", "");
      const race = readRace(row, rows[0], month);
      const kept = keptTurn(await this.deps.storage.readTurn(month), row, race.currentcompleted, month);
      const turn: OpenedTurn = kept
        ? { kept }
        : { rebuilt: buildTurn(this.race, race.currentday - 1, race, this.deps.random, true) };
      change = openedRace(race, turn);
    } catch (error) {
      if (!this.disposed) this.update({ loadError: unreadable(error), loading: false });
      return;
    }
    if (this.disposed) return;
    this.cue("newday.mp3");
    this.deps.systemUi.fullScreen();
    this.update(change);
    this.profession = new Professions(this.race.prof, month, this.deps.storage);
    // The pass button shows at once for a turn whose tasks were all done.
    if (this.race.allDone) this.cue("done.mp3");
    const saved = this.save();
    this.update({ loading: false });
    this.reqRev();
    await saved;
  }

  /** Releases the screen's timers; saves nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.reviewTimer !== null) this.deps.timers.clearTimeout(this.reviewTimer);
    this.reviewTimer = null;
  }

  /** Plays a cue by the sound rule: the pass button's on its own player, every other on the screen's. */
  cue(sound: SoundName): void {
    playCue(sound === "done.mp3" ? this.deps.passPlayer : this.deps.player, sound, this.race.mute);
  }

  /**
   * Writes the race into its row, with the turn in progress and the turn's history row, as one
   * transaction; the history row is written afresh when a day advance has just begun the turn.
   * Nothing is written before the race is loaded, nor from a race that could not be read.
   */
  save(extra: readonly Write[] = [], advanced = false): Promise<void> {
    if (this.race.loadError !== null || this.profession === null) return Promise.resolve();
    const saved = savedRace(this.race);
    const month = this.race.monthRace;
    const writes = saveWrites(saved.stored, month);
    const turn: TurnWrite = { turn: keepTurn(saved.turn, writes), month };
    return this.deps.storage.batch([...writes, ...extra, turn], [historyRow(saved.figures, advanced)]);
  }

  /**
   * A player action's outcome: its changes in one update, then its save, message and cues. The
   * promise ends with a save made at once; a save after the frame is never waited for.
   */
  act(outcome: Outcome): Promise<void> {
    // No action leaves the bank at a sum the record cannot hold (a sale worth more than any
    // number, from a file edited outside the game): the race could not be read again.
    const { bank } = outcome.change;
    if (bank !== undefined && !Number.isFinite(bank)) return Promise.resolve();
    // An outcome that changes nothing leaves the screen undrawn (the statement icon's tap, say).
    if (Object.keys(outcome.change).length > 0) this.update(outcome.change);
    if (outcome.turnBegun) this.deps.systemUi.fullScreen();
    const writes = outcome.writes ?? [];
    const advanced = outcome.turnBegun === true;
    let saved = Promise.resolve();
    if (outcome.save === "now") saved = this.save(writes, advanced);
    if (outcome.save === "afterDrawn")
      this.deps.afterDrawn(() => void this.save(writes, advanced).catch(() => undefined));
    if (outcome.message)
      this.deps.toast.show(outcome.message.text, outcome.message.gravity, outcome.message.seconds);
    for (const sound of outcome.cues) this.cue(sound);
    return saved;
  }

  /** The dream bought on the statement: the race is won and the personal best recorded. */
  won(outcome: Outcome): Promise<void> {
    void this.act(outcome);
    this.reqRev();
    return this.profession ? this.profession.won(this.race.currentday) : Promise.resolve();
  }

  /** "Save & Quit": saves, tells the home screen with `dreamdone`, and closes the race screen. */
  leave(): Promise<void> {
    this.update({ overlay: "none" });
    const saved = this.save();
    this.onLeave(this.race.dreamdone);
    this.deps.pages.close();
    return saved;
  }

  private update(change: RaceUpdate): void {
    this.setState(() => {
      this.race = updated(this.race, change);
    });
  }

  /**
   * A won race draws its praise word and asks for the in-app review once per visit, two seconds
   * after it is shown.
   */
  private reqRev(): void {
    if (this.race.dreamdone !== "1" || !this.race.reviewPending) return;
    this.update({ reviewPending: false, praise: praiseLine(this.deps.random) });
    this.reviewTimer = this.deps.timers.setTimeout(() => {
      this.reviewTimer = null;
      void this.deps.review.requestReview();
    }, REVIEW_DELAY_MS);
  }
}

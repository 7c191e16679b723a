// The race store: holds the race screen's one value (raceState.ts), loads it, applies an action's
// Outcome in one update (after which the screen redraws once), saves what the Outcome says and
// tells the views. Plain TypeScript, no DOM. The composition (raceScreen.tsx) opens it, saves it
// when the page is hidden or handed to another tab, and disposes of it.

import type { RandomSource, SoundName } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { CUSTOM_INDEX } from "../professions/catalogue";
import { Professions } from "../professions/Professions";
import { SeededSource } from "../shared/seededRandom";
import { StateBase } from "../shared/state";
import type { TurnWrite, Write } from "../store/database";
import type { RaceKey } from "../store/history";
import type { Statement } from "../store/protocol";
import { dailyResultInsert, type SeededKind } from "../store/seeded";
import { type AheadTurn, TurnAhead } from "./aheadTurn";
import type { GamePageInput, RaceDeps } from "./deps";
import { figuresPiece, historyRow } from "./history";
import { keepTurn, keptPieces } from "./keptTurn";
import { saveWrites, unreadable } from "./load";
import { readOpening } from "./opening";
import type { Outcome } from "./outcome";
import { pass } from "./passing";
import { type RaceState, type RaceUpdate, unloadedRace, updated } from "./raceState";
import { savedRace } from "./saved";
import { saveGame } from "./savedGame";
import { sameState } from "./stream";
import { praiseLine } from "./winScreen";

/** The in-app review is asked for this long after a won race's screen is shown. */
const REVIEW_DELAY_MS = 2000;

export class RaceStore extends StateBase {
  private race: RaceState;
  private profession: Professions | null = null;
  private disposed = false;
  private reviewTimer: number | null = null;
  private readonly onLeave: (dreamdone: string) => void;
  private readonly ahead: TurnAhead;
  /** The turn whose history row a save of this store has written. */
  private historyWritten: { readonly key: RaceKey; readonly turn: number } | null = null;

  /** Whether the race was read ahead: it is drawn loaded, and `open` only shows it. */
  private readonly readAhead: boolean;

  /** `opening` is the race's opening read ahead (`readOpening`), if it was. */
  constructor(
    input: GamePageInput,
    readonly deps: RaceDeps,
    opening?: RaceUpdate,
  ) {
    super();
    this.race = unloadedRace(input);
    if (opening) this.race = updated(this.race, { ...opening, loading: false });
    this.readAhead = opening !== undefined;
    this.onLeave = input.onLeave;
    this.ahead = new TurnAhead({ ...deps, saveOf: (ahead) => this.savePieces(ahead) });
  }

  /** The race as it stands; replaced, never changed, by every update. */
  get value(): RaceState {
    return this.race;
  }

  /**
   * Starts loading the race and a rewarded ad; the returned promise ends with the load. A race read
   * ahead was drawn as it opens: it is not drawn again here (its screen starts the counter's spin
   * and the panel's unfold as it is shown), only its next turn is built ahead.
   */
  open(): Promise<void> {
    if (this.readAhead) this.keepTurnAhead();
    else {
      this.update({
        turnSpins: this.race.turnSpins + 1,
        gramText: String(this.race.grams),
        adRewardMessage: "",
      });
    }
    const loaded = this.load();
    void this.deps.ads.loadRewardedAd();
    return loaded;
  }

  /**
   * Loads the race's saved game and its turn in progress (`readOpening`), unless it was read
   * ahead, saves, and lifts the loading cover. A race read ahead saves after the frame that shows it.
   */
  private async load(): Promise<void> {
    const { monthRace: month, seeded: kind } = this.race;
    let change: RaceUpdate | null = null;
    if (!this.readAhead) {
      try {
        change = await readOpening(this.deps, this.race);
      } catch (error) {
        if (!this.disposed) this.update({ loadError: unreadable(error), loading: false });
        return;
      }
      if (this.disposed) return;
    }
    this.cue("newday.mp3");
    this.deps.systemUi.fullScreen();
    if (change) this.update(change);
    this.profession = new Professions(this.race.prof, month, this.deps.storage);
    // The pass button shows at once for a turn whose tasks were all done.
    if (this.race.allDone) this.cue("done.mp3");
    const saved = this.readAhead
      ? new Promise<void>((resolve, reject) => this.deps.afterDrawn(() => this.save().then(resolve, reject)))
      : this.save();
    if (this.race.loading) this.update({ loading: false });
    if (kind && this.race.par === null) this.askPar(kind);
    this.reqRev();
    await saved;
  }

  /**
   * Asks the planner for the race's par and shows it; a seeded race keeps it with what it is. A
   * race of a custom profession has none: it cannot be played again from its seed.
   */
  private askPar(kind: SeededKind | null): void {
    const { monthRace: month, prof: profession, seed } = this.race;
    if (profession < 0 || profession >= CUSTOM_INDEX) return;
    this.deps
      .parOf({ month, profession, seed })
      .then((days) => {
        if (this.disposed || this.race.seed !== seed) return;
        this.update({ par: days });
        if (kind) return this.deps.storage.setSeededPar(kind, days);
      })
      .catch((error: unknown) => this.deps.log(`The par could not be worked out: ${String(error)}`));
  }

  /** Releases the screen's timers; saves nothing. */
  dispose(): void {
    this.disposed = true;
    this.ahead.stop();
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
  save(extra: readonly Write[] = [], advanced = false, also: readonly Statement[] = []): Promise<void> {
    if (this.race.loadError !== null || this.profession === null) return Promise.resolve();
    const saved = savedRace(this.race);
    const { monthRace: month, seeded: kind } = this.race;
    const writes = saveWrites(saved.stored, month);
    const turn: TurnWrite = { turn: keepTurn(saved.turn, writes), month };
    // A turn whose history row this store has written already keeps it: a save within the turn
    // would only ask for the row where there is none, so its figures are not worked out again.
    const key = kind ?? month;
    const day = this.race.currentday;
    const written = this.historyWritten?.key === key && this.historyWritten.turn === day;
    const history = written ? [] : [historyRow(saved.figures, advanced, key)];
    const done = saveGame(this.deps.storage, kind, [...writes, ...extra, turn], [...history, ...also]);
    if (!written)
      done.then(
        () => {
          this.historyWritten = { key, turn: day };
        },
        () => undefined,
      );
    return done;
  }

  /** The pieces of the save the pass makes with the turn built `ahead`. */
  private savePieces(ahead: AheadTurn): Array<() => void> {
    const next = pass(this.race, this.race.currentday, new SeededSource(ahead.state), ahead.turn);
    const saved = savedRace(updated(this.race, { ...next.change, seedState: ahead.state }));
    const writes = saveWrites(saved.stored, this.race.monthRace);
    return [...keptPieces(saved.turn, writes), figuresPiece(saved.figures)];
  }

  /**
   * An action that draws: it draws from the race's own stream, and the stream as it is left goes
   * into the race with the action's change, so that the next save keeps it with the turn.
   */
  drawing(action: (random: RandomSource) => Outcome): Promise<void> {
    const source = new SeededSource(this.race.seedState);
    const outcome = action(source);
    if (sameState(source.state, this.race.seedState)) return this.act(outcome);
    return this.act({ ...outcome, change: { ...outcome.change, seedState: source.state } });
  }

  /**
   * The pass button of turn `shown` (passing.ts `pass`), with the next turn built ahead when it was
   * built from the race as it stands: then the stream goes on from the state the build left.
   */
  passTurn(shown: number): Promise<void> {
    const ahead = this.ahead.builtFor(this.race);
    if (ahead === null) return this.drawing((random) => pass(this.race, shown, random));
    const outcome = pass(this.race, shown, new SeededSource(ahead.state), ahead.turn);
    if (!outcome.turnBegun) return this.act(outcome);
    return this.act({ ...outcome, change: { ...outcome.change, seedState: ahead.state } });
  }

  /**
   * A player action's outcome: its changes in one update, then its save, message and cues. The
   * promise ends with a save made at once; a save after the frame is never waited for.
   */
  act(outcome: Outcome, also: readonly Statement[] = []): Promise<void> {
    // No action leaves the bank at a sum the record cannot hold (a sale worth more than any
    // number, from a file edited outside the game): the race could not be read again.
    const { bank } = outcome.change;
    if (bank !== undefined && !Number.isFinite(bank)) return Promise.resolve();
    // An outcome that changes nothing leaves the screen undrawn (the statement icon's tap, say).
    // A turn begun keeps the system bars hidden by the race screen's own drawing (GamePage), after its frame.
    if (Object.keys(outcome.change).length > 0) this.update(outcome.change);
    const writes = outcome.writes ?? [];
    const advanced = outcome.turnBegun === true;
    let saved = Promise.resolve();
    if (outcome.save === "now") saved = this.save(writes, advanced, also);
    if (outcome.save === "afterDrawn")
      this.deps.afterDrawn(() => void this.save(writes, advanced, also).catch(() => undefined));
    if (outcome.message)
      this.deps.toast.show(outcome.message.text, outcome.message.gravity, outcome.message.seconds);
    for (const sound of outcome.cues) this.cue(sound);
    return saved;
  }

  /**
   * The dream bought on the statement: the race is won and the personal best recorded. A seeded
   * race is not the player's own race of the profession and records no personal best; a race of
   * the day keeps its result in the same transaction as the save of the win.
   */
  won(outcome: Outcome): Promise<void> {
    const { seeded: kind, raceDate, currentday, par, monthRace: month } = this.race;
    if (kind === "daily" && raceDate !== null) {
      const result = { date: raceDate, days: currentday, par, finished: this.deps.clock.now() };
      const win: Outcome = { ...outcome, save: "now", writes: [{ column: "dreamdone", value: "1", month }] };
      const saved = this.act(win, [dailyResultInsert(result)]);
      this.reqRev();
      return saved;
    }
    void this.act(outcome);
    this.reqRev();
    if (kind) return Promise.resolve();
    return this.profession ? this.profession.won(currentday) : Promise.resolve();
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
    this.keepTurnAhead();
  }

  /** With the pass button shown, the next turn is built ahead for it. */
  private keepTurnAhead(): void {
    const { allDone, loading, loadError } = this.race;
    if (allDone && !loading && loadError === null && !this.disposed) this.ahead.prepare(this.race);
    else this.ahead.stop();
  }

  /**
   * A won race draws its praise word and asks for the in-app review once per visit, two seconds
   * after it is shown.
   */
  private reqRev(): void {
    if (this.race.dreamdone !== "1" || !this.race.reviewPending) return;
    this.update({ reviewPending: false, praise: praiseLine(this.deps.random) });
    if (this.race.seeded === null && this.race.par === null) this.askPar(null);
    this.reviewTimer = this.deps.timers.setTimeout(() => {
      this.reviewTimer = null;
      void this.deps.review.requestReview();
    }, REVIEW_DELAY_MS);
  }
}

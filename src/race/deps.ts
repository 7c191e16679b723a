// What the race screen's state reaches outside its own rules, passed in as one object so that
// tests give it fakes and a seeded random source.

import type { RealEstateInputs } from "../invest/realEstateState";
import type {
  AudioPlayer,
  Clock,
  InAppReview,
  RandomSource,
  ShortMessage,
  SystemUi,
  Timers,
} from "../platform/platform";
import type { Log } from "../platform/services";
import type { Advertisement } from "../services/Advertisement";
import type { StatementInputs } from "../statement/statementInputs";
import type { Storage } from "../store/database";
import type { SeededKind } from "../store/seeded";

export type RaceStorage = Pick<
  Storage,
  | "getinfos"
  | "readTurn"
  | "update"
  | "batch"
  | "history"
  | "seededGame"
  | "seededTurn"
  | "seededBatch"
  | "seededHistory"
  | "setSeededPar"
>;

/** The planner's par of a race from its seed, worked out apart from the page (the par worker's client). */
export type ParOf = (race: { month: boolean; profession: number; seed: number }) => Promise<number>;

/** The pages the race screen opens over itself, and its own closing. */
export interface RacePages {
  /** Pushes the statement, route "statement". */
  openStatement(input: StatementInputs): void;
  /** Pushes the real-estate market, route "realestate". */
  openRealEstate(input: RealEstateInputs): void;
  /** Closes the race screen's page, back to the home screen. */
  close(): void;
}

export interface RaceDeps {
  storage: RaceStorage;
  /** The race screen's sound player. */
  player: AudioPlayer;
  /** The pass button's own player, so that its sound does not cut the pay or collect sound before it. */
  passPlayer: AudioPlayer;
  toast: ShortMessage;
  timers: Timers;
  clock: Clock;
  /**
   * The rewarded ad's reward, the praise word and the seed of a new race of the player's own.
   * Every draw of the race itself comes from its own seeded stream (stream.ts).
   */
  random: RandomSource;
  parOf: ParOf;
  /**
   * The promotion strip's picture picks, apart from `random`: how often a panel with the strip is
   * opened never shifts the race's own draws.
   */
  promotionRandom: RandomSource;
  systemUi: SystemUi;
  review: InAppReview;
  /** The race screen's own rewarded-ad wrapper (made when the screen opens). */
  ads: Advertisement;
  pages: RacePages;
  /**
   * Runs `task` in the task right after the screen next draws: a tap's save is built and sent
   * there, so that the frame answering the tap is not held up by it.
   */
  afterDrawn(task: () => void): void;
  /** The debug log; the player never sees it. */
  log: Log;
}

/** What the home screen gives the race screen. */
export interface GamePageInput {
  /** Sound off when true. */
  readonly mute: boolean;
  readonly month: boolean;
  /**
   * The seeded race to play from its own saved game (started by the home screen, its `month`
   * given as `month` too); undefined for the player's own Day or Month race.
   */
  readonly seeded?: SeededKind;
  /** Called with `dreamdone` when the player leaves through "Save & Quit". */
  onLeave(dreamdone: string): void;
}

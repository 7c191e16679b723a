// What a player action of the race comes to. Each action (paying.ts, gold.ts, bank.ts,
// passing.ts, reward.ts, tutorialActions.ts, handedBack.ts) takes the race as it stands and
// returns an Outcome: the fields it changes, whether and when the race is saved with it, the cues
// to play and the message to show. The race store applies an outcome in one update.
// Nothing here or in the actions changes the race.

import type { Gravity, SoundName } from "../platform/platform";
import type { SeedState } from "../shared/seededRandom";
import type { DayExpenses } from "../shared/tables";
import type { Write } from "../store/database";
import type { IncomeDue, PriceTrend } from "./dayAdvance";
import type { StoredRace } from "./load";
import type { RaceOverlay } from "./overlay";

/**
 * Every field of the race an action may change: the stored part (the income and liability lists
 * are whole new lists whenever they change), and these.
 */
export interface RaceFields extends StoredRace {
  // loaded with it
  dreamdone: string;
  tutorialShowing: boolean;
  // this turn
  expenseNames: string[];
  expenseAmounts: number[];
  incomesDue: IncomeDue[];
  /** The liability list once this turn's instalments are paid. */
  tempEmi: string[];
  /** The liability list the turn was built from, with loans taken since. */
  turnStartEmi: string[];
  expenseTotal: number;
  expensesUntouched: boolean;
  incomesUntouched: boolean;
  expenseBeingPaid: number;
  emiComplete: 0 | 1 | 2;
  // the market
  goldMoves: number[];
  priceTrend: PriceTrend;
  quotes: string[];
  /** The race's generator as it stands (stream.ts): set by the store after every draw. */
  seedState: SeedState;
  // the screen
  pageIndex: 0 | 1;
  expenseTab: boolean;
  loading: boolean;
  loadError: string | null;
  overlay: RaceOverlay;
  tutorialStep: number;
  grams: number;
  gramText: string;
  amountText: string;
  adRewardMessage: string;
  /** The promotion strip's picture, picked as the newspaper or the rewarded-ad panel opens. */
  promotionStrip: string;
  investMenuOpen: boolean;
  turnSpins: number;
}

/** What an action may read of the race: its fields, and what the race is and was built with. */
export interface RaceReadable extends RaceFields {
  readonly monthRace: boolean;
  readonly dayExpenses: readonly DayExpenses[];
  readonly monthlyExpenseTotal: number;
  /** Every task of the turn is done. */
  readonly allDone: boolean;
}

/** The part of the race an action reads, named field by field. */
export type Race<K extends keyof RaceReadable> = Readonly<Pick<RaceReadable, K>>;

/** The fields an action changes; lists are whole new values. */
export type RaceChange = Partial<RaceFields>;

export interface Message {
  readonly text: string;
  readonly gravity: Gravity;
  readonly seconds: number;
}

export interface Outcome {
  readonly change: RaceChange;
  /**
   * When the race is saved with the action: "now", or "afterDrawn", right after the frame that
   * shows the change (so the tap's frame is not held up); "none" when nothing worth keeping moved.
   */
  readonly save: "none" | "now" | "afterDrawn";
  /** Writes that go with the save, in the same transaction. */
  readonly writes?: readonly Write[];
  /** A new turn began: the system bars are hidden again, and the save writes its history row afresh. */
  readonly turnBegun?: boolean;
  /** "done.mp3" sounds on the race's second player, so that it does not cut the cue before it. */
  readonly cues: readonly SoundName[];
  readonly message?: Message;
}

/** An action that changes nothing and only sounds `cues`. */
export function nothing(...cues: SoundName[]): Outcome {
  return { change: {}, save: "none", cues };
}

/**
 * The pass button's cue, "done.mp3", when the flags `after` finish a turn that was not finished
 * with `before`: the button shows from then on.
 */
export function doneCue(before: readonly boolean[], after: readonly boolean[]): SoundName[] {
  return after.every(Boolean) && !before.every(Boolean) ? ["done.mp3"] : [];
}

// The next turn, built ahead: once every task of the turn is done, the day advance is run while
// the player looks at the pass button, in short pieces of work between taps, from the race as it
// stands and on a copy of its stream. The pass takes it only when the race still has every value
// it was built from (by identity: the race's lists are replaced, never changed), and only then
// does the stream go on from where the copy left it; otherwise the pass builds the turn itself.

import type { Clock, Timers } from "../platform/platform";
import { SeededSource, type SeedState } from "../shared/seededRandom";
import type { Turn } from "./dayAdvance";
import type { Race } from "./outcome";
import { buildingNextTurn, type DayRace } from "./passing";

export type AheadRace = DayRace & Race<"seedState">;

/** A turn built ahead, and the stream's state once it was drawn. */
export interface AheadTurn {
  readonly turn: Turn;
  readonly state: SeedState;
}

/** What the day advance reads of the race. */
function inputsOf(race: AheadRace): readonly unknown[] {
  return [
    race.monthRace,
    race.currentday,
    race.gold,
    race.last10gold,
    race.emi,
    race.income,
    race.goldMoves,
    race.quotes,
    race.dayExpenses,
    race.monthlyExpenseTotal,
    race.seedState,
  ];
}

const same = (a: readonly unknown[], b: readonly unknown[]) => a.every((value, at) => value === b[at]);

/** How long one piece of the build may hold the page before it lets a tap in. */
const SLICE_MS = 4;

export interface AheadDeps {
  readonly timers: Timers;
  readonly clock: Clock;
  /** Runs a task once the frame answering the tap is drawn (the save's own way). */
  readonly afterDrawn: (task: () => void) => void;
  /** What the pass's save will work out with the turn built, in pieces to run ahead of it. */
  readonly saveOf: (ahead: AheadTurn) => Array<() => void>;
}

export class TurnAhead {
  /** What the turn being built, or built, was built from. */
  private from: readonly unknown[] | null = null;
  private built: AheadTurn | null = null;
  private timer: number | null = null;

  constructor(private readonly deps: AheadDeps) {}

  /** Starts building the turn after `race`, unless it is built or being built from the race as it stands. */
  prepare(race: AheadRace): void {
    const from = inputsOf(race);
    if (this.from !== null && same(this.from, from)) return;
    this.stop();
    this.from = from;
    const source = new SeededSource(race.seedState);
    const steps = buildingNextTurn(race, source);
    const slice = () => {
      this.timer = null;
      if (this.from !== from) return;
      const end = this.deps.clock.now() + SLICE_MS;
      try {
        for (let step = steps.next(); ; step = steps.next()) {
          if (step.done) {
            this.built = { turn: step.value, state: source.state };
            this.ahead(this.deps.saveOf(this.built), from);
            return;
          }
          if (this.deps.clock.now() >= end) break;
        }
      } catch {
        // A race that cannot be read any further: the pass builds on the tap and says why.
        return;
      }
      this.timer = this.deps.timers.setTimeout(slice, 0);
    };
    this.deps.afterDrawn(() => {
      if (this.from === from) this.timer = this.deps.timers.setTimeout(slice, 0);
    });
  }

  /** Runs `pieces` one a task, while the turn they are for is the one built. */
  private ahead(pieces: Array<() => void>, from: readonly unknown[]): void {
    const piece = pieces.shift();
    if (piece === undefined) return;
    this.timer = this.deps.timers.setTimeout(() => {
      this.timer = null;
      if (this.from !== from) return;
      piece();
      this.ahead(pieces, from);
    }, 0);
  }

  /** The turn built ahead from `race` as it stands; null when there is none (yet). */
  builtFor(race: AheadRace): AheadTurn | null {
    return this.from !== null && same(this.from, inputsOf(race)) ? this.built : null;
  }

  /** Drops what is built or being built. */
  stop(): void {
    if (this.timer !== null) this.deps.timers.clearTimeout(this.timer);
    this.timer = null;
    this.from = null;
    this.built = null;
  }
}

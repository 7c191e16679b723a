// The planner's hands: the race value, the one seeded source every draw of the race comes from,
// and the moves made so far, which the race screen can be played through tap for tap. Each move
// is one of the race's own actions (or the statement's, statementMoves.ts); a move the race
// refuses changes nothing and says so.

import * as gold from "../race/gold";
import type { Outcome, RaceChange } from "../race/outcome";
import * as passing from "../race/passing";
import * as paying from "../race/paying";
import * as tutorial from "../race/tutorialActions";
import { SeededSource, seedState } from "../shared/seededRandom";
import { applyChange, openingRace, PAR_DREAM, type ParRace } from "./parRace";
import { fulfilDream, liabilityRows, payOff } from "./statementMoves";

/** A move as the player makes it on the race screen and the statement. */
export type ParMove =
  | { readonly do: "skipIntro" | "collectAll" | "payAll" | "dream" | "pass" }
  | { readonly do: "sell" | "buy"; readonly grams: number }
  | { readonly do: "payOff"; readonly row: number };

/** A seeded race: its kind, a built-in profession's index and its seed (a uint32). */
export interface ParRaceOf {
  readonly month: boolean;
  readonly profession: number;
  readonly seed: number;
}

export class Player {
  private constructor(
    public race: ParRace,
    readonly random: SeededSource,
    readonly moves: ParMove[],
  ) {}

  /** The race of `of`, opened as the race screen opens it, its draws from the race's seed. */
  static open(of: ParRaceOf): Player {
    const random = new SeededSource(seedState(of.seed >>> 0));
    return new Player(openingRace(of.profession, of.month, random), random, []);
  }

  /** An independent copy, to try moves on and keep or drop. */
  copy(): Player {
    return new Player(this.race, new SeededSource(this.random.state), [...this.moves]);
  }

  /** Makes `change` and records `move`. */
  private make(change: RaceChange, move: ParMove): void {
    this.race = applyChange(this.race, change);
    this.moves.push(move);
  }

  /** Makes the outcome's change unless the race refused the move with a message. */
  private take(outcome: Outcome, move: ParMove): boolean {
    if (outcome.message) return false;
    this.make(outcome.change, move);
    return true;
  }

  skipIntro(): void {
    this.take(tutorial.skip(this.race), { do: "skipIntro" });
  }

  collectAll(): void {
    if (this.race.incomesUntouched) this.take(paying.collectAll(this.race), { do: "collectAll" });
  }

  /** "Pay All"; false when the bank does not cover the turn's expenses. */
  payAll(): boolean {
    if (!this.race.payAllOffered) return false;
    return this.take(paying.payAll(this.race), { do: "payAll" });
  }

  /** Types `grams` into the gold panel and buys or sells them at today's price. */
  trade(side: "buy" | "sell", grams: number): boolean {
    const typed = applyChange(this.race, gold.typeGrams(String(grams)).change);
    const submitted = gold.submitGrams(typed);
    if (submitted.message || submitted.change.grams !== grams) return false;
    const ready = applyChange(typed, submitted.change);
    const outcome = side === "buy" ? gold.buy(ready) : gold.sell(ready);
    if (outcome.message) return false;
    this.race = ready;
    return this.take(outcome, { do: side, grams });
  }

  sellAllGold(): void {
    if (this.race.mygold >= 1) this.trade("sell", this.race.mygold);
  }

  /** As many whole grams as the bank buys. */
  buyAllGold(): void {
    const price = this.race.gold;
    let grams = Math.floor(this.race.bank / price);
    while (grams > 0 && grams * price > this.race.bank) grams--;
    if (grams >= 1) this.trade("buy", grams);
  }

  /** Pays liability row `row` off, as far as the bank reaches. */
  payOff(row: number): boolean {
    const change = payOff(this.race, row);
    if (change) this.make(change, { do: "payOff", row });
    return change !== null;
  }

  /** What the gold price will be on the next turn, drawn from a copy of the race's source. */
  nextGold(): number {
    const outcome = passing.pass(this.race, this.race.currentday, new SeededSource(this.random.state));
    return outcome.change.gold ?? this.race.gold;
  }

  pass(): void {
    this.take(passing.pass(this.race, this.race.currentday, this.random), { do: "pass" });
  }

  /** Every liability paid off and the dream bought, when the bank covers it all; otherwise nothing changes. */
  tryDream(): boolean {
    const debt = liabilityRows(this.race).reduce((sum, row) => sum + row.remaining, 0);
    if (!this.race.allDone || this.race.bank < debt + PAR_DREAM) return false;
    const trial = this.copy();
    for (let left = liabilityRows(trial.race).length; left > 0; left--) trial.payOff(0);
    const won = fulfilDream(trial.race, PAR_DREAM);
    if (!won) return false;
    trial.make(won, { do: "dream" });
    this.race = trial.race;
    this.moves.splice(0, this.moves.length, ...trial.moves);
    return true;
  }
}

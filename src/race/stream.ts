// The race's one stream of draws: every turn's shuffles, surcharges, fund rates and newspaper
// order come from a seeded generator whose state is saved with the turn, so a race is the same
// race for everyone who plays its seed with the same moves, and a reopened race goes on drawing
// what it would have drawn.

import type { RandomSource } from "../platform/platform";
import { type SeedState, seedState } from "../shared/seededRandom";

const GOLDEN = 0x9e3779b9;

/**
 * The stream of turn `turn` of the race of seed `seed`, for a race that has no saved state to go
 * on from. The first turn's is the seed's own state, so a new race opens as the planner plays it;
 * a later turn's mixes in the turn number, the same on every phone for the same seed.
 */
export function turnStream(seed: number, turn: number): SeedState {
  return seedState((seed + Math.imul(Math.max(turn, 1) - 1, GOLDEN)) >>> 0);
}

/** A new seed for a race of the player's own, from the platform's source. */
export function drawnSeed(random: RandomSource): number {
  return random.nextInt(2 ** 32) >>> 0;
}

export function sameState(a: SeedState, b: SeedState): boolean {
  return a.every((word, i) => word === b[i]);
}

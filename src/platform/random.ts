import { SeededSource, seedState } from "../shared/seededRandom";
import type { RandomSource } from "./platform";

/** The race's seeded generator (shared/seededRandom.ts) from seed `seed`: the same seed gives the same draws. */
export function seededRandom(seed: number): RandomSource {
  return new SeededSource(seedState(seed >>> 0));
}

export const mathRandom: RandomSource = {
  nextDouble: Math.random,
  nextInt: (max) => Math.floor(Math.random() * max),
};

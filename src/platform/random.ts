import type { RandomSource } from "./platform";

/** Turns a source of doubles in [0, 1) into the game's random source. */
function fromDoubles(next: () => number): RandomSource {
  return {
    nextDouble: next,
    nextInt: (max) => Math.floor(next() * max),
  };
}

/** A small, fast seeded generator (mulberry32): the same seed gives the same draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return fromDoubles(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

export const mathRandom: RandomSource = fromDoubles(Math.random);

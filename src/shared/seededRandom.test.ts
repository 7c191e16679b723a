/*
 * Checks the race's random source from its bare generator up to saving and reopening it. Fixed
 * figures pin the seeding and the raw output, on which the doubles and integers are built.
 * Properties over arbitrary seeds then cover resuming from a saved state, and a table of malformed
 * values covers the check that the constructor shares with `isSeedState`.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isSeedState, SeededSource, type SeedState, seedState } from "./seededRandom";

const draws = (source: SeededSource, n: number) => Array.from({ length: n }, () => source.nextUint32());

describe("the seeded source", () => {
  // Figures from the generators' reference C code, compiled and run apart from this one.
  it("draws xoshiro128**'s reference outputs from the state 1, 2, 3, 4", () => {
    // The first output uses only the second word: 2 × 5 = 10, rotated left by 7 is 1280, times 9
    // is 11520. That step leaves the second word at 2 ^ (3 ^ 1) = 0, hence the 0 that follows.
    expect(draws(new SeededSource([1, 2, 3, 4]), 6)).toEqual([
      11520, 0, 5927040, 70819200, 2031721883, 1637235492,
    ]);
  });

  // The seeds are both ends of the uint32 range and 1. `seedState` wraps its sums at 2^32, so
  // 4294967295 acts as −1.
  it.each([
    {
      seed: 0,
      state: [2462723854, 1020716019, 454327756, 1275600319],
      first: [3809008728, 1133695204, 53579671],
    },
    {
      seed: 1,
      state: [2527132011, 314344336, 2535364964, 2041432039],
      first: [2442144158, 3238099751, 3819917871],
    },
    {
      seed: 4294967295,
      state: [920564995, 4230986166, 697614773, 1778835764],
      first: [835879718, 1921286648, 2356205009],
    },
  ])("mixes seed $seed into splitmix32's four words", ({ seed, state, first }) => {
    expect(seedState(seed)).toEqual(state);
    expect(draws(new SeededSource(seedState(seed)), 3)).toEqual(first);
  });

  it("goes on with the same stream from its saved state, and the state is a copy", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), fc.nat(300), (seed, before) => {
        const source = new SeededSource(seedState(seed));
        for (let i = 0; i < before; i++) source.nextDouble();
        const saved = source.state;
        // The XORs leave signed 32-bit words; the getter turns them back into uint32s, without
        // which a negative word would be refused here.
        expect(isSeedState(JSON.parse(JSON.stringify(saved)))).toBe(true);
        const reopened = new SeededSource(saved);
        expect(draws(reopened, 20)).toEqual(draws(source, 20));
        // `source` has moved on by 20 draws, so a `saved` that followed it would now be equal.
        expect(source.state).not.toEqual(saved);
      }),
    );
  });

  it("gives doubles in [0, 1) and integers below the bound", () => {
    const source = new SeededSource(seedState(5));
    for (let i = 0; i < 2000; i++) {
      const x = source.nextDouble();
      expect(x >= 0 && x < 1).toBe(true);
      const n = source.nextInt(11);
      expect(Number.isInteger(n) && n >= 0 && n < 11).toBe(true);
    }
  });

  // The object has four indexed words and a length, so only the array check refuses it; 2^32 is
  // one above the largest word.
  it.each<[string, unknown]>([
    ["all zero", [0, 0, 0, 0]],
    ["three words", [1, 2, 3]],
    ["five words", [1, 2, 3, 4, 5]],
    ["a negative word", [1, 2, 3, -4]],
    ["a word of 2^32", [1, 2, 3, 2 ** 32]],
    ["a fraction", [1, 2, 3.5, 4]],
    ["a text", [1, 2, "3", 4]],
    ["NaN", [1, 2, Number.NaN, 4]],
    ["an object", { 0: 1, 1: 2, 2: 3, 3: 4, length: 4 }],
    ["null", null],
  ])("refuses %s as a saved state, and will not be built from it", (_, value) => {
    expect(isSeedState(value)).toBe(false);
    expect(() => new SeededSource(value as SeedState)).toThrow(RangeError);
  });

  it("takes the largest words and a single non-zero one", () => {
    expect(isSeedState([2 ** 32 - 1, 0, 0, 0])).toBe(true);
    expect(isSeedState([0, 0, 0, 1])).toBe(true);
  });

  it("makes a valid state of every seed", () => {
    // `mix` gets four different inputs and turns just one value into 0, so at most one word is 0.
    fc.assert(fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => isSeedState(seedState(seed))));
  });
});

// The gold price's move near the floor: bounded, never under 30, and far from it the design's own
// rule, draw for draw.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { RandomSource } from "../platform/platform";
import { seededRandom } from "../platform/random";
import { DAY_GOLD_MOVES, GOLD_FLOOR, MONTH_GOLD_MOVES } from "../shared/tables";
import { moveGold, shuffle } from "./dayAdvance";

/** A seeded source that counts its draws. */
function counted(seed: number): RandomSource & { draws: number } {
  const random = seededRandom(seed);
  const source = {
    draws: 0,
    nextInt: (max: number) => {
      source.draws++;
      return random.nextInt(max);
    },
    nextDouble: () => {
      source.draws++;
      return random.nextDouble();
    },
  };
  return source;
}

/** The design's rule: shuffle and add the element at t mod 11 until the price is at 30 or above. */
function shuffleUntilUp(gold: number, t: number, moves: number[], random: RandomSource) {
  let price = gold;
  let added: number;
  do {
    shuffle(moves, random);
    added = moves[t % 11];
    price += added;
  } while (price < GOLD_FLOOR);
  return { gold: price, trend: added > 0 ? "green" : "red" };
}

const race = fc.boolean().map((month) => (month ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES));
const sorted = (moves: readonly number[]) => [...moves].sort((a, b) => a - b);

describe("the gold move", () => {
  it("never ends under 30, takes at most one draw per move in the list, and adds the move it leaves at t mod 11", () => {
    fc.assert(
      fc.property(
        race,
        fc.integer(),
        fc.integer({ min: 1, max: 100_000 }),
        // At the floor and just above it, where the design's loop could run for seconds.
        fc.double({ min: GOLD_FLOOR, max: GOLD_FLOOR + 20, noNaN: true }),
        (start, seed, t, gold) => {
          const moves = [...start];
          const random = counted(seed);
          const moved = moveGold(gold, t, moves, random);
          expect(moved.gold).toBeGreaterThanOrEqual(GOLD_FLOOR);
          expect(random.draws).toBeLessThanOrEqual(start.length);
          expect(sorted(moves)).toEqual(sorted(start));
          expect(moved.gold).toBe(gold + moves[t % 11]);
          expect(moved.trend).toBe(moves[t % 11] > 0 ? "green" : "red");
        },
      ),
      { numRuns: 3_000 },
    );
  });

  it("where the first move keeps the price at 30 or above, moves exactly as the design's rule, draw for draw", () => {
    fc.assert(
      fc.property(
        race,
        fc.integer(),
        fc.integer({ min: 1, max: 100_000 }),
        fc.double({ min: GOLD_FLOOR, max: 1000, noNaN: true }),
        (start, seed, t, gold) => {
          const first = shuffle([...start], seededRandom(seed))[t % 11];
          fc.pre(gold + first >= GOLD_FLOOR);
          const ours = { moves: [...start], random: seededRandom(seed) };
          const design = { moves: [...start], random: seededRandom(seed) };
          expect(moveGold(gold, t, ours.moves, ours.random)).toEqual(
            shuffleUntilUp(gold, t, design.moves, design.random),
          );
          expect(ours.moves).toEqual(design.moves);
          expect(ours.random.nextDouble()).toBe(design.random.nextDouble());
        },
      ),
      { numRuns: 2_000 },
    );
  });

  it("a move down near the floor is redrawn among the moves that keep it, and a move down shows red", () => {
    // Every draw 0 but the last: the shuffle rotates the Month list to [6, 9, …, -18, 3]; t = 10
    // takes -18 from 40 (22); the moves keeping 30 are 6, 9, 12, 15, 18, -3, -6, -9, 3 in list
    // order, and the last draw, 6, takes -6.
    const draws = [...Array<number>(11).fill(0), 6];
    const script: RandomSource = { nextInt: () => draws.shift() ?? 0, nextDouble: () => 0 };
    const moves = [...MONTH_GOLD_MOVES];
    expect(moveGold(40, 10, moves, script)).toEqual({ gold: 34, trend: "red" });
    expect(moves[10]).toBe(-6);
    expect(draws).toEqual([]);
  });

  it("a list without a move up enough (never the game's own) leaves the price at the floor", () => {
    const down = MONTH_GOLD_MOVES.map((move) => -Math.abs(move));
    expect(moveGold(31, 3, down, seededRandom(1))).toEqual({ gold: GOLD_FLOOR, trend: "red" });
  });
});

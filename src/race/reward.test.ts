/*
 * Draws two hundred rewards per race kind from one seeded source, checking each whole outcome and
 * then the set of amounts seen.
 */
import { expect, it } from "vitest";
import { seededRandom } from "../platform/random";
import { reward } from "./reward";

it.each([
  { month: false, amounts: [1000, 1500, 2000, 2250, 2500] },
  { month: true, amounts: [1100, 1200, 1225, 1250, 11500] },
])("draws each of the race kind's five amounts and no other (month race: $month)", ({ month, amounts }) => {
  const random = seededRandom(7);
  const seen = new Set<number>();
  for (let i = 0; i < 200; i++) {
    const outcome = reward({ monthRace: month, bank: 100 }, random);
    // The draw is read back from the new balance: 1600 in the bank means 1500 was won.
    const amount = (outcome.change.bank ?? 0) - 100;
    seen.add(amount);
    expect(outcome).toEqual({
      change: { bank: 100 + amount, adRewardMessage: `You Have Earned ${amount} $s of in game currency` },
      save: "afterDrawn",
      cues: [],
    });
  }
  // Sorted as numbers; the default text order would put 11500 before 1200.
  expect([...seen].sort((a, b) => a - b)).toEqual(amounts);
});

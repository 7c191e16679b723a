/*
 * Pins how net worths are scaled to eight heights and sampled down to a width, with the flat,
 * single and empty cases.
 */
import { describe, expect, it } from "vitest";
import { netWorthCurve } from "./curve";

describe("the net-worth curve in block characters", () => {
  // In the sampled row, 100 values at width 4 are read at indices 0, 33, 66 and 99, giving 9, 0,
  // 0, 3; the 3 becomes 3 / 9 × 7 = 2.33, so step 2, "▃".
  it.each<[string, number[], number, string]>([
    ["nothing to draw", [], 16, ""],
    ["one turn stands in the middle", [-230_000], 16, "▄"],
    ["a line that does not move stands in the middle", [5, 5, 5], 16, "▄▄▄"],
    ["lowest to highest over the eight heights", [0, 1, 2, 3, 4, 5, 6, 7], 16, "▁▂▃▄▅▆▇█"],
    ["a dip and a climb, negative net worth included", [-100, -200, 0, 200], 16, "▃▁▅█"],
    ["sampled down to the width, the first and the last kept", [9, ...Array(98).fill(0), 3], 4, "█▁▁▃"],
  ])("%s", (_, values, width, curve) => {
    expect(netWorthCurve(values, width)).toBe(curve);
  });

  it("is never wider than its width, and a long race keeps its turns in order", () => {
    const rising = Array.from({ length: 1000 }, (_, i) => i * 1000 - 230_000);
    const curve = netWorthCurve(rising);
    expect([...curve]).toHaveLength(16);
    expect(curve.startsWith("▁")).toBe(true);
    expect(curve.endsWith("█")).toBe(true);
    // The block characters' code points rise with their height, so comparing the strings compares
    // the heights.
    expect([...curve].every((block, i, all) => i === 0 || block >= all[i - 1])).toBe(true);
  });
});

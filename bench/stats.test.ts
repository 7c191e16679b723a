/*
 * Checks the statistics on samples small enough to work out by hand, including one of even length
 * and one of a single value.
 */
import { describe, expect, it } from "vitest";
import { median, quantile, worst } from "./stats";

describe("sample statistics", () => {
  it.each([
    { sample: [5, 1, 3], median: 3, p95: 5, worst: 5 },
    { sample: [4, 1, 3, 2], median: 2.5, p95: 4, worst: 4 },
    { sample: [7], median: 7, p95: 7, worst: 7 },
  ])("median, p95 and worst of $sample", ({ sample, ...expected }) => {
    expect(median(sample)).toBe(expected.median);
    expect(quantile(sample, 0.95)).toBe(expected.p95);
    expect(worst(sample)).toBe(expected.worst);
  });

  it("takes a measured value for a quantile and leaves the sample in its order", () => {
    const sample = Array.from({ length: 20 }, (_, i) => 20 - i);
    // Nearest rank: ceil(0.95 × 20) = 19, and the 19th smallest of 1 to 20 is 19.
    expect(quantile(sample, 0.95)).toBe(19);
    expect(quantile(sample, 0.5)).toBe(10);
    // The sample starts in descending order, so sorting it in place would put 1 here.
    expect(sample[0]).toBe(20);
  });

  it("refuses an empty sample", () => {
    expect(() => median([])).toThrow();
  });
});

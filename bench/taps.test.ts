/*
 * Feeds tapReport hand-made tap times by record size and looks up the resulting figures by label,
 * so no page is opened. The labels expected here need the default sizes 0, 1000 and 10000:
 * BENCH_SIZES, read when the taps module loads, would change which figures exist.
 */
import { describe, expect, it } from "vitest";
import { type Played, type TapTimes, tapReport } from "./taps";

/**
 * With no press times, a tap's duration is just its release half, here exactly the given time.
 */
const taps = (label: TapTimes["label"], ...times: number[]): TapTimes[] =>
  times.map((time) => ({ label, tapped: 100, drawn: 100 + time }));

/**
 * Throwing names the missing label, where a bare lookup would fail later on undefined.
 */
const find = (figures: ReturnType<typeof tapReport>, label: string) => {
  const figure = figures.find((f) => f.label === label);
  if (!figure) throw new Error(`no figure "${label}"`);
  return figure;
};

describe("the tap figures", () => {
  it("hold each record size to its own budget and the 10000 : 1000 ratio to a straight line", () => {
    const bySize = new Map<number, Played>([
      [0, { taps: [...taps("Pay", 10, 12, 40), ...taps("Open", 300)] }],
      [1000, { taps: [...taps("Pay", 20, 30), ...taps("Open", 900)] }],
      [10_000, { taps: taps("Pay", 200, 300) }],
    ]);
    const figures = tapReport(bySize);
    expect(find(figures, "Pay, starting record (median)")).toMatchObject({ value: 12, budget: 16 });
    expect(find(figures, "Pay, starting record (worst)")).toMatchObject({ value: 40, budget: 33 });
    expect(find(figures, "Pay, +1000 entries (median)")).toMatchObject({ value: 25, budget: 50 });
    expect(find(figures, "Pay, +10000 entries (median)").budget).toBeUndefined();
    // The medians are 250 and 25, so the ratio is 10.
    expect(find(figures, "Pay, 10000 : 1000 entries (medians)")).toMatchObject({ value: 10, budget: 12 });
    expect(find(figures, "opening the race, +1000 entries")).toMatchObject({ value: 900, budget: 1500 });
  });

  it("count a tap by its slower half, the press or the release", () => {
    const tap = (pressed: number, release: number): TapTimes => ({
      label: "Pay",
      pressed: 0,
      pressDrawn: pressed,
      tapped: 80,
      drawn: 80 + release,
    });
    // The slower halves are 14, 30 and 7, which gives a median of 14 and a worst of 30.
    const figures = tapReport(new Map([[0, { taps: [tap(9, 14), tap(30, 12), tap(5, 7)] }]]));
    expect(find(figures, "Pay, starting record (median)").value).toBe(14);
    expect(find(figures, "Pay, starting record (worst)").value).toBe(30);
  });

  it("counts a size that stopped early as not measured, and says why", () => {
    const bySize = new Map<number, Played>([
      [0, { taps: taps("Pass", 10) }],
      [1000, { taps: [], failure: "the race stopped early: no Pass button" }],
    ]);
    const figures = tapReport(bySize);
    expect(find(figures, "Pass, +1000 entries (median)")).toMatchObject({
      value: null,
      note: "the race stopped early: no Pass button",
    });
    // The ratio needs taps at both sizes; here 1000 failed and 10000 is not in the map.
    expect(find(figures, "Pass, 10000 : 1000 entries (medians)").value).toBeNull();
  });
});

/*
 * Feeds hand-made tap times to tapReport and firefoxReport and checks the figures they return,
 * with no browser started. Each test builds a map from extra entries to the taps of that size,
 * then looks figures up by their exact label. The labels come from the sizes ./taps settles on
 * when it loads, so these tests need BENCH_SIZES unset or holding 0, 1000 and 10000.
 */
import { describe, expect, it } from "vitest";
import { firefoxReport, type Played, type TapTimes, tapReport } from "./taps";

/**
 * With no press times given, the release alone counts, so each tap lasts exactly `time` ms.
 */
const taps = (label: TapTimes["label"], ...times: number[]): TapTimes[] =>
  times.map((time) => ({ label, tapped: 100, drawn: 100 + time }));

/**
 * Throws on an unknown label, so a reworded label fails by name and not as an undefined value.
 */
const find = (figures: ReturnType<typeof tapReport>, label: string) => {
  const figure = figures.find((f) => f.label === label);
  if (!figure) throw new Error(`no figure "${label}"`);
  return figure;
};

describe("the tap figures", () => {
  it("hold each tap to the floor of the same run plus its allowance, and 10 000 entries to 1.5 × the start", () => {
    const bySize = new Map<number, Played>([
      [0, { taps: [...taps("Bare", 15, 20, 17), ...taps("Pay", 10, 12, 40), ...taps("Open", 300)] }],
      [1000, { taps: [...taps("Pay", 20, 30), ...taps("Open", 900)] }],
      [10_000, { taps: taps("Pay", 18, 19) }],
    ]);
    const figures = tapReport(bySize);
    expect(figures[0].value).toBe(17);
    expect(figures[0].budget).toBeUndefined();
    // The floor is the bare median, 17, so the budgets here are 17 + 8 = 25 for the starting
    // median, 17 + 16.7 = 33.7 for a larger record's and 17 + 33.3 = 50.3 for any worst tap.
    expect(find(figures, "Pay, starting record (median)")).toMatchObject({ value: 12, budget: 25 });
    expect(find(figures, "Pay, starting record (worst)")).toMatchObject({ value: 40, budget: 50.3 });
    expect(find(figures, "Pay, +1000 entries (median)")).toMatchObject({ value: 25, budget: 33.7 });
    expect(find(figures, "Pay, +10000 entries (worst)")).toMatchObject({ value: 19, budget: 50.3 });
    // 18.5 / 12 is about 1.54, over the 1.5 budget: the report only states both and does not
    // throw.
    expect(find(figures, "Pay, +10000 entries : starting record (medians)")).toMatchObject({
      value: 18.5 / 12,
      budget: 1.5,
    });
    expect(find(figures, "opening the race, +1000 entries (median)")).toMatchObject({
      value: 900,
      budget: 33.7,
    });
    expect(find(figures, "opening the race, +10000 entries (median)").value).toBeNull();
  });

  it("count a tap by its slower half, the press or the release", () => {
    // A press at 0 still counts, as only an undefined one is skipped. The three taps last 14, 30
    // and 7 ms: median 14, worst 30.
    const tap = (pressed: number, release: number): TapTimes => ({
      label: "Pay",
      pressed: 0,
      pressDrawn: pressed,
      tapped: 80,
      drawn: 80 + release,
    });
    const figures = tapReport(
      new Map([[0, { taps: [...taps("Bare", 10), tap(9, 14), tap(30, 12), tap(5, 7)] }]]),
    );
    expect(find(figures, "Pay, starting record (median)").value).toBe(14);
    expect(find(figures, "Pay, starting record (worst)").value).toBe(30);
  });

  it("counts a size that stopped early, or a run without its floor, as not measured, and says why", () => {
    const bySize = new Map<number, Played>([
      [0, { taps: [...taps("Bare", 10), ...taps("Pass", 10)] }],
      [1000, { taps: [], failure: "the race stopped early: no Pass button" }],
    ]);
    const figures = tapReport(bySize);
    expect(find(figures, "Pass, +1000 entries (median)")).toMatchObject({
      value: null,
      note: "the race stopped early: no Pass button",
    });
    // 10 000 is absent from the map, so there is no ratio to take.
    expect(find(figures, "Pass, +10000 entries : starting record (medians)").value).toBeNull();
    const floorless = tapReport(new Map([[0, { taps: taps("Pass", 10) }]]));
    expect(find(floorless, "Pass, starting record (median)")).toMatchObject({
      value: null,
      note: "no floor measured",
    });
  });

  it("print Firefox's taps beside its own floor and beside Chromium's, with no budget", () => {
    const firefox = new Map<number, Played>([[0, { taps: [...taps("Bare", 2, 2), ...taps("Pay", 10, 12)] }]]);
    const chromium = new Map<number, Played>([[0, { taps: taps("Pay", 30) }]]);
    const pay = find(firefoxReport(firefox, chromium), "Pay, starting record (median)");
    expect(pay).toMatchObject({ value: 11, reference: { value: 2 }, note: "Chromium at 4×: 30.0 ms" });
    expect(pay.budget).toBeUndefined();
  });
});

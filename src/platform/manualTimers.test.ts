/*
 * Checks that one `advance` fires due timers in time order, with `now()` reading each timer's own
 * due time, and that callbacks may change the schedule while it runs.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "./manualTimers";

describe("ManualTimers", () => {
  it("fires timeouts and intervals in time order within one advance", () => {
    const timers = new ManualTimers(1000);
    const fired: string[] = [];
    timers.setInterval(() => fired.push(`tick ${timers.now()}`), 250);
    timers.setTimeout(() => fired.push(`once ${timers.now()}`), 600);
    timers.advance(1000);
    expect(fired).toEqual(["tick 1250", "tick 1500", "once 1600", "tick 1750", "tick 2000"]);
    expect(timers.now()).toBe(2000);
  });

  it("honours timers cleared or set from inside a callback", () => {
    const timers = new ManualTimers();
    const fired: number[] = [];
    const ticker = timers.setInterval(() => {
      fired.push(timers.now());
      if (fired.length === 2) {
        // The interval's next due time, 300, is already set when this callback runs at 200, so
        // clearing must remove it. The new timeout falls at 250, still inside the same advance.
        timers.clearInterval(ticker);
        timers.setTimeout(() => fired.push(timers.now()), 50);
      }
    }, 100);
    timers.advance(1000);
    expect(fired).toEqual([100, 200, 250]);
    expect(timers.pending).toBe(0);
  });
});

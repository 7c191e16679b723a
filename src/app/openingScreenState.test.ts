/*
 * Drives the splash by hand-moved timers, from its first tick through the fade to the single
 * callback, and checks that views are told of changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualTimers } from "../platform/manualTimers";
import { OpeningScreenState } from "./openingScreenState";

function splash() {
  const timers = new ManualTimers();
  const onFinished = vi.fn();
  const state = new OpeningScreenState(timers, onFinished);
  state.start();
  return { timers, onFinished, state };
}

describe("OpeningScreenState", () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Clearing resets the call counts but keeps the silenced `console.log`, so the count of 21 below
  // covers one test alone.
  afterEach(() => vi.clearAllMocks());

  it("stands for 21 ticks, fades for a second, then calls back exactly once", () => {
    const { timers, onFinished, state } = splash();
    // Twenty ticks have passed by 5000 ms; the next is due at 5250 ms and starts the fade instead
    // of counting.
    timers.advance(5249);
    expect(state.counter).toBe(20);
    expect(state.fading).toBe(false);

    timers.advance(1); // 21st tick at 5.25 s
    expect(state.fading).toBe(true);
    expect(console.log).toHaveBeenCalledTimes(21);
    expect(console.log).toHaveBeenCalledWith("Timer Over!");

    timers.advance(999);
    expect(onFinished).not.toHaveBeenCalled();
    timers.advance(1); // 6.25 s
    expect(onFinished).toHaveBeenCalledTimes(1);

    timers.advance(60_000);
    // A late `start` does nothing because `fading` stays set, even though the ticker is cleared.
    state.start();
    timers.advance(60_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
    expect(state.counter).toBe(20);
  });

  it("tells its view about every tick", () => {
    const { timers, state } = splash();
    const redraw = vi.fn();
    state.subscribe(redraw);
    timers.advance(1000);
    expect(redraw).toHaveBeenCalledTimes(4);
  });
});

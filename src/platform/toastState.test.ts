/*
 * Checks ToastState's timing on hand-advanced timers, so durations are exact to the millisecond
 * and no test really waits. Each duration is probed on both sides: still showing one millisecond
 * before the end, gone at the end.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "./manualTimers";
import { ToastState } from "./toastState";

describe("ToastState", () => {
  it("shows one message at the bottom for 1 second by default", () => {
    const timers = new ManualTimers();
    const toasts = new ToastState(timers);
    toasts.show("Complete all the tasks !");
    expect(toasts.current).toMatchObject({ text: "Complete all the tasks !", gravity: "bottom" });
    timers.advance(999);
    expect(toasts.current).not.toBeNull();
    timers.advance(1);
    expect(toasts.current).toBeNull();
  });

  it("replaces the message showing, and the new one keeps its own full time", () => {
    const timers = new ManualTimers();
    const toasts = new ToastState(timers);
    toasts.show("Insufficient balance ", "bottom", 1);
    timers.advance(800);
    toasts.show("Data saved!", "top", 2);
    expect(toasts.current).toMatchObject({ text: "Data saved!", gravity: "top" });

    // Now at 1800 ms: the first message would have ended at 1000, the second runs from 800 to
    // 2800.
    timers.advance(1000); // the first message's time is long over
    expect(toasts.current?.text).toBe("Data saved!");
    timers.advance(1000);
    expect(toasts.current).toBeNull();
    // No timer of the replaced message may be left behind.
    expect(timers.pending).toBe(0);
  });

  // Fractions are dropped, so 2.4 gives 2000 ms, and zero still shows for one second.
  it.each([
    [0, 1000],
    [2.4, 2000],
    [3, 3000],
  ])("shows for whole seconds: %s s lasts %s ms", (seconds, lasts) => {
    const timers = new ManualTimers();
    const toasts = new ToastState(timers);
    toasts.show("x", "center", seconds);
    timers.advance(lasts - 1);
    expect(toasts.current).not.toBeNull();
    timers.advance(1);
    expect(toasts.current).toBeNull();
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterDrawn } from "./afterDrawn";

// Fake clocks step afterDrawn through both of its routes, the animation frame and the fallback
// timer, counting how often the task ran.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("work put off until the frame is drawn", () => {
  it("runs once, in a task after the next frame, not before it", () => {
    const task = vi.fn();
    afterDrawn(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
    // The frame callback only queues a zero-delay timeout, so the task needs this further tick.
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs on a timer when no frame comes (a hidden page), and only once", () => {
    const task = vi.fn();
    // This stub drops its callback, leaving the 100 ms fallback alone: still waiting at 99, run at
    // 100.
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    afterDrawn(task);
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });
});

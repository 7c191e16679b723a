// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint, NO_FIRST_PAINT_MS } from "./afterFirstPaint";

/** A stand-in for the browser's performance observer that tells of the paints it is handed. */
function fakePaintObserver(supported: string[]) {
  const observers: Array<(names: string[]) => void> = [];
  class FakeObserver {
    static supportedEntryTypes = supported;
    private live = true;
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      // `observe` reports nothing by itself: it registers a teller, and the callback runs when the
      // test calls `paint`.
      observers.push((names) => {
        // The names that match stand in for the entries, which is enough as the code under test
        // looks at the list's length.
        if (this.live) this.callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      });
    }
    disconnect() {
      this.live = false;
    }
  }
  // `afterFirstPaint` looks the global up when called, so the fake must be in place before that
  // call.
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    paint: (...names: string[]) => {
      for (const tell of observers) tell(names);
    },
  };
}

function hidden(value: boolean) {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(value ? "hidden" : "visible");
}

beforeEach(() => {
  // These are the clocks that `afterFirstPaint` and `afterDrawn` wait on; with them faked, no test
  // waits in real time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
  hidden(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the start's work put off until the first frame is shown", () => {
  it("runs once, when told of the first contentful paint, not of a paint without content", () => {
    const browser = fakePaintObserver(["paint", "largest-contentful-paint"]);
    const task = vi.fn();
    afterFirstPaint(task);
    browser.paint("first-paint");
    // One millisecond is far below the 100 ms fallback, so a run here could come from nothing but
    // the wrong paint.
    vi.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    browser.paint("first-contentful-paint");
    expect(task).toHaveBeenCalledTimes(1);
    browser.paint("first-contentful-paint");
    vi.advanceTimersByTime(NO_FIRST_PAINT_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The names of these three functions appear in the test titles through `$wait.name`.
  const atOnce = () => {};
  const nextFrame = () => {
    // The frame's callback queues the task with `setTimeout(run, 0)`, so the clock must move a
    // little past the frame for it to run.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };
  const noPaint = () => vi.advanceTimersByTime(NO_FIRST_PAINT_MS);

  it.each([
    { page: "a hidden page", wait: atOnce, setUp: () => hidden(true) },
    { page: "a browser that tells of no paints", wait: nextFrame, setUp: () => fakePaintObserver(["mark"]) },
    {
      page: "a browser without a performance observer",
      wait: nextFrame,
      setUp: () => vi.stubGlobal("PerformanceObserver", undefined),
    },
    {
      page: "a page whose first paint does not come",
      wait: noPaint,
      setUp: () => fakePaintObserver(["paint"]),
    },
  ])("on $page runs once, when the $wait.name is over", ({ wait, setUp }) => {
    setUp();
    const task = vi.fn();
    afterFirstPaint(task);
    // A hidden page runs the task inside the call itself, so there is no moment before it to
    // check.
    if (wait !== atOnce) expect(task).not.toHaveBeenCalled();
    wait();
    expect(task).toHaveBeenCalledTimes(1);
    // Passes the time of any leftover fallback timer, which would show up as a second run.
    vi.advanceTimersByTime(NO_FIRST_PAINT_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("waits for the paint rather than the next frame or a moment", () => {
    fakePaintObserver(["paint"]);
    const task = vi.fn();
    afterFirstPaint(task);
    nextFrame();
    // A frame of at most 16 ms, 1 ms after it and these 80 ms make 97, just short of the 100 ms
    // fallback.
    vi.advanceTimersByTime(NO_FIRST_PAINT_MS - 20);
    expect(task).not.toHaveBeenCalled();
  });
});

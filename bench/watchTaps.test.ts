// @vitest-environment happy-dom
// The page's side of the tap timing: when a tap counts as drawn.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { watchTaps } from "./watchTaps";

let frames: FrameRequestCallback[];
/** What the page's view transition does in the test at hand. */
let transition: { ready: Promise<void> } | null;

beforeAll(() => {
  document.startViewTransition = (() => transition) as unknown as typeof document.startViewTransition;
  // Once for the page, before its scripts, as the bench does.
  watchTaps();
});

/** Runs the frame callbacks asked for so far, then lets the tasks after that frame run. */
async function drawFrame(): Promise<void> {
  for (const callback of frames.splice(0)) callback(performance.now());
  await new Promise((resolve) => setTimeout(resolve, 5));
}

function tap(label: string, handler: () => void = () => {}): void {
  window.benchTapLabel = label;
  window.addEventListener("click", handler, { once: true });
  window.dispatchEvent(new MouseEvent("click"));
}

beforeEach(() => {
  frames = [];
  transition = null;
  window.benchTaps = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  window.benchTapDrawn = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a timed tap", () => {
  it("is drawn in the task after the next frame, and the bench is told then", async () => {
    tap("Pay");
    expect(window.benchTaps).toEqual([]);
    await drawFrame();
    expect(window.benchTaps.map((t) => t.label)).toEqual(["Pay"]);
    expect(window.benchTapDrawn).toHaveBeenCalledOnce();
  });

  it("that starts a view transition is drawn only once the transition is ready to move", async () => {
    let ready: () => void = () => {};
    transition = {
      ready: new Promise<void>((resolve) => {
        ready = resolve;
      }),
    };
    tap("Statement", () => document.startViewTransition(() => {}));
    // frames go on being drawn while the page still shows the one it leaves
    await drawFrame();
    await drawFrame();
    expect(window.benchTaps).toEqual([]);
    const before = performance.now();
    ready();
    await drawFrame();
    expect(window.benchTaps).toHaveLength(1);
    expect(window.benchTaps[0].drawn).toBeGreaterThanOrEqual(before);
  });

  it("carries no label when the click is the bench's own, untimed", async () => {
    window.dispatchEvent(new MouseEvent("click"));
    await drawFrame();
    expect(window.benchTaps).toEqual([]);
    expect(window.benchTapDrawn).not.toHaveBeenCalled();
  });
});

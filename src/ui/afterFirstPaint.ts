// The start's heavy work waits until the page's first frame (the splash's, drawn by the page
// itself) is on the screen, so that the player sees it at once and no script holds it up.

import { afterDrawn } from "./afterDrawn";

/**
 * How long the start waits for a first paint that does not come before it goes on anyway: a
 * splash started that late still ends within a few frames of its time.
 */
export const NO_FIRST_PAINT_MS = 100;

/**
 * Runs `task` once the page's first contentful frame has been shown, in the task that tells of it:
 * at once on a hidden page, after the next drawn frame where the browser does not tell of its
 * paints, and after NO_FIRST_PAINT_MS at the latest.
 */
export function afterFirstPaint(task: () => void): void {
  if (document.visibilityState === "hidden") {
    task();
    return;
  }
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    observer?.disconnect();
    task();
  };
  const fallback = setTimeout(run, NO_FIRST_PAINT_MS);
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    afterDrawn(run);
    return;
  }
  observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName("first-contentful-paint").length > 0) run();
  });
  observer.observe({ type: "paint", buffered: true });
}

// Work that can wait for the browser's next idle moment, so that no tap or frame waits for it.

/** How long work may wait for an idle moment before it runs anyway. */
const IDLE_WAIT_MS = 1000;

/** Runs `task` in the next idle moment (where the browser tells of none, soon after); gives back the way to call it off. */
export function whenIdle(task: () => void, timeout = IDLE_WAIT_MS): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

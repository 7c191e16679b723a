// Taps faster than frames: a second tap on the same control before the next frame is drawn met a
// screen that did not yet show the first one, so it is dropped. Taps a frame or more apart (every
// tap a player can see the answer to) all count.

const waiting = new WeakSet<EventTarget>();

/** Runs `action` for a tap on `control` unless an earlier tap on it still waits for its frame. */
export function tapOncePerFrame(control: EventTarget, action: () => void): void {
  if (waiting.has(control)) return;
  waiting.add(control);
  requestAnimationFrame(() => waiting.delete(control));
  action();
}

// Taps faster than frames: a second tap before the next frame is drawn met a screen that did not
// yet show the first one, so it is dropped. Taps a frame or more apart (every tap a player can
// see the answer to) all count. The controls inside an element marked `data-taps-once-per-frame`
// (a list whose rows move up when one goes) count as one control.

const waiting = new WeakSet<Element>();

/** Runs `action` for a tap on `control` unless an earlier tap on it still waits for its frame. */
export function tapOncePerFrame(control: Element, action: () => void): void {
  const scope = control.closest("[data-taps-once-per-frame]") ?? control;
  if (waiting.has(scope)) return;
  waiting.add(scope);
  requestAnimationFrame(() => waiting.delete(scope));
  action();
}

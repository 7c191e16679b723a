/*
 * Backs the platform's timers and clock with the browser's own; the clock counts milliseconds
 * since 1970.
 */
import type { Clock, Timers } from "../platform";

export const webTimers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
};

export const webClock: Clock = { now: () => Date.now() };

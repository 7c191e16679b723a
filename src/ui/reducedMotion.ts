// Whether the player asked for less motion. The media query is made once (its answer follows the
// setting as it changes), not at every tap that asks.

let asked: { matchMedia: typeof window.matchMedia; query: MediaQueryList } | null = null;

export function reducedMotion(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  if (asked?.matchMedia !== window.matchMedia) {
    asked = { matchMedia: window.matchMedia, query: window.matchMedia("(prefers-reduced-motion: reduce)") };
  }
  return asked.query.matches;
}

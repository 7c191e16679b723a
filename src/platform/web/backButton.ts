import { BackHandlers } from "../backHandlers";
import type { BackButton } from "../platform";

const GUARD = { treadMoilGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "treadMoilGuard" in state;
}

/**
 * The browser's back (and a phone's back gesture) as the game's back button. One guard entry
 * sits on top of the page's history; going back from it fires popstate, which puts the guard
 * back and hands the press to the newest handler, so back never leaves the game by itself.
 */
export function createWebBackButton(win: Window = window): BackButton {
  const handlers = new BackHandlers();
  const pushGuard = () => win.history.pushState(GUARD, "");

  if (!isGuard(win.history.state)) pushGuard();
  // Browsers may skip history entries made before the player touched the page, so the guard is
  // laid once more on the first tap or key.
  if (!win.navigator.userActivation?.hasBeenActive) {
    const relay = () => {
      win.removeEventListener("pointerup", relay, true);
      win.removeEventListener("keydown", relay, true);
      pushGuard();
    };
    win.addEventListener("pointerup", relay, true);
    win.addEventListener("keydown", relay, true);
  }

  win.addEventListener("popstate", () => {
    pushGuard();
    handlers.press();
  });
  return handlers;
}

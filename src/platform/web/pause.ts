// The page leaving the screen: hidden (another app, another tab, the phone locked) or left
// (closed, reloaded, navigated away). Either may be the last moment the page runs.

import { PauseListeners } from "../pauseListeners";

export function createWebPause(doc: Document = document, win: Window = window): PauseListeners {
  const listeners = new PauseListeners();
  doc.addEventListener("visibilitychange", () => {
    if (doc.visibilityState === "hidden") listeners.pause();
  });
  win.addEventListener("pagehide", () => listeners.pause());
  return listeners;
}

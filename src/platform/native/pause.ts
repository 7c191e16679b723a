import type { PluginListenerHandle } from "@capacitor/core";
import { PauseListeners } from "../pauseListeners";
import type { AppPause } from "../platform";

/** The part of the App plugin used here. */
export interface PauseEvents {
  addListener(eventName: "pause", listener: () => void): Promise<PluginListenerHandle>;
}

/** The page's own pauses (`web`) and the phone shell sending the app to the background. */
export function withNativePause(app: PauseEvents, web: AppPause): AppPause {
  const listeners = new PauseListeners();
  web.onPause(() => listeners.pause());
  app.addListener("pause", () => listeners.pause()).catch(() => {});
  return listeners;
}

import type { BackButtonListener } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { BackHandlers } from "../backHandlers";
import type { BackButton } from "../platform";

/**
 * The phone's back button. With a listener registered the shell no longer closes the app or
 * goes back in the web view by itself: every press goes to the newest handler, and with none the
 * press does nothing.
 */
/** The part of the App plugin used here. */
export interface BackButtonEvents {
  addListener(eventName: "backButton", listener: BackButtonListener): Promise<PluginListenerHandle>;
}

export function createNativeBackButton(app: BackButtonEvents): BackButton {
  const handlers = new BackHandlers();
  app.addListener("backButton", () => handlers.press()).catch(() => {});
  return handlers;
}

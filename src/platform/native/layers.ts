// The phone shell's implementations of the platform layers, built on Capacitor's plugins. Loaded
// only inside the shell (see select.ts), so the web build carries none of this.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { InAppReview } from "@capacitor-community/in-app-review";
import type { Platform } from "../platform";
import type { NotificationScheduler } from "../services";
import { createNativeBackButton } from "./backButton";
import { createNativeExit } from "./exit";
import { createNativeNotifications } from "./notifications";
import { nativeOs } from "./os";
import { withNativePause } from "./pause";
import { createNativeReview } from "./review";
import { createNativeSystemUi } from "./systemUi";

/** The web platform with every layer that has a plugin replaced by the shell's own. */
export function withNativeLayers<P extends Platform>(web: P): P {
  return {
    ...web,
    systemUi: createNativeSystemUi(StatusBar, ScreenOrientation),
    back: createNativeBackButton(App),
    pause: withNativePause(App, web.pause),
    exit: createNativeExit(App, web.exit),
    review: createNativeReview(InAppReview, () => web.review.openStoreListing()),
    os: nativeOs(Capacitor.getPlatform()),
  };
}

export function nativeNotifications(): NotificationScheduler {
  return createNativeNotifications(LocalNotifications, Capacitor.getPlatform() === "android");
}

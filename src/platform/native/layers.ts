// The phone shell's implementations of the platform layers, built on Capacitor's plugins. Loaded
// only inside the shell (see select.ts), so the web build carries none of this.

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { LocalNotifications } from "@capacitor/local-notifications";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { Share } from "@capacitor/share";
import { StatusBar } from "@capacitor/status-bar";
import { InAppReview } from "@capacitor-community/in-app-review";
import { NavigationBar } from "@capgo/capacitor-navigation-bar";
import type { Platform } from "../platform";
import type { NotificationScheduler } from "../services";
import { MaxAdSdk, shellMaxPlugin } from "./adSdk";
import { createNativeBackButton } from "./backButton";
import { createNativeExit } from "./exit";
import { createNativeFiles } from "./files";
import { createNativeNotifications } from "./notifications";
import { nativeOs } from "./os";
import { withNativePause } from "./pause";
import { createNativeReview } from "./review";
import { createNativeShare } from "./share";
import { createNativeSystemUi } from "./systemUi";

/** The web platform with every layer that has a plugin replaced by the shell's own. */
export function withNativeLayers<P extends Platform>(web: P): P {
  const android = Capacitor.getPlatform() === "android";
  return {
    ...web,
    systemUi: createNativeSystemUi(StatusBar, ScreenOrientation, android ? NavigationBar : null),
    back: createNativeBackButton(App),
    pause: withNativePause(App, web.pause),
    exit: createNativeExit(App, web.exit),
    review: createNativeReview(InAppReview, () => web.review.openStoreListing()),
    os: nativeOs(Capacitor.getPlatform()),
    adSdk: new MaxAdSdk(shellMaxPlugin(), window),
    files: createNativeFiles(Filesystem, Share),
    share: createNativeShare(Filesystem, Share, web.share),
  };
}

export function nativeNotifications(): NotificationScheduler {
  return createNativeNotifications(LocalNotifications, Capacitor.getPlatform() === "android");
}

import type { Platform } from "../platform";
import { mathRandom } from "../random";
import { ToastState } from "../toastState";
import { createHouseAdSdk } from "./adSdk";
import { WebAudio } from "./audio";
import { createWebBackButton } from "./backButton";
import { createWebExit } from "./exit";
import { webFiles } from "./files";
import { webLinks } from "./links";
import { detectOs } from "./os";
import { createWebPause } from "./pause";
import { createWebReview } from "./review";
import { webServices } from "./services";
import { createWebShare } from "./share";
import { createWebSystemUi } from "./systemUi";
import { webClock, webTimers } from "./time";

/** A platform whose short messages are drawn by the game itself (`ToastHost`). */
export interface WebPlatform extends Platform {
  toast: ToastState;
}

/** The browser's platform; `root` is the element the game is mounted in (the exit screen replaces it). */
export function createWebPlatform(root: HTMLElement): WebPlatform {
  const back = createWebBackButton();
  return {
    audio: new WebAudio(`${import.meta.env.BASE_URL}assets/`),
    toast: new ToastState(webTimers),
    timers: webTimers,
    clock: webClock,
    random: mathRandom,
    links: webLinks,
    review: createWebReview(webLinks),
    systemUi: createWebSystemUi(),
    back,
    pause: createWebPause(),
    os: detectOs(navigator.userAgent, navigator.maxTouchPoints),
    exit: createWebExit(root),
    services: webServices,
    adSdk: createHouseAdSdk(back),
    files: webFiles,
    share: createWebShare(navigator),
  };
}

import { isNativeShell } from "../native/detect";
import { askPersistentStorageOnFirstTap } from "./storage-persist";
import { TAKE_OVER_IF_ALONE } from "./sw-messages";

// The old worker lets go only when it is idle, and the page's own start keeps it busy: the request
// is repeated for the first seconds of the start.
const ASKS = 6;
const ASK_EVERY_MS = 1000;

/**
 * At a start, a version that was installed in an earlier session and is still waiting is asked to
 * take over (it does only if this is the game's one window). Whenever a new version takes the page
 * during the start, the page reloads so that page and service worker are of the same version; that
 * happens under the splash, before the player has touched anything. Should the old worker be slow
 * to let go and the player already be playing, nothing is reloaded: the race goes on, and the next
 * start runs the new version. A first visit has no worker yet, and the first install takes the
 * page without a reload.
 */
export function takeOverAtStart(
  container: ServiceWorkerContainer,
  page: EventTarget = window,
  reload: () => void = () => location.reload(),
): void {
  if (!container.controller) return;
  let playing = false;
  let reloading = false;
  const play = () => {
    playing = true;
  };
  page.addEventListener("pointerdown", play, { capture: true, once: true });
  page.addEventListener("keydown", play, { capture: true, once: true });
  container.addEventListener("controllerchange", () => {
    if (reloading || playing) return;
    reloading = true;
    reload();
  });

  container
    .getRegistration(import.meta.env.BASE_URL)
    .then((registration) => {
      let asks = 0;
      const ask = () => {
        const waiting = registration?.waiting;
        if (waiting && !playing && !reloading && asks < ASKS) {
          asks++;
          waiting.postMessage(TAKE_OVER_IF_ALONE);
        } else clearInterval(timer);
      };
      const timer = setInterval(ask, ASK_EVERY_MS);
      ask();
    })
    .catch(() => {});
}

/**
 * Registers the service worker once the page has loaded (so that precaching does not compete with
 * the game's own start), after arranging how a waiting version takes over. A version found during
 * play installs and waits for the next start. The phone shell has every file on the device and
 * registers none.
 */
export function registerServiceWorker(nav: Navigator = navigator, win: Window = window): void {
  const container = nav.serviceWorker;
  if (!container || import.meta.env.DEV || isNativeShell()) return;
  takeOverAtStart(container, win);
  const scope = import.meta.env.BASE_URL;
  const register = () => {
    container
      .register(`${scope}sw.js`, { scope })
      .catch((error: unknown) => console.warn("Offline play is not available:", error));
  };
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
}

/** Everything that makes the web game an installed, offline app; called once from the entry point. */
export function startInstalledApp(): void {
  registerServiceWorker();
  askPersistentStorageOnFirstTap();
}

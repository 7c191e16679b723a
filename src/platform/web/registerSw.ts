import { isNativeShell } from "../native/detect";
import { askPersistentStorageOnFirstTap } from "./storagePersist";
import { TAKE_OVER_IF_ALONE } from "./swMessages";

// The old worker lets go only when it is idle, so the request waits until the page has loaded and
// settled. It is repeated a few times during the splash, as a window closed just before may still
// be counted for a moment.
const FIRST_ASK_MS = 1000;
const ASKS = 4;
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
  page: Window = window,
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

  let asks = 0;
  const ask = () => {
    container
      .getRegistration(import.meta.env.BASE_URL)
      .then((registration) => {
        const waiting = registration?.waiting;
        if (!waiting || playing || reloading) return;
        waiting.postMessage(TAKE_OVER_IF_ALONE);
        if (++asks < ASKS) setTimeout(ask, ASK_EVERY_MS);
      })
      .catch(() => {});
  };
  whenLoaded(page, () => setTimeout(ask, FIRST_ASK_MS));
}

function whenLoaded(win: Window, then: () => void): void {
  if (win.document.readyState === "complete") then();
  else win.addEventListener("load", then, { once: true });
}

/** The mark the home screen sets once its cards are drawn with the record read. */
const HOME_READY = "home-ready";
/** The longest the precache waits for an idle moment once the home screen is ready. */
const IDLE_WAIT_MS = 3000;

/**
 * Runs `then` once the home screen is ready and the main thread is next idle, so that nothing the
 * start needs shares the network or the CPU with the precache. Where the browser cannot tell
 * (no performance observer, no idle callback) the page's load and a short delay stand in.
 */
export function afterHomeReady(then: () => void, win: Window = window): void {
  const idle = () => {
    if (typeof win.requestIdleCallback === "function")
      win.requestIdleCallback(then, { timeout: IDLE_WAIT_MS });
    else win.setTimeout(then, 200);
  };
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (typeof Observer !== "function" || !Observer.supportedEntryTypes?.includes("mark")) {
    whenLoaded(win, idle);
    return;
  }
  const observer = new Observer((list: PerformanceObserverEntryList) => {
    if (list.getEntriesByName(HOME_READY).length === 0) return;
    observer.disconnect();
    idle();
  });
  observer.observe({ type: "mark", buffered: true });
}

/**
 * Registers the service worker once the home screen is ready and the page idle (its precache must
 * not compete with the game's own start), after arranging how a waiting version takes over. A
 * version found during play installs and waits for the next start. The phone shell has every file
 * on the device and registers none.
 */
export function registerServiceWorker(nav: Navigator = navigator, win: Window = window): void {
  const container = nav.serviceWorker;
  if (!container || import.meta.env.DEV || isNativeShell()) return;
  takeOverAtStart(container, win);
  const scope = import.meta.env.BASE_URL;
  afterHomeReady(() => {
    container
      .register(`${scope}sw.js`, { scope })
      .catch((error: unknown) => console.warn("Offline play is not available:", error));
  }, win);
}

/** Everything that makes the web game an installed, offline app; called once from the entry point. */
export function startInstalledApp(): void {
  registerServiceWorker();
  askPersistentStorageOnFirstTap();
}

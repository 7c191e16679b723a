import { isNativeShell } from "../native/detect";
import { askPersistentStorageOnFirstTap } from "./storage-persist";
import { TAKE_OVER_IF_ALONE } from "./sw-messages";

/**
 * At a start, a version that was installed in an earlier session and is still waiting is asked to
 * take over; when it does (this being the game's only window), the page reloads once so that page
 * and service worker are of the same version. The splash is still showing then, so no race is cut.
 */
export function takeOverAtStart(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
  reload: () => void = () => location.reload(),
): void {
  const waiting = registration.waiting;
  if (!waiting || !container.controller) return;
  let reloading = false;
  container.addEventListener("controllerchange", () => {
    if (reloading) return;
    reloading = true;
    reload();
  });
  waiting.postMessage(TAKE_OVER_IF_ALONE);
}

/**
 * Registers the service worker once the page has loaded (so its precaching does not compete with
 * the game's own start). A version found during play installs and waits for the next start.
 * The phone shell has every file on the device and needs none.
 */
export function registerServiceWorker(nav: Navigator = navigator, win: Window = window): void {
  const container = nav.serviceWorker;
  if (!container || import.meta.env.DEV || isNativeShell()) return;
  const register = () => {
    container
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .then((registration) => takeOverAtStart(registration, container))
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

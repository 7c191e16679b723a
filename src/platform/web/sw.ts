// The game's service worker: every file of the build (app, SQLite worker and wasm, fonts, sounds,
// animations, icons) is precached at install, so after one visit the game starts without a network.
// A new version installs beside the running one and waits; it takes over only at a start, when
// the page asks for it and no other window of the game is open (see registerSw.ts), never
// while a race is being played.
import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { TAKE_OVER_IF_ALONE } from "./swMessages";
import { handleNotificationClicks, type NotificationClickScope } from "./swNotifications";

// The few service-worker globals used here (the page's DOM typings do not describe them).
interface ExtendableMessageEvent extends Event {
  readonly data: unknown;
  waitUntil(work: Promise<unknown>): void;
}
interface ServiceWorkerScope {
  readonly __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<unknown[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
}
declare const self: ServiceWorkerScope & NotificationClickScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Any address inside the game's scope opens the game (e.g. a start address with a query), except
// the address of a file (its last part has an extension), which is fetched as it is.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/\/[^/]+\.[^/]+$/] }));
// The first install takes the page that installed it at once; later versions reach this point
// only after taking over (below) or once every old window has closed.
clientsClaim();

// A tapped quote notification brings the game up.
handleNotificationClicks(self);

self.addEventListener("message", (event) => {
  if (event.data !== TAKE_OVER_IF_ALONE) return;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then(async (windows) => {
      if (windows.length <= 1) await self.skipWaiting();
    }),
  );
});

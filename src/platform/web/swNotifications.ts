// The service worker's part of the quote notifications. The service worker imports this and
// calls `handleNotificationClicks(self)` once at its top level; the page shows the notifications
// through the worker's registration (see ./notifications.ts).
//
// A tap closes the notification and brings the game up: an open window is focused and told the
// payload, otherwise the game is opened anew.

/** The message a focused game window receives for a tapped notification. */
export const NOTIFICATION_TAP_MESSAGE = "treadmoil:notification-tap";

export interface NotificationTapMessage {
  type: typeof NOTIFICATION_TAP_MESSAGE;
  payload: string;
}

/** What the notifications carry in their `data`. */
export interface NotificationData {
  payload: string;
}

// The few parts of ServiceWorkerGlobalScope used here, so this file type-checks beside the DOM.
interface TappedNotification {
  readonly data: unknown;
  close(): void;
}

interface NotificationClick {
  readonly notification: TappedNotification;
  waitUntil(work: Promise<unknown>): void;
}

interface GameWindow {
  focus(): Promise<unknown>;
  postMessage(message: NotificationTapMessage): void;
}

export interface NotificationClickScope {
  addEventListener(type: "notificationclick", listener: (event: NotificationClick) => void): void;
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly GameWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: { readonly scope: string };
}

export function handleNotificationClicks(scope: NotificationClickScope): void {
  scope.addEventListener("notificationclick", (event) => {
    event.notification.close();
    event.waitUntil(bringGameUp(scope, payloadOf(event.notification.data)));
  });
}

async function bringGameUp(scope: NotificationClickScope, payload: string): Promise<void> {
  const [open] = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  if (!open) {
    await scope.clients.openWindow(scope.registration.scope);
    return;
  }
  await open.focus();
  open.postMessage({ type: NOTIFICATION_TAP_MESSAGE, payload });
}

function payloadOf(data: unknown): string {
  if (typeof data === "object" && data !== null && "payload" in data && typeof data.payload === "string") {
    return data.payload;
  }
  return "";
}

export function isTapMessage(message: unknown): message is NotificationTapMessage {
  return (
    typeof message === "object" &&
    message !== null &&
    "type" in message &&
    message.type === NOTIFICATION_TAP_MESSAGE &&
    "payload" in message &&
    typeof message.payload === "string"
  );
}

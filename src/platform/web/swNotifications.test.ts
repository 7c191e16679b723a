/*
 * Runs the click handler against a fake worker scope and checks its effects, in order, through one
 * shared log. `worker` registers the handler and hands back `tap`, which fires a click and waits
 * for the work it started; the last test checks the message guard by itself.
 */
import { describe, expect, it } from "vitest";
import {
  handleNotificationClicks,
  isTapMessage,
  NOTIFICATION_TAP_MESSAGE,
  type NotificationClickScope,
} from "./swNotifications";

type Listener = Parameters<NotificationClickScope["addEventListener"]>[1];

function worker(openWindows: number) {
  const log: string[] = [];
  let listener: Listener | null = null;
  const scope: NotificationClickScope = {
    addEventListener: (_type, l) => {
      listener = l;
    },
    clients: {
      matchAll: async () =>
        Array.from({ length: openWindows }, (_, i) => ({
          focus: async () => log.push(`focus ${i}`),
          // A message that fails the guard would be logged as "?", so the log comparison checks
          // its shape as well as its payload.
          postMessage: (m: unknown) => log.push(`message ${i} ${isTapMessage(m) ? m.payload : "?"}`),
        })),
      openWindow: async (url: string) => log.push(`open ${url}`),
    },
    registration: { scope: "https://game.example/" },
  };
  handleNotificationClicks(scope);
  const tap = async (data: unknown) => {
    let work: Promise<unknown> = Promise.resolve();
    // The handler passes its promise to `waitUntil` before returning, so awaiting the stored
    // promise lets focus, message or open reach the log before the test reads it.
    listener?.({ notification: { data, close: () => log.push("close") }, waitUntil: (w) => (work = w) });
    await work;
  };
  return { log, tap };
}

describe("a tap on a quote notification", () => {
  it("closes it, focuses the open game and tells it the payload", async () => {
    const { log, tap } = worker(2);
    await tap({ payload: "Pay Yourself First, Then Pay The Bills" });
    // Two windows are open but just the first is used, and it is focused before the message is
    // posted.
    expect(log).toEqual(["close", "focus 0", "message 0 Pay Yourself First, Then Pay The Bills"]);
  });

  it("opens the game when no window of it is open", async () => {
    const { log, tap } = worker(0);
    // Null data must not throw, as the payload is read before the windows are looked up; a newly
    // opened window is sent no message.
    await tap(null);
    expect(log).toEqual(["close", "open https://game.example/"]);
  });

  it("recognises only well-formed tap messages", () => {
    expect(isTapMessage({ type: NOTIFICATION_TAP_MESSAGE, payload: "q" })).toBe(true);
    expect(isTapMessage({ type: NOTIFICATION_TAP_MESSAGE })).toBe(false);
    expect(isTapMessage("takeover")).toBe(false);
  });
});

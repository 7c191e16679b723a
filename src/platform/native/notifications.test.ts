/*
 * Drives createNativeNotifications against a fake plugin whose permission answers each test picks,
 * so no phone is needed. The tests run initialize first, since it settles the permission,
 * registers the tap listener and on Android finds out whether exact alarms are allowed;
 * zonedSchedule then relies on that last answer. What reaches the plugin is read back from its
 * mocks, while taps are fed in through the listener that initialize registered.
 */
import type { ActionPerformed, PermissionStatus, ScheduleOptions } from "@capacitor/local-notifications";
import { describe, expect, it, vi } from "vitest";
import { androidQuoteDetails, notificationInitSettings } from "../../app/notificationDetails";
import type { ZonedNotification } from "../services";
import { createNativeNotifications } from "./notifications";

type PermissionState = PermissionStatus["display"];

/**
 * `first` answers the permission check and `afterAsking` the request, so a test can tell which of
 * the two decided the outcome.
 */
function fakePlugin(
  first: PermissionState,
  afterAsking: PermissionState,
  exactAlarms: PermissionState = "granted",
) {
  // Does nothing until addListener swaps in the scheduler's own callback; tapOn reads the variable
  // at call time, so it must be used after initialize.
  let tap: (action: ActionPerformed) => void = () => {};
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display: first })),
    requestPermissions: vi.fn(async () => ({ display: afterAsking })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exactAlarms })),
    createChannel: vi.fn(async () => {}),
    cancelAll: vi.fn(async () => {}),
    schedule: vi.fn(async (_options: ScheduleOptions) => ({ notifications: [] })),
    addListener: vi.fn(async (_event: string, fn: (action: ActionPerformed) => void) => {
      tap = fn;
      return { remove: async () => {} };
    }),
  };
  const tapOn = (extra: unknown) =>
    tap({ actionId: "tap", notification: { id: 0, title: "", body: "", extra } });
  return { plugin, tapOn };
}

/**
 * Months count from zero in Date.UTC, so this is 4 March 2025, 03:30 UTC, which is 04:30 in
 * Berlin.
 */
const quote = (id: number): ZonedNotification => ({
  id,
  title: "Today's Quote",
  body: "Payment Notifications Beats Those Cute Texts",
  payload: "Payment Notifications Beats Those Cute Texts",
  at: Date.UTC(2025, 2, 4, 3, 30),
  zone: "Europe/Berlin",
  android: androidQuoteDetails,
});

describe("the phone's notification scheduler", () => {
  // In the first and last rows the answer to asking is the opposite of the expected result, so an
  // unneeded request would show in the outcome as well as in the call count.
  it.each([
    ["allowed before", "granted", "denied", true, 0],
    ["asked and allowed", "prompt", "granted", true, 1],
    ["asked and refused", "prompt", "denied", false, 1],
    ["refused before: not asked again", "denied", "granted", false, 0],
  ] as const)("starts only when the player allows it: %s", async (_case, first, after, ready, asks) => {
    const { plugin } = fakePlugin(first, after);
    const scheduler = createNativeNotifications(plugin, true);
    await expect(scheduler.initialize(notificationInitSettings, () => {})).resolves.toBe(ready);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks);
    // A refusal returns before the tap listener is registered.
    expect(plugin.addListener).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it("hands a tapped notification's payload to the game", async () => {
    const { plugin, tapOn } = fakePlugin("granted", "granted");
    const onTap = vi.fn();
    await createNativeNotifications(plugin, false).initialize(notificationInitSettings, onTap);
    tapOn({ payload: "Do not love the money, love the feeling of success." });
    // A notification without extra data still reaches onTap, with an empty string as its payload.
    tapOn(undefined);
    expect(onTap.mock.calls).toEqual([["Do not love the money, love the feeling of success."], [""]]);
  });

  it("on Android makes the quotes' channel once, then schedules each quote exactly at its moment", async () => {
    const { plugin } = fakePlugin("granted", "granted");
    const scheduler = createNativeNotifications(plugin, true);
    await scheduler.initialize(notificationInitSettings, () => {});
    await scheduler.cancelAll();
    await scheduler.zonedSchedule(quote(0));
    // The second quote shares the first one's channel id, which the scheduler remembers after
    // creating it, so createChannel stays at one call.
    await scheduler.zonedSchedule(quote(1));

    expect(plugin.cancelAll).toHaveBeenCalledTimes(1);
    // toEqual ignores keys whose value is undefined, so a channel without a description matches
    // this literal.
    expect(plugin.createChannel.mock.calls).toEqual([
      [{ id: "TreadMoilQuotes", name: "TreadMoil", importance: 3, lights: false, vibration: true }],
    ]);
    expect(plugin.schedule).toHaveBeenCalledTimes(2);
    expect(plugin.schedule.mock.calls[0]).toEqual([
      {
        notifications: [
          expect.objectContaining({
            id: 0,
            title: "Today's Quote",
            body: "Payment Notifications Beats Those Cute Texts",
            largeBody: "Payment Notifications Beats Those Cute Texts",
            channelId: "TreadMoilQuotes",
            smallIcon: "icon",
            largeIcon: "icon",
            autoCancel: true,
            ongoing: false,
            silent: false,
            extra: { payload: "Payment Notifications Beats Those Cute Texts" },
            schedule: { at: new Date("2025-03-04T03:30:00Z"), allowWhileIdle: true },
            isExactNotification: true,
          }),
        ],
      },
    ]);
  });

  // Both rows end inexact by different routes: off Android the exact-alarm setting is never
  // checked and the flag keeps its initial false, while on Android the check answers "denied". The
  // channel does not depend on that right.
  it.each([
    ["iOS has no channels", false, "granted", false],
    ["Android without the exact-alarm right delivers inexactly", true, "denied", true],
  ] as const)("%s", async (_case, android, exactAlarms, channel) => {
    const { plugin } = fakePlugin("granted", "granted", exactAlarms);
    const scheduler = createNativeNotifications(plugin, android);
    await scheduler.initialize(notificationInitSettings, () => {});
    await scheduler.zonedSchedule(quote(0));
    expect(plugin.createChannel).toHaveBeenCalledTimes(channel ? 1 : 0);
    expect(plugin.schedule.mock.calls[0][0].notifications[0].isExactNotification).toBe(false);
  });

  it("passes a refused time on, so the chain stops there", async () => {
    const { plugin } = fakePlugin("granted", "granted");
    // The rejection must come through zonedSchedule unchanged, because a caller that chains quotes
    // learns only from it that a time was refused.
    plugin.schedule.mockRejectedValueOnce(new Error("Scheduled time must be in the future"));
    const scheduler = createNativeNotifications(plugin, true);
    await scheduler.initialize(notificationInitSettings, () => {});
    await expect(scheduler.zonedSchedule(quote(0))).rejects.toThrow("future");
  });
});

import type { PluginListenerHandle } from "@capacitor/core";
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from "@capacitor/local-notifications";
import type { AndroidNotificationDetails, NotificationScheduler, ZonedNotification } from "../services";

/** The part of the LocalNotifications plugin used here. */
export interface NotificationsPlugin
  extends Pick<
    LocalNotificationsPlugin,
    | "checkPermissions"
    | "requestPermissions"
    | "checkExactNotificationSetting"
    | "createChannel"
    | "cancelAll"
    | "schedule"
  > {
  addListener(
    eventName: "localNotificationActionPerformed",
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** Android's importance levels as the plugin numbers them. */
const IMPORTANCE = { default: 3 } as const;

function channelOf(details: AndroidNotificationDetails): Channel {
  return {
    id: details.channelId,
    name: details.channelName,
    description: details.channelDescription ?? undefined,
    importance: IMPORTANCE[details.importance],
    lights: details.enableLights,
    vibration: details.enableVibration,
  };
}

/** One notification in the plugin's terms; the payload rides in `extra`. */
export function toPluginNotification(n: ZonedNotification, exact: boolean): LocalNotificationSchema {
  const details = n.android;
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    // The expanded (big text) view shows the whole quote; an empty big text would show nothing.
    largeBody: details.style.bigText || n.body,
    summaryText: details.style.summaryText ?? undefined,
    channelId: details.channelId,
    smallIcon: details.smallIcon,
    largeIcon: details.largeIcon,
    autoCancel: details.autoCancel,
    ongoing: details.ongoing,
    groupSummary: details.groupSummary,
    silent: !details.playSound,
    extra: { payload: n.payload },
    schedule: { at: new Date(n.at), allowWhileIdle: true },
    isExactNotification: exact && details.scheduleMode === "exactAllowWhileIdle",
  };
}

function payloadOf(extra: unknown): string {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === "string" ? payload : "";
}

/**
 * The phone's local notification scheduler. The channel is made (or refreshed) before the first
 * notification on it, on Android only. Exact delivery is asked only where the player has already
 * allowed exact alarms: the game never sends the player to the system settings at each start, and
 * without that right a quote arrives a few minutes late instead.
 */
export function createNativeNotifications(
  plugin: NotificationsPlugin,
  android: boolean,
): NotificationScheduler {
  const channels = new Set<string>();
  let exact = false;

  return {
    async initialize(_settings, onTap) {
      // The Android default icon and Apple's presentation options are the shell's own settings
      // (capacitor.config.ts); the permissions are asked for here.
      let { display } = await plugin.checkPermissions();
      if (display === "prompt" || display === "prompt-with-rationale") {
        ({ display } = await plugin.requestPermissions());
      }
      if (display !== "granted") return false;
      if (android) {
        exact = await plugin
          .checkExactNotificationSetting()
          .then((s) => s.exact_alarm === "granted")
          .catch(() => false);
      }
      await plugin.addListener("localNotificationActionPerformed", (action) =>
        onTap(payloadOf(action.notification.extra)),
      );
      return true;
    },
    cancelAll: () => plugin.cancelAll(),
    async zonedSchedule(n) {
      if (android && n.android.createChannelIfMissing && !channels.has(n.android.channelId)) {
        await plugin.createChannel(channelOf(n.android));
        channels.add(n.android.channelId);
      }
      await plugin.schedule({ notifications: [toPluginNotification(n, exact)] });
    },
  };
}

// What the quote notifications look like and how the scheduler is set up: data for the native
// scheduler (the web one shows title and body only).
import type { AndroidNotificationDetails, NotificationInitSettings } from "../platform/services";

export const NOTIFICATION_TITLE = "Today's Quote";

export const notificationInitSettings: NotificationInitSettings = {
  androidDefaultIcon: "icon",
  apple: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    categories: [],
  },
};

export const androidQuoteDetails: AndroidNotificationDetails = {
  channelId: "TreadMoilQuotes",
  channelName: "TreadMoil",
  channelDescription: null,
  createChannelIfMissing: true,
  smallIcon: "icon",
  largeIcon: "icon",
  importance: "default",
  priority: "default",
  style: { kind: "bigText", bigText: "", contentTitle: null, summaryText: null },
  playSound: true,
  enableVibration: true,
  enableLights: false,
  channelShowBadge: true,
  autoCancel: true,
  showWhen: true,
  groupSummary: false,
  ongoing: false,
  onlyAlertOnce: false,
  showProgress: false,
  usesChronometer: false,
  fullScreenIntent: false,
  colorized: false,
  audioUsage: "notification",
  scheduleMode: "exactAllowWhileIdle",
  repeat: "none",
};

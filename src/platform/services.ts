// The engagement services a phone gives the game: the local notification scheduler and the
// rewarded-ad network's SDK. The web implementations live in ./web/notifications.ts and
// ./web/adSdk.ts; test doubles in ./fakesServices.ts. A native build plugs the phone's own
// scheduler and the ad network's SDK into these same interfaces.

/** A debug log line; the player never sees these. */
export type Log = (text: string) => void;

// ---- local notifications ----------------------------------------------------------------

/** How the scheduler is set up: Android's default icon, and what Apple platforms ask and present. */
export interface NotificationInitSettings {
  androidDefaultIcon: string;
  apple: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    /** Alerts, sounds and badges are presented also while the game is in front. */
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
    categories: readonly string[];
  };
}

export type AndroidImportance = "default";
export type AndroidPriority = "default";

/** The Android notification details: one channel, big-text style, exact delivery. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string | null;
  createChannelIfMissing: boolean;
  smallIcon: string;
  largeIcon: string;
  importance: AndroidImportance;
  priority: AndroidPriority;
  style: { kind: "bigText"; bigText: string; contentTitle: string | null; summaryText: string | null };
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  groupSummary: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  audioUsage: "notification";
  /** Delivered at the exact time, also while the device idles. */
  scheduleMode: "exactAllowWhileIdle";
  repeat: "none";
}

/** One one-shot notification at a zoned date and time. */
export interface ZonedNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** The moment it falls due, in milliseconds since the epoch. */
  at: number;
  /** The IANA zone the moment was worked out in. */
  zone: string;
  android: AndroidNotificationDetails;
}

export interface NotificationScheduler {
  /**
   * Sets the scheduler up; `onTap` gets the payload of a notification the player taps.
   * Resolves false when this device will not show the game's notifications (no support, or the
   * player refused them).
   */
  initialize(settings: NotificationInitSettings, onTap: (payload: string) => void): Promise<boolean>;
  /** Removes every notification the game has pending. */
  cancelAll(): Promise<void>;
  /** Adds (or replaces, by id) one notification; rejects a time it refuses. */
  zonedSchedule(notification: ZonedNotification): Promise<void>;
}

// ---- rewarded-ad network ----------------------------------------------------------------

/** The SDK's answer to its initialisation. */
export type AdSdkConfiguration = Readonly<Record<string, string | number | boolean>>;

export interface AdInfo {
  adUnitId: string;
  networkName: string;
}

export interface AdError {
  code: number;
  message: string;
}

export interface AdReward {
  label: string;
  amount: number;
}

/** The rewarded-ad events; one listener for the whole app. */
export interface RewardedAdListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdHidden(ad: AdInfo): void;
  onAdReceivedReward(ad: AdInfo, reward: AdReward): void;
}

export interface AdSdk {
  setTestDeviceAdvertisingIds(ids: readonly string[]): void;
  /** Resolves the SDK's configuration, or null when it gave none. */
  initialize(sdkKey: string): Promise<AdSdkConfiguration | null>;
  isRewardedAdReady(adUnitId: string): Promise<boolean>;
  loadRewardedAd(adUnitId: string): void;
  showRewardedAd(adUnitId: string): void;
  /** Registers the rewarded-ad listener, replacing the one registered before. */
  setRewardedAdListener(listener: RewardedAdListener): void;
}

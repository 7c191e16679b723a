// Test doubles for the engagement services: each records what the game asked of it, and the test
// decides the answers.
import type {
  AdError,
  AdInfo,
  AdSdk,
  AdSdkConfiguration,
  NotificationInitSettings,
  NotificationScheduler,
  RewardedAdListener,
  ZonedNotification,
} from "./services";

export class FakeNotificationScheduler implements NotificationScheduler {
  /** What `initialize` answers. */
  available = true;
  /** The id from which `zonedSchedule` refuses (null: it accepts everything). */
  refuseFromId: number | null = null;
  initSettings: NotificationInitSettings | null = null;
  /** Every call, in order: "initialize", "cancelAll", "schedule 3". */
  readonly calls: string[] = [];
  /** The notifications pending now, by id. */
  readonly pending = new Map<number, ZonedNotification>();

  async initialize(settings: NotificationInitSettings): Promise<boolean> {
    this.calls.push("initialize");
    this.initSettings = settings;
    return this.available;
  }

  async cancelAll(): Promise<void> {
    this.calls.push("cancelAll");
    this.pending.clear();
  }

  async zonedSchedule(notification: ZonedNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    if (this.refuseFromId !== null && notification.id >= this.refuseFromId) {
      throw new Error("Invalid time");
    }
    this.pending.set(notification.id, notification);
  }
}

export const FAKE_NETWORK = "FakeNetwork";

/** An ad SDK whose readiness the test sets and whose events the test fires. */
export class FakeAdSdk implements AdSdk {
  /** What `initialize` answers. */
  configuration: AdSdkConfiguration | null = { countryCode: "US" };
  /** Whether a rewarded ad is ready, for any unit. */
  ready = false;
  testDeviceIds: readonly string[] = [];
  initializedWith: string | null = null;
  listener: RewardedAdListener | null = null;
  /** Units asked to load, in order. */
  readonly loads: string[] = [];
  /** Units asked to show, in order. */
  readonly shows: string[] = [];

  setTestDeviceAdvertisingIds(ids: readonly string[]): void {
    this.testDeviceIds = ids;
  }

  async initialize(sdkKey: string): Promise<AdSdkConfiguration | null> {
    this.initializedWith = sdkKey;
    return this.configuration;
  }

  async isRewardedAdReady(): Promise<boolean> {
    return this.ready;
  }

  loadRewardedAd(adUnitId: string): void {
    this.loads.push(adUnitId);
  }

  /** Showing uses the ready ad up. */
  showRewardedAd(adUnitId: string): void {
    this.shows.push(adUnitId);
    this.ready = false;
  }

  setRewardedAdListener(listener: RewardedAdListener): void {
    this.listener = listener;
  }

  /** The registered listener; fails the test when none was registered. */
  events(): RewardedAdListener {
    if (!this.listener) throw new Error("No rewarded-ad listener registered");
    return this.listener;
  }

  info(adUnitId: string): AdInfo {
    return { adUnitId, networkName: FAKE_NETWORK };
  }

  static error(code: number, message = "failed"): AdError {
    return { code, message };
  }
}

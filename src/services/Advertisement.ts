// Advertisement: the game's wrapper around the ad network's rewarded video ad.
//
//   const ad = new Advertisement({ sdk, timers, log, os, settings: settings.ads });
//       made with state notLoaded and retry count 0; starts loading an ad at once.
//   await ad.initialize()           registers the test device, initialises the SDK and, when the
//                                   SDK answers with a configuration, attaches the listener.
//                                   The home screen's wrapper is the only one that does this, so
//                                   the SDK's events land on that wrapper.
//   ad.attachAdListeners()          the one rewarded-ad listener of the app (replaces any other).
//   await ad.loadRewardedAd()       asks the SDK to load unless an ad is ready already.
//   await ad.isRewardReady()        whether an ad can be shown now.
//   ad.rewardedLoadState            notLoaded | loading | loaded; only showRewardVideo sets
//                                   loading, and while loading every show is ignored.
//   ad.rewardedRetryCount           failed loads since the last success.
//   await ad.showRewardVideo(onReward)
//                                   shows a ready ad, starts loading the next and runs onReward
//                                   5 s later (whether or not the ad was watched to its end);
//                                   with no ad ready, turns to loading and asks for one. Until
//                                   that reward is paid every further show is ignored, so one
//                                   ad pays once however often "Watch Now" is tapped.
//
// Listener events: loaded → loaded, retry count 0; load failed → notLoaded, retry after
// 2^min(count, 6) s (2, 4, 8, 16, 32, 64, 64 …); display failed and hidden → notLoaded;
// displayed, clicked and reward received only log. The race screen pays the reward itself.
import type { OsInfo, Timers } from "../platform/platform";
import type { AdSdk, Log, RewardedAdListener } from "../platform/services";
import type { Settings } from "../shared/settings";

export const AdLoadState = {
  notLoaded: "notLoaded",
  loading: "loading",
  loaded: "loaded",
} as const;
export type AdLoadState = (typeof AdLoadState)[keyof typeof AdLoadState];

/** The reward is paid this long after the ad was asked to show. */
export const REWARD_DELAY_MS = 5000;
/** Retry delays double from 2 s up to this exponent (64 s). */
const MAX_RETRY_EXPONENT = 6;

export interface AdvertisementDeps {
  sdk: AdSdk;
  timers: Timers;
  log: Log;
  os: OsInfo;
  settings: Settings["ads"];
}

/** Seconds to wait before loading again after the `retryCount`-th failure in a row. */
export function retryDelaySeconds(retryCount: number): number {
  return 2 ** Math.min(retryCount, MAX_RETRY_EXPONENT);
}

export class Advertisement {
  readonly sdkKey: string;
  readonly rewardedAdUnitId: string;
  rewardedLoadState: AdLoadState = AdLoadState.notLoaded;
  rewardedRetryCount = 0;
  /** From a show request until its reward is paid; further shows are ignored meanwhile. */
  private rewardPending = false;

  constructor(private readonly deps: AdvertisementDeps) {
    this.sdkKey = deps.settings.sdkKey;
    this.rewardedAdUnitId = deps.os.isAndroid
      ? deps.settings.rewardedUnitAndroid
      : deps.settings.rewardedUnitIos;
    void this.loadRewardedAd();
  }

  async initialize(): Promise<void> {
    const { sdk, log, settings } = this.deps;
    log("Initializing SDK...");
    sdk.setTestDeviceAdvertisingIds(settings.testDeviceId === "" ? [] : [settings.testDeviceId]);
    const configuration = await sdk.initialize(this.sdkKey);
    if (!configuration) return;
    log(`SDK Initialized: ${JSON.stringify(configuration)}`);
    this.attachAdListeners();
  }

  attachAdListeners(): void {
    const { log } = this.deps;
    const listener: RewardedAdListener = {
      onAdLoaded: (ad) => {
        this.rewardedLoadState = AdLoadState.loaded;
        log(`Rewarded ad loaded from ${ad.networkName}`);
        this.rewardedRetryCount = 0;
      },
      onAdLoadFailed: (_unit, error) => {
        this.rewardedLoadState = AdLoadState.notLoaded;
        this.rewardedRetryCount++;
        const delay = retryDelaySeconds(this.rewardedRetryCount);
        log(`Rewarded ad failed to load with code ${error.code} - retrying in ${delay}s`);
        this.deps.timers.setTimeout(() => this.deps.sdk.loadRewardedAd(this.rewardedAdUnitId), delay * 1000);
      },
      onAdDisplayed: () => log("Rewarded ad displayed"),
      onAdDisplayFailed: (_ad, error) => {
        this.rewardedLoadState = AdLoadState.notLoaded;
        log(`Rewarded ad failed to display with code ${error.code} and message ${error.message}`);
      },
      onAdClicked: () => log("Rewarded ad clicked"),
      onAdHidden: () => {
        this.rewardedLoadState = AdLoadState.notLoaded;
        log("Rewarded ad hidden");
      },
      onAdReceivedReward: () => log("Rewarded ad granted reward"),
    };
    this.deps.sdk.setRewardedAdListener(listener);
  }

  async loadRewardedAd(): Promise<void> {
    this.deps.log("Loading reward ad");
    if (!(await this.isRewardReady())) this.deps.sdk.loadRewardedAd(this.rewardedAdUnitId);
  }

  isRewardReady(): Promise<boolean> {
    return this.deps.sdk.isRewardedAdReady(this.rewardedAdUnitId);
  }

  async showRewardVideo(onReward: () => void): Promise<void> {
    const { sdk, log, timers } = this.deps;
    if (this.rewardedLoadState === AdLoadState.loading) {
      log("reward loading");
      return;
    }
    // A second tap while the SDK is still answering, or while the ad runs, would show the same
    // ad again and pay it twice.
    if (this.rewardPending) {
      log("reward pending");
      return;
    }
    this.rewardPending = true;
    if (await this.isRewardReady()) {
      sdk.showRewardedAd(this.rewardedAdUnitId);
      void this.loadRewardedAd();
      timers.setTimeout(() => {
        this.rewardPending = false;
        onReward();
      }, REWARD_DELAY_MS);
    } else {
      this.rewardPending = false;
      log("Loading rewarded ad...");
      this.rewardedLoadState = AdLoadState.loading;
      sdk.loadRewardedAd(this.rewardedAdUnitId);
    }
  }
}

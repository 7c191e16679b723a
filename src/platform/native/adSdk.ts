// The rewarded ads inside the phone shell: the AppLovin MAX SDK through its Cordova plugin
// (`cordova-plugin-applovin-max`), which the shell loads as `window.applovin`. The plugin answers
// calls through window events; this layer turns them into the game's rewarded-ad listener:
//
//   OnRewardedAdLoadedEvent           → loaded
//   OnRewardedAdLoadFailedEvent       → load failed (errorCode)
//   OnRewardedAdDisplayedEvent        → displayed
//   OnRewardedAdFailedToDisplayEvent  → display failed (errorCode)
//   OnRewardedAdClickedEvent          → clicked
//   OnRewardedAdHiddenEvent           → hidden
//   OnRewardedAdReceivedRewardEvent   → reward received (rewardLabel, rewardAmount)
//
// The native SDK cannot load before it is initialised, and a unit whose ad is on the screen is
// not loaded again until the ad is closed: loads asked at those times are held and sent then.
import type { AdError, AdInfo, AdSdk, AdSdkConfiguration, RewardedAdListener } from "../services";

/** The part of the plugin's JavaScript interface (`window.applovin`) used here. */
export interface MaxPlugin {
  initialize(sdkKey: string, callback: (configuration: Record<string, unknown>) => void): void;
  setTestDeviceAdvertisingIds(advertisingIds: string[]): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, placement?: string | null): void;
}

export const MAX_EVENTS = {
  loaded: "OnRewardedAdLoadedEvent",
  loadFailed: "OnRewardedAdLoadFailedEvent",
  displayed: "OnRewardedAdDisplayedEvent",
  displayFailed: "OnRewardedAdFailedToDisplayEvent",
  clicked: "OnRewardedAdClickedEvent",
  hidden: "OnRewardedAdHiddenEvent",
  reward: "OnRewardedAdReceivedRewardEvent",
} as const;

/** The SDK's own codes for a rewarded ad that cannot be shown. */
export const MAX_AD_ALREADY_SHOWING = -23;
export const MAX_AD_NOT_READY = -24;

/** The plugin sends codes only; these are the SDK's names for the common ones. */
const MAX_ERROR_MESSAGES: Readonly<Record<number, string>> = {
  204: "No Fill",
  [MAX_AD_ALREADY_SHOWING]: "An ad is already showing",
  [MAX_AD_NOT_READY]: "No ad is ready",
  [-1000]: "Network error",
  [-1001]: "Network timeout",
  [-1009]: "No network",
};

/** The plugin copies its event's fields onto the window event itself. */
type MaxEvent = Event & Record<string, unknown>;

const text = (value: unknown) => (typeof value === "string" ? value : "");

function errorOf(event: MaxEvent): AdError {
  const code = Number(event.errorCode);
  return { code, message: MAX_ERROR_MESSAGES[code] ?? `Error ${code}` };
}

/** The SDK's answer to its initialisation, with only the plain values kept. */
function configurationOf(answer: Record<string, unknown>): AdSdkConfiguration {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(answer ?? {})) {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
      kept[key] = value;
    }
  }
  return kept;
}

export class MaxAdSdk implements AdSdk {
  private listener: RewardedAdListener | null = null;
  private testDeviceIds: readonly string[] = [];
  /** Set once the SDK is initialised; until then no load reaches it. */
  private sdk: MaxPlugin | null = null;
  private readonly loading = new Set<string>();
  private readonly showing = new Set<string>();
  private readonly held = new Set<string>();
  private readonly plugin: Promise<MaxPlugin | null>;

  /**
   * `plugin` resolves once the shell has loaded the plugin (it rejects when the shell has none);
   * `events` is where the plugin sends its events (the window).
   */
  constructor(plugin: Promise<MaxPlugin>, events: EventTarget) {
    this.plugin = plugin.catch(() => null);
    const on = (name: string, handle: (event: MaxEvent) => void) =>
      events.addEventListener(name, (event) => handle(event as MaxEvent));
    on(MAX_EVENTS.loaded, (event) => {
      this.loading.delete(text(event.adUnitId));
      this.listener?.onAdLoaded(this.info(event));
    });
    on(MAX_EVENTS.loadFailed, (event) => {
      const adUnitId = text(event.adUnitId);
      this.loading.delete(adUnitId);
      this.listener?.onAdLoadFailed(adUnitId, errorOf(event));
    });
    on(MAX_EVENTS.displayed, (event) => this.listener?.onAdDisplayed(this.info(event)));
    on(MAX_EVENTS.displayFailed, (event) => {
      this.closed(text(event.adUnitId));
      this.listener?.onAdDisplayFailed(this.info(event), errorOf(event));
    });
    on(MAX_EVENTS.clicked, (event) => this.listener?.onAdClicked(this.info(event)));
    on(MAX_EVENTS.hidden, (event) => {
      this.closed(text(event.adUnitId));
      this.listener?.onAdHidden(this.info(event));
    });
    on(MAX_EVENTS.reward, (event) =>
      this.listener?.onAdReceivedReward(this.info(event), {
        label: text(event.rewardLabel),
        amount: Number(event.rewardAmount) || 0,
      }),
    );
  }

  /** Kept until `initialize`, which registers them with the SDK first, as it asks. */
  setTestDeviceAdvertisingIds(ids: readonly string[]): void {
    this.testDeviceIds = ids;
  }

  async initialize(sdkKey: string): Promise<AdSdkConfiguration | null> {
    // A build without a key shows no ads: the SDK would refuse to start.
    if (sdkKey === "") return null;
    const sdk = await this.plugin;
    if (!sdk) return null;
    sdk.setTestDeviceAdvertisingIds([...this.testDeviceIds]);
    const answer = await new Promise<Record<string, unknown>>((resolve) => sdk.initialize(sdkKey, resolve));
    this.sdk = sdk;
    for (const adUnitId of this.held) this.send(adUnitId);
    this.held.clear();
    return configurationOf(answer);
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return this.sdk !== null && !this.showing.has(adUnitId) && this.sdk.isRewardedAdReady(adUnitId);
  }

  loadRewardedAd(adUnitId: string): void {
    if (this.sdk === null || this.showing.has(adUnitId)) this.held.add(adUnitId);
    else this.send(adUnitId);
  }

  showRewardedAd(adUnitId: string): void {
    if (this.showing.has(adUnitId) || this.sdk === null) {
      const code = this.sdk === null ? MAX_AD_NOT_READY : MAX_AD_ALREADY_SHOWING;
      this.listener?.onAdDisplayFailed(
        { adUnitId, networkName: "" },
        { code, message: MAX_ERROR_MESSAGES[code] },
      );
      return;
    }
    this.showing.add(adUnitId);
    this.sdk.showRewardedAd(adUnitId);
  }

  setRewardedAdListener(listener: RewardedAdListener): void {
    this.listener = listener;
  }

  private send(adUnitId: string): void {
    if (this.loading.has(adUnitId)) return;
    this.loading.add(adUnitId);
    this.sdk?.loadRewardedAd(adUnitId);
  }

  /** The unit's ad is off the screen: a load asked meanwhile goes out now. */
  private closed(adUnitId: string): void {
    this.showing.delete(adUnitId);
    if (this.held.delete(adUnitId)) this.send(adUnitId);
  }

  private info(event: MaxEvent): AdInfo {
    return { adUnitId: text(event.adUnitId), networkName: text(event.networkName) };
  }
}

/**
 * The plugin as the shell loads it: Cordova plugins are in place once the document's
 * "deviceready" has fired (Cordova calls a listener added later at once).
 */
export function shellMaxPlugin(scope: Window = window): Promise<MaxPlugin> {
  return new Promise((resolve, reject) => {
    scope.document.addEventListener(
      "deviceready",
      () => {
        const plugin = (scope as unknown as { applovin?: MaxPlugin }).applovin;
        if (plugin) resolve(plugin);
        else reject(new Error("The ad network's plugin is missing from this shell"));
      },
      { once: true },
    );
  });
}

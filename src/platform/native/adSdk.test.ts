/*
 * Runs the real ad layer and the game's `Advertisement` wrapper together against a fake plugin,
 * and checks what reaches the plugin, what is logged and when the player is paid. Calls go down
 * from the wrapper through `MaxAdSdk` into the plugin's `calls`; answers come back as events on an
 * `EventTarget` that the plugin and the layer share. Reward delays and retries run on manual
 * timers, so they pass only when a test advances them. Promises settle in real time, which is why
 * some steps wait for `flush`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdLoadState, Advertisement, REWARD_DELAY_MS } from "../../services/Advertisement";
import { ManualTimers } from "../manualTimers";
import { MAX_AD_NOT_READY, MAX_EVENTS, MaxAdSdk, type MaxPlugin } from "./adSdk";

const settings = {
  sdkKey: "k".repeat(86),
  rewardedUnitAndroid: "0123456789abcdef",
  rewardedUnitIos: "fedcba9876543210",
  testDeviceId: "01234567-89ab-cdef-0123-456789abcdef",
};
/**
 * The Android unit, because both wrappers built here are told they run on Android; the iOS unit
 * differs, so picking the wrong one would fail the comparisons.
 */
const UNIT = settings.rewardedUnitAndroid;
const NETWORK = "AppLovin";
/**
 * An immediate runs after the promise callbacks already queued, so the awaits inside `initialize`
 * get as far as the plugin. It uses the real event loop and does not move the manual timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The plugin's JavaScript side as the shell runs it: calls go to the native SDK (recorded here),
 * answers come back as window events whose fields sit on the event itself, and the plugin keeps
 * each unit's readiness from those events with its own listeners, registered before any other.
 */
class FakeMaxPlugin implements MaxPlugin {
  readonly calls: string[] = [];
  readonly isAdReadyValues: Record<string, boolean> = {};
  answerInitialize: ((configuration: Record<string, unknown>) => void) | null = null;

  constructor(readonly window: EventTarget) {
    // Listeners on one target run in the order they were added. As the plugin is built before the
    // layer, its readiness is already up to date when the layer passes the same event on.
    const ready = (name: string, value: boolean) =>
      window.addEventListener(name, (event) => {
        this.isAdReadyValues[(event as Event & { adUnitId: string }).adUnitId] = value;
      });
    ready(MAX_EVENTS.loaded, true);
    ready(MAX_EVENTS.loadFailed, false);
    ready(MAX_EVENTS.displayed, false);
    ready(MAX_EVENTS.displayFailed, false);
    ready(MAX_EVENTS.reward, false);
  }

  initialize(sdkKey: string, callback: (configuration: Record<string, unknown>) => void): void {
    this.calls.push(`initialize ${sdkKey.length}`);
    // Kept, not called: initialisation stays open until the test answers, which lets a test look
    // at the calls made before that.
    this.answerInitialize = callback;
  }
  setTestDeviceAdvertisingIds(ids: string[]): void {
    this.calls.push(`testDevices ${ids.join(",")}`);
  }
  loadRewardedAd(adUnitId: string): void {
    this.calls.push(`load ${adUnitId}`);
  }
  isRewardedAdReady(adUnitId: string): boolean {
    // A unit that has had no event has no entry, and the comparison turns that into false.
    return this.isAdReadyValues[adUnitId] === true;
  }
  showRewardedAd(adUnitId: string, placement?: string | null): void {
    this.calls.push(placement == null ? `show ${adUnitId}` : `show ${adUnitId} at ${placement}`);
  }

  /** What the native side sends, the way Cordova's `fireWindowEvent` dispatches it. */
  fire(name: string, fields: Record<string, unknown> = {}): void {
    const event = new Event(name);
    // Fields given by the test replace the defaults, even when given as undefined. Dispatch is
    // synchronous, so the listeners have finished when `fire` returns and tests can check their
    // effects at once.
    Object.assign(event, { adUnitId: UNIT, networkName: NETWORK, ...fields });
    this.window.dispatchEvent(event);
  }
}

let timers: ManualTimers;
let logs: string[];
let plugin: FakeMaxPlugin;

function advertisement(sdk: MaxAdSdk) {
  return new Advertisement({
    sdk,
    timers,
    log: (line) => logs.push(line),
    os: { isAndroid: true, isIOS: false },
    settings,
  });
}

/** The home screen's wrapper over the layer, the SDK initialised and its first ad loaded. */
async function loadedAd() {
  const sdk = new MaxAdSdk(Promise.resolve(plugin), plugin.window);
  const ad = advertisement(sdk);
  const started = ad.initialize();
  // The start must not be awaited before the answer, since it waits for that answer. Without the
  // flush, the callback would not be stored yet, the optional call would do nothing, and awaiting
  // `started` would hang.
  await flush();
  plugin.answerInitialize?.({ countryCode: "US", isTablet: false });
  await started;
  plugin.fire(MAX_EVENTS.loaded);
  // Drops the traces of the start, so tests compare only what happens after the first ad is
  // loaded.
  plugin.calls.length = 0;
  logs.length = 0;
  return { sdk, ad };
}

beforeEach(() => {
  timers = new ManualTimers(0);
  logs = [];
  // A new event target for each test keeps listeners from earlier tests from hearing its events.
  plugin = new FakeMaxPlugin(new EventTarget());
});

describe("the ad network inside the phone shell", () => {
  it("registers the test device, starts the SDK with the key, and only then sends the first load", async () => {
    const sdk = new MaxAdSdk(Promise.resolve(plugin), plugin.window);
    const ad = advertisement(sdk);
    const started = ad.initialize();
    await flush();
    expect(plugin.calls).toEqual([`testDevices ${settings.testDeviceId}`, "initialize 86"]);

    plugin.answerInitialize?.({ countryCode: "US", hasUserConsent: false, extra: { nested: 1 } });
    await started;
    expect(plugin.calls.at(-1)).toBe(`load ${UNIT}`);
    // The nested `extra` is missing here because the layer keeps only strings, numbers and
    // booleans from the answer.
    expect(logs).toContain('SDK Initialized: {"countryCode":"US","hasUserConsent":false}');

    plugin.fire(MAX_EVENTS.loaded);
    expect(ad.rewardedLoadState).toBe(AdLoadState.loaded);
    expect(logs.at(-1)).toBe(`Rewarded ad loaded from ${NETWORK}`);
    await expect(ad.isRewardReady()).resolves.toBe(true);
  });

  // The bridges are functions so that the rejected promise is created inside its own test, where
  // the layer catches it at once.
  it.each([
    ["a build without an SDK key", "", () => Promise.resolve(plugin)],
    ["a shell without the plugin", settings.sdkKey, () => Promise.reject(new Error("missing"))],
  ])("with %s shows no ads and never fails", async (_case, sdkKey, bridge) => {
    const sdk = new MaxAdSdk(bridge(), plugin.window);
    const ad = new Advertisement({
      sdk,
      timers,
      log: (line) => logs.push(line),
      os: { isAndroid: true, isIOS: false },
      settings: { ...settings, sdkKey },
    });
    await ad.initialize();
    expect(plugin.calls).toEqual([]);
    await expect(ad.isRewardReady()).resolves.toBe(false);
    expect(logs).not.toContain(expect.stringMatching(/^SDK Initialized/));
  });

  it("shows the ad, pays after the delay, and loads the next once the ad is closed", async () => {
    const { ad } = await loadedAd();
    let paid = 0;
    await ad.showRewardVideo(() => paid++);
    await flush();
    // The plugin is asked without a placement; the next load waits while the ad is on the screen.
    expect(plugin.calls).toEqual([`show ${UNIT}`]);
    // The plugin still reports the ad as ready, since no displayed event has come; the layer
    // answers false because it has marked the unit as showing.
    await expect(ad.isRewardReady()).resolves.toBe(false);

    plugin.fire(MAX_EVENTS.displayed);
    plugin.fire(MAX_EVENTS.clicked);
    plugin.fire(MAX_EVENTS.reward, { rewardLabel: "coins", rewardAmount: 1 });
    expect(paid).toBe(0);
    timers.advance(REWARD_DELAY_MS);
    expect(paid).toBe(1);
    plugin.fire(MAX_EVENTS.hidden);

    expect(ad.rewardedLoadState).toBe(AdLoadState.notLoaded);
    // Exactly one load, even if it is asked for both during the show and on closing: the layer
    // sends no second load for a unit that is already loading.
    expect(plugin.calls).toEqual([`show ${UNIT}`, `load ${UNIT}`]);
    expect(logs.filter((line) => line.startsWith("Rewarded ad"))).toEqual([
      "Rewarded ad displayed",
      "Rewarded ad clicked",
      "Rewarded ad granted reward",
      "Rewarded ad hidden",
    ]);
  });

  it("closed before its reward, the ad still pays after the delay, as the game's wrapper decides", async () => {
    const { ad } = await loadedAd();
    let paid = 0;
    await ad.showRewardVideo(() => paid++);
    plugin.fire(MAX_EVENTS.displayed);
    plugin.fire(MAX_EVENTS.hidden);
    expect(ad.rewardedLoadState).toBe(AdLoadState.notLoaded);
    expect(plugin.calls.at(-1)).toBe(`load ${UNIT}`);
    timers.advance(REWARD_DELAY_MS);
    expect(paid).toBe(1);
    expect(logs).not.toContain("Rewarded ad granted reward");
  });

  it("retries failed loads after 2, 4, 8, 16, 32, 64 and 64 s, and a success starts again at 2 s", async () => {
    const { ad } = await loadedAd();
    const retryAfter = () => {
      plugin.calls.length = 0;
      // Android sends the code as text, iOS as a number.
      plugin.fire(MAX_EVENTS.loadFailed, { errorCode: "204", networkName: undefined });
      let waited = 0;
      // The limit of 100 s lies above the longest delay of 64 s. If no retry came, the loop would
      // still end and the check below would fail instead of the test hanging.
      while (plugin.calls.length === 0 && waited < 100_000) {
        timers.advance(1000);
        waited += 1000;
      }
      expect(plugin.calls).toEqual([`load ${UNIT}`]);
      return waited / 1000;
    };
    // The seven failures run one after another on the same wrapper, with no success between them,
    // so the delay doubles up to 64 s and stays there. Together they advance the manual clock by
    // 190 s.
    const delays = Array.from({ length: 7 }, retryAfter);
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(ad.rewardedRetryCount).toBe(7);
    expect(logs.at(-1)).toBe("Rewarded ad failed to load with code 204 - retrying in 64s");

    plugin.fire(MAX_EVENTS.loaded);
    expect(ad.rewardedRetryCount).toBe(0);
    // The success set the count back to 0, so this failure counts as the first again.
    expect(retryAfter()).toBe(2);
  });

  it("asks the SDK once for a unit that is loading, however often the game asks", async () => {
    const { sdk } = await loadedAd();
    plugin.fire(MAX_EVENTS.displayed);
    plugin.fire(MAX_EVENTS.hidden);
    sdk.loadRewardedAd(UNIT);
    sdk.loadRewardedAd(UNIT);
    expect(plugin.calls).toEqual([`load ${UNIT}`]);
    // The failure takes the unit out of the loading set, so the next request goes out at once. No
    // time is advanced, so the wrapper's own retry cannot be the source of the second load.
    plugin.fire(MAX_EVENTS.loadFailed, { errorCode: -1000 });
    sdk.loadRewardedAd(UNIT);
    expect(plugin.calls).toEqual([`load ${UNIT}`, `load ${UNIT}`]);
  });

  it("a show the SDK refuses turns the wrapper to not loaded and lets the next load out", async () => {
    const { ad } = await loadedAd();
    await ad.showRewardVideo(() => {});
    // The layer takes the unit off the screen before it tells the wrapper, which frees a held
    // load. The event carries only the code; the message in the log comes from the layer's own
    // table.
    plugin.fire(MAX_EVENTS.displayFailed, { errorCode: MAX_AD_NOT_READY });
    expect(ad.rewardedLoadState).toBe(AdLoadState.notLoaded);
    expect(logs).toContain(
      `Rewarded ad failed to display with code ${MAX_AD_NOT_READY} and message No ad is ready`,
    );
    expect(plugin.calls).toEqual([`show ${UNIT}`, `load ${UNIT}`]);
  });
});

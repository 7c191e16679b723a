/*
 * Checks the rewarded-ad wrapper against a fake ad SDK, hand-driven timers and a list of its log
 * lines, all three made anew before each test. The wrapper starts a load as it is constructed, so
 * even a bare `make` causes SDK calls; the tests that fire SDK events start from `initialized`,
 * which also attaches the listener and clears the traces of that first load. Two kinds of waiting
 * are kept apart: `flush` lets promises settle, while retries and rewards come due only through
 * `timers.advance`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FAKE_NETWORK, FakeAdSdk } from "../platform/fakesServices";
import { ManualTimers } from "../platform/manualTimers";
import type { OsInfo } from "../platform/platform";
import { AdLoadState, Advertisement, type AdvertisementDeps, REWARD_DELAY_MS } from "./Advertisement";

/**
 * The two unit ids differ, so that an expectation on the id shows which platform's was taken.
 */
const ads = {
  sdkKey: "k".repeat(86),
  rewardedUnitAndroid: "0123456789abcdef",
  rewardedUnitIos: "fedcba9876543210",
  testDeviceId: "01234567-89ab-cdef-0123-456789abcdef",
};
const android: OsInfo = { isAndroid: true, isIOS: false };
/**
 * An immediate runs after the promise callbacks already queued, so work the wrapper starts without
 * awaiting, such as the load in its constructor, has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let sdk: FakeAdSdk;
let timers: ManualTimers;
let logs: string[];

function make(overrides: Partial<AdvertisementDeps> = {}): Advertisement {
  return new Advertisement({
    sdk,
    timers,
    log: (t) => logs.push(t),
    os: android,
    settings: ads,
    ...overrides,
  });
}

/**
 * The flush comes before the clearing: the constructor's load is not awaited by anyone, and its
 * request could otherwise land in the emptied list and be counted as the test's own.
 */
async function initialized(): Promise<Advertisement> {
  const ad = make();
  await ad.initialize();
  await flush();
  logs.length = 0;
  sdk.loads.length = 0;
  return ad;
}

beforeEach(() => {
  sdk = new FakeAdSdk();
  timers = new ManualTimers(0);
  logs = [];
});

describe("making and initialising", () => {
  // The wrapper asks only whether the system is Android, so the web, with both flags false, falls
  // to the iOS unit.
  it.each([
    ["Android", android, ads.rewardedUnitAndroid],
    ["iOS", { isAndroid: false, isIOS: true }, ads.rewardedUnitIos],
    ["the web", { isAndroid: false, isIOS: false }, ads.rewardedUnitIos],
  ])("on %s takes its unit id, starts not loaded and loads at once", async (_, os, unit) => {
    const ad = make({ os });
    expect(ad.rewardedAdUnitId).toBe(unit);
    // Still notLoaded although a load has been started: loading is set only by a show that finds
    // no ad.
    expect(ad.rewardedLoadState).toBe(AdLoadState.notLoaded);
    expect(ad.rewardedRetryCount).toBe(0);
    await flush();
    expect(logs).toEqual(["Loading reward ad"]);
    expect(sdk.loads).toEqual([unit]);
  });

  it("does not load when an ad is ready already", async () => {
    sdk.ready = true;
    make();
    await flush();
    expect(sdk.loads).toEqual([]);
  });

  it("registers the test device, initialises with the key and attaches the listener", async () => {
    const ad = make();
    await ad.initialize();
    expect(sdk.testDeviceIds).toEqual([ads.testDeviceId]);
    expect(sdk.initializedWith).toBe(ads.sdkKey);
    expect(logs).toContain("Initializing SDK...");
    expect(logs).toContain('SDK Initialized: {"countryCode":"US"}');
    expect(sdk.listener).not.toBeNull();
  });

  // On a null configuration `initialize` returns before both the log line and `attachAdListeners`,
  // so neither may leave a trace.
  it("attaches nothing when the SDK gives no configuration, and registers no empty test id", async () => {
    sdk.configuration = null;
    const ad = make({ settings: { ...ads, testDeviceId: "" } });
    await ad.initialize();
    expect(sdk.testDeviceIds).toEqual([]);
    expect(sdk.listener).toBeNull();
    expect(logs.some((l) => l.startsWith("SDK Initialized"))).toBe(false);
  });
});

describe("failed loads", () => {
  /** Fails a load and returns the seconds until the SDK is asked to load again. */
  function failAndMeasure(ad: Advertisement, code = 204): number {
    sdk.events().onAdLoadFailed(ad.rewardedAdUnitId, FakeAdSdk.error(code));
    // Counted after the failure, which must only set a timer; each pass of the loop then moves one
    // second, up to the longest delay of 64 s.
    const before = sdk.loads.length;
    for (let s = 1; s <= 64; s++) {
      timers.advance(1000);
      if (sdk.loads.length > before) return s;
    }
    // No load came within 64 s: NaN equals none of the expected delays, so the test fails instead
    // of hanging.
    return Number.NaN;
  }

  // The count is raised before the delay is worked out: the first failure gives 2 ** 1 = 2 s, the
  // sixth 2 ** 6 = 64 s, and the seventh, capped by min(7, 6), stays at 64 s.
  it("retry after 2, 4, 8, 16, 32, 64 and 64 s, and a success starts again at 2", async () => {
    const ad = await initialized();
    const delays = Array.from({ length: 7 }, () => failAndMeasure(ad));
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(ad.rewardedRetryCount).toBe(7);
    expect(logs).toContain("Rewarded ad failed to load with code 204 - retrying in 64s");
    expect(logs[0]).toBe("Rewarded ad failed to load with code 204 - retrying in 2s");

    sdk.events().onAdLoaded(sdk.info(ad.rewardedAdUnitId));
    expect(ad.rewardedRetryCount).toBe(0);
    expect(ad.rewardedLoadState).toBe(AdLoadState.loaded);
    expect(logs.at(-1)).toBe(`Rewarded ad loaded from ${FAKE_NETWORK}`);
    // Another error code gives the same 2 s: the delay follows the count, which the loaded event
    // has just set back to 0.
    expect(failAndMeasure(ad, -1009)).toBe(2);
    expect(ad.rewardedLoadState).toBe(AdLoadState.notLoaded);
  });
});

describe("listener events", () => {
  it.each([
    [
      "displayed",
      (l: FakeAdSdk) => l.events().onAdDisplayed(l.info("u")),
      AdLoadState.loaded,
      "Rewarded ad displayed",
    ],
    [
      "clicked",
      (l: FakeAdSdk) => l.events().onAdClicked(l.info("u")),
      AdLoadState.loaded,
      "Rewarded ad clicked",
    ],
    [
      "reward received",
      (l: FakeAdSdk) => l.events().onAdReceivedReward(l.info("u"), { label: "coins", amount: 1 }),
      AdLoadState.loaded,
      "Rewarded ad granted reward",
    ],
    [
      "hidden",
      (l: FakeAdSdk) => l.events().onAdHidden(l.info("u")),
      AdLoadState.notLoaded,
      "Rewarded ad hidden",
    ],
    [
      "display failed",
      (l: FakeAdSdk) => l.events().onAdDisplayFailed(l.info("u"), FakeAdSdk.error(-23, "already showing")),
      AdLoadState.notLoaded,
      "Rewarded ad failed to display with code -23 and message already showing",
    ],
  ])("%s", async (_, fire, state, log) => {
    const ad = await initialized();
    // Set by hand because the wrapper starts as notLoaded: from there, an event that leaves the
    // state alone could not be told from one that resets it.
    ad.rewardedLoadState = AdLoadState.loaded;
    fire(sdk);
    expect(ad.rewardedLoadState).toBe(state);
    expect(logs).toEqual([log]);
    // A failed display is not a failed load and must not lengthen the next retry.
    expect(ad.rewardedRetryCount).toBe(0);
  });
});

describe("showing", () => {
  it("shows a ready ad, loads the next one and rewards exactly 5 s later", async () => {
    const ad = await initialized();
    sdk.ready = true;
    let rewards = 0;
    await ad.showRewardVideo(() => rewards++);
    await flush();
    expect(sdk.shows).toEqual([ad.rewardedAdUnitId]);
    // `loadRewardedAd` asks the SDK only when no ad is ready, so this one request also means that
    // the ad just shown no longer counts as ready.
    expect(sdk.loads).toEqual([ad.rewardedAdUnitId]);
    timers.advance(4999);
    expect(rewards).toBe(0);
    timers.advance(1);
    expect(rewards).toBe(1);
  });

  // The first call sets `rewardPending` before it awaits the SDK, so the second returns at that
  // check; set after the await, both would pass it.
  it("a second show before the reward is paid (a double tap) neither shows again nor pays twice", async () => {
    const ad = await initialized();
    sdk.ready = true;
    let rewards = 0;
    // Both taps ask before the SDK has answered the first.
    await Promise.all([ad.showRewardVideo(() => rewards++), ad.showRewardVideo(() => rewards++)]);
    // One more while the ad runs, with the next ad loaded already.
    sdk.ready = true;
    // At 4999 ms the first reward is still owed, so the next tap is ignored even with an ad ready;
    // the long advance then passes 5000 ms and pays once.
    timers.advance(REWARD_DELAY_MS - 1);
    await ad.showRewardVideo(() => rewards++);
    timers.advance(10_000);
    expect(sdk.shows).toEqual([ad.rewardedAdUnitId]);
    expect(rewards).toBe(1);
    // Had an ignored tap gone on to find no ad ready, it would have left the state at loading, and
    // the show below would be refused.
    expect(ad.rewardedLoadState).not.toBe(AdLoadState.loading);

    // Once paid, the next ad shows and pays as usual.
    await ad.showRewardVideo(() => rewards++);
    timers.advance(REWARD_DELAY_MS);
    expect(sdk.shows).toHaveLength(2);
    expect(rewards).toBe(2);
  });

  it("with no ad ready turns to loading, and ignores every show until an event changes that", async () => {
    const ad = await initialized();
    let rewards = 0;
    await ad.showRewardVideo(() => rewards++);
    expect(ad.rewardedLoadState).toBe(AdLoadState.loading);
    expect(logs).toEqual(["Loading rewarded ad..."]);
    expect(sdk.loads).toEqual([ad.rewardedAdUnitId]);

    sdk.ready = true;
    // The loading state is checked before the SDK is asked, so an ad that is ready makes no
    // difference until a listener event changes the state.
    await ad.showRewardVideo(() => rewards++);
    await ad.showRewardVideo(() => rewards++);
    timers.advance(10_000);
    expect(logs.slice(1)).toEqual(["reward loading", "reward loading"]);
    expect(sdk.shows).toEqual([]);
    expect(rewards).toBe(0);

    sdk.events().onAdLoaded(sdk.info(ad.rewardedAdUnitId));
    await ad.showRewardVideo(() => rewards++);
    timers.advance(REWARD_DELAY_MS);
    expect(sdk.shows).toHaveLength(1);
    expect(rewards).toBe(1);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { BackHandlers } from "../backHandlers";
import { ManualTimers } from "../manualTimers";
import type { RewardedAdListener } from "../services";
import {
  AD_ALREADY_SHOWING,
  AD_NOT_READY,
  HOUSE_AD_CLIP_MS,
  HOUSE_AD_LOAD_MS,
  HOUSE_NETWORK,
  HouseAdSdk,
  NETWORK_ERROR,
  NO_FILL,
} from "./adSdk";

const UNIT = "0123456789abcdef";
/**
 * Waits on the real clock, not on `timers`: advancing those starts the fetch of the animation, but
 * its result arrives in promise callbacks, which need a real turn of the event loop to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let timers: ManualTimers;
let back: BackHandlers;
let events: string[];
let creative: () => Promise<Element>;

function sdk(): HouseAdSdk {
  // The arrow reads `creative` at each fetch, so a test can swap it after the SDK is built.
  const ads = new HouseAdSdk({ document, timers, back, loadCreative: () => creative() });
  const log =
    (name: string) =>
    (...args: unknown[]) => {
      // The error, where an event has one, is its last argument. A failed load with code 204 is
      // logged as "loadFailed 204"; ad infos and rewards carry no `code`, so those events log the
      // bare name.
      const last = args.at(-1);
      const code = typeof last === "object" && last !== null && "code" in last ? ` ${last.code}` : "";
      events.push(`${name}${code}`);
    };
  const listener: RewardedAdListener = {
    onAdLoaded: log("loaded"),
    onAdLoadFailed: log("loadFailed"),
    onAdDisplayed: log("displayed"),
    onAdDisplayFailed: log("displayFailed"),
    onAdClicked: log("clicked"),
    onAdHidden: log("hidden"),
    onAdReceivedReward: log("reward"),
  };
  ads.setRewardedAdListener(listener);
  return ads;
}

/**
 * An SDK with one ad ready to show and the "loaded" event cleared, so tests list events from the
 * show onwards.
 */
async function loaded(): Promise<HouseAdSdk> {
  const ads = sdk();
  ads.loadRewardedAd(UNIT);
  timers.advance(HOUSE_AD_LOAD_MS);
  await flush();
  events.length = 0;
  return ads;
}

const closeButton = () => document.querySelector<HTMLButtonElement>("button[aria-label='Close ad']");

beforeEach(() => {
  // The document outlives each test, and a test may end with its ad still open; the leftover
  // dialog would otherwise be found by the next one's selectors.
  document.body.innerHTML = "";
  timers = new ManualTimers(0);
  back = new BackHandlers();
  events = [];
  creative = async () => document.createElement("svg");
});

describe("the house ad network", () => {
  it("answers initialisation with a configuration", async () => {
    expect(await sdk().initialize()).toMatchObject({ network: HOUSE_NETWORK });
  });

  it("fills a load after a short delay, once however often it is asked", async () => {
    const ads = sdk();
    ads.loadRewardedAd(UNIT);
    // The unit is already marked as loading, so this call returns without starting a second timer.
    ads.loadRewardedAd(UNIT);
    // At 1499 ms the load is still pending; the one millisecond added below makes it due.
    timers.advance(HOUSE_AD_LOAD_MS - 1);
    await flush();
    expect(await ads.isRewardedAdReady(UNIT)).toBe(false);
    timers.advance(1);
    await flush();
    expect(events).toEqual(["loaded"]);
    expect(await ads.isRewardedAdReady(UNIT)).toBe(true);
    expect(await ads.isRewardedAdReady("another unit")).toBe(false);
  });

  it("fails a load whose animation cannot be fetched, and the next load may succeed", async () => {
    creative = () => Promise.reject(new Error("offline"));
    const ads = sdk();
    ads.loadRewardedAd(UNIT);
    timers.advance(HOUSE_AD_LOAD_MS);
    await flush();
    expect(events).toEqual([`loadFailed ${NETWORK_ERROR}`]);
    creative = async () => document.createElement("svg");
    // The failed load removed the unit's entry; had it stayed, this call would be ignored as a
    // repeat.
    ads.loadRewardedAd(UNIT);
    timers.advance(HOUSE_AD_LOAD_MS);
    await flush();
    expect(events.at(-1)).toBe("loaded");
  });

  it("has no fill for a hidden page", async () => {
    // An own property hides the getter the document inherits. It must be configurable so that
    // deleting it below brings the real value back for later tests.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    try {
      sdk().loadRewardedAd(UNIT);
      timers.advance(HOUSE_AD_LOAD_MS);
      await flush();
      expect(events).toEqual([`loadFailed ${NO_FILL}`]);
    } finally {
      Reflect.deleteProperty(document, "visibilityState");
    }
  });

  it("plays the clip: closable and rewarded only once it has run, hidden when closed", async () => {
    const ads = await loaded();
    ads.showRewardedAd(UNIT);
    expect(events).toEqual(["displayed"]);
    // Showing uses the ad up: its entry is removed as the clip starts.
    expect(await ads.isRewardedAdReady(UNIT)).toBe(false);
    const close = closeButton();
    expect(close?.disabled).toBe(true);
    expect(document.querySelector(".house-ad__art svg")).not.toBeNull();
    // Too early, so nothing may happen: the button is disabled, and the close handler itself
    // returns until the clip has finished. The tap on the picture does count, as a click on the
    // ad.
    close?.click();
    document.querySelector<HTMLElement>(".house-ad__art")?.click();
    expect(events).toEqual(["displayed", "clicked"]);

    // The countdown ticks once a second from 5, so the fifth tick brings the reward and enables
    // the button.
    timers.advance(HOUSE_AD_CLIP_MS);
    expect(events).toEqual(["displayed", "clicked", "reward"]);
    expect(close?.disabled).toBe(false);
    close?.click();
    expect(events.at(-1)).toBe("hidden");
    expect(document.querySelector(".house-ad")).toBeNull();
  });

  it("takes the back button while it plays: nothing until the clip has run, then it closes", async () => {
    const ads = await loaded();
    const beneath: string[] = [];
    // Registered before the ad's handler, so it's the older one and gets no press until the ad has
    // closed and released the button.
    back.register(() => beneath.push("panel closed"));
    ads.showRewardedAd(UNIT);
    back.press();
    expect(document.querySelector(".house-ad")).not.toBeNull();
    timers.advance(HOUSE_AD_CLIP_MS);
    back.press();
    expect(events).toEqual(["displayed", "reward", "hidden"]);
    expect(document.querySelector(".house-ad")).toBeNull();
    expect(beneath).toEqual([]);
    back.press();
    expect(beneath).toEqual(["panel closed"]);
  });

  it.each([
    ["no ad is loaded", false, AD_NOT_READY],
    ["an ad is showing", true, AD_ALREADY_SHOWING],
  ])("refuses to show when %s", async (_, showFirst, code) => {
    const ads = await loaded();
    if (showFirst) {
      ads.showRewardedAd(UNIT);
      // Loads a second ad behind the open one, so the refusal can come from the showing ad alone
      // and not from a missing one.
      ads.loadRewardedAd(UNIT);
      timers.advance(HOUSE_AD_LOAD_MS);
      await flush();
    } else {
      // Plays the loaded ad through and closes it, which leaves neither an ad showing nor one
      // ready.
      ads.showRewardedAd(UNIT);
      timers.advance(HOUSE_AD_CLIP_MS);
      closeButton()?.click();
    }
    events.length = 0;
    ads.showRewardedAd(UNIT);
    expect(events).toEqual([`displayFailed ${code}`]);
  });
});

// The web's stand-in for the rewarded-ad network. Browsers have no such SDK, so this one serves
// our own house ad: a five-second full-screen animation with a close control. It has the SDK's
// calls and sends the same events, so the game's reward flow runs end to end:
//
//   load   → after a short delay the ad's animation is fetched; "loaded", or "load failed" with
//            204 (no fill: the page was hidden) or -1000 (the animation could not be fetched).
//   show   → "displayed", "clicked" on a tap on the picture, "reward received" when the clip has
//            run, "hidden" when closed; "display failed" with -24 (no ad ready) or -23 (one is
//            already showing). While it plays it takes the back button, as a phone's ad does:
//            back does nothing until the clip has run, then closes it.
import type { BackButton, Timers } from "../platform";
import type { AdInfo, AdSdk, AdSdkConfiguration, RewardedAdListener } from "../services";
import "./houseAd.css";
import houseAdArt from "./houseAd.svg";
import { webTimers } from "./time";

export const HOUSE_NETWORK = "Tread Moil House Ads";
/** A network takes a moment to fill a request; so does ours. */
export const HOUSE_AD_LOAD_MS = 1500;
/** How long the clip runs before it can be closed and the reward is granted. */
export const HOUSE_AD_CLIP_MS = 5000;

export const NO_FILL = 204;
export const NETWORK_ERROR = -1000;
export const AD_ALREADY_SHOWING = -23;
export const AD_NOT_READY = -24;

export interface HouseAdDeps {
  document: Document;
  timers: Timers;
  back: BackButton;
  /** Fetches the ad's animation; rejects when it cannot be had. */
  loadCreative(): Promise<Element>;
}

export class HouseAdSdk implements AdSdk {
  private listener: RewardedAdListener | null = null;
  private readonly units = new Map<string, { state: "loading" } | { state: "loaded"; creative: Element }>();
  private showing = false;

  constructor(private readonly deps: HouseAdDeps) {}

  setTestDeviceAdvertisingIds(): void {
    // every house ad is a test ad
  }

  async initialize(): Promise<AdSdkConfiguration> {
    return { network: HOUSE_NETWORK, isTestModeEnabled: true };
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean> {
    return !this.showing && this.units.get(adUnitId)?.state === "loaded";
  }

  loadRewardedAd(adUnitId: string): void {
    if (this.units.has(adUnitId)) return;
    this.units.set(adUnitId, { state: "loading" });
    this.deps.timers.setTimeout(() => void this.fill(adUnitId), HOUSE_AD_LOAD_MS);
  }

  showRewardedAd(adUnitId: string): void {
    const ad = info(adUnitId);
    const unit = this.units.get(adUnitId);
    if (this.showing) {
      this.listener?.onAdDisplayFailed(ad, { code: AD_ALREADY_SHOWING, message: "An ad is already showing" });
    } else if (unit?.state !== "loaded") {
      this.listener?.onAdDisplayFailed(ad, { code: AD_NOT_READY, message: "No ad is ready" });
    } else {
      this.units.delete(adUnitId);
      this.present(ad, unit.creative);
    }
  }

  setRewardedAdListener(listener: RewardedAdListener): void {
    this.listener = listener;
  }

  private async fill(adUnitId: string): Promise<void> {
    if (this.deps.document.visibilityState === "hidden") {
      this.units.delete(adUnitId);
      this.listener?.onAdLoadFailed(adUnitId, { code: NO_FILL, message: "No Fill" });
      return;
    }
    try {
      const creative = await this.deps.loadCreative();
      this.units.set(adUnitId, { state: "loaded", creative });
      this.listener?.onAdLoaded(info(adUnitId));
    } catch {
      this.units.delete(adUnitId);
      this.listener?.onAdLoadFailed(adUnitId, {
        code: NETWORK_ERROR,
        message: "The ad could not be fetched",
      });
    }
  }

  private present(ad: AdInfo, creative: Element): void {
    const { document, timers } = this.deps;
    this.showing = true;
    const view = houseAdView(document, creative);
    let left = Math.round(HOUSE_AD_CLIP_MS / 1000);
    let finished = false;
    const showLeft = () => {
      view.countdown.textContent = `Reward in ${left}`;
      view.close.textContent = String(left);
    };
    showLeft();

    const close = () => {
      if (!finished) return;
      releaseBack();
      view.dialog.close();
      view.dialog.remove();
      this.showing = false;
      this.listener?.onAdHidden(ad);
    };
    view.close.addEventListener("click", close);
    view.dialog.addEventListener("cancel", (event) => {
      event.preventDefault();
      close();
    });
    view.art.addEventListener("click", () => this.listener?.onAdClicked(ad));

    const tick = timers.setInterval(() => {
      left--;
      if (left > 0) {
        showLeft();
        return;
      }
      timers.clearInterval(tick);
      finished = true;
      view.root.classList.add("house-ad--done");
      view.countdown.textContent = "Reward earned";
      view.close.textContent = "✕";
      view.close.disabled = false;
      view.close.focus();
      this.listener?.onAdReceivedReward(ad, { label: "coins", amount: 1 });
    }, 1000);

    const releaseBack = this.deps.back.register(close);
    document.body.append(view.dialog);
    view.dialog.showModal();
    this.listener?.onAdDisplayed(ad);
  }
}

function info(adUnitId: string): AdInfo {
  return { adUnitId, networkName: HOUSE_NETWORK };
}

interface HouseAdView {
  dialog: HTMLDialogElement;
  root: HTMLElement;
  art: HTMLElement;
  countdown: HTMLElement;
  close: HTMLButtonElement;
}

function houseAdView(document: Document, creative: Element): HouseAdView {
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = "") => {
    const node = document.createElement(tag);
    node.className = className;
    node.textContent = text;
    return node;
  };
  const dialog = el("dialog", "house-ad");
  dialog.setAttribute("aria-label", "Advertisement");
  const root = el("div", "house-ad__body");
  const top = el("div", "house-ad__top");
  const badge = el("span", "house-ad__badge", "Ad");
  const countdown = el("span", "house-ad__countdown");
  const close = el("button", "house-ad__close");
  close.type = "button";
  close.disabled = true;
  close.setAttribute("aria-label", "Close ad");
  top.append(badge, countdown, close);

  // A fresh copy each time, so the animation starts from the beginning.
  const art = el("div", "house-ad__art");
  art.setAttribute("role", "img");
  art.setAttribute("aria-label", "Gold coins filling a jar");
  art.append(creative.cloneNode(true));
  const title = el("h2", "house-ad__title", "Tread Moil");
  const tagline = el("p", "house-ad__tagline", "Every Dollar Needs A Job");
  const thanks = el("p", "house-ad__thanks", "Thanks for watching! Your reward is on its way.");
  root.append(top, art, title, tagline, thanks);
  dialog.append(root);
  return { dialog, root, art, countdown, close };
}

/** Fetches our own animation (an SVG file of the build) and parses it. */
async function fetchArt(url: string): Promise<Element> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`House ad: HTTP ${response.status}`);
  const art = new DOMParser().parseFromString(await response.text(), "image/svg+xml").documentElement;
  if (art.nodeName !== "svg") throw new Error("House ad: not an SVG");
  return art;
}

let shared: HouseAdSdk | null = null;

/**
 * The app's one ad SDK. Like a phone's SDK it is one per process: every `Advertisement` (the home
 * screen's, which hears the events, and the race screen's) must talk to the same one.
 */
export function createHouseAdSdk(back: BackButton): HouseAdSdk {
  shared ??= new HouseAdSdk({ document, timers: webTimers, back, loadCreative: () => fetchArt(houseAdArt) });
  return shared;
}

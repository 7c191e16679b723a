// What lies over the home screen's race cards, as one value. The dream entry lies on the page
// itself; the privacy page, the profession chooser and the settings menu lie over the page (with
// or without the dream entry on it); the info card lies in the chooser; the quit dialog and a
// file message lie over whatever was open when they came; the panel of the race of the day and
// a race link's question lie over the page. Each panel carries what it lies on,
// so closing it leaves exactly that, and the back button's answer to each is the table below.

import type { SeededRace } from "../challenge/seededRace";

/** The page itself: bare, or with the dream entry on it. */
export type HomeGround = { kind: "none" } | { kind: "dream" };

export type ChooserOverlay = { kind: "chooser"; month: boolean; over: HomeGround };

export type HomeOverlay =
  | HomeGround
  | { kind: "privacy"; over: HomeGround }
  | ChooserOverlay
  | { kind: "info"; profession: number; over: ChooserOverlay }
  | { kind: "settings"; over: HomeGround }
  | { kind: "quit"; over: HomeGround }
  | { kind: "daily"; over: HomeGround }
  /** A race link opened: whose race it is, and whether to start it. */
  | { kind: "link"; race: SeededRace; over: HomeGround }
  /**
   * What a back up or restore has to tell the player, shown until "OK"; with `letGo`, the question
   * whether to delete the damaged file kept aside, answered "Delete It" or "Keep It".
   */
  | { kind: "message"; text: string; over: HomeOverlay; letGo?: true };

export type HomeOverlayKind = HomeOverlay["kind"];

export const NO_OVERLAY: HomeOverlay = { kind: "none" };
export const DREAM_GROUND: HomeGround = { kind: "dream" };

/** The home screen's actions that close what is open, and the one that asks to quit. */
export type HomeBackAction =
  | "openQuit"
  | "closePrivacy"
  | "closeChooser"
  | "closeInfo"
  | "closeSettings"
  | "closeQuit"
  | "closeFileMessage"
  | "closeDaily"
  | "closeLink";

/**
 * What the system back does with each overlay on top. The dream entry is left only by a valid
 * Save, so back over it asks whether to quit, as over the bare page.
 */
export const HOME_BACK_ACTION: Readonly<Record<HomeOverlayKind, HomeBackAction>> = {
  none: "openQuit",
  dream: "openQuit",
  privacy: "closePrivacy",
  chooser: "closeChooser",
  info: "closeInfo",
  settings: "closeSettings",
  quit: "closeQuit",
  message: "closeFileMessage",
  daily: "closeDaily",
  link: "closeLink",
};

/** The layer of `kind` in the overlay, wherever it lies, or undefined. */
export function findLayer<K extends HomeOverlayKind>(
  overlay: HomeOverlay,
  kind: K,
): Extract<HomeOverlay, { kind: K }> | undefined {
  for (
    let layer: HomeOverlay | undefined = overlay;
    layer;
    layer = "over" in layer ? layer.over : undefined
  ) {
    if (layer.kind === kind) return layer as Extract<HomeOverlay, { kind: K }>;
  }
  return undefined;
}

/** What lies at the bottom: the bare page or the dream entry. */
export function groundOf(overlay: HomeOverlay): HomeGround {
  return "over" in overlay ? groundOf(overlay.over) : overlay;
}

/** The same layers on another ground: the dream entry opening or going under what lies over it. */
export function onGround(overlay: HomeOverlay, ground: HomeGround): HomeOverlay {
  if (!("over" in overlay)) return ground;
  return { ...overlay, over: onGround(overlay.over, ground) } as HomeOverlay;
}

/**
 * The overlay with the layer of `kind` closed: what lay over it now lies on what lay under it.
 * The info card lies in the chooser and closes with it.
 */
export function withoutLayer(overlay: HomeOverlay, kind: HomeOverlayKind): HomeOverlay {
  if (overlay.kind === kind) return "over" in overlay ? overlay.over : NO_OVERLAY;
  if (!("over" in overlay)) return overlay;
  const over = withoutLayer(overlay.over, kind);
  if (overlay.kind === "info" && over.kind !== "chooser") return over;
  return { ...overlay, over } as HomeOverlay;
}

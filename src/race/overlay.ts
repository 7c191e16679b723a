// What lies over the race screen's pages: one panel at a time, or none. The back button's answer
// to each is data, so the order is plain and two panels can never be open at once.

import type { RandomSource } from "../platform/platform";
import { pickPicture } from "../services/promotion";
import { settings } from "../shared/settings";

export type RaceOverlay =
  "none" | "gold" | "newspaper" | "fdCreate" | "fdView" | "mfCreate" | "mfView" | "ad" | "quit";

/** The race screen's ways of closing what is open, and of asking to leave. */
export interface RaceBackActions {
  cancelQuit(): void;
  closeAdPanel(): void;
  closeGoldPanel(): void;
  closeCreatePanels(): void;
  closeViewPanels(): void;
  closeNewspaper(): void;
  openQuitDialog(): void;
}

/** What the system back does with each overlay open. */
export const BACK_ACTION: Readonly<Record<RaceOverlay, keyof RaceBackActions>> = {
  quit: "cancelQuit",
  ad: "closeAdPanel",
  gold: "closeGoldPanel",
  fdCreate: "closeCreatePanels",
  mfCreate: "closeCreatePanels",
  fdView: "closeViewPanels",
  mfView: "closeViewPanels",
  newspaper: "closeNewspaper",
  none: "openQuitDialog",
};

/** The panels that show the promotion strip. */
const WITH_PROMOTION: ReadonlySet<RaceOverlay> = new Set(["newspaper", "ad"]);

/** What opening a panel changes on the race. */
export interface Opened {
  overlay: RaceOverlay;
  promotionStrip?: ReturnType<typeof pickPicture>;
}

/** `overlay` opened: a panel with the promotion strip picks the strip's picture as it opens. */
export function opening(overlay: RaceOverlay, random: RandomSource): Opened {
  if (!WITH_PROMOTION.has(overlay)) return { overlay };
  return { overlay, promotionStrip: pickPicture(settings.promotionPictures, random) };
}

/** Under these the tutorial keeps the screen as it is: the back button does nothing. */
export const HELD_BY_TUTORIAL: ReadonlySet<RaceOverlay> = new Set(["newspaper", "none"]);

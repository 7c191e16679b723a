// What lies over the race screen's pages: one panel at a time, or none. The back button's answer
// to each is data, so the order is plain and two panels can never be open at once.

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

/** Under these the tutorial keeps the screen as it is: the back button does nothing. */
export const HELD_BY_TUTORIAL: ReadonlySet<RaceOverlay> = new Set(["newspaper", "none"]);

// A race that two phones can play alike: its kind, the race it is (Day or Month), the built-in
// profession it starts from and the seed of its draws, with the sender's result when a won race
// was shared.

export interface SeededRace {
  readonly kind: "daily" | "friend";
  /** "YYYY-MM-DD": the local calendar date of a race of the day; null for a friend's race. */
  readonly date: string | null;
  readonly month: boolean;
  /** A built-in profession's index (0 Doctor … 4 App Developer). */
  readonly profession: number;
  /** The seed of the race's draws, a uint32. */
  readonly seed: number;
  /** The sender's days (or months) and the par of the race, when the link was shared from a won race. */
  readonly from: { readonly days: number; readonly par: number } | null;
}

/** How many built-in professions a seeded race may start from (the custom one never). */
export const BUILT_IN_PROFESSIONS = 5;

/** The most days or months a shared result may carry; a real race ends far sooner. */
export const MAX_TURNS = 100_000;

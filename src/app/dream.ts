import { isBlank } from "../shared/fieldLimits";
import type { Column } from "../store/record";

export const DREAM_NAME_MAX = 25;
export const DREAM_COST_MAX = 8;
/** The least price a dream may have; the hint says "Strictly > 100000" but 100000 itself is taken. */
export const DREAM_MIN_COST = 100000;
/** What a fresh row holds in `dream`: no dream named yet. */
export const NO_DREAM = " ";

export type DreamVerdict =
  | { kind: "save" }
  | { kind: "refuse"; message: "Strictly > 100000" | "Enter A Valid Number !" }
  | { kind: "ignore" };

/** What Save does with the typed name and cost (digits only). */
export function judgeDream(name: string, cost: string): DreamVerdict {
  if (cost === "") return { kind: "refuse", message: "Enter A Valid Number !" };
  const price = Number.parseInt(cost, 10);
  if (price < DREAM_MIN_COST) return { kind: "refuse", message: "Strictly > 100000" };
  // A blank name would read back as "no dream yet", so it counts as no name at all.
  return isBlank(name) ? { kind: "ignore" } : { kind: "save" };
}

export interface Dream {
  dream: string;
  dmoney: string;
}

/** The dream's four writes, in their order: the Day Race row first, then the Month Race row. */
export function dreamWrites({
  dream,
  dmoney,
}: Dream): Array<{ column: Column; value: string; month: boolean }> {
  return [
    { column: "dream", value: dream, month: false },
    { column: "dmoney", value: dmoney, month: false },
    { column: "dream", value: dream, month: true },
    { column: "dmoney", value: dmoney, month: true },
  ];
}

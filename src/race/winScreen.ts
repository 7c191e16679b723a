// The texts of the win screen that covers a won race.

import type { RandomSource } from "../platform/platform";
import { PRAISE_WORDS } from "./praise";

/** "Congratulations ! … in \n87 Days!" for turn 87 of a Day Race. */
export function winText(turn: number, month: boolean): string {
  return `Congratulations ! You Have Escaped Tread Moil and Fulfilled Your dream in \n${turn} ${month ? "Months" : "Days"}!`;
}

export const RESET_HINT = "Go To Settings->Reset Day/Month Race\n to Change Profession";

/** " A 5 Star Would Be Epic ! ", the word drawn from `random`. */
export function praiseLine(random: RandomSource): string {
  return ` A 5 Star Would Be ${PRAISE_WORDS[random.nextInt(PRAISE_WORDS.length)]} ! `;
}

/** Under the win of a custom profession's race, in place of the card. */
export const UNSHARED = "A race of your own profession cannot be sent to a friend: no other phone knows it.";

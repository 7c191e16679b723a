// The rewarded ad's reward: one of five amounts, drawn when the ad has been watched, into the bank.

import type { RandomSource } from "../platform/platform";
import { DAY_REWARDS, MONTH_REWARDS } from "../shared/tables";
import { intText } from "../store/record";
import type { Outcome, Race } from "./outcome";

/** The reward, drawn from `random`, paid into the bank and told on the panel; saved. */
export function reward(race: Race<"monthRace" | "bank">, random: RandomSource): Outcome {
  const amounts = race.monthRace ? MONTH_REWARDS : DAY_REWARDS;
  const amount = amounts[random.nextInt(amounts.length)];
  return {
    change: {
      bank: race.bank + amount,
      adRewardMessage: `You Have Earned ${intText(amount)} $s of in game currency`,
    },
    save: "afterDrawn",
    cues: [],
  };
}

import { describe, expect, it } from "vitest";
import { planPar } from "../src/par/planner";
import { playRace } from "./bot";

describe("the par against the bench bot", () => {
  it.each([
    { month: false, profession: 0, seed: 3 },
    { month: false, profession: 1, seed: 8 },
    { month: true, profession: 2, seed: 21 },
    { month: true, profession: 3, seed: 22 },
    { month: true, profession: 4, seed: 23 },
  ])(
    "is never more days than the bot takes (month race: $month, profession $profession, seed $seed)",
    async (of) => {
      const bot = await playRace({ ...of, maxTurns: of.month ? 400 : 6000 });
      expect(bot.won).toBe(true);
      // The bot's race draws from the seed the race screen gave it: the par of that very race.
      expect(planPar({ ...of, seed: bot.kit.state.seed }).days).toBeLessThanOrEqual(bot.turns);
    },
    120_000,
  );
});

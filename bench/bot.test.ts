/*
 * Runs seeded day and month races to their end, then checks the outcome, the bot's ledger and the
 * stored record.
 */
import { describe, expect, it } from "vitest";
import { playRace } from "./bot";

const professions = [0, 1, 2, 3, 4];

describe("a bot playing through the screens", () => {
  it.each(
    professions.flatMap((profession) => [
      { profession, month: false, seed: 11 + profession, maxTurns: 6000, reopenOn: 40 },
      { profession, month: true, seed: 31 + profession, maxTurns: 400, reopenOn: 5 },
    ]),
  )(
    "wins as profession $profession (month race: $month), books every dollar and keeps the best",
    async (options) => {
      const result = await playRace(options);
      expect(result.won).toBe(true);
      // Stays null if the race ends before turn `reopenOn`, so a win on turn 39 of a day race
      // fails here.
      expect(result.reopenedSameTurn).toBe(true);
      expect(result.bank).toBe(result.expectedBank);
      // The list is bracketed text indexed by profession: "[90, 0]" gives "90" for profession 0.
      const best = result.best
        .slice(1, -1)
        .split(",")
        .map((entry) => entry.trim());
      expect(best[options.profession]).toBe(String(result.turns));
      expect(result.kit.state.dreamdone).toBe("1");
    },
    120_000,
  );
});

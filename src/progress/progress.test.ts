/*
 * Checks the story's figures on turns made by hand, without storage or a chart. One helper fills a
 * turn with zeros, so each case states just the figures it depends on. The cases follow the data's
 * way through the module: the money text, the choice and thinning of points, the search for a
 * turn, and the summary of a won race.
 */
import { describe, expect, it } from "vitest";
import type { TurnFigures } from "../store/history";
import { moneyForm, nearestPoint, netWorthSummary, storyPoints, thinned, winSummary } from "./progress";

function turn(n: number, figures: Partial<TurnFigures> = {}): TurnFigures {
  return {
    turn: n,
    bank: 0,
    gold: 0,
    goldValue: 0,
    holdings: 0,
    property: 0,
    liabilities: 0,
    passiveIncome: 0,
    cashflow: 0,
    netWorth: 0,
    earned: 0,
    ...figures,
  };
}

// Rounding comes before the sign is chosen: −0.4 rounds to negative zero, which is not below zero,
// so no minus is printed.
describe("money form", () => {
  it.each([
    [0, "0 $"],
    [999.6, "1 000 $"],
    [12400, "12 400 $"],
    [-230000, "−230 000 $"],
    [1234567.4, "1 234 567 $"],
    [-0.4, "0 $"],
  ])("%d reads %s", (amount, text) => {
    expect(moneyForm(amount)).toBe(text);
  });
});

describe("the points of the story", () => {
  it("draws the stored turns and the current one as it stands, in its stored row's place", () => {
    const rows = [turn(1, { netWorth: -230000 }), turn(2, { netWorth: -229000 }), turn(3, { netWorth: 1 })];
    const now = turn(3, { netWorth: 12400 });
    // The stored row of turn 3 holds 1, but rows are kept just below the current turn, so 12400
    // stands in its place.
    expect(storyPoints(rows, now).map((p) => p.netWorth)).toEqual([-230000, -229000, 12400]);
    expect(netWorthSummary(storyPoints(rows, now), false)).toBe(
      "Net worth 12 400 $ at Day 3, up from −230 000 $ at Day 1",
    );
    expect(netWorthSummary([turn(1, { netWorth: 50 }), turn(4, { netWorth: 20 })], true)).toBe(
      "Net worth 20 $ at Month 4, down from 50 $ at Month 1",
    );
    // A single point is both first and last, so the comparison is left out.
    expect(netWorthSummary([now], false)).toBe("Net worth 12 400 $ at Day 3");
  });

  it("keeps every peak and dip when there are more turns than pixels", () => {
    // About 33 turns share each of the 300 columns, and the cashflow is zero but for one spike,
    // which picking points at even steps could easily miss.
    const points = Array.from({ length: 10_000 }, (_, i) =>
      turn(i + 1, { netWorth: Math.sin(i / 50) * 1000, cashflow: i === 4321 ? 99999 : 0 }),
    );
    for (const figure of ["netWorth", "cashflow"] as const) {
      const kept = thinned(points, figure, 300);
      // Two points for each column, plus the first and the last: 602 at most.
      expect(kept.length).toBeLessThanOrEqual(300 * 2 + 2);
      expect([kept[0], kept.at(-1)]).toEqual([points[0], points.at(-1)]);
      const values = points.map((p) => p[figure]);
      const keptValues = kept.map((p) => p[figure]);
      expect([Math.min(...keptValues), Math.max(...keptValues)]).toEqual([
        Math.min(...values),
        Math.max(...values),
      ]);
      const turns = kept.map((p) => p.turn);
      // Removing duplicates and sorting must change nothing, which shows that the turns rise and
      // none is kept twice.
      expect(turns).toEqual([...new Set(turns)].sort((a, b) => a - b));
    }
    expect(thinned(points, "cashflow", 300)).toContain(points[4321]);
    // few turns are all drawn
    expect(thinned(points.slice(0, 50), "netWorth", 300)).toHaveLength(50);
  });

  it("picks the nearest turn, also where turns are missing", () => {
    const points = [turn(1), turn(2), turn(7), turn(9)];
    // Turn 4.4 is 2.4 from turn 2 and 2.6 from turn 7, so it gives 2; 4.6 tips to 7. Values
    // outside the range give the end points.
    expect([0, 1.4, 4.4, 4.6, 8.2, 30].map((at) => nearestPoint(points, at).turn)).toEqual([
      1, 1, 2, 7, 9, 9,
    ]);
  });
});

describe("what a won race came to", () => {
  it("counts the passive income that fell due and finds the turn of the last loan", () => {
    const rows = [
      turn(1, { netWorth: -1000, liabilities: 2000 }),
      turn(2, { liabilities: 500, earned: 40 }),
      turn(3, { liabilities: 0, earned: 40 }),
      turn(4, { liabilities: 0, earned: 10 }),
    ];
    // The winning turn replaces its stored row, so its 60 counts and the stored 10 does not: 0 +
    // 40 + 40 + 60 = 140.
    const win = turn(4, { netWorth: 150000, earned: 60 });
    const summary = winSummary(rows, win);
    expect(summary).toEqual({
      turns: 4,
      start: rows[0],
      win,
      lastLoanPaid: 2,
      passiveEarned: 140,
    });
  });

  it("a loan paid off in the winning turn was paid in that turn; a race without loans had none", () => {
    const rows = [turn(1, { liabilities: 900 }), turn(2, { liabilities: 900 })];
    // Turn 2 began with 900 owed and the win stands at none, so the loan ended within turn 2.
    expect(winSummary(rows, turn(2)).lastLoanPaid).toBe(2);
    expect(winSummary([turn(1), turn(2)], turn(2)).lastLoanPaid).toBeNull();
  });
});

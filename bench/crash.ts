// The crash-kill loop of the reliability tests, run long: the browser is killed at random moments
// while the game saves, and every reopening must find the record whole (e2e/reliability).

import type { Figure } from "./report";

const SECTION = "crash-kill loop (Chromium, a Day Race saved while the browser is killed)";

export async function crashFigures(gameUrl: string, kills: number): Promise<Figure[]> {
  // The loop opens its pages on the browser tests' base address, which takes the port from here.
  process.env.E2E_PORT = new URL(gameUrl).port;
  const { killLoop } = await import("../e2e/reliability/killLoop");
  const { killAfterActions } = await import("../e2e/reliability/killAfter");
  const report = await killLoop(kills);
  const actions = await killAfterActions();
  const lost = actions.filter((result) => !result.kept);
  return [
    {
      section: SECTION,
      label: "reopenings that found a mixed or broken record",
      value: report.kills - report.survived,
      unit: "count",
      budget: 0,
      note: `${report.survived} of ${report.kills} kills survived (${report.duringSave} during a save), ${report.days} days, seed ${report.seed}`,
    },
    {
      section: SECTION,
      label: "a pay, a collect, a sale, a reward: lost by a kill right after",
      value: lost.length,
      unit: "count",
      budget: 0,
      note:
        lost.length === 0
          ? "each was in the file"
          : lost.map((result) => `${result.action}: ${result.detail}`).join("; "),
    },
  ];
}

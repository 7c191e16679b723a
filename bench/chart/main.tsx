// A bench page built apart from the game: the Progress page's two charts drawn for a race of many
// turns, timed from the call until the browser has laid them out, a fresh race each round.

import { render } from "preact";
import { ProgressCharts } from "../../src/progress/view/ProgressPage";
import type { TurnFigures } from "../../src/store/history";

/** A long race that wanders, so that thinning has peaks and dips to keep. */
function race(turns: number, seed: number): TurnFigures[] {
  const points: TurnFigures[] = [];
  let netWorth = -230000;
  for (let turn = 1; turn <= turns; turn++) {
    netWorth += 40 + Math.sin((turn + seed) / 37) * 900;
    const cashflow = 2000 + Math.cos((turn + seed) / 90) * 1500;
    points.push({
      turn,
      bank: 5000 + turn,
      gold: 10,
      goldValue: 420,
      holdings: 0,
      property: 0,
      liabilities: 200000,
      passiveIncome: turn / 10,
      cashflow,
      netWorth,
      earned: 0,
    });
  }
  return points;
}

function drawOnce(turns: number, round: number): number {
  const root = document.getElementById("root") as HTMLElement;
  const points = race(turns, round);
  const start = performance.now();
  render(<ProgressCharts points={points} month={false} dmoney="250000" width={367} height={202} />, root);
  root.getBoundingClientRect();
  const time = performance.now() - start;
  render(null, root);
  return time;
}

declare global {
  interface Window {
    measureCharts(turns: number, rounds: number): number[];
  }
}
window.measureCharts = (turns, rounds) => {
  for (let round = 0; round < 5; round++) drawOnce(turns, -round);
  return Array.from({ length: rounds }, (_, round) => drawOnce(turns, round));
};

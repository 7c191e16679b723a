// The Progress page's charts for a race of 10 000 turns, drawn at 4× CPU throttle in Chromium (the
// bench page bench/chart, built with Vite): from the call until the charts are laid out.

import { freshPage } from "./browser";
import type { Figure } from "./report";
import { median, quantile } from "./stats";

const SECTION = "charts (Chromium, 4× CPU throttle)";
const TURNS = 10_000;
const ROUNDS = 30;

export async function chartFigures(url: string): Promise<Figure[]> {
  const { page, close } = await freshPage(4);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.measureCharts === "function");
    const times = await page.evaluate(
      ([turns, rounds]) => window.measureCharts(turns, rounds),
      [TURNS, ROUNDS],
    );
    const short = await page.evaluate(
      ([turns, rounds]) => window.measureCharts(turns, rounds),
      [100, ROUNDS],
    );
    return [
      {
        section: SECTION,
        label: "Progress charts, 10 000 turns (median)",
        value: median(times),
        unit: "ms",
        budget: 50,
        reference: { label: "100 turns", value: median(short) },
        note: `${ROUNDS} draws`,
      },
      {
        section: SECTION,
        label: "Progress charts, 10 000 turns (p90)",
        value: quantile(times, 0.9),
        unit: "ms",
        note: "a garbage collection can fall into a draw",
      },
    ];
  } finally {
    await close();
  }
}

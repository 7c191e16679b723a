// The ten-column save on OPFS in Chromium (the bench page bench/store, built with Vite), beside
// the same row written to IndexedDB in the same page and run.

import { freshPage } from "./browser";
import type { Figure } from "./report";
import { median, quantile } from "./stats";
import type { StoreTimes } from "./store/main";

const SECTION = "store (Chromium, a fresh profile)";
const ROUNDS = 300;

export async function storeFigures(url: string): Promise<Figure[]> {
  const { page, close } = await freshPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.measureSaves === "function");
    const times: StoreTimes = await page.evaluate((rounds) => window.measureSaves(rounds), ROUNDS);
    const reference = (q: number) => ({
      label: "IndexedDB",
      value: q === 0.5 ? median(times.indexedDb) : quantile(times.indexedDb, q),
    });
    return [
      {
        section: SECTION,
        label: "ten-column save, one transaction, OPFS (median)",
        value: median(times.sqlite),
        unit: "ms",
        budget: 5,
        reference: reference(0.5),
        note: `${ROUNDS} saves`,
      },
      {
        section: SECTION,
        label: "ten-column save, one transaction, OPFS (p95)",
        value: quantile(times.sqlite, 0.95),
        unit: "ms",
        reference: reference(0.95),
      },
    ];
  } finally {
    await close();
  }
}

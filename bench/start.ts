// The start in Chromium with the CPU slowed four times, on a fresh profile each run: from the
// navigation to the splash's first drawn frame and to "home ready" (the mark the home screen sets
// once its cards are drawn with the record read), beside an empty page served the same way.
// The files fetched up to "home ready" are the first load that the build weight counts.

import { type BenchPage, freshPage } from "./browser";
import type { Figure } from "./report";
import { median } from "./stats";

const SECTION = "start (Chromium, 4× CPU throttle, fresh profile, navigation →)";
const THROTTLE = 4;
const RUNS = 7;
const TIMEOUT_MS = 30_000;

interface StartTimes {
  /** Milliseconds from the navigation; null on a page without a splash. */
  splash: number | null;
  ready: number;
  /** The same-origin paths fetched (by the page and its workers) before "home ready". */
  fetched: string[];
}

declare global {
  interface Window {
    benchStart: Promise<{ splash: number | null; ready: number; readyEpoch: number }>;
  }
}

/** Runs in the page before its own scripts: watches for the splash and the "home-ready" mark. */
function watchStart(): void {
  let splash: number | null = null;
  const afterFrame = (done: (time: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    if (!document.querySelector(".opening-screen")) return;
    observer.disconnect();
    afterFrame((time) => {
      splash = time;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  window.benchStart = new Promise((resolve) => {
    const marks = new PerformanceObserver((list) => {
      const mark = list.getEntriesByName("home-ready")[0];
      if (!mark) return;
      marks.disconnect();
      // the splash's frame, if any, comes first: wait for one more frame before answering
      afterFrame(() =>
        resolve({ splash, ready: mark.startTime, readyEpoch: performance.timeOrigin + mark.startTime }),
      );
    });
    marks.observe({ type: "mark", buffered: true });
  });
}

async function oneStart(url: string): Promise<StartTimes> {
  const bench: BenchPage = await freshPage(THROTTLE);
  try {
    const { page } = bench;
    const origin = new URL(url).origin;
    const requests: import("@playwright/test").Request[] = [];
    page.on("requestfinished", (request) => {
      if (request.url().startsWith(origin)) requests.push(request);
    });
    await page.addInitScript(watchStart);
    await page.goto(url, { waitUntil: "commit" });
    const times = await page.evaluate(
      (timeout) =>
        Promise.race([
          window.benchStart,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new Error("no home-ready mark")), timeout),
          ),
        ]),
      TIMEOUT_MS,
    );
    const fetched = requests
      .filter((request) => request.timing().startTime <= times.readyEpoch)
      .map((request) => new URL(request.url()).pathname.slice(1) || "index.html");
    return { splash: times.splash, ready: times.ready, fetched };
  } finally {
    await bench.close();
  }
}

export interface StartResult {
  figures: Figure[];
  /** The files of the first load (null when the game never got ready). */
  firstLoad: string[] | null;
}

export async function startFigures(gameUrl: string, emptyUrl: string): Promise<StartResult> {
  const game: StartTimes[] = [];
  const empty: StartTimes[] = [];
  let failure: string | null = null;
  for (let run = 0; run < RUNS && failure === null; run++) {
    empty.push(await oneStart(emptyUrl));
    try {
      game.push(await oneStart(gameUrl));
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
  }
  const floor = { label: "empty page", value: median(empty.map((times) => times.ready)) };
  const note = failure ?? `median of ${game.length} runs each`;
  const measured = (pick: (times: StartTimes) => number | null): number | null => {
    const values = game.map(pick).filter((value): value is number => value !== null);
    return failure === null && values.length > 0 ? median(values) : null;
  };
  return {
    figures: [
      { section: SECTION, label: "empty page's first frame", value: floor.value, unit: "ms", note },
      {
        section: SECTION,
        label: "splash's first frame",
        value: measured((times) => times.splash),
        unit: "ms",
        reference: floor,
      },
      {
        section: SECTION,
        label: "home ready (record read, cards drawn)",
        value: measured((times) => times.ready),
        unit: "ms",
        budget: 1000,
        reference: floor,
      },
    ],
    firstLoad: failure === null ? [...new Set(game[0].fetched)] : null,
  };
}

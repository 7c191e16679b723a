// The start in Chromium with the CPU slowed four times, on a fresh profile each run: from the
// navigation to the splash's first drawn frame and to "home ready" (the mark the home screen sets
// once its cards are drawn with the record read), beside an empty page served the same way.
// The files fetched up to "home ready", by the page, its workers and its service worker, are the
// first visit that the build weight counts.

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
  /**
   * The SQLite worker's part: from its creation to its reply with the record's rows (null on a
   * page without one). It runs on a thread of its own, which the CPU throttle does not slow.
   */
  worker: number | null;
  /** The same-origin paths fetched (by the page, its workers and its service worker) before "home ready". */
  fetched: string[];
}

interface PageTimes {
  splash: number | null;
  ready: number;
  readyEpoch: number;
  worker: number | null;
}

declare global {
  interface Window {
    benchStart: Promise<PageTimes>;
  }
}

/**
 * Runs in the page before its own scripts: watches for the splash and the "home-ready" mark, and
 * notes when the page's first worker (the game's SQLite worker) was made and when it first
 * answered with rows.
 */
function watchStart(): void {
  let splash: number | null = null;
  let workerMade: number | null = null;
  let rowsCame: number | null = null;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (workerMade !== null) return;
      workerMade = performance.now();
      this.addEventListener("message", (event: MessageEvent) => {
        const data = event.data as { rows?: unknown } | null;
        if (rowsCame === null && data && Array.isArray(data.rows)) rowsCame = performance.now();
      });
    }
  };
  const afterFrame = (done: (time: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    // the page's own copy of the splash's first frame (index.html), or the game's splash
    if (!document.querySelector(".boot-splash, .opening-screen")) return;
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
      const worker = workerMade !== null && rowsCame !== null ? rowsCame - workerMade : null;
      afterFrame(() =>
        resolve({
          splash,
          ready: mark.startTime,
          readyEpoch: performance.timeOrigin + mark.startTime,
          worker,
        }),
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
    // the context's requests include those of the page's workers and of its service worker
    const requests: Array<{ url: string; at: number }> = [];
    bench.context.on("request", (request) => {
      if (request.url().startsWith(origin)) requests.push({ url: request.url(), at: Date.now() });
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
      .filter((request) => request.at <= times.readyEpoch)
      .map((request) => new URL(request.url).pathname.slice(1) || "index.html");
    return { splash: times.splash, ready: times.ready, worker: times.worker, fetched };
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
      {
        section: SECTION,
        label: "  of it the SQLite worker (not throttled)",
        value: measured((times) => times.worker),
        unit: "ms",
        note: "worker made → the record's rows back: starting it, compiling the wasm, creating and reading the file",
      },
      {
        section: SECTION,
        label: "  of it the main thread's part (throttled)",
        value: measured((times) => (times.worker === null ? null : times.ready - times.worker)),
        unit: "ms",
        note: "home ready − the worker's part: the page's scripts, the splash and the cards",
      },
    ],
    firstLoad: failure === null ? [...new Set(game[0].fetched)] : null,
  };
}

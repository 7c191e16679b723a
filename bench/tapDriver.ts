// What the tap bench asks of a browser, the same in Chromium (Playwright, with the CPU throttle) and
// in Firefox (puppeteer-core over WebDriver BiDi, Debian's firefox-esr; no throttle there). Elements
// are found by XPath among those shown, outside any page drawn ahead (which is painted out of
// sight, but shows the player nothing).

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { launchFirefox } from "../e2e/engines/firefox";
import { freshPage } from "./browser";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TapDriver {
  readonly browser: "Chromium" | "Firefox";
  goto(url: string): Promise<void>;
  /** Waits until the element shown at `xpath` takes a tap, and gives its box. */
  ready(xpath: string): Promise<Box>;
  /** An untimed tap on the element shown at `xpath`, at `position` inside it or at its centre. */
  click(xpath: string, position?: { x: number; y: number }): Promise<void>;
  /** A finger's press at (x, y), `holdMs` on the glass, and its release. */
  tapAt(x: number, y: number, holdMs: number): Promise<void>;
  count(xpath: string): Promise<number>;
  waitFor(xpath: string, state: "attached" | "detached"): Promise<void>;
  evaluate<R, A>(work: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  wait(ms: number): Promise<void>;
  /** Runs `script` in the page before its own scripts, at every navigation. */
  beforeScripts(script: () => void): Promise<void>;
  /** A function the page can call. */
  expose(name: string, call: () => void): Promise<void>;
  /** A bare page of this HTML. */
  setContent(html: string): Promise<void>;
  /** The page's CPU slowed that many times (1: at full speed); Firefox has no throttle. */
  throttle(rate: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  /**
   * Starts a performance trace of the page (Chromium only), with its script sampled; the call it
   * gives back ends it and writes it to `path`, for Chromium's DevTools or bench/traceSummary.ts.
   */
  trace?(): Promise<(path: string) => Promise<void>>;
  /** The Playwright page the record is written through (the game's worker helpers take one). */
  readonly workerPage: Page;
  close(): Promise<void>;
}

const PHONE = { width: 390, height: 844 };

/** What `xpath` finds, less what a page drawn ahead holds. */
function outsideAhead(xpath: string): string {
  return `(${xpath})[not(ancestor::*[contains(concat(" ", @class, " "), " screen-page--prepared ")])]`;
}

export async function chromiumDriver(): Promise<TapDriver> {
  const { page, context, close } = await freshPage();
  // A record of 10 000 more entries takes its time to open at 4× CPU.
  page.setDefaultTimeout(120_000);
  const found = (xpath: string) => page.locator(`xpath=${outsideAhead(xpath)}`);
  const shown = (xpath: string) => found(xpath).filter({ visible: true }).first();
  const session = await context.newCDPSession(page);
  return {
    browser: "Chromium",
    goto: async (url) => {
      await page.goto(url);
    },
    ready: async (xpath) => {
      // Playwright's own checks (element ready, nothing over it) run here, outside any timing.
      await shown(xpath).click({ trial: true });
      const box = await shown(xpath).boundingBox();
      if (!box) throw new Error(`Nothing to tap at ${xpath}`);
      return box;
    },
    click: (xpath, position) => shown(xpath).click({ position }),
    tapAt: async (x, y, holdMs) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(holdMs);
      await page.mouse.up();
    },
    count: (xpath) => found(xpath).filter({ visible: true }).count(),
    waitFor: (xpath, state) => found(xpath).first().waitFor({ state }),
    evaluate: <R, A>(work: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(work as (arg: unknown) => R | Promise<R>, arg as unknown),
    wait: (ms) => page.waitForTimeout(ms),
    beforeScripts: async (script) => {
      await page.addInitScript(script);
    },
    expose: async (name, call) => {
      await page.exposeFunction(name, call);
    },
    setContent: (html) => page.setContent(html),
    throttle: async (rate) => {
      await session.send("Emulation.setCPUThrottlingRate", { rate });
    },
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    trace: async () => {
      const events: unknown[] = [];
      const collect = ({ value }: { value: unknown[] }) => events.push(...value);
      session.on("Tracing.dataCollected", collect);
      await session.send("Tracing.start", { categories: TRACE_CATEGORIES, transferMode: "ReportEvents" });
      return async (path) => {
        const complete = new Promise((resolve) => session.once("Tracing.tracingComplete", resolve));
        await session.send("Tracing.end");
        await complete;
        session.off("Tracing.dataCollected", collect);
        writeFileSync(path, JSON.stringify({ traceEvents: events }));
      };
    },
    workerPage: page,
    close,
  };
}

/** What a trace holds: the main thread's tasks, style, layout and paint, and its script sampled. */
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
].join(",");

export async function firefoxDriver(): Promise<TapDriver> {
  const profile = mkdtempSync("/tmp/bench-firefox-");
  // No page kept alive in the back-forward cache: the game's page left must let go of its file.
  const browser = await launchFirefox(profile, { "browser.sessionhistory.max_total_viewers": 0 });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
  page.setDefaultTimeout(120_000);
  // As in Chromium (browser.ts): a log line sent out over the connection costs what no phone pays.
  await page.evaluateOnNewDocument(() => {
    console.log = () => {};
  });
  const located = (xpath: string) => page.locator(`::-p-xpath(${outsideAhead(xpath)})`);
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const visible = async (xpath: string) => {
    const found = [];
    for (const handle of await page.$$(`::-p-xpath(${outsideAhead(xpath)})`))
      if (await handle.isVisible()) found.push(handle);
    return found;
  };
  // The game's worker helpers ask only these two of a page.
  const workerPage = {
    evaluate: (work: (arg: unknown) => unknown, arg: unknown) => page.evaluate(work, arg),
    waitForTimeout: wait,
  } as unknown as Page;
  return {
    browser: "Firefox",
    goto: async (url) => {
      await page.goto(url);
    },
    ready: async (xpath) => {
      const handle = await located(xpath).waitHandle();
      const box = await handle.boundingBox();
      if (!box) throw new Error(`Nothing to tap at ${xpath}`);
      return box;
    },
    click: async (xpath, position) => {
      if (!position) return located(xpath).click();
      const handle = await located(xpath).waitHandle();
      await handle.click({ offset: position });
    },
    tapAt: async (x, y, holdMs) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await wait(holdMs);
      await page.mouse.up();
    },
    count: async (xpath) => (await visible(xpath)).length,
    waitFor: async (xpath, state) => {
      await page.waitForSelector(`::-p-xpath(${outsideAhead(xpath)})`, { hidden: state === "detached" });
    },
    evaluate: <R, A>(work: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(work as (arg: unknown) => R | Promise<R>, arg as unknown) as Promise<R>,
    wait,
    beforeScripts: async (script) => {
      await page.evaluateOnNewDocument(script);
    },
    expose: async (name, call) => {
      await page.exposeFunction(name, call);
    },
    setContent: (html) => page.setContent(html),
    throttle: async () => {},
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    workerPage,
    close: async () => {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

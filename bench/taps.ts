// Taps in Chromium: a Month Race played as a player plays it (collect, pay, open the statement and
// come back, pass; every turn brings instalments to pay and a salary to collect), each tap timed
// from its event to the end of the next drawn frame (a frame callback after the handler, then a
// task after that frame's drawing). Half the turns run at full speed, half with the CPU slowed.

import type { Locator, Page } from "@playwright/test";
import { freshPage } from "./browser";
import type { Figure } from "./report";
import { median, worst } from "./stats";

const FULL_SPEED = "taps (Chromium, a Month Race as a Doctor; busy: the main thread's own part)";
const SLOWED = "taps, the same race with 4× CPU throttle (for comparison; phones are slower)";
const THROTTLE = 4;
/** Turns played at full speed, then as many slowed down. */
const TURNS_EACH = 6;
/** A player's pace between taps; lets each tap's animations settle before the next. */
const PAUSE_MS = 300;
const SPLASH_MS = 6250;

type TapName = "Pay" | "Collect" | "Pass" | "Statement";
const BUDGETED: ReadonlySet<TapName> = new Set(["Pay", "Collect", "Pass"]);

/** One timed tap, in the page's milliseconds. */
interface TapTimes {
  label: string;
  /** The tap's event. */
  tapped: number;
  /** Its handler done, with the redraw it asked for (0 if the event never came back up). */
  handled: number;
  /** The next frame's callback, and the task after that frame was drawn. */
  frame: number;
  drawn: number;
}

declare global {
  interface Window {
    benchTapLabel: string | null;
    benchTaps: TapTimes[];
  }
}

/** Runs in the page before its own scripts: times the next click that carries a label. */
function watchTaps(): void {
  window.benchTapLabel = null;
  window.benchTaps = [];
  let current: TapTimes | null = null;
  window.addEventListener(
    "click",
    (event) => {
      const label = window.benchTapLabel;
      if (!label) return;
      window.benchTapLabel = null;
      const times: TapTimes = { label, tapped: event.timeStamp, handled: 0, frame: 0, drawn: 0 };
      current = times;
      requestAnimationFrame(() => {
        times.frame = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          times.drawn = performance.now();
          window.benchTaps.push(times);
        };
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
  // Last on the way back up: the game's handler has run, and so has the redraw it queued.
  window.addEventListener("click", () => {
    if (current) current.handled = performance.now();
    current = null;
  });
}

/** Tap → next frame, as a player sees it: the wait for the frame to come round included. */
function untilDrawn(times: TapTimes): number {
  return times.drawn - times.tapped;
}

/**
 * The main thread's part of it: the tap's handler and redraw, and the drawing of the next frame,
 * without the wait between them for the frame (which no code of ours can shorten). Within 16 ms,
 * the answer to a tap is drawn in the frame that follows it.
 */
function busy(times: TapTimes): number {
  if (times.handled === 0 || times.handled > times.frame) return untilDrawn(times);
  return times.handled - times.tapped + (times.drawn - times.frame);
}

class Player {
  constructor(private readonly page: Page) {}

  async pause(ms = PAUSE_MS): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  /** A tap that is timed. */
  async tap(target: Locator, label: TapName): Promise<void> {
    const { page } = this;
    // Playwright's own checks (element ready, nothing over it) run first, outside the timing;
    // the tap itself is a plain press and release at the element's centre.
    await target.click({ trial: true });
    const box = await target.boundingBox();
    if (!box) throw new Error(`Nothing to tap for ${label}`);
    const count = await page.evaluate((name) => {
      window.benchTapLabel = name;
      return window.benchTaps.length;
    }, label);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((n) => window.benchTaps.length > n, count, { polling: 50 });
    await this.pause();
  }

  /** A tap that only moves the game on. */
  async press(target: Locator): Promise<void> {
    await target.click();
    await this.pause();
  }

  async startRace(url: string): Promise<void> {
    const { page } = this;
    await page.goto(url);
    await this.pause(SPLASH_MS);
    await page.locator(".opening-screen").waitFor({ state: "detached" });
    await this.press(page.getByRole("button", { name: "Save" }));
    await this.press(page.getByRole("button", { name: "Month Race", exact: true }));
    await this.press(page.getByRole("button", { name: /^Doctor/ }));
    await page.getByText("HOW TO PLAY ?").waitFor();
    await this.press(page.getByRole("button", { name: "Skip Intro" }));
    await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
    await page.locator(".tutorial").waitFor({ state: "detached" });
  }

  /** Collects, pays, looks at the statement and passes: one turn. */
  async playTurn(): Promise<void> {
    const { page } = this;
    const incomeTab = page.getByRole("tab", { name: /Income/ });
    if ((await incomeTab.locator(".task-tabs__badge").count()) > 0) {
      await this.press(incomeTab);
      for (let collect = this.collectButton(); (await collect.count()) > 0; collect = this.collectButton())
        await this.tap(collect, "Collect");
      await this.press(page.getByRole("tab", { name: "Expense" }));
    }
    for (let pay = this.payButton(); (await pay.count()) > 0; pay = this.payButton()) {
      const left = await page.getByRole("button", { name: "Pay", exact: true }).count();
      await this.tap(pay, "Pay");
      if ((await page.getByRole("button", { name: "Pay", exact: true }).count()) >= left)
        throw new Error("A payment was refused: the race ran out of money");
    }
    // A loan paid off: the notice takes taps only once its tick has turned.
    const emiDone = page.getByText("EMI Completed !");
    for (let tries = 0; tries < 10 && (await emiDone.count()) > 0; tries++) await this.press(emiDone);
    await this.tap(page.getByRole("button", { name: "Statement" }), "Statement");
    await page.locator(".statement").waitFor();
    await page.evaluate(() => history.back());
    await page.locator(".statement").waitFor({ state: "detached" });
    await this.pause();
    await this.tap(page.getByRole("button", { name: /^Pass The/ }), "Pass");
  }

  private payButton(): Locator {
    return this.page.getByRole("button", { name: "Pay", exact: true }).first();
  }

  private collectButton(): Locator {
    return this.page.getByRole("button", { name: "Collect", exact: true }).first();
  }
}

/** The figures of one kind of tap; the busy part's worst is held to the budget where one is given. */
function tapKindFigures(
  section: string,
  name: TapName,
  taps: readonly TapTimes[],
  budget?: number,
): Figure[] {
  const mine = taps.filter((tap) => tap.label === name);
  const label = name === "Statement" ? "opening the statement" : name;
  if (mine.length === 0)
    return [
      { section, label: `${label}: busy (worst)`, value: null, unit: "ms", budget, note: "no tap made" },
    ];
  const drawn = mine.map(untilDrawn);
  const work = mine.map(busy);
  return [
    {
      section,
      label: `${label}: tap → next frame (median)`,
      value: median(drawn),
      unit: "ms",
      note: `worst ${worst(drawn).toFixed(1)} ms, ${mine.length} taps`,
    },
    {
      section,
      label: `${label}: busy (worst)`,
      value: worst(work),
      unit: "ms",
      budget,
      note: `median ${median(work).toFixed(1)} ms`,
    },
  ];
}

/** A Month Race played in a fresh profile: some turns at full speed, then some with the CPU slowed. */
export async function tapFigures(url: string): Promise<Figure[]> {
  const { page, context, close } = await freshPage();
  const phases: Record<"full" | "slow", TapTimes[]> = { full: [], slow: [] };
  let failure: string | null = null;
  const taken = () => page.evaluate(() => window.benchTaps.splice(0)).catch((): TapTimes[] => []);
  try {
    await page.addInitScript(watchTaps);
    page.setDefaultTimeout(10_000);
    const player = new Player(page);
    await player.startRace(url);
    await taken();
    for (let turn = 0; turn < TURNS_EACH; turn++) await player.playTurn();
    phases.full = await taken();
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    for (let turn = 0; turn < TURNS_EACH; turn++) await player.playTurn();
  } catch (error) {
    failure = error instanceof Error ? error.message.split("\n")[0] : String(error);
  } finally {
    phases[phases.full.length ? "slow" : "full"] = await taken();
    await close();
  }
  const kinds = ["Pay", "Collect", "Pass", "Statement"] as const;
  const full = kinds.flatMap((name) =>
    tapKindFigures(FULL_SPEED, name, phases.full, BUDGETED.has(name) ? 16 : undefined),
  );
  const slow = kinds.flatMap((name) => tapKindFigures(SLOWED, name, phases.slow));
  if (failure) full[0].note = `${full[0].note}; the race stopped early: ${failure}`;
  return [...full, ...slow];
}

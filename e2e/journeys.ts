// The first steps every browser journey takes as a player: the game opened on a controlled clock,
// the splash run out, and a new race begun.

import { expect, type Locator, type Page } from "@playwright/test";

/** A little past the splash's 6.25 s. */
export const SPLASH_MS = 6400;

/** Opens the game with a controlled clock and lets the splash run out. */
export async function start(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await pastSplash(page);
}

/**
 * The splash run out and the record read. The game's own splash comes once its scripts have run
 * (the page's first frame, drawn before them, is not it), and its time counts from then: a clock
 * run on before it comes leaves it standing. The record's read (begun under the splash) is done
 * once the loading spinner has gone: by then a new game's first write is on disk.
 */
export async function pastSplash(page: Page): Promise<void> {
  const splash = page.locator(".opening-screen");
  await expect(splash).toBeAttached({ timeout: 30_000 });
  await page.clock.runFor(SPLASH_MS);
  await expect(splash).toHaveCount(0);
  await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0, { timeout: 30_000 });
}

/**
 * Runs the page's clock on in steps of `stepMs` until `target` shows: for what comes after work the
 * clock does not drive (a worker's read, a picture drawn), however long that takes on a busy machine.
 */
export async function runClockUntil(page: Page, target: Locator, stepMs: number): Promise<void> {
  await expect(async () => {
    if (await target.first().isVisible()) return;
    await page.clock.runFor(stepMs);
    expect(await target.first().isVisible()).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [100] });
}

/** From a first start: the dream as offered, the race as a Doctor, the walkthrough skipped. */
async function newRace(page: Page, race: "Day Race" | "Month Race"): Promise<void> {
  await start(page);
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(200);
  await page.getByRole("button", { name: race, exact: true }).click();
  await page.getByRole("button", { name: /^Doctor/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
  await expect(page.locator(".tutorial")).toHaveCount(0);
}

export const newDayRace = (page: Page) => newRace(page, "Day Race");
export const newMonthRace = (page: Page) => newRace(page, "Month Race");

/**
 * Stops the page's clock at about now: from here time moves only when the test says so. The page's
 * clock runs on while the mark is read, so a mark it has already passed is read again, however busy
 * the machine.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (!String(error).includes("Cannot fast-forward to the past")) throw error;
    }
  }
}

/** The statement page pushed over the race (not the one the race draws ahead, hidden). */
export const statementPage = (page: Page) =>
  page.locator('[data-route="statement"]:not(.screen-page--prepared)');

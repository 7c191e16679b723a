// The first steps every browser journey takes as a player: the game opened on a controlled clock,
// the splash run out, and a new race begun.

import { expect, type Page } from "@playwright/test";

/** A little past the splash's 6.25 s. */
export const SPLASH_MS = 6400;

/** Opens the game with a controlled clock and lets the splash run out. */
export async function start(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(SPLASH_MS);
  await expect(page.locator(".opening-screen")).toHaveCount(0);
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

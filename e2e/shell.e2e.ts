/*
 * Checks the game's outer shell in a browser: how long the splash covers the home page, how the
 * game frame is sized on a phone and on a landscape screen, and that going back keeps the same
 * document. The tests share no state: each opens its own profile and closes it in a finally block,
 * so it is closed even when an expectation fails.
 */
import { expect, type Page, test } from "@playwright/test";
import { openProfile } from "./browser";

/**
 * boundingBox gives null for an element that is not visible; throwing here names the cause and
 * spares callers the null check.
 */
async function frameBox(page: Page) {
  const box = await page.locator(".game-frame").boundingBox();
  if (!box) throw new Error("no game frame");
  return box;
}

test("the splash stands 6.25 s over the home page, which reads the record meanwhile", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    // A paused clock: the splash's time passes only as the test says, however slow the machine.
    await page.clock.install({ time: new Date("2026-03-03T21:00:00") });
    await page.clock.pauseAt(new Date("2026-03-03T21:00:01"));
    // The clock is installed before this navigation, so the page's first timers already run on the
    // faked time.
    await page.goto("/");
    await expect(page).toHaveTitle("Tread Moil");
    await expect(page.locator("html")).toHaveAttribute("lang", "en-US");

    const splash = page.locator(".opening-screen");
    await expect(splash).toBeVisible();
    await page.clock.runFor(3000);
    await page.screenshot({ path: test.info().outputPath("splash.png") });

    await page.clock.runFor(2900); // 5.9 s: fading, not yet gone
    await expect(splash).toBeAttached();
    await page.clock.runFor(400); // 6.3 s
    await expect(splash).toHaveCount(0);
    await expect(page.getByText("Day Race")).toBeVisible();
    await expect(page.getByText("Month Race")).toBeVisible();
    await expect(page.getByText("One Sec..")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("home.png") });
  } finally {
    await profile.close();
  }
});

test("the game frame stays portrait on a landscape screen and fills a phone", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await page.goto("/");
    let box = await frameBox(page);
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });

    await page.setViewportSize({ width: 1280, height: 720 });
    // The new size reaches the layout a moment after the resize, hence the poll. A height of 720
    // at 9:16 gives a width of 405, and centring it in 1280 puts its middle at 640.
    await expect.poll(async () => (await frameBox(page)).width).toBe(405);
    box = await frameBox(page);
    expect(box.height).toBe(720);
    expect(box.x + box.width / 2).toBe(640);
    const scale = await page
      .locator(".game-frame")
      .evaluate((el) => getComputedStyle(el).getPropertyValue("--scale"));
    expect(Number(scale)).toBeCloseTo(405 * 0.0026666666666, 6);
  } finally {
    await profile.close();
  }
});

test("the browser's back button never leaves the game", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await page.goto("/");
    await page.locator(".game-frame").tap();
    await page.evaluate(() => {
      // A property on window is lost with its document, so finding it after two steps back shows
      // the page was neither left nor reloaded.
      (window as unknown as { stillHere: boolean }).stillHere = true;
    });
    await page.goBack();
    await page.goBack();
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    await expect(page).toHaveTitle("Tread Moil");
  } finally {
    await profile.close();
  }
});

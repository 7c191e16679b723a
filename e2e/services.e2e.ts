import { expect, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { newDayRace as beginDayRace, pauseClock, SPLASH_MS } from "./journeys";

// The rewarded ad as a player meets it: the red die, the panel, "Watch Now", the house ad and
// the reward five seconds later, saved at once.

const DAY_REWARDS = [2500, 1000, 1500, 2000, 2250];
/** The house ad's art, the one thing its load fetches. */
const AD_ART = "**/assets/houseAd-*.svg";

let session: Profile;

// The service worker is blocked so that every fetch of the page, the ad's art among them, goes
// past `page.route`.
test.beforeEach(async () => {
  session = await openProfile(undefined, false, { serviceWorkers: "block" });
});

test.afterEach(async () => {
  await session.close();
});

/** A new Day Race as a Doctor with the walkthrough skipped: 21000.0 $ in the bank. */
async function newDayRace(page: Page): Promise<void> {
  await beginDayRace(page);
  await expect(balance(page)).toHaveText("21000.0$");
}

const balance = (page: Page) =>
  page.getByRole("region", { name: "Expenses" }).locator(".balance-card__amount");
const panel = (page: Page) => page.getByRole("dialog", { name: "Rewarded ad" });
const houseAd = (page: Page) => page.getByRole("dialog", { name: "Advertisement" });

/** The red die on the race screen. */
async function openPanel(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Rewarded ad" }).click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page)).toContainText("Watch a rewarded AD To Get In Game Currency");
}

/**
 * Lets the game's timers run, up to the longest retry delay and a load, until the house ad's art
 * has arrived and the ad is loaded.
 */
async function letAdLoad(page: Page, art: Promise<unknown>): Promise<void> {
  let arrived = false;
  void art.then(() => {
    arrived = true;
  });
  for (let step = 0; step < 70 && !arrived; step++) {
    await page.clock.runFor(1000);
    await Promise.race([art, new Promise((resolve) => setTimeout(resolve, 30))]);
  }
  expect(arrived, "the house ad's art was fetched").toBe(true);
  // Parsing the art and telling the wrapper take a few turns of the loop.
  await page.clock.runFor(100);
}

/** "Watch Now" with an ad loaded: the ad plays and the reward lands 5 s later; returns it. */
async function watchAndEarn(page: Page): Promise<number> {
  const before = Number.parseFloat(await balance(page).innerText());
  // Time stands still meanwhile, so the 5 s are the game's own and not the test machine's.
  await pauseClock(page);
  await panel(page).getByRole("button", { name: "Watch Now" }).click();
  await expect(houseAd(page)).toBeVisible();
  await expect(houseAd(page)).toContainText("Reward in 5");

  await page.clock.runFor(4800);
  await expect(balance(page)).toHaveText(`${before.toFixed(1)}$`);
  await expect(panel(page).getByRole("status")).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(balance(page)).not.toHaveText(`${before.toFixed(1)}$`);

  const earned = Number.parseFloat(await balance(page).innerText()) - before;
  expect(DAY_REWARDS).toContain(earned);
  await expect(panel(page).getByRole("status")).toHaveText(
    `You Have Earned ${earned} $s of in game currency`,
  );
  await expect(panel(page)).toContainText(`Balance: ${(before + earned).toFixed(2)} $`);

  // The clip has run: the ad can be closed, and the panel with its message is beneath it.
  await houseAd(page).getByRole("button", { name: "Close ad" }).click();
  await expect(houseAd(page)).toHaveCount(0);
  await expect(panel(page).getByRole("status")).toBeVisible();
  await page.clock.resume();
  return earned;
}

/** Leaves the race through "Save & Quit" and opens it again from its card. */
async function saveQuitAndReturn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.clock.runFor(500);
  await page.getByRole("button", { name: /^Day Race/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
}

test("an ad watched pays one of the five amounts 5 s later, saved at once", async () => {
  const { page } = session;
  const art = page.waitForResponse(/\/assets\/houseAd-[\w-]+\.svg$/);
  await newDayRace(page);
  await letAdLoad(page, art);

  await openPanel(page);
  await expect(panel(page)).toContainText("Balance: 21000.00 $");
  await page.screenshot({ path: test.info().outputPath("ad-panel.png") });
  const first = await watchAndEarn(page);
  await page.screenshot({ path: test.info().outputPath("ad-rewarded.png") });

  // The message is gone when the panel opens again.
  await page.mouse.click(195, 30);
  await expect(panel(page)).toHaveCount(0);
  await openPanel(page);
  await expect(panel(page).getByRole("status")).toHaveCount(0);
  await page.mouse.click(195, 30);

  // The reward is saved with it: a reload finds it in the bank.
  expect(first).toBeGreaterThan(0);
  const again = page.waitForResponse(/\/assets\/houseAd-[\w-]+\.svg$/);
  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await page.getByRole("button", { name: /^Day Race/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await expect(balance(page)).toHaveText(`${(21000 + first).toFixed(1)}$`);

  await letAdLoad(page, again);
  await openPanel(page);
  const second = await watchAndEarn(page);
  await page.mouse.click(195, 30);
  await saveQuitAndReturn(page);
  await expect(balance(page)).toHaveText(`${(21000 + first + second).toFixed(1)}$`);
});

test("while the ad plays it takes the back button; once it has run, back closes it onto the reward", async () => {
  const { page } = session;
  const art = page.waitForResponse(/\/assets\/houseAd-[\w-]+\.svg$/);
  await newDayRace(page);
  await letAdLoad(page, art);
  await openPanel(page);
  await pauseClock(page);
  await panel(page).getByRole("button", { name: "Watch Now" }).click();
  await expect(houseAd(page)).toBeVisible();
  const back = async () => {
    await page.evaluate(() => history.back());
    await page.clock.runFor(50);
  };
  await back();
  await expect(houseAd(page)).toBeVisible();
  await expect(panel(page)).toBeAttached();
  await page.clock.runFor(5100);
  await back();
  await expect(houseAd(page)).toHaveCount(0);
  await expect(panel(page).getByRole("status")).toHaveText(/^You Have Earned \d+ \$s of in game currency$/);
  await back();
  await expect(panel(page)).toHaveCount(0);
});

test("two quick taps on Watch Now play one ad and pay once", async () => {
  const { page } = session;
  const art = page.waitForResponse(/\/assets\/houseAd-[\w-]+\.svg$/);
  await newDayRace(page);
  await letAdLoad(page, art);
  await openPanel(page);

  // Both taps land before the game has heard back from the ad network about the first.
  await panel(page)
    .getByRole("button", { name: "Watch Now" })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(houseAd(page)).toHaveCount(1);
  await page.clock.runFor(5100);
  const earned = Number.parseFloat(await balance(page).innerText()) - 21000;
  expect(DAY_REWARDS).toContain(earned);
  await page.clock.runFor(10_000);
  await expect(balance(page)).toHaveText(`${(21000 + earned).toFixed(1)}$`);
});

test('with no ad to be had "Watch Now" says "No Ads Found" and pays nothing; a later load plays', async () => {
  const { page } = session;
  await page.route(AD_ART, (route) => route.abort());
  await newDayRace(page);
  await page.clock.runFor(3000);

  await openPanel(page);
  await page.clock.runFor(3000);
  await panel(page).getByRole("button", { name: "Watch Now" }).click();
  const noAds = page.locator(".toast", { hasText: "No Ads Found" });
  await expect(noAds).toBeVisible();
  await expect(noAds).toHaveClass(/toast--center/);
  await page.screenshot({ path: test.info().outputPath("no-ads.png") });
  await expect(houseAd(page)).toHaveCount(0);
  await page.clock.runFor(1100);
  await expect(noAds).toHaveCount(0);
  await page.clock.runFor(6000);
  await expect(balance(page)).toHaveText("21000.0$");
  await expect(panel(page).getByRole("status")).toHaveCount(0);

  // The network comes back: the failed loads are retried, and the next tap plays an ad.
  const art = page.waitForResponse(/\/assets\/houseAd-[\w-]+\.svg$/);
  await page.unroute(AD_ART);
  await letAdLoad(page, art);
  await watchAndEarn(page);
});

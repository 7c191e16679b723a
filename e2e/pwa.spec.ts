/*
 * Checks the game as an installed web app: that Chromium would install it, that it starts again
 * without a network, and that its content security policy holds. Each test opens a profile of its
 * own and closes it in a finally block, so a failed check leaves no browser behind. The first two
 * tests go through firstVisit, because the service worker must control the page before they can
 * say anything. The third records policy violations from before the first load.
 */
import { expect, type Page, test } from "@playwright/test";
import { openProfile } from "./browser";

// The splash stands 6.25 s; a little more and the home screen is the player's.
const PAST_SPLASH = 6500;

/** Opens the game and waits until its service worker has precached everything and controls it. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto("/");
  await page.evaluate(async () => {
    // An active worker does not yet mean a controlled page, so control is checked separately. No
    // await stands between the check and adding the listener, so the change cannot slip past in
    // between.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/** Every CSP violation the page reports, gathered from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  // Has to be called before the page is opened, as an init script runs only in documents loaded
  // afterwards. Each load starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener("securitypolicyviolation", (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
}

/**
 * Needs recordViolations to have run before the load; otherwise there is no list to read.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test("Chromium finds the game installable: manifest, icons and a controlling service worker", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await firstVisit(page);
    // The manifest and installability checks come from Chromium's own DevTools protocol, so this
    // test cannot run in another browser.
    const cdp = await page.context().newCDPSession(page);

    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    // With no manifest data, the empty object makes the next check fail with a readable difference
    // instead of a parsing error.
    const parsed = JSON.parse(manifest.data ?? "{}");
    expect(parsed).toMatchObject({ name: "Tread Moil", display: "fullscreen", orientation: "portrait" });
    for (const icon of parsed.icons as Array<{ src: string }>) {
      // Icon paths are relative to the manifest's address, not to the page's.
      const response = await page.request.get(new URL(icon.src, manifest.url).href);
      expect(response.ok(), icon.src).toBe(true);
      expect(response.headers()["content-type"]).toBe("image/png");
    }

    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
  } finally {
    await profile.close();
  }
});

test("after one visit the game starts with the network off and keeps the record", async () => {
  const profile = await openProfile();
  const { page, context } = profile;
  try {
    // Installed before the first load, so the splash's timers already run on the clock that is
    // moved below.
    await page.clock.install();
    await firstVisit(page);
    await page.clock.runFor(PAST_SPLASH);
    await expect(page.getByText("Day Race")).toBeVisible();

    // Cut off only once the worker controls the page: the reload then has no server to fall back
    // on.
    await context.setOffline(true);
    await page.reload();
    // Seeing the splash again shows that the game really started anew, rather than the old page
    // staying up.
    await expect(page.locator(".opening-screen")).toBeVisible();
    await page.clock.runFor(PAST_SPLASH);
    await expect(page.locator(".opening-screen")).toHaveCount(0);
    await expect(page.getByText("Day Race")).toBeVisible();
    await expect(page.getByText("Month Race")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("offline-home.png") });
  } finally {
    await profile.close();
  }
});

test("the policy blocks inline and data: scripts while the game runs, and the game breaks none of it", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await recordViolations(page);
    await page.clock.install();
    const response = await page.goto("/");
    expect(response?.headers()["content-security-policy"]).toContain("script-src 'self' 'wasm-unsafe-eval'");
    await page.clock.runFor(PAST_SPLASH);
    // the record came out of SQLite, so its WebAssembly and worker ran under the policy
    await expect(page.getByText("Day Race")).toBeVisible();
    // Checked before the test provokes refusals of its own, so anything listed here would come
    // from the game.
    expect(await violations(page)).toEqual([]);

    await page.evaluate(() => {
      const inline = document.createElement("script");
      inline.textContent = "window.ranInline = true";
      const fromData = document.createElement("script");
      fromData.src = "data:text/javascript,window.ranFromData=true";
      const handler = document.createElement("img");
      // The picture's data cannot be decoded, which raises the error event this inline handler is
      // meant for.
      handler.setAttribute("onerror", "window.ranHandler = true");
      handler.src = "data:,not-a-picture";
      document.body.append(inline, fromData, handler);
    });
    // the tag and the header each refuse, so each refusal is reported twice
    await expect
      .poll(async () => [...new Set(await violations(page))].sort())
      .toEqual(["script-src-attr inline", "script-src-elem data", "script-src-elem inline"]);
    // A report alone does not prove that nothing ran, so the marks the three scripts would have
    // left are looked for too.
    const ran = await page.evaluate(() => ["ranInline", "ranFromData", "ranHandler"].filter((name) => name in window));
    expect(ran).toEqual([]);
    await expect(page.getByText("Day Race")).toBeVisible();
  } finally {
    await profile.close();
  }
});

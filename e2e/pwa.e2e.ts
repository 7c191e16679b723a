import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openProfile } from "./browser";

// The splash stands 6.25 s; a little more and the home screen is the player's.
const PAST_SPLASH = 6500;

/**
 * Opens the game and waits until its service worker has precached everything and controls it
 * (it is registered once the home screen is ready and the page idle, so the page's own clock runs).
 */
async function firstVisit(page: Page): Promise<void> {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/** Every CSP violation the page reports, gathered from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener("securitypolicyviolation", (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test("Chromium finds the game installable: manifest, icons and a controlling service worker", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await firstVisit(page);
    const cdp = await page.context().newCDPSession(page);

    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? "{}");
    expect(parsed).toMatchObject({ name: "Tread Moil", display: "fullscreen", orientation: "portrait" });
    const icons = parsed.icons as Array<{ src: string; purpose: string }>;
    expect(new Set(icons.map((icon) => icon.purpose))).toEqual(new Set(["any", "maskable"]));
    for (const icon of icons) {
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

test("the page lets a player pinch-zoom, describes itself, and /robots.txt is a robots file, also once the worker controls the page", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await firstVisit(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      "content",
      /^Tread Moil, the money game: .{40,}/,
    );
    // a double tap is two taps, never a zoom
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe(
      "manipulation",
    );
    // a navigation, answered by the service worker that now controls the game's scope
    const response = await page.goto("/robots.txt");
    expect(response?.headers()["content-type"]).toMatch(/^text\/plain/);
    await expect(page.locator("body")).toHaveText(/^User-agent: \*\s+Allow: \/\s*$/);
  } finally {
    await profile.close();
  }
});

test("after one visit the game starts with the network off and keeps the record", async () => {
  const profile = await openProfile();
  const { page, context } = profile;
  try {
    await firstVisit(page);
    await expect(page.locator(".opening-screen")).toHaveCount(0, { timeout: 10_000 });
    // a first start asks for the dream; naming it writes the record
    const dreamName = page.getByLabel("My dream is to...");
    await dreamName.fill("Sail The Seven Seas");
    await page.getByLabel("And it costs...").fill("250000");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(dreamName).toHaveCount(0);

    await context.setOffline(true);
    await page.clock.install();
    await page.reload();
    await expect(page.locator(".opening-screen")).toBeVisible();
    await page.clock.runFor(PAST_SPLASH);
    await expect(page.locator(".opening-screen")).toHaveCount(0);
    await expect(page.getByText("Day Race")).toBeVisible();
    await expect(page.getByText("Month Race")).toBeVisible();
    // the dream was read back from the save file, so it is not asked for again
    await expect(dreamName).toHaveCount(0);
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
    expect(await violations(page)).toEqual([]);

    await page.evaluate(() => {
      const inline = document.createElement("script");
      inline.textContent = "window.ranInline = true";
      const fromData = document.createElement("script");
      fromData.src = "data:text/javascript,window.ranFromData=true";
      const handler = document.createElement("img");
      handler.setAttribute("onerror", "window.ranHandler = true");
      handler.src = "data:,not-a-picture";
      document.body.append(inline, fromData, handler);
    });
    // the tag and the header each refuse, so each refusal is reported twice
    await expect
      .poll(async () => [...new Set(await violations(page))].sort())
      .toEqual(["script-src-attr inline", "script-src-elem data", "script-src-elem inline"]);
    const ran = await page.evaluate(() =>
      ["ranInline", "ranFromData", "ranHandler"].filter((name) => name in window),
    );
    expect(ran).toEqual([]);
    await expect(page.getByText("Day Race")).toBeVisible();
  } finally {
    await profile.close();
  }
});

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

/** Serves the build, with a service worker that can be swapped for a "next version" of itself. */
async function serveBuild(dist: string) {
  let version = "";
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = normalize(join(dist, path === "/" ? "index.html" : path));
    if (!file.startsWith(normalize(dist))) return void response.writeHead(404).end();
    try {
      let body: Buffer | string = await readFile(file);
      if (path === "/sw.js") body = `${body}\n// ${version}\n`;
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    release(next: string) {
      version = next;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { waiting: Boolean(registration?.waiting), installing: Boolean(registration?.installing) };
  });

test("a new version waits while a race is open elsewhere and takes over at the next start", async () => {
  const site = await serveBuild(process.env.E2E_DIST ?? "dist");
  const profile = await openProfile();
  const { context, page: racing } = profile;
  try {
    await racing.goto(site.origin);
    await racing.evaluate(() => navigator.serviceWorker.ready);
    await expect.poll(() => racing.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

    site.release("next version");
    const second = await context.newPage();
    await second.goto(site.origin);
    await second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(() => workers(second), { timeout: 20_000 })
      .toEqual({ waiting: true, installing: false });
    // this start finds the new version waiting, but the race in the first window keeps it out
    // for as long as the start asks (a few seconds)
    await second.reload();
    await second.waitForTimeout(6000);
    expect(await workers(second)).toEqual({ waiting: true, installing: false });
    expect(await workers(racing)).toEqual({ waiting: true, installing: false });

    // the race is over and its window closed: the next start takes the new version, reloading once
    await racing.close();
    let loads = 0;
    second.on("load", () => loads++);
    await second.reload();
    await expect.poll(() => loads, { timeout: 15_000 }).toBe(2);
    await second.waitForLoadState();
    expect(await workers(second)).toEqual({ waiting: false, installing: false });
    await expect(second.getByText("Day Race")).toBeVisible();
  } finally {
    await profile.close();
    await site.close();
  }
});

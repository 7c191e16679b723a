// Debian's Firefox ESR driven over WebDriver BiDi by puppeteer-core; never a downloaded browser.
// Each browser runs on a profile folder of its own, also as its HOME, so that it starts as root
// on a fresh machine too; the same folder opened again is a restart.

import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type Page, type Browser as PuppeteerBrowser } from "puppeteer-core";
import type { Browser, Tab } from "./browser";

export function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ["firefox-esr", "firefox"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Firefox not found: install Debian's firefox-esr or set FIREFOX_PATH");
}

const profiles: string[] = [];

/** A new empty profile folder, removed by `removeProfiles`. */
export function newProfile(): string {
  const profile = mkdtempSync(join(tmpdir(), "treadmoil-firefox-"));
  profiles.push(profile);
  return profile;
}

/** Removes every profile folder made so far (each run leaves them otherwise, some 20 MB apiece). */
export function removeProfiles(): void {
  for (const profile of profiles.splice(0)) rmSync(profile, { recursive: true, force: true });
}

async function phoneTab(page: Page): Promise<Tab> {
  await page.setViewport({ width: 390, height: 844 });
  page.setDefaultTimeout(15_000);
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: <T>(script: string) => page.evaluate(`(async () => { ${script} })()`) as Promise<T>,
    tap: (xpath) => page.locator(`::-p-xpath(${xpath})`).click(),
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    png: async () => Buffer.from(await page.screenshot()),
    resize: (width, height) => page.setViewport({ width, height }),
  };
}

/** Debian's Firefox, headless, on `profile` (also its HOME), sounds allowed, with `prefs` besides. */
export function launchFirefox(
  profile: string,
  prefs: Record<string, unknown> = {},
): Promise<PuppeteerBrowser> {
  return puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
    userDataDir: profile,
    env: { ...process.env, HOME: profile },
    extraPrefsFirefox: { "media.autoplay.default": 0, ...prefs },
  });
}

/**
 * Firefox on `profile`; `privateWindow` opens every window as a private one, `userAgent` makes it
 * say it is another browser.
 */
export async function openFirefox(
  profile: string,
  privateWindow = false,
  userAgent?: string,
): Promise<Browser> {
  const browser = await launchFirefox(profile, {
    "browser.privatebrowsing.autostart": privateWindow,
    ...(userAgent ? { "general.useragent.override": userAgent } : {}),
  });
  const [first] = await browser.pages();
  return {
    name: "Firefox",
    tab: await phoneTab(first ?? (await browser.newPage())),
    newTab: async () => phoneTab(await browser.newPage()),
    close: () => browser.close(),
  };
}

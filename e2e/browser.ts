import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Tests never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

export interface Profile {
  dir: string;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * Opens a phone-sized page on a profile directory of its own (OPFS is shared within one profile).
 * `serviceWorkers: "block"` sends every fetch of the page past `page.route`.
 */
export async function openProfile(
  dir = mkdtempSync(join(tmpdir(), "treadmoil-")),
  keep = false,
  {
    serviceWorkers = "allow",
    deviceScaleFactor = 2,
  }: { serviceWorkers?: "allow" | "block"; deviceScaleFactor?: number } = {},
): Promise<Profile> {
  const context = await chromium.launchPersistentContext(dir, {
    serviceWorkers,
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    hasTouch: true,
    baseURL: `http://localhost:${process.env.E2E_PORT ?? 4173}`,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    dir,
    context,
    page,
    async close() {
      await context.close();
      if (!keep) rmSync(dir, { recursive: true, force: true });
    },
  };
}

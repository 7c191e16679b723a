// Debian's Chromium on a fresh profile for every measurement, phone-sized like the browser tests,
// optionally with the CPU slowed down through the DevTools protocol.

import { mkdtempSync, rmSync } from "node:fs";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/browser";

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  close(): Promise<void>;
}

/**
 * A page on a profile of its own. With `throttle`, the page's CPU runs that many times slower
 * (`Emulation.setCPUThrottlingRate`), from before the first navigation.
 */
export async function freshPage(throttle = 1): Promise<BenchPage> {
  const dir = mkdtempSync("/tmp/bench-profile-");
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The game logs its saves as it goes. With the bench's DevTools connection attached, every log
  // line is sent out with a stack trace and costs far more than on a player's phone, where no one
  // listens; so the pages log nothing here.
  await page.addInitScript(() => {
    console.log = () => {};
  });
  if (throttle !== 1) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  }
  return {
    page,
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

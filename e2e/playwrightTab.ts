// A Playwright page seen the way the Firefox and WebKit journeys see their tabs, so that Chromium
// can take the same tours.

import type { Page } from "@playwright/test";
import type { Tab } from "./engines/browser";

/** The journeys' view of a Playwright page. */
export function tabOf(page: Page): Tab {
  return {
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: <T>(script: string) => page.evaluate(`(async () => { ${script} })()`) as Promise<T>,
    tap: (xpath) => page.locator(`xpath=${xpath}`).locator("visible=true").first().click(),
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    png: () => page.screenshot(),
    resize: (width, height) => page.setViewportSize({ width, height }),
  };
}

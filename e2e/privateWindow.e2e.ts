import { chromium, expect, test } from "@playwright/test";
import { WINDOW_ONLY_MESSAGE } from "../src/store/openGameDatabase";
import { chromiumArgs, chromiumPath } from "./browser";
import { newDayRace } from "./journeys";

test("an incognito window plays a race and keeps its day while it is open", async () => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    // A context of its own with no profile folder: Chromium's incognito storage, dropped on close.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: `http://localhost:${process.env.E2E_PORT ?? 4173}`,
    });
    const page = await context.newPage();
    await newDayRace(page);
    await page.getByRole("button", { name: /^Pass The/ }).click();
    await expect(page.locator(".turn-counter")).toHaveText("Day 2");
    // Chromium gives incognito windows a private file system of their own: nothing to warn about.
    await expect(page.getByText(WINDOW_ONLY_MESSAGE)).toHaveCount(0);

    await page.reload();
    await page.clock.runFor(6400);
    await page.getByRole("button", { name: /^Day Race/ }).click();
    await expect(page.locator(".turn-counter")).toHaveText("Day 2");
  } finally {
    await browser.close();
  }
});

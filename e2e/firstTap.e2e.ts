// A panel opened by the page's first tap: the tap that also asks for full screen, made the moment
// the home screen's cards show, before the races of the day are read (a slow phone's cold start).

import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { pastSplash, start } from "./journeys";

/**
 * From the next page on, the game worker's answers to the reads of the seeded races and their
 * results are held back until `releaseSeededReads` lets them through.
 */
async function holdSeededReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: { worker: Worker; data: unknown }[] = [];
    const asked = new Set<number>();
    let holding = true;
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener("message", (event) => {
          if (!holding || !asked.has(event.data?.id)) return;
          event.stopImmediatePropagation();
          held.push({ worker: this, data: event.data });
        });
      }
      // biome-ignore lint/suspicious/noExplicitAny: both of the worker's call forms pass through
      override postMessage(message: any, ...rest: any[]): void {
        const sql: unknown = message?.statement?.sql;
        if (typeof sql === "string" && /\b(SeededRace|SeededStorage|DailyResult)\b/.test(sql))
          asked.add(message.id);
        super.postMessage(message, ...rest);
      }
    };
    Object.assign(window, {
      releaseSeededReads: () => {
        holding = false;
        for (const { worker, data } of held) worker.dispatchEvent(new MessageEvent("message", { data }));
        return held.length;
      },
    });
  });
}

/** Lets the held reads through; fails when none was held (the tap came after them). */
async function releaseSeededReads(page: Page): Promise<void> {
  const released = await page.evaluate(() =>
    (window as unknown as { releaseSeededReads(): number }).releaseSeededReads(),
  );
  expect(released).toBeGreaterThan(0);
}

const controls: { name: string; control: (page: Page) => Locator; panel: (page: Page) => Locator }[] = [
  {
    name: "the race of the day",
    control: (page) => page.getByRole("button", { name: "Race of the day" }),
    panel: (page) => page.getByRole("dialog", { name: "The race of the day" }),
  },
  {
    name: "the settings",
    control: (page) => page.getByRole("button", { name: "Settings" }),
    panel: (page) => page.getByRole("dialog").filter({ hasText: "Reset Dream" }),
  },
  {
    name: "the privacy policy",
    control: (page) => page.getByRole("button", { name: "Privacy Policy" }),
    panel: (page) => page.getByRole("dialog", { name: "Privacy Policy of Tread Moil" }),
  },
  {
    name: "the Day Race's professions",
    control: (page) => page.getByRole("button", { name: "Day Race", exact: true }),
    panel: (page) => page.getByRole("dialog", { name: "Choose A Profession" }),
  },
];

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

for (const { name, control, panel } of controls) {
  test(`${name} opened by the page's first tap, before the races of the day are read, opens and stays open`, async () => {
    const { page } = profile;
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await start(page);
    await page.getByRole("button", { name: "Save" }).click();
    await page.clock.runFor(200);

    await holdSeededReads(page);
    await page.reload();
    await pastSplash(page);
    await control(page).click();
    await releaseSeededReads(page);
    await expect(panel(page)).toBeVisible();

    // The page has gone full screen by now (its resize and fullscreenchange come and go).
    await page.clock.runFor(1000);
    await expect(panel(page)).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

// A panel opened by the page's first tap: the tap that also asks for full screen, made the moment
// the home screen's cards show, before the races of the day are read (a slow phone's cold start).

import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { pastSplash, start } from "./journeys";
import { holdSeededReads, releaseSeededReads } from "./seededReads";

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

    await holdSeededReads(page, "hold");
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

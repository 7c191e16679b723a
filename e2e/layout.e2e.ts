// The race screen as laid out on the phones players have: the pass button under the tab buttons
// covers no task, however many there are; the turn counter and the Cash-Flow dialog have their
// sizes; the privacy heading and the Progress figures never wrap.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { startGame } from "./engines/browser";
import { PHONES, wrapTour } from "./engines/wraps";
import { start } from "./journeys";
import { tabOf } from "./playwrightTab";
import { tap, writeColumns } from "./reliability/game";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

/**
 * A Doctor's Month Race at month 2 (a month without an event) with `tasks` expenses, every one of
 * them done: the monthly expense and an instalment per extra entry, and the salary collected.
 */
async function seedDoneMonth(page: Page, tasks: number): Promise<void> {
  const entries = Array.from({ length: tasks - 1 }, (_, i) => `1/Gadget ${i + 1}/12000/12000`);
  await writeColumns(page, "2", {
    new: "0",
    prof: "0",
    currentday: "2",
    emi: `[${entries.join(", ")}]`,
    income: "[Salary/13000/1]",
    currentcompleted: `[${Array(tasks + 1)
      .fill("true")
      .join(", ")}]`,
  });
}

async function openMonthRace(page: Page): Promise<void> {
  await start(page);
  await page.getByRole("button", { name: /^Month Race/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.clock.runFor(600);
  // The panel unfolds on the page's own animation timeline, which the test clock does not drive.
  await page
    .locator(".task-panel")
    .evaluate((panel) => Promise.all(panel.getAnimations().map((a) => a.finished)));
}

type Box = { x: number; y: number; width: number; height: number };

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox();
  if (!found) throw new Error("not on the screen");
  return found;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const phone of PHONES) {
  test(`at ${phone.width}x${phone.height} the pass button covers no task, with 1 to 12 of them`, async () => {
    test.setTimeout(180_000);
    const { page } = profile;
    await page.setViewportSize(phone);
    await start(page);
    await page.getByRole("button", { name: "Save" }).click();
    await page.clock.runFor(200);
    for (let tasks = 1; tasks <= 12; tasks++) {
      await seedDoneMonth(page, tasks);
      await openMonthRace(page);
      const rows = page.locator(".task-panel .task-row");
      await expect(rows).toHaveCount(tasks);
      const pass = await box(page.getByRole("button", { name: "Pass The Month" }));
      const list = await box(page.locator(".task-panel__list"));
      const tabs = await box(page.locator(".task-tabs"));
      // The button sits under the tabs, inside the screen and clear of the bottom bar.
      expect(pass.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
      expect(pass.y + pass.height).toBeLessThanOrEqual((await box(page.locator(".bottom-bar"))).y + 1);
      // Every row, scrolled to inside its list, is wholly in sight and clear of the button.
      for (let i = 0; i < tasks; i++) {
        const row = rows.nth(i);
        await row.scrollIntoViewIfNeeded();
        const at = await box(row);
        expect(overlaps(at, pass), `row ${i + 1} of ${tasks}`).toBe(false);
        expect(at.y).toBeGreaterThanOrEqual(list.y - 1);
        expect(at.y + at.height).toBeLessThanOrEqual(list.y + list.height + 1);
      }
      if (tasks === 12)
        await page.screenshot({ path: test.info().outputPath(`12-tasks-${phone.width}.png`) });
      await page.goto("/favicon.svg");
    }
  });
}

test("the turn counter is a twelfth of the screen high and the Cash-Flow dialog 40 %", async () => {
  const { page } = profile;
  await start(page);
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(200);
  await seedDoneMonth(page, 3);
  await openMonthRace(page);
  for (const phone of [PHONES[2], PHONES[1]]) {
    await page.setViewportSize(phone);
    await page.clock.runFor(100);
    const counter = await box(page.locator(".turn-counter"));
    expect(counter.height).toBeCloseTo(phone.height / 12, 0);
  }
  await tap(page, page.getByRole("button", { name: "Statement" }));
  await page.clock.runFor(600);
  await tap(page, page.getByRole("button", { name: "Info" }));
  await page.clock.runFor(300);
  for (const phone of [PHONES[1], PHONES[2]]) {
    await page.setViewportSize(phone);
    await page.clock.runFor(100);
    const dialog = await box(page.getByRole("dialog", { name: "Cash-Flow" }));
    expect(dialog.height).toBeCloseTo(phone.height * 0.4, 0);
    expect(dialog.width).toBeCloseTo(phone.width * 0.9, 0);
  }
});

test("the privacy heading and the Progress figures stand on one line on every phone", async () => {
  test.setTimeout(120_000);
  const tab = tabOf(profile.page);
  await startGame(tab, "/");
  expect(await wrapTour(tab)).toEqual([]);
});

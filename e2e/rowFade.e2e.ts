// A task row done on the screen turns grey in 200 ms: its amount, its name and its button's colour
// fade from the look they had, by the opacity of copies laid over them; a row drawn already done
// is grey from the start.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { newDayRace } from "./journeys";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

const GREY = "rgb(125, 130, 143)";
const BUTTON_GREY = "rgb(77, 82, 94)";

/**
 * Each part of a row: its own colour (the button's background), and the copy of its look from
 * before laid over it while it fades (its colour and opacity), if it has one.
 */
function looks(row: Locator) {
  return row.evaluate((li) =>
    (
      [
        [".task-row__amount", "::after", "color"],
        [".task-row__name", "::after", "color"],
        [".task-row__button", "::before", "backgroundColor"],
      ] as const
    ).map(([part, copy, colour]) => {
      const element = li.querySelector(part) as HTMLElement;
      const over = getComputedStyle(element, copy);
      const fades = element
        .getAnimations({ subtree: true })
        .filter((run) => run instanceof CSSAnimation && run.animationName === "done-fade");
      return {
        colour: getComputedStyle(element)[colour],
        copy: over.content === "none" ? null : { colour: over[colour], opacity: Number(over.opacity) },
        fades: fades.map((run) => run.effect?.getTiming().duration),
      };
    }),
  );
}

/** Taps `target`, and holds every animation of the page still at its start in the frame after. */
async function tapAndHold(page: Page, target: Locator): Promise<void> {
  await page.evaluate(() => {
    const held = new Promise<void>((resolve) => {
      const hold = () =>
        requestAnimationFrame(() => {
          for (const run of document.getAnimations()) run.pause();
          resolve();
        });
      document.addEventListener("click", hold, { capture: true, once: true });
    });
    (window as unknown as { held: Promise<void> }).held = held;
  });
  await target.click();
  await page.evaluate(() => (window as unknown as { held: Promise<void> }).held);
}

/** Every animation of the page, held, moved to `ms` from its start. */
function holdAt(page: Page, ms: number): Promise<void> {
  return page.evaluate((at) => {
    for (const run of document.getAnimations()) run.currentTime = at;
  }, ms);
}

test("a row paid on the screen fades to grey in 200 ms; a row drawn paid is grey at once", async () => {
  const { page } = profile;
  await newDayRace(page);
  await page.getByRole("button", { name: /^Pass The/ }).click();
  await page.clock.runFor(600);
  await expect(page.locator(".turn-counter")).toHaveText("Day 2");
  const rows = page.locator(".task-row");
  await expect(rows).toHaveCount(2);

  await tapAndHold(page, rows.nth(0).getByRole("button", { name: "Pay" }));
  await expect(rows.nth(0)).toContainText("Paid");
  // Grey at once, under copies of the amount's red, the name's white and the button's red that
  // fade out by their opacity alone in 200 ms.
  const fading = (opacity: number) => [
    { colour: GREY, copy: { colour: "rgb(255, 69, 69)", opacity }, fades: [200] },
    { colour: GREY, copy: { colour: "rgb(255, 255, 255)", opacity }, fades: [200] },
    { colour: BUTTON_GREY, copy: { colour: "rgb(211, 47, 47)", opacity }, fades: [200] },
  ];
  await holdAt(page, 0);
  expect(await looks(rows.nth(0))).toEqual(fading(1));
  await holdAt(page, 200);
  expect(await looks(rows.nth(0))).toEqual(fading(0));
  await holdAt(page, 100);
  const half = (await looks(rows.nth(0))).map((part) => part.copy?.opacity ?? 0);
  for (const opacity of half) expect(opacity > 0 && opacity < 1).toBe(true);
  // The row left to pay keeps its look, with nothing over it.
  expect(await looks(rows.nth(1))).toEqual([
    { colour: "rgb(255, 69, 69)", copy: null, fades: [] },
    { colour: "rgb(255, 255, 255)", copy: null, fades: [] },
    { colour: "rgb(211, 47, 47)", copy: null, fades: [] },
  ]);

  // Saved, quit and opened again: the paid row is drawn grey from the start.
  await page.evaluate(() => {
    for (const run of document.getAnimations()) run.finish();
  });
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.clock.runFor(500);
  await page.getByRole("button", { name: /^Day Race/ }).click();
  await page.clock.runFor(600);
  await expect(page.locator(".turn-counter")).toHaveText("Day 2");
  expect(await looks(rows.nth(0))).toEqual([
    { colour: GREY, copy: null, fades: [] },
    { colour: GREY, copy: null, fades: [] },
    { colour: BUTTON_GREY, copy: null, fades: [] },
  ]);
});

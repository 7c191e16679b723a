// A race under way is read and drawn ahead, hidden, while the home screen stands: the home screen
// looks, reads and takes taps as without it, and the tap on the race's card shows that same race,
// as it was left.

import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { newMonthRace, SPLASH_MS } from "./journeys";
import { balance, tap } from "./reliability/game";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

test("the race drawn ahead lies hidden under the home screen until its card is tapped", async () => {
  const { page } = profile;
  await newMonthRace(page);
  await tap(page, page.getByRole("button", { name: "Pay All" }));
  const left = await balance(page).textContent();
  await tap(page, page.getByRole("button", { name: "Back" }));
  await tap(page, page.getByRole("button", { name: "Save & Quit" }));
  await page.clock.runFor(500);
  await page.reload();
  await page.clock.runFor(SPLASH_MS);

  const ahead = page.locator('.screen-page--prepared[data-route="gamepage_monthrace"]');
  await expect(ahead.locator(".race .task-board")).toHaveCount(1);
  // Painted ahead where its slide starts, out of sight, its counter's spin waiting for the tap.
  await expect(ahead.locator(".race-page--shown")).not.toBeInViewport();
  const spin = await ahead.locator(".turn-counter__number--spin").first().elementHandle();
  expect(await spin?.evaluate((number) => getComputedStyle(number).animationName)).toBe("none");
  // Each control of the home screen is what a tap at its centre reaches.
  const controls = page.locator(".screen-page--root button");
  for (let i = 0; i < (await controls.count()); i++) {
    const reached = await controls.nth(i).evaluate((control) => {
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.width === 0 || control.contains(hit);
    });
    expect(reached, await controls.nth(i).innerText()).toBe(true);
  }
  // Nothing of it is read out, nor reached with the keyboard.
  await expect(page.getByRole("button", { name: "News Paper" })).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  expect(results.violations).toEqual([]);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.activeElement?.closest(".screen-page--prepared") ?? null),
    ).toBeNull();
  }

  // Nothing scrolls the game over to it: a control of it brought into view, or focused, leaves
  // the home screen where it is.
  const moved = await ahead.evaluate((drawnAhead) => {
    const control = drawnAhead.querySelector("button") as HTMLButtonElement;
    control.scrollIntoView();
    control.focus();
    const frame = document.querySelector(".game-frame") as HTMLElement;
    const home = document.querySelector(".screen-page--root") as HTMLElement;
    return {
      scrolled: frame.scrollLeft,
      homeAt: home.getBoundingClientRect().x - frame.getBoundingClientRect().x,
    };
  });
  expect(moved).toEqual({ scrolled: 0, homeAt: 0 });

  const drawn = await ahead.elementHandle();
  await page.getByRole("button", { name: /^Month Race/ }).click();
  await expect(page.locator(".screen-page--front")).toHaveAttribute("data-route", "gamepage_monthrace");
  expect(await drawn?.evaluate((page) => page.classList.contains("screen-page--front"))).toBe(true);
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  // It has the focus, and its controls take taps and keys.
  expect(
    await page.evaluate(() => document.activeElement?.closest(".screen-page")?.getAttribute("data-route")),
  ).toBe("gamepage_monthrace");
  await expect(
    page.locator(".screen-page--front .race-page--shown button:not([inert])").first(),
  ).toBeVisible();
  expect(await spin?.evaluate((number) => getComputedStyle(number).animationName)).toBe("counter-spin");
  await expect(balance(page)).toHaveText(left ?? "");
  await expect(page.getByRole("button", { name: "News Paper" })).toHaveCount(1);
});

/*
 * Drives the home screen in a real browser, along with what opens from it: the dream entry, the
 * profession chooser, the settings, the privacy page and the quit question. The tests share one
 * profile variable, filled before each test and closed after it, and they count on a record
 * without a dream, since they begin at the dream entry. Most call start and then saveDream,
 * because the entry covers the race cards until it is saved. Splash, toasts and closing panels
 * depend on time, so an action is often followed by running the page's clock before the result is
 * checked. Reloads separate what was stored from what the page merely remembered.
 */
import { expect, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { PHONES } from "./engines/wraps";
import { SPLASH_MS, start } from "./journeys";

/** Saves the pre-filled dream so the home screen is free. */
async function saveDream(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(200);
  // Waiting for the button to go matters to the callers: while the entry is up, its backdrop takes
  // the taps meant for the cards.
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(0);
}

/**
 * Matches a toast that contains the text, so part of a message is enough. The locator is looked up
 * afresh at each use, which lets one call expect the toast and a later one expect its absence.
 */
function toast(page: Page, text: string) {
  return page.locator(".toast", { hasText: text });
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  // history.back() returns before the page has handled the move, so the clock is run a little to
  // let the closing panel finish.
  await page.clock.runFor(50);
}

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

test("first start: the splash, then the dream entry over both plain race cards", async () => {
  const { page } = profile;
  // The clock has to be in place before the page loads, or the splash's timer would start on real
  // time and runFor could not end it.
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator(".opening-screen")).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.locator(".opening-screen")).toHaveCount(0);

  await expect(page.getByPlaceholder("e.g.,Go On A World Tour")).toHaveValue("Go On A World Tour");
  await expect(page.getByPlaceholder("Strictly > 100000($)")).toHaveValue("100000");
  // The whole text must be the bare race name. A race under way adds its day and profession to the
  // card, so this also shows that no race has begun.
  await expect(page.getByRole("button", { name: "Day Race", exact: true })).toHaveText("Day Race");
  await expect(page.getByRole("button", { name: "Month Race", exact: true })).toHaveText("Month Race");
  await page.screenshot({ path: test.info().outputPath("dream-entry.png") });

  // The backdrop does not let the player past the entry.
  await page.mouse.click(20, 820);
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
});

test("the title is white from end to end and fits the screen on every phone", async () => {
  const { page } = profile;
  await start(page);
  await saveDream(page);
  const title = page.locator(".home-title");
  // all() takes the spans present at that moment without waiting, so the home screen must already
  // be showing.
  for (const part of await title.locator("span").all())
    await expect(part).toHaveCSS("color", "rgb(255, 255, 255)");
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    await page.clock.runFor(100);
    // Its own width, before the grow animation scales it.
    const width = await title.locator(".home-title__name").evaluate((name: HTMLElement) => name.offsetWidth);
    // The limit is the narrower of the screen and a 9:16 frame of the screen's height. At 390 by
    // 844 the frame would be 474.75 wide, so 390 counts; at 800 by 600 the frame's 337.5 does.
    expect(width, `${phone.width}x${phone.height}`).toBeLessThanOrEqual(
      Math.min(phone.width, (phone.height * 9) / 16),
    );
  }
});

test("the dream entry answers every invalid input and keeps a saved dream across a restart", async () => {
  const { page } = profile;
  await start(page);
  const name = page.getByPlaceholder("e.g.,Go On A World Tour");
  const cost = page.getByPlaceholder("Strictly > 100000($)");
  const save = page.getByRole("button", { name: "Save" });

  // One below the lowest cost accepted: 99999 is refused here, while 100000 is saved further down.
  await cost.fill("99999");
  await save.click();
  await expect(toast(page, "Strictly > 100000")).toBeVisible();
  await page.clock.runFor(1100);
  await expect(toast(page, "Strictly > 100000")).toHaveCount(0);

  await cost.fill("");
  await save.click();
  await expect(toast(page, "Enter A Valid Number !")).toBeVisible();
  // Lets this toast run out, because the empty name below is checked by there being no toast at
  // all.
  await page.clock.runFor(1100);

  // Typed key by key into the field emptied above, so that the filter meets each character as from
  // a keyboard. The x, the dash and the point drop out, and the digits 2, 5 and five zeros remain.
  await cost.pressSequentially("25x0-000.0");
  await expect(cost).toHaveValue("2500000");
  await name.fill("");
  await save.click();
  // An empty name is refused silently. The wait gives a wrongly accepted entry time to close, or a
  // toast time to appear, before both are ruled out.
  await page.clock.runFor(300);
  await expect(save).toBeVisible();
  await expect(page.locator(".toast")).toHaveCount(0);

  await name.fill("A 'quoted' trip 🚀 to the stars and back again");
  // The cut falls after 25 characters, the last a space, with the rocket counted as one. In UTF-16
  // units, where it takes two, the same text is 26 long.
  await expect(name).toHaveValue("A 'quoted' trip 🚀 to the ");
  await cost.fill("100000");
  await save.click();
  await page.clock.runFor(200);
  await expect(save).toHaveCount(0);

  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByRole("button", { name: "Day Race", exact: true })).toBeVisible();
  // The entry staying away after the reload is the sign that the dream was read back from the
  // record.
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("home.png") });
});

test("a Teacher picked for the Day Race opens the first-time race screen; leaving it re-reads the record", async () => {
  const { page } = profile;
  await start(page);
  await saveDream(page);
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Choose A Profession" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("chooser.png") });

  await page.getByRole("button", { name: /^Teacher/ }).click();
  // Route sections can be stacked, and the last one is the screen on top.
  await expect(page.locator("section[data-route]").last()).toHaveAttribute(
    "data-route",
    "gamepage_firsttime",
  );
  await expect(page.getByRole("heading", { name: "Choose A Profession" })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("race.png") });

  // The walkthrough comes first; skipping it completes the first turn and starts the race.
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
  await expect(page.locator(".tutorial")).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.clock.runFor(500);
  // Only the home screen's section is left, so the race screen is really gone and not just
  // covered.
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  // Matched by its beginning, since the card's name now goes on with the progress of the race.
  const card = page.getByRole("button", { name: /^Day Race/ });
  await expect(card).toContainText("Day 1");
  await expect(card).toContainText("Teacher");
});

test("the info card of a profession shows its figures", async () => {
  const { page } = profile;
  await start(page);
  await saveDream(page);
  await page.getByRole("button", { name: "Month Race", exact: true }).click();
  // nth counts from zero, so this is the fifth profession's Info button.
  await page.getByRole("button", { name: "Info" }).nth(4).click();
  const card = page.locator("dialog", { hasText: "App Developer" });
  await expect(card).toContainText("Difficulty : Hard");
  // Runs of spaces are folded before comparing, so the column padding is not tested. The figures
  // agree with an income of 2400.00: less 2625.06, that leaves -225.06.
  await expect(card).toContainText("Monthly Expense     :   2625.06$   (-)");
  await expect(card).toContainText("CashFlow                        : -225.06$");
  await page.screenshot({ path: test.info().outputPath("info.png") });
  // Escape must close the card alone; the chooser beneath it stays open.
  await page.keyboard.press("Escape");
  await expect(card).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Choose A Profession" })).toBeVisible();
});

test("a reset of one race keeps the other race, its custom profession and the dream", async () => {
  const { page } = profile;
  await start(page);
  await saveDream(page);
  // Starts and ends on the home screen, so it can be called for one race after the other.
  const makeCustom = async (race: string, name: string) => {
    await page.getByRole("button", { name: race, exact: true }).click();
    await page.getByRole("button", { name: "Create" }).click();
    await page.getByLabel("Name Of The Profession").fill(name);
    await page.getByLabel("Monthly Income").fill("9000");
    await page.getByRole("button", { name: "Save" }).click();
    await page.clock.runFor(100);
    await expect(page.getByText(name)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
  };
  await makeCustom("Day Race", "Pilot");
  await makeCustom("Month Race", "Sailor");

  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Reset Day Race" }).click();
  // Looked for before the clock is run on, as the bar is gone once the reset has finished.
  await expect(page.getByRole("progressbar", { name: "Resetting" })).toBeVisible();
  await page.clock.runFor(250);
  await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();

  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByRole("button", { name: "Save" })).toHaveCount(0);
  // Both professions must come back, Pilot included, although its race is the one that was reset.
  for (const [race, name] of [
    ["Day Race", "Pilot"],
    ["Month Race", "Sailor"],
  ]) {
    await page.getByRole("button", { name: race, exact: true }).click();
    await expect(page.getByText(name)).toBeVisible();
    await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
  }
});

test("the sound switch shows its state, stays open, and survives a reload", async () => {
  const { page } = profile;
  await start(page);
  await saveDream(page);
  await page.getByRole("button", { name: "Settings" }).click();
  // The button is named after the present state, so pressing Sound On turns the sound off. Finding
  // Sound Off without reopening the settings shows that the panel stayed open.
  await page.getByRole("button", { name: "Sound On" }).click();
  await expect(page.getByRole("button", { name: "Sound Off" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("settings.png") });

  await page.reload();
  await page.clock.runFor(SPLASH_MS);
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("button", { name: "Sound Off" })).toBeVisible();
});

test("back closes the chooser, then the privacy page, then asks to quit, never leaving the page", async () => {
  const { page } = profile;
  await start(page);
  await saveDream(page);
  const url = page.url();

  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await back(page);
  await expect(page.getByRole("heading", { name: "Choose A Profession" })).toHaveCount(0);

  await page.getByRole("button", { name: "Privacy Policy" }).click();
  await expect(page.getByRole("heading", { name: "Privacy Policy of Tread Moil" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("privacy.png") });
  await back(page);
  await expect(page.getByRole("heading", { name: "Privacy Policy of Tread Moil" })).toHaveCount(0);

  // With no panel left to close, this step back brings up the quit question, and the address stays
  // the same.
  await back(page);
  const quit = page.getByRole("dialog", { name: "Thanks For Playing !" });
  await expect(quit).toBeVisible();
  await expect(quit.getByRole("button", { name: "Rate Us!" })).toBeVisible();
  expect(page.url()).toBe(url);
  await page.screenshot({ path: test.info().outputPath("quit.png") });

  await quit.getByRole("button", { name: "Quit Tread Moil" }).click();
  await expect(page.getByText("Thanks for playing")).toBeVisible();
  expect(page.url()).toBe(url);
});

test("a second tab says plainly that the game is open elsewhere", async () => {
  const { page, context } = profile;
  await start(page);
  await saveDream(page);
  // A page of the same context shares the first tab's storage. The first tab has to stay open,
  // since it is what holds the game's file.
  const second = await context.newPage();
  await second.clock.install();
  await second.goto("/");
  await second.clock.runFor(SPLASH_MS);
  await expect(second.getByRole("heading", { name: "Tread Moil is already open" })).toBeVisible();
  await expect(second.getByText("One Sec..")).toHaveCount(0);
  await second.screenshot({ path: test.info().outputPath("second-tab.png") });
});

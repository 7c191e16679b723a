/*
 * Drives the custom profession editor through its refusals, its saving and the ways out of it,
 * each test on a new browser profile. `openEditor` brings a test to the empty form, and `says`
 * checks a message and clears it before the next step. Screens lie on one another as
 * `section[data-route]` elements, so the last one is on top and a count of one means that the
 * editor is gone. Time-bound steps are moved on through the page's clock instead of real waiting.
 */
import { expect, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { pauseClock, start } from "./journeys";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

/** From a first start to an empty custom profession editor for the Day Race. */
async function openEditor(page: Page): Promise<void> {
  await start(page);
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(200);
  // Names match by substring unless `exact` is set.
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.locator("section[data-route]").last()).toHaveAttribute("data-route", "Custom_profession");
}

/** Expects the short message, then lets it go. */
async function says(page: Page, text: string): Promise<void> {
  await expect(page.locator(".toast", { hasText: text })).toBeVisible();
  await page.clock.runFor(1100);
  // The message has to be gone before the next refusal, or an old one with the same text could
  // pass for the new.
  await expect(page.locator(".toast")).toHaveCount(0);
}

test("every refusal of the editor has its message; a saved profession can be played", async () => {
  const { page } = profile;
  await openEditor(page);
  const name = page.getByLabel("Name Of The Profession");
  const income = page.getByLabel("Monthly Income");
  const save = page.getByRole("button", { name: "Save" });

  await save.click();
  await says(page, "Fill All The Fields !");
  await name.fill("Pilot of the skies");
  // Of the 18 characters given, the field keeps the first 12.
  await expect(name).toHaveValue("Pilot of the");
  await income.pressSequentially("0");
  await save.click();
  await says(page, "Enter A Valid Value");
  // The keys are added to the 0 already there. The letter, the minus and the point are dropped,
  // and of the seven digits five stay: the 0 and four nines.
  await income.pressSequentially("x9-9.9999");
  await expect(income).toHaveValue("09999");

  const add = async (liability: string, amount: string) => {
    // The number after "upto" changes with the liabilities already added, so only the start of the
    // name is matched.
    await page.getByRole("button", { name: /^Add Liability \(upto/ }).click();
    await page.getByLabel("Name Of Liability e.g.,(Educational Loan)").fill(liability);
    await page.getByLabel("Amount to be paid (e.g.,60000)").fill(amount);
    // Without `exact` this would also match the "Add Liability (upto" button.
    await page.getByRole("button", { name: "Add Liability", exact: true }).click();
  };
  await add("", "5000");
  await says(page, "Fill the Fields");
  // The refused overlay stays open, so its fields are filled again here instead of calling `add`.
  // 099 is turned down as a value for its leading zero, while 99 below gets as far as the minimum.
  await page.getByLabel("Amount to be paid (e.g.,60000)").fill("099");
  await page.getByLabel("Name Of Liability e.g.,(Educational Loan)").fill("Car-Loan/2");
  await page.getByRole("button", { name: "Add Liability", exact: true }).click();
  await says(page, "Enter A Valid Value");
  await page.getByLabel("Amount to be paid (e.g.,60000)").fill("99");
  await page.getByRole("button", { name: "Add Liability", exact: true }).click();
  await says(page, "Minimum value is 100");
  // The minimum itself is accepted.
  await page.getByLabel("Amount to be paid (e.g.,60000)").fill("100");
  await page.getByRole("button", { name: "Add Liability", exact: true }).click();
  await expect(page.getByText("Car Loan 2")).toBeVisible();
  await expect(page.getByText("100 $")).toBeVisible();

  await page.getByRole("button", { name: /^Add Liability \(upto/ }).click();
  await page.getByRole("button", { name: "Info" }).click();
  await expect(
    page.getByText("For All the liabilities the interest is taken as 10% and the period will be 10 years"),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("info.png") });
  await page.keyboard.press("Escape");
  await page.mouse.click(20, 20); // the backdrop closes the overlay
  // The exact name belongs to the overlay's own button, so its absence shows that the overlay has
  // closed.
  await expect(page.getByRole("button", { name: "Add Liability", exact: true })).toHaveCount(0);

  // With the car loan these four make five, which fills the list and takes the add button away.
  // Equal names are allowed.
  for (const amount of ["2000", "3000", "4000", "5000"]) await add("Loan, [new]", amount);
  await expect(page.getByRole("button", { name: /^Add Liability \(upto/ })).toHaveCount(0);
  // The comma and the brackets do not survive in the name. `getByText` folds runs of spaces, so
  // their number is not checked here.
  await expect(page.getByText("Loan   new")).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath("five.png") });
  await page.getByRole("button", { name: "Delete" }).nth(1).click();
  // Five less the deleted one leaves four, so one place is free again.
  await expect(page.getByRole("button", { name: "Add Liability (upto 1)" })).toBeVisible();

  await save.click();
  await page.clock.runFor(100);
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await expect(page.getByText("Pilot of the")).toBeVisible();
  await expect(page.getByRole("button", { name: "Change" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("chooser.png") });

  await page.getByRole("button", { name: "Play" }).click();
  await expect(page.locator("section[data-route]").last()).toHaveAttribute(
    "data-route",
    "gamepage_firsttime",
  );
});

test("the system back pressed the moment the editor opens leaves the editor, not the chooser beneath", async () => {
  const { page } = profile;
  await openEditor(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  // The page's clock stopped: nothing that waits for a frame runs between the tap and the back.
  await pauseClock(page);
  await page.getByRole("button", { name: "Create" }).click();
  // Called while the clock stands still, so the back arrives before any work the editor has put
  // off to a timer or a frame.
  await page.evaluate(() => history.back());
  // Now the delayed work gets its turn; it must neither bring the editor back nor close the
  // chooser.
  await page.clock.runFor(500);
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await expect(page.getByRole("dialog", { name: "Choose A Profession" })).toBeVisible();
});

test("the back arrow leaves without saving; Change opens an empty editor", async () => {
  const { page } = profile;
  await openEditor(page);
  await page.getByLabel("Name Of The Profession").fill("Monk");
  await page.getByLabel("Monthly Income").fill("100");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  // "Create" and not "Change" shows that nothing was saved.
  await expect(page.getByRole("button", { name: "Create" })).toBeVisible();

  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.getByLabel("Name Of The Profession")).toHaveValue("");
  await page.getByLabel("Name Of The Profession").fill("Monk");
  await page.getByLabel("Monthly Income").fill("100");
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(100);
  await expect(page.locator("section[data-route]")).toHaveCount(1);
  await page.getByRole("button", { name: "Change" }).click();
  // The editor starts empty even when a profession is saved, and leaving it by the system back
  // keeps the saved one, as the Monk below shows.
  await expect(page.getByLabel("Name Of The Profession")).toHaveValue("");
  await page.evaluate(() => history.back());
  await expect(page.getByRole("button", { name: "Change" })).toBeVisible();
  await expect(page.getByText("Monk")).toBeVisible();
});

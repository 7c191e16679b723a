import { expect, test } from "@playwright/test";
import { openProfile } from "../browser";
import { playTurn, readFile, start, tap, writeColumns } from "./game";

// A sample of the damaged records that the unit tests try in full (every column of either row,
// each damaged text): here in the browser, from a file damaged before the game starts.
const CASES = [
  { sno: "1", column: "bank", text: "x" },
  { sno: "1", column: "sno", text: "" },
  { sno: "1", column: "currentday", text: "1".repeat(100_000) },
  { sno: "1", column: "dmoney", text: "1e400" },
  { sno: "2", column: "emi", text: "[" },
  { sno: "2", column: "last10gold", text: "NaN" },
] as const;

for (const { sno, column, text } of CASES) {
  const race = sno === "1" ? "Day Race" : "Month Race";
  test(`${race}: ${column} damaged to ${text.length > 10 ? `${text.length} characters` : JSON.stringify(text)}`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      // A first visit makes the file; a race under way; then the damage, while the game is closed.
      await start(page);
      await page.getByRole("button", { name: "Save" }).click();
      await page.clock.runFor(200);
      await writeColumns(page, "1", { new: "0", prof: "0", currentday: "4" });
      await writeColumns(page, "2", { new: "0", prof: "1", currentday: "2" });
      await writeColumns(page, sno, { [column]: text });
      const damaged = await readFile(page);

      // The home screen says which race cannot be read and why, instead of spinning.
      await start(page);
      const problem = page.getByRole("alertdialog", { name: `Your ${race} could not be read` });
      await expect(problem).toBeVisible();
      await expect(problem).toContainText(column);
      await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath("problem.png") });

      // It wrote nothing.
      expect(await readFile(page)).toEqual(damaged);

      // Its reset gives a race that plays.
      await start(page);
      await tap(page, problem.getByRole("button", { name: `Reset ${race}` }));
      await page.clock.runFor(500);
      await expect(problem).toHaveCount(0);
      const dream = page.getByRole("button", { name: "Save" });
      if ((await dream.count()) > 0) {
        await dream.click();
        await page.clock.runFor(200);
      }
      await page.getByRole("button", { name: race, exact: true }).click();
      await page.getByRole("button", { name: /^Teacher/ }).click();
      await expect(page.getByText("One Sec..")).toHaveCount(0);
      await page.getByRole("button", { name: "Skip Intro" }).click();
      await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await playTurn(page);
      await playTurn(page);
      await expect(page.locator(".turn-counter")).toContainText("3");

      // And the home screen shows the race under way.
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("button", { name: "Save & Quit" }).click();
      await page.clock.runFor(300);
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await expect(page.getByRole("button", { name: new RegExp(`^${race}`) })).toContainText("Teacher");
    } finally {
      await profile.close();
    }
  });
}

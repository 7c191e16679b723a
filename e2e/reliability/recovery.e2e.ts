import { expect, type Page, test } from "@playwright/test";
import { FOREIGN_SCHEMA } from "../../src/store/foreignSql";
import { openProfile } from "../browser";
import { newDayRace, playTurn, start, tap } from "./game";
import { changedWithSql, downloadFrom, overwritePoolFile, poolFile } from "./gameFile";

const PAGE = 4096;

function changed(bytes: Uint8Array, at: number, length: number, fill: (i: number) => number): Uint8Array {
  const copy = bytes.slice();
  for (let i = at; i < at + length; i++) copy[i] = fill(i);
  return copy;
}

/** A Day Race under way on turn 2, the game closed; the game file as it lies. */
async function gameUnderWay(page: Page): Promise<Uint8Array> {
  await newDayRace(page);
  await playTurn(page);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.clock.runFor(300);
  return poolFile(page);
}

/** From a new game's home screen: a Day Race begun and a turn played. */
async function playsAfresh(page: Page) {
  const save = page.getByRole("button", { name: "Save" });
  if ((await save.count()) > 0) {
    await save.click();
    await page.clock.runFor(200);
  }
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await page.getByRole("button", { name: /^Teacher/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
  await playTurn(page);
  await expect(page.locator(".turn-counter")).toContainText("2");
}

/** Files SQLite cannot open, or opens without the game's table, of another version, or holding SQL of its own. */
const UNOPENABLE: Array<[string, (file: Uint8Array) => Promise<Uint8Array> | Uint8Array]> = [
  ["its header overwritten", (file) => changed(file, 0, 100, (i) => (i * 37) & 0xff)],
  ["truncated", (file) => file.slice(0, PAGE + 300)],
  ["a page zeroed", (file) => changed(file, PAGE, PAGE, () => 0)],
  ["a page of junk", (file) => changed(file, PAGE, PAGE, (i) => (i * 131 + 7) & 0xff)],
  ["the table dropped", (file) => changedWithSql(file, "DROP TABLE Storage")],
  ["the table renamed", (file) => changedWithSql(file, "ALTER TABLE Storage RENAME TO Other")],
  ["user_version wrong", (file) => changedWithSql(file, "PRAGMA user_version = 0")],
  // SQLite reads it but would refuse every save: its header asks for a newer writer.
  ["its write version raised", (file) => changed(file, 18, 1, () => 5)],
  // SQL of its own, written into the game's file from outside: it would run inside every save.
  ["a trigger written into it", (file) => changedWithSql(file, ...FOREIGN_SCHEMA[0][1])],
];

for (const [what, damage] of UNOPENABLE) {
  test(`a game file with ${what}: download it, start afresh keeping it, play`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      const damaged = await damage(await gameUnderWay(page));
      await overwritePoolFile(page, { data: damaged });

      await start(page);
      const problem = page.getByRole("alertdialog", { name: "The saved game could not be opened" });
      await expect(problem).toBeVisible();
      await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
      const first = await downloadFrom(page, problem.getByRole("button", { name: "Download Damaged File" }));
      expect(first.name).toMatch(/^tread-moil-damaged-\d{4}-\d\d-\d\d\.db$/);
      expect(first.bytes).toEqual(damaged);

      // Trying again finds the same damage and changes nothing.
      await tap(page, problem.getByRole("button", { name: "Try Again" }));
      await page.clock.runFor(100);
      await expect(problem).toBeVisible();

      await tap(page, problem.getByRole("button", { name: "Start Afresh" }));
      const kept = page.getByRole("alertdialog", { name: "A new game has started" });
      await expect(kept).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("kept.png") });
      const again = await downloadFrom(page, kept.getByRole("button", { name: "Download Damaged File" }));
      expect(again.bytes).toEqual(damaged);
      await tap(page, kept.getByRole("button", { name: "OK" }));
      await playsAfresh(page);
    } finally {
      await profile.close();
    }
  });
}

/** Records the race reset could not repair before: it repairs them now. */
const REPAIRABLE: Array<[string, string[]]> = [
  [
    "the two rows' keys swapped",
    [
      "UPDATE Storage SET sno = 'x' WHERE sno = '1'",
      "UPDATE Storage SET sno = '1' WHERE sno = '2'",
      "UPDATE Storage SET sno = '2' WHERE sno = 'x'",
    ],
  ],
  ["a column dropped", ["ALTER TABLE Storage DROP COLUMN gold"]],
];

for (const [what, sql] of REPAIRABLE) {
  test(`a record with ${what}: download it, the race reset repairs it, play`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      const damaged = await changedWithSql(await gameUnderWay(page), ...sql);
      await overwritePoolFile(page, { data: damaged });

      await start(page);
      const problem = page.getByRole("alertdialog", { name: "Your Day Race could not be read" });
      await expect(problem).toBeVisible();
      const file = await downloadFrom(page, problem.getByRole("button", { name: "Download Damaged File" }));
      expect(new TextDecoder().decode(file.bytes.subarray(0, 15))).toBe("SQLite format 3");
      await tap(page, problem.getByRole("button", { name: "Reset Day Race" }));
      await page.clock.runFor(500);
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await playsAfresh(page);
    } finally {
      await profile.close();
    }
  });
}

test("the storage pool's own header wiped: the next start says so and keeps the lost game downloadable", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    const lost = await gameUnderWay(page);
    await overwritePoolFile(page, { wipeHeader: true });

    await start(page);
    const kept = page.getByRole("alertdialog", { name: "A new game has started" });
    await expect(kept).toBeVisible();
    await expect(kept).toContainText("Your saved game was damaged");
    const file = await downloadFrom(page, kept.getByRole("button", { name: "Download Damaged File" }));
    expect(file.bytes).toEqual(lost);
    await tap(page, kept.getByRole("button", { name: "OK" }));
    await playsAfresh(page);

    // Told once: the next start is a plain one.
    await start(page);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  } finally {
    await profile.close();
  }
});

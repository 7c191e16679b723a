/*
 * Damages a saved game from outside and checks what the next start offers the player. A race is
 * put under way and left, its stored bytes are changed, and the game is started again to answer
 * the dialogs that follow. A file that cannot be opened leads to Start Afresh, a file that opens
 * with a bad record leads to Reset Day Race, and a wiped pool header leads straight to a new game.
 * The tables of damages give one test for each row. The game has to be left before its bytes are
 * changed, and where the test holds the damaged bytes itself, downloads are compared with them.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { FOREIGN_SCHEMA } from "../../src/store/foreignSql";
import { openProfile } from "../browser";
import { browserPid, newDayRace, noWorker, playTurn, start, tap } from "./game";
import { changedWithSql, downloadFrom, overwritePoolFile, poolFile } from "./gameFile";

/**
 * The damages below count in this unit: offset PAGE is where the second page begins, and a cut at
 * PAGE + 300 leaves 4396 bytes, one whole page and a piece of the next.
 */
const PAGE = 4096;

/**
 * Works on a copy, so the caller's bytes stay as they were, and the length never changes. `fill`
 * gets the index in the whole file, not the distance from `at`, and its result is stored as one
 * byte: `changed(file, 18, 1, () => 5)` sets byte 18 alone.
 */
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
  // Runs the page's timers due in the 300 ms after quitting, before the file is read as the state
  // to damage.
  await page.clock.runFor(300);
  return poolFile(page);
}

/** From a new game's home screen: a Day Race begun and a turn played. */
async function playsAfresh(page: Page) {
  // The button is not there on every path to this screen. `count()` answers at once without
  // waiting, so callers must have the dialogs out of the way first.
  const save = page.getByRole("button", { name: "Save" });
  if ((await save.count()) > 0) {
    await save.click();
    await page.clock.runFor(200);
  }
  // Without `exact` the name would match as a part of longer ones, such as "Reset Day Race".
  await page.getByRole("button", { name: "Day Race", exact: true }).click();
  await page.getByRole("button", { name: /^Teacher/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.getByRole("button", { name: "Skip Intro" }).click();
  await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
  await playTurn(page);
  // The race left by `gameUnderWay` was already on turn 2, so one more turn in it would show 3. A
  // 2 here means the race began anew.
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
  ["every byte cut away", () => new Uint8Array()],
  // SQLite reads it but would refuse every save: its header asks for a newer writer.
  ["its write version raised", (file) => changed(file, 18, 1, () => 5)],
  // SQL of its own, written into the game's file from outside: it would run inside every save.
  ["a trigger written into it", (file) => changedWithSql(file, ...FOREIGN_SCHEMA[0][1])],
];

// The loop runs while the file loads, so every row becomes a test of its own with its own profile.
for (const [what, damage] of UNOPENABLE) {
  test(`a game file with ${what}: download it, start afresh keeping it, play`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      // Some damages return bytes and others a promise; `await` takes both. The result stays here
      // as the measure for all three downloads below, and for the row with every byte cut away
      // that means an empty download.
      const damaged = await damage(await gameUnderWay(page));
      await overwritePoolFile(page, { data: damaged });

      await start(page);
      const problem = page.getByRole("alertdialog", { name: "The saved game could not be opened" });
      await expect(problem).toBeVisible();
      await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
      const first = await downloadFrom(page, problem.getByRole("button", { name: "Download Damaged File" }));
      expect(first.name).toMatch(/^tread-moil-damaged-\d{4}-\d\d-\d\d\.db$/);
      expect(first.bytes).toEqual(damaged);

      // Trying again finds the same damage and changes nothing; the download works while it looks.
      await tap(page, problem.getByRole("button", { name: "Try Again" }));
      await page.clock.runFor(100);
      const during = await downloadFrom(page, problem.getByRole("button", { name: "Download Damaged File" }));
      expect(during.bytes).toEqual(damaged);
      await expect(problem).toBeVisible();
      // The player is told of the problem in plain words; the database's own error text must not
      // reach the dialog.
      await expect(problem).not.toContainText(/SQLite|SQLITE_|malformed/);

      await tap(page, problem.getByRole("button", { name: "Start Afresh" }));
      const kept = page.getByRole("alertdialog", { name: "A new game has started" });
      await expect(kept).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("kept.png") });
      // By now a new game has begun, so equal bytes show that the damaged file was kept apart from
      // it and not written over.
      const again = await downloadFrom(page, kept.getByRole("button", { name: "Download Damaged File" }));
      expect(again.bytes).toEqual(damaged);
      await tap(page, kept.getByRole("button", { name: "OK" }));
      await playsAfresh(page);
    } finally {
      await profile.close();
    }
  });
}

/** The game file in localStorage (the page runs no worker, as in WebKit), damaged from outside. */
const IN_LOCAL_STORAGE: Array<[string, () => void]> = [
  ["its first page turned to junk", () => localStorage.setItem("kvvfs-local-1", "ab".repeat(4096))],
  [
    "every byte cut away",
    () => {
      // `Object.keys` gives a list made beforehand, so removing entries on the way skips none.
      for (const key of Object.keys(localStorage))
        if (/^kvvfs-local-\d+$/.test(key)) localStorage.removeItem(key);
      // The size entry stays, set to nought, so the download is expected to be 0 bytes long.
      localStorage.setItem("kvvfs-local-sz", "0");
    },
  ],
];

for (const [what, damage] of IN_LOCAL_STORAGE) {
  test(`a game file in localStorage with ${what}: download it, start afresh keeping it, play`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      // Has to come before the race begins, so that the game is stored in localStorage from its
      // first save.
      await noWorker(page);
      await newDayRace(page);
      await playTurn(page);
      // An image from the same origin shares the game's localStorage but runs none of its code, so
      // nothing writes over the damage.
      await page.goto("/favicon.svg");
      // The function is sent to the page as text and runs there, so a damage cannot use variables
      // of this file.
      await page.evaluate(damage);

      await start(page);
      const problem = page.getByRole("alertdialog", { name: "The saved game could not be opened" });
      await expect(problem).toBeVisible();
      await expect(problem).not.toContainText(/SQLite|SQLITE_|malformed/);
      const first = await downloadFrom(page, problem.getByRole("button", { name: "Download Damaged File" }));
      // No copy of the file is held outside the browser here, so the stored size is the measure
      // for the first download, and the first download is the measure for the second.
      const size = Number(await page.evaluate(() => localStorage.getItem("kvvfs-local-sz")));
      expect(first.bytes.length).toBe(size);
      await tap(page, problem.getByRole("button", { name: "Try Again" }));
      await page.clock.runFor(100);
      await expect(problem).toBeVisible();

      await tap(page, problem.getByRole("button", { name: "Start Afresh" }));
      const kept = page.getByRole("alertdialog", { name: "A new game has started" });
      await expect(kept).toBeVisible();
      const again = await downloadFrom(page, kept.getByRole("button", { name: "Download Damaged File" }));
      expect(again.bytes).toEqual(first.bytes);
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
      // The statements run in order. The swap goes by way of 'x': row 1 becomes x, row 2 becomes
      // 1, then x becomes 2. Without that step both rows would carry one key and the next UPDATE
      // would catch both.
      const damaged = await changedWithSql(await gameUnderWay(page), ...sql);
      await overwritePoolFile(page, { data: damaged });

      await start(page);
      const problem = page.getByRole("alertdialog", { name: "Your Day Race could not be read" });
      await expect(problem).toBeVisible();
      const file = await downloadFrom(page, problem.getByRole("button", { name: "Download Damaged File" }));
      // Only the opening text of an SQLite file is checked, not the whole content against
      // `damaged`.
      expect(new TextDecoder().decode(file.bytes.subarray(0, 15))).toBe("SQLite format 3");
      await tap(page, problem.getByRole("button", { name: "Reset Day Race" }));
      await page.clock.runFor(500);
      // Unlike Start Afresh, the reset leaves no notice to answer.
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
    // Read before the header is wiped, since this is what the later download must equal.
    const lost = await gameUnderWay(page);
    await overwritePoolFile(page, { wipeHeader: true });

    await start(page);
    const kept = page.getByRole("alertdialog", { name: "A new game has started" });
    await expect(kept).toBeVisible();
    await expect(kept).toContainText("Your saved game was damaged");
    const file = await downloadFrom(page, kept.getByRole("button", { name: "Download Damaged File" }));
    // The game's own bytes come back whole, though the player was given no choice before the new
    // game began.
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

test("a damaged file kept by Start Afresh stays in Settings after the browser is killed, until the player deletes it", async () => {
  // One profile directory serves all three launches, so what the browser stored in one is there in
  // the next.
  const dir = mkdtempSync(join(tmpdir(), "rel-kept-"));
  try {
    let profile = await openProfile(dir, true);
    const damaged = (await gameUnderWay(profile.page)).slice(0, PAGE + 300);
    await overwritePoolFile(profile.page, { data: damaged });
    await start(profile.page);
    await tap(profile.page, profile.page.getByRole("button", { name: "Start Afresh" }));
    // Waiting for the notice makes sure that Start Afresh has done its work before the browser is
    // killed.
    await expect(profile.page.getByRole("alertdialog", { name: "A new game has started" })).toBeVisible();
    // Killed before the notice is answered.
    process.kill(browserPid(dir), "SIGKILL");
    // The browser is already gone, so a failure to close it is expected and must not end the test.
    await profile.context.close().catch(() => undefined);

    profile = await openProfile(dir, true);
    const { page } = profile;
    await start(page);
    // A new game: its dream first.
    await page.getByRole("button", { name: "Save" }).click();
    await page.clock.runFor(200);
    await tap(page, page.getByRole("button", { name: "Settings" }));
    const file = await downloadFrom(page, page.getByRole("button", { name: "Download Damaged File" }));
    expect(file.bytes).toEqual(damaged);
    await page.screenshot({ path: test.info().outputPath("settings-kept.png") });

    // Asked first: "Keep It" keeps it, "Delete It" lets it go.
    await tap(page, page.getByRole("button", { name: "Delete Damaged File" }));
    // A locator is looked up anew at each use, so this one serves both times the question is
    // asked.
    const question = page.getByRole("dialog").filter({ hasText: "Delete the damaged file for good?" });
    await page.clock.runFor(500);
    await page.screenshot({ path: test.info().outputPath("let-go.png") });
    await tap(page, question.getByRole("button", { name: "Keep It" }));
    await expect(page.getByRole("button", { name: "Download Damaged File" })).toBeVisible();
    await tap(page, page.getByRole("button", { name: "Delete Damaged File" }));
    await tap(page, question.getByRole("button", { name: "Delete It" }));
    await expect(page.getByText("The damaged file is deleted.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Download Damaged File" })).toHaveCount(0);
    // Closed in the ordinary way this time; the launch that follows checks that the deletion
    // lasted.
    await profile.context.close();

    profile = await openProfile(dir, true);
    await start(profile.page);
    await tap(profile.page, profile.page.getByRole("button", { name: "Settings" }));
    // Shows that Settings is on the screen. Without it, the count of 0 below would also hold on a
    // screen not yet drawn.
    await expect(profile.page.getByRole("button", { name: "Back Up Game" })).toBeVisible();
    await expect(profile.page.getByRole("button", { name: "Download Damaged File" })).toHaveCount(0);
    await profile.context.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

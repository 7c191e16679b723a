// Storage that fails, as a player meets it in Chromium: a full localStorage, a private file system
// that cannot be opened, and a page with no storage at all. The failures are made from the test's
// side (localStorage filled for real; the worker's script served with its file system failing),
// the game carrying no switch for them.

import { writeFileSync } from "node:fs";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { NO_ROOM_TO_RESTORE } from "../../src/store/fileOps";
import { FULL_STORAGE_MESSAGE, PAGE_ONLY_MESSAGE } from "../../src/store/openGameDatabase";
import { openProfile } from "../browser";
import { newDayRace, noWorker, openDayRace, playTurn, start, tap } from "./game";
import { changedWithSql, downloadFrom } from "./gameFile";

const turn = (page: Page) => page.locator(".turn-counter");
const dayCard = (page: Page) => page.getByRole("button", { name: /^Day Race/ });
const kvvfsKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("kvvfs-local-")).length);

/** Fills this origin's localStorage to its last character, with keys of the test's own. */
function fillLocalStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let keys = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const text = "f".repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler-${keys}`, text);
          keys++;
        } catch {
          break;
        }
      }
    }
    return keys;
  });
}

function freeLocalStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith("filler-")) localStorage.removeItem(key);
  });
}

async function leaveRace(page: Page) {
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.clock.runFor(300);
}

test("a full localStorage shows the saved game, and a move that cannot be saved says the storage is full", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await noWorker(page);
    await newDayRace(page);
    await playTurn(page);
    await playTurn(page);
    await leaveRace(page);
    await expect(dayCard(page)).toContainText("Day 3");
    expect(await fillLocalStorage(page)).toBeGreaterThan(0);

    await start(page);
    await expect(dayCard(page)).toContainText("Day 3");
    await expect(page.getByText(FULL_STORAGE_MESSAGE)).toHaveCount(0);
    await openDayRace(page);
    await expect(turn(page)).toContainText("3");
    await playTurn(page);
    const banner = page.getByRole("alert").filter({ hasText: "Not saved" });
    await expect(banner).toContainText("out of storage space");
    await page.screenshot({ path: test.info().outputPath("not-saved.png") });

    // Space freed, the game is the one last saved, whole.
    await freeLocalStorage(page);
    await start(page);
    await expect(dayCard(page)).toContainText(/Day [34]/);
    await openDayRace(page);
    await playTurn(page);
    await expect(page.getByRole("alert").filter({ hasText: "Not saved" })).toHaveCount(0);
  } finally {
    await profile.close();
  }
});

test("a full localStorage holding no game plays in memory and says why, and that a reload starts afresh", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await noWorker(page);
    await page.goto("/favicon.svg");
    await fillLocalStorage(page);
    await start(page);
    await expect(page.getByText(FULL_STORAGE_MESSAGE)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("full-storage.png") });
    expect(await kvvfsKeys(page)).toBe(0);
  } finally {
    await profile.close();
  }
});

test("a page with no storage says that a reload starts afresh, as it does", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await noWorker(page);
    await page.addInitScript(() => {
      Object.defineProperty(globalThis, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    await newDayRace(page);
    await playTurn(page);
    await expect(turn(page)).toContainText("2");
    const notice = page.getByRole("status").filter({ hasText: PAGE_ONLY_MESSAGE });
    await expect(notice).toBeVisible();
    await notice.getByRole("button", { name: "OK" }).click();
    await leaveRace(page);
    await expect(dayCard(page)).toContainText("Day 2");

    await start(page);
    await expect(page.getByText(PAGE_ONLY_MESSAGE)).toBeVisible();
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await page.getByRole("button", { name: "Save" }).click();
    await page.clock.runFor(200);
    await expect(dayCard(page)).not.toContainText("Day 2");
  } finally {
    await profile.close();
  }
});

/** Where the game is kept, made short of room for a restore, and a whole saved game too big for it. */
const SHORT_OF_ROOM: Array<{
  store: string;
  prepare(page: Page, context: BrowserContext): Promise<void>;
  file(backup: Uint8Array): Promise<Uint8Array>;
}> = [
  {
    store: "the private file system",
    // The browser grants the site 100 kB more than it uses.
    prepare: (_, context) =>
      workerWith(
        context,
        "StorageManager.prototype.estimate = async () => ({ usage: 5000000, quota: 5100000 });",
      ),
    file: async (backup) => backup,
  },
  {
    store: "localStorage",
    prepare: noWorker,
    // 2.4 MB: the pages a dropped table leaves free stay in the file.
    file: (backup) =>
      changedWithSql(
        backup,
        "CREATE TABLE scratch(x)",
        "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2400) INSERT INTO scratch SELECT randomblob(1000) FROM n",
        "DROP TABLE scratch",
      ),
  },
];

for (const { store, prepare, file } of SHORT_OF_ROOM)
  test(`a restore that would leave ${store} no room to save is refused, saying what to do`, async () => {
    const profile = await openProfile(undefined, false, { serviceWorkers: "block" });
    const { page, context } = profile;
    try {
      await prepare(page, context);
      await newDayRace(page);
      await playTurn(page);
      await leaveRace(page);
      await tap(page, page.getByRole("button", { name: "Settings" }));
      const backup = await downloadFrom(page, page.getByRole("button", { name: "Back Up Game" }));
      const path = test.info().outputPath("restored.db");
      writeFileSync(path, await file(backup.bytes));
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Restore Game" }).click();
      await (await chooser).setFiles(path);
      await page.clock.runFor(100);
      await expect(page.getByText(`${NO_ROOM_TO_RESTORE} Nothing was changed.`)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("no-room.png") });
      await page.getByRole("button", { name: "OK" }).click();
      await expect(page.getByRole("button", { name: "Undo Last Restore" })).toHaveCount(0);
      await page.keyboard.press("Escape");

      // The game is the one played, and it goes on saving.
      await openDayRace(page);
      await expect(turn(page)).toContainText("2");
      await playTurn(page);
      await leaveRace(page);
      await start(page);
      await expect(dayCard(page)).toContainText("Day 3");
      await expect(page.getByRole("alert").filter({ hasText: "Not saved" })).toHaveCount(0);
    } finally {
      await profile.close();
    }
  });

/** Serves the game's SQLite worker with `prelude` run first in it. */
async function workerWith(context: BrowserContext, prelude: string) {
  await context.route(/\/assets\/sqlite\.worker-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${prelude}\n${await response.text()}` });
  });
}

/** The game's SQLite worker with every sync access handle of the private file system refused. */
function fileSystemFailing(context: BrowserContext, name: string) {
  return workerWith(
    context,
    `FileSystemFileHandle.prototype.createSyncAccessHandle = function () {
      return Promise.reject(new DOMException("refused by the test", ${JSON.stringify(name)}));
    };`,
  );
}

for (const error of ["QuotaExceededError", "InvalidStateError"])
  test(`a first visit whose private file system fails with ${error} plays in localStorage, and stays there`, async () => {
    const profile = await openProfile(undefined, false, { serviceWorkers: "block" });
    const { page, context } = profile;
    try {
      await fileSystemFailing(context, error);
      await newDayRace(page);
      await playTurn(page);
      await leaveRace(page);
      await expect(dayCard(page)).toContainText("Day 2");
      expect(await kvvfsKeys(page)).toBeGreaterThan(0);

      // The file system works again: the game stays where it was kept, never behind a new one.
      await context.unrouteAll();
      await start(page);
      await expect(dayCard(page)).toContainText("Day 2");
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    } finally {
      await profile.close();
    }
  });

test("a private file system that fails where the player has a game keeps the game and offers Try Again", async () => {
  const profile = await openProfile(undefined, false, { serviceWorkers: "block" });
  const { page, context } = profile;
  try {
    await newDayRace(page);
    await playTurn(page);
    await leaveRace(page);
    await fileSystemFailing(context, "QuotaExceededError");
    await start(page);
    const problem = page.getByRole("alertdialog", { name: "The saved game could not be opened" });
    await expect(problem).toBeVisible();
    expect(await kvvfsKeys(page)).toBe(0);

    await context.unrouteAll();
    await tap(page, problem.getByRole("button", { name: "Try Again" }));
    await page.clock.runFor(100);
    await expect(dayCard(page)).toContainText("Day 2");
  } finally {
    await profile.close();
  }
});

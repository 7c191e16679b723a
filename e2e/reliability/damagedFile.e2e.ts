import { expect, type Page, test } from "@playwright/test";
import { openProfile } from "../browser";
import { askFreeWorker, workerPath } from "../gameWorker";
import { start } from "./game";

/**
 * Changes the game's SQLite file in OPFS as it lies: "spoil" overwrites its first page with text
 * that is no database at all, "cut" leaves it holding nothing.
 */
function changeFile(page: Page, how: "spoil" | "cut"): Promise<boolean> {
  return page.evaluate(async (how) => {
    // Each file of the game's pool starts with a 4096-byte header holding the name it stands for.
    const HEADER = 4096;
    async function find(dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle | null> {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === "directory") {
          const found = await find(handle as FileSystemDirectoryHandle);
          if (found) return found;
          continue;
        }
        const file = handle as FileSystemFileHandle;
        const header = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
        const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (name === "/treadffassasa.db") return file;
      }
      return null;
    }
    const file = await find(await navigator.storage.getDirectory());
    if (!file) return false;
    const writable = await file.createWritable({ keepExistingData: true });
    if (how === "cut") await writable.truncate(HEADER);
    else {
      await writable.seek(HEADER);
      await writable.write(new TextEncoder().encode("Tread Moil ".repeat(400)));
    }
    await writable.close();
    return true;
  }, how);
}

const problemDialog = (page: Page) =>
  page.getByRole("alertdialog", { name: "The saved game could not be opened" });

test("a save file that is no database is kept as it lies, and no game is set up over it elsewhere", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await start(page);
    await page.getByRole("button", { name: "Save" }).click();
    await page.goto("/favicon.svg");
    expect(await changeFile(page, "spoil")).toBe(true);

    await start(page);
    const problem = problemDialog(page);
    await expect(problem).toBeVisible();
    await expect(problem).toContainText("It is kept as it is");
    // SQLite's result codes mean nothing to a player.
    await expect(problem).not.toContainText(/SQLITE_|result code/);
    await expect(problem.getByRole("button", { name: "Try Again" })).toBeVisible();
    // The game does not start afresh somewhere else instead: no dream entry, no race.
    await expect(page.getByRole("button", { name: "Save" })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("damaged-file.png") });
  } finally {
    await profile.close();
  }
});

test("a first start closed before its first save is a new game; a saved game cut to nothing is not", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    // The worker opens the file, naming it in the pool, and is ended before any save.
    await page.goto("/favicon.svg");
    const [opened] = await askFreeWorker(page, await workerPath(page), [{ id: 1, op: "open" }]);
    expect(opened?.ok).toBe(true);
    expect(await changeFile(page, "cut")).toBe(true);
    await start(page);
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await expect(problemDialog(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Save" }).click();
    await page.goto("/favicon.svg");
    expect(await changeFile(page, "cut")).toBe(true);
    await start(page);
    await expect(problemDialog(page)).toContainText("It is empty: the game it held is gone");

    // Started afresh, the new file holds nothing until its first save, as a first start's does.
    await page.goto("/favicon.svg");
    const path = await workerPath(page);
    const [, afresh] = await askFreeWorker(page, path, [
      { id: 1, op: "open" },
      { id: 2, op: "startAfresh" },
    ]);
    expect(afresh?.ok).toBe(true);
    await start(page);
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await expect(problemDialog(page)).toHaveCount(0);
  } finally {
    await profile.close();
  }
});

// The game file from outside the game, for the back up and recovery journeys: its bytes as they
// lie in the storage pool (read and overwritten from a page of the game's site while the game is
// not running), files made with SQLite for the file picker, and what a download handed over.

import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { changedWithSql } from "../../src/store/memory";
import { LET_GO_MS } from "../gameWorker";

const GAME_FILE = "/treadffassasa.db";

/** Tries `act` again while the game page that just closed still holds the file, for LET_GO_MS at most. */
async function whenFree<T>(act: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + LET_GO_MS;
  for (;;) {
    try {
      return await act();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The game file's own bytes, without the pool's header; null when the pool holds no such file. */
export async function poolFile(page: Page): Promise<Uint8Array> {
  await page.goto("/favicon.svg");
  const bytes = await whenFree(() =>
    page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
      for await (const handle of (
        folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
      ).values()) {
        const file = await handle.getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) === name)
          return [...new Uint8Array(await file.slice(4096).arrayBuffer())];
      }
      return null;
    }, GAME_FILE),
  );
  if (!bytes) throw new Error("the pool holds no game file");
  return Uint8Array.from(bytes);
}

/**
 * Overwrites the game file in the pool: its data with `data`, or with `header` true the pool's
 * own header (the first 512 bytes) with zeros.
 */
export async function overwritePoolFile(page: Page, change: { data?: Uint8Array; wipeHeader?: boolean }) {
  await page.goto("/favicon.svg");
  await whenFree(() =>
    page.evaluate(
      async ([name, data, wipeHeader]) => {
        const root = await navigator.storage.getDirectory();
        const folder = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
        for await (const handle of (
          folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
        ).values()) {
          const file = await handle.getFile();
          const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
          if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== name) continue;
          const writable = await handle.createWritable({ keepExistingData: true });
          if (data) {
            await writable.truncate(4096 + data.length);
            await writable.write({ type: "write", position: 4096, data: Uint8Array.from(data) });
          }
          if (wipeHeader) await writable.write({ type: "write", position: 0, data: new Uint8Array(512) });
          await writable.close();
          return;
        }
        throw new Error("the pool holds no game file");
      },
      [GAME_FILE, change.data ? [...change.data] : null, change.wipeHeader ?? false] as const,
    ),
  );
}

export { changedWithSql };

/** A database of its own made by `sql`. */
export async function madeWithSql(...sql: string[]): Promise<Uint8Array> {
  return changedWithSql(new Uint8Array(), ...sql);
}

/** Taps `control` and returns the name and bytes of the file it hands over as a download. */
export async function downloadFrom(
  page: Page,
  control: Locator,
): Promise<{ name: string; bytes: Uint8Array }> {
  const download = page.waitForEvent("download");
  await control.click();
  const done = await download;
  const path = await done.path();
  expect(path).toBeTruthy();
  return { name: done.suggestedFilename(), bytes: new Uint8Array(readFileSync(path!)) };
}

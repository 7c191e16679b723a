// The game's own SQLite worker, started from a page of the game's site: how browser tests read and
// seed the record on disk without any switch in the game.

import { type BrowserContext, expect, type Page } from "@playwright/test";
import type { Reply, Request } from "../src/store/protocol";

/** The address of the game's SQLite worker, found in the entry script of the game's page. */
export function workerPath(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const html = await (await fetch("/", { cache: "no-store" })).text();
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
    const source = await (await fetch(entry ?? "/")).text();
    const path = /\/assets\/sqlite\.worker-[\w-]+\.js/.exec(source)?.[0];
    if (!path) throw new Error("no SQLite worker in the build");
    return path;
  });
}

/**
 * Starts the worker at `path` in `page`, sends it all the requests at once without waiting, and
 * returns its replies in the order they came; the worker is ended after, so that the file is free
 * again. Fails instead of waiting past `timeoutMs`.
 */
export function askWorker(
  page: Page,
  path: string,
  requests: Request[],
  timeoutMs = 15_000,
): Promise<Reply[]> {
  return page.evaluate(
    ([path, asks, timeoutMs]) =>
      new Promise<Reply[]>((resolve, reject) => {
        const worker = new Worker(path, { type: "module" });
        const replies: Reply[] = [];
        const timer = setTimeout(
          () => finish(new Error(`${replies.length} of ${asks.length} replies`)),
          timeoutMs,
        );
        function finish(error?: Error) {
          clearTimeout(timer);
          worker.terminate();
          if (error) reject(error);
          else resolve(replies);
        }
        worker.onerror = (event) => finish(new Error(event.message));
        worker.onmessage = (event: MessageEvent<Reply>) => {
          replies.push(event.data);
          if (replies.length === asks.length) finish();
        };
        for (const ask of asks) worker.postMessage(ask);
      }),
    [path, requests, timeoutMs] as const,
  );
}

/** How long a page of the game that has gone may hold the file: its worker ends when the browser gets to it. */
export const LET_GO_MS = 30_000;

/**
 * Asks the worker, again a quarter second after each answer that the file is held, while the
 * game's last page (or the worker of the last ask) still holds it; fails once it has held it for
 * LET_GO_MS.
 */
export async function askFreeWorker(
  page: Page,
  path: string,
  requests: Request[],
  timeoutMs?: number,
): Promise<Reply[]> {
  const deadline = Date.now() + LET_GO_MS;
  for (;;) {
    const replies = await askWorker(page, path, requests, timeoutMs);
    if (!replies.some((reply) => !reply.ok && reply.busy)) return replies;
    if (Date.now() > deadline) throw new Error(`the file still held after ${LET_GO_MS / 1000} s`);
    await page.waitForTimeout(250);
  }
}

/** The worker's request `id` that writes `columns` into race row `sno` ("1" the Day Race, "2" the Month Race). */
export function rowUpdate(id: number, sno: "1" | "2", columns: Readonly<Record<string, string>>): Request {
  const statements = Object.entries(columns).map(([column, value]) => ({
    sql: `UPDATE Storage SET "${column}" = ? WHERE sno = ?`,
    bind: [value, sno],
  }));
  return { id, op: "run", statements };
}

/**
 * Writes `columns` into race row `sno` ("1" the Day Race, "2" the Month Race) through the game's
 * own worker, while no page of the game holds the file; gives back the replies that failed.
 */
export async function writeRaceRow(
  page: Page,
  path: string,
  sno: "1" | "2",
  columns: Readonly<Record<string, string>>,
): Promise<Reply[]> {
  const replies = await askFreeWorker(page, path, [{ id: 1, op: "open" }, rowUpdate(2, sno, columns)]);
  return replies.filter((reply) => !reply.ok);
}

/**
 * The record made by a first start of the game on `first`, whose page is then closed, with
 * `columns` written into the Day Race row by the game's own worker: returns a new page of the
 * profile, left on a file of the game's site, and the worker's address.
 */
export async function seedDayRace(
  first: Page,
  context: BrowserContext,
  columns: Readonly<Record<string, string>>,
): Promise<{ page: Page; path: string }> {
  await first.goto("/");
  await expect(first.getByPlaceholder("e.g.,Go On A World Tour")).toBeAttached();
  const path = await workerPath(first);
  await first.close();
  const page = await context.newPage();
  await page.goto("/favicon.svg");
  expect(await writeRaceRow(page, path, "1", columns)).toEqual([]);
  return { page, path };
}

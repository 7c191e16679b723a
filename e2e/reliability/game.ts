// Playing the game as a person does, and reading its save file from outside, for the
// reliability journeys. The file is read by the game's own SQLite worker, started from another
// page of the game's site while the game itself is not running.

import { readdirSync, readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import type { Reply, Request } from "../../src/store/protocol";
import { askFreeWorker, rowUpdate, workerPath } from "../gameWorker";

export { newDayRace, start } from "../journeys";

/** The page runs no worker: the game keeps its file in localStorage, as in WebKit. */
export async function noWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
  });
}

export async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  await page.clock.runFor(20);
}

/** From the home screen: the Day Race under way, opened and loaded. */
export async function openDayRace(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Day Race/ }).click();
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await expect(page.locator(".turn-counter")).toBeVisible();
}

export const balance = (page: Page) => page.locator(".balance-card__amount");
const incomeTab = (page: Page) => page.getByRole("tab", { name: /Income/ });

type Tapped = (saved: boolean) => Promise<void>;

/**
 * Pays and collects everything of the turn, then passes it; each payment, collection and the pass
 * is a save of the session. `tapped` is told right after each tap (before any time passes), and
 * whether that tap saved the race.
 */
export async function playTurn(page: Page, tapped: Tapped = async () => undefined): Promise<void> {
  await doTasks(page, tapped);
  await stepOf(page, tapped)(page.getByRole("button", { name: /^Pass The/ }), true);
}

const stepOf =
  (page: Page, tapped: Tapped) =>
  async (target: Locator, saves = false): Promise<void> => {
    await target.click();
    await tapped(saves);
    await page.clock.runFor(20);
  };

/** Pays and collects everything of the turn, and lets an EMI-complete notice go; no pass. */
export async function doTasks(page: Page, tapped: Tapped = async () => undefined): Promise<void> {
  const step = stepOf(page, tapped);
  const payAll = page.locator(".task-bar__all--pay");
  if ((await payAll.count()) > 0) await step(payAll, true);
  for (const pay of await page.getByRole("button", { name: "Pay", exact: true }).all()) await step(pay, true);
  if ((await incomeTab(page).locator(".task-tabs__badge").count()) > 0) {
    await step(incomeTab(page));
    await step(page.getByRole("button", { name: "Collect All" }), true);
  }
  const emi = page.getByText("EMI Completed !");
  if ((await emi.count()) > 0) {
    await page.clock.runFor(600);
    await step(emi);
  }
}

/** Sends the requests to the game's own SQLite worker, started in `page` once the file is free; replies in order. */
export async function askGameWorker(page: Page, requests: Request[]): Promise<Reply[]> {
  return askFreeWorker(page, await workerPath(page), requests);
}

export type StoredRow = Record<string, string>;

/** The file as the game left it: SQLite's own integrity check and both rows. */
export async function readFile(page: Page): Promise<{ integrity: string; rows: StoredRow[] }> {
  await page.goto("/favicon.svg");
  const replies = await askGameWorker(page, [
    { id: 1, op: "open" },
    { id: 2, op: "query", statement: { sql: "PRAGMA integrity_check", bind: [] } },
    { id: 3, op: "query", statement: { sql: "SELECT * FROM Storage ORDER BY rowid", bind: [] } },
  ]);
  for (const reply of replies) if (!reply.ok) throw new Error(`the file could not be read: ${reply.message}`);
  const [, check, table] = replies as Array<Reply & { rows?: StoredRow[] }>;
  return {
    integrity: (check.rows ?? []).map((row) => Object.values(row).join(" ")).join("; "),
    rows: table.rows ?? [],
  };
}

/** Writes texts into columns of a row of the file through the game's own worker, from outside the game. */
export async function writeColumns(
  page: Page,
  sno: "1" | "2",
  values: Record<string, string>,
): Promise<void> {
  await page.goto("/favicon.svg");
  const replies = await askGameWorker(page, [{ id: 1, op: "open" }, rowUpdate(2, sno, values)]);
  for (const reply of replies)
    if (!reply.ok) throw new Error(`the file could not be written: ${reply.message}`);
}

/** The process id of the browser running on profile `dir`: a child of this test process. */
export function browserPid(dir: string): number {
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const command = readFileSync(`/proc/${name}/cmdline`, "utf8").split("\0");
      const parent = Number(/^PPid:\s+(\d+)/m.exec(readFileSync(`/proc/${name}/status`, "utf8"))?.[1]);
      if (parent === process.pid && command.includes(`--user-data-dir=${dir}`)) return Number(name);
    } catch {
      // the process ended while we looked
    }
  }
  throw new Error(`no browser runs on ${dir}`);
}

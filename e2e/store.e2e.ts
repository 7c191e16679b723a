import { expect, type Page, test } from "@playwright/test";
import { BUSY_MESSAGE } from "../src/store/handle";
import type { Reply, Request } from "../src/store/protocol";
import { openProfile } from "./browser";
import { askWorker, rowUpdate, workerPath } from "./gameWorker";

/** The names the "opfs-sahpool" files are kept under, read from each file's header in OPFS. */
function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle);
        else {
          // A file being written at this moment cannot be read; the next poll reads it.
          const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
          const header = new Uint8Array(
            (await file
              ?.slice(0, 512)
              .arrayBuffer()
              .catch(() => null)) ?? [],
          );
          const end = header.indexOf(0);
          if (end > 0) names.push(new TextDecoder().decode(header.subarray(0, end)));
        }
      }
    }
    await walk(root);
    return names;
  });
}

function rowsOf(reply: Reply): Record<string, string>[] {
  if (!reply.ok || !reply.rows) throw new Error(`no rows: ${JSON.stringify(reply)}`);
  return reply.rows as Record<string, string>[];
}

const OPEN: Request = { id: 1, op: "open" };
function read(id: number): Request {
  return { id, op: "query", statement: { sql: "SELECT * FROM Storage ORDER BY sno", bind: [] } };
}

function write(id: number, ...columns: [string, string][]): Request {
  return rowUpdate(id, "1", Object.fromEntries(columns));
}
const DREAM = "Mike's \"Villa\" 😀 '; DROP TABLE Storage; --";

test("the first start makes the database file, and what is saved there survives a restart", async () => {
  const profile = await openProfile();
  const { page, context } = profile;
  try {
    await page.clock.install();
    await page.goto("/");
    await expect.poll(() => storedFileNames(page)).toContain("/treadffassasa.db");
    await page.clock.runFor(6500);
    await expect(page.getByText("Day Race")).toBeVisible();
    const path = await workerPath(page);

    // Another page of the game's site cannot have the file while the game holds it, and is told so.
    const other = await context.newPage();
    await other.goto("/favicon.svg");
    const [busy] = await askWorker(other, path, [OPEN]);
    expect(busy).toMatchObject({ ok: false, busy: true });

    // Once the game is closed the file is free: it holds the table made on the first start.
    await page.close();
    const replies = await askWorker(other, path, [
      OPEN,
      read(2),
      write(3, ["dream", DREAM], ["dmoney", "150000"], ["prof", "3"], ["new", "0"]),
      ...Array.from({ length: 12 }, (_, day) => write(4 + day, ["currentday", String(day + 1)])),
      read(16),
    ]);
    // One reply per request, in the order sent, each one a success.
    expect(replies.map((reply) => reply.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(replies.filter((reply) => !reply.ok)).toEqual([]);
    expect(replies[0]).toMatchObject({ version: 1 });
    expect(rowsOf(replies[1]).map((row) => [row.sno, row.currentcompleted, row.dream])).toEqual([
      ["1", "[false,false]", " "],
      ["2", "[false,false,false,false,false,false,false]", " "],
    ]);
    expect(rowsOf(replies[15])[0]).toMatchObject({ dream: DREAM, currentday: "12", new: "0" });

    // A worker started afresh reads what the last one wrote.
    const [, again] = await askWorker(other, path, [OPEN, read(2)]);
    expect(rowsOf(again)[0]).toMatchObject({ dream: DREAM, currentday: "12", new: "0" });
    await context.close();

    // A restart of the browser on the same profile shows the saved race on its card.
    const restarted = await openProfile(profile.dir);
    try {
      await restarted.page.clock.install();
      await restarted.page.goto("/");
      await restarted.page.clock.runFor(6500);
      await expect(restarted.page.getByText("Day 12")).toBeVisible();
      await restarted.page.screenshot({ path: test.info().outputPath("restarted.png") });
    } finally {
      await restarted.close();
    }
  } finally {
    await profile.close();
  }
});

test("a second tab of the game says the game is open elsewhere instead of spinning", async () => {
  const profile = await openProfile();
  const { page, context } = profile;
  try {
    await page.goto("/");
    await expect.poll(() => storedFileNames(page)).toContain("/treadffassasa.db");
    const second = await context.newPage();
    await second.clock.install();
    await second.goto("/");
    await second.clock.runFor(6500);
    await expect(second.getByText(BUSY_MESSAGE)).toBeVisible({ timeout: 5_000 });
    await second.screenshot({ path: test.info().outputPath("second-tab.png") });
  } finally {
    await profile.close();
  }
});

test("a page that closes while the next one starts hands the game over: no 'open elsewhere'", async () => {
  const profile = await openProfile();
  const { page, context } = profile;
  try {
    await page.goto("/");
    await expect.poll(() => storedFileNames(page)).toContain("/treadffassasa.db");
    const next = await context.newPage();
    await next.clock.install();
    const opening = next.goto("/");
    // The first page goes a moment after the next one has asked for the file, as in a reload.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await page.close();
    await opening;
    await next.clock.runFor(6500);
    await expect(next.getByRole("button", { name: /^Day Race/ })).toBeVisible({ timeout: 10_000 });
    await expect(next.getByText(BUSY_MESSAGE)).toHaveCount(0);
  } finally {
    await profile.close();
  }
});

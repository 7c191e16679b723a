/*
 * Drives the game in a browser through backing up, restoring and undoing a restore, and checks
 * both what the screen says and what the store holds. STORES runs the round trip once for each
 * kind of storage, while BAD_FILES yields one refusal test per entry. A backup travels as bytes:
 * downloaded, altered with SQL where a test needs it, then handed back through the file picker. A
 * race has to be left before the settings can be opened, so the helpers are called in that order.
 * Each test opens its own profile and closes it in a finally block, even after a failed check.
 */
import { writeFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { FOREIGN_SCHEMA } from "../../src/store/foreignSql";
import { openProfile } from "../browser";
import { askGameWorker, newDayRace, openDayRace, playTurn, readFile, start, tap } from "./game";
import { changedWithSql, downloadFrom, madeWithSql } from "./gameFile";

/**
 * Waits until the backup button shows, so a caller may at once use the panel or check that another
 * button is absent from it.
 */
async function openSettings(page: Page) {
  await tap(page, page.getByRole("button", { name: "Settings" }));
  await expect(page.getByRole("button", { name: "Back Up Game" })).toBeVisible();
}

/** Chooses `file` in the picker "Restore Game" opens. */
async function restore(page: Page, file: string | { name: string; buffer: Buffer }) {
  // The wait starts before the click, since the click itself raises the event; awaiting it here
  // instead would hang, as nothing would have opened the picker yet.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Restore Game" }).click();
  await (await chooser).setFiles(
    typeof file === "string" ? file : { mimeType: "application/octet-stream", ...file },
  );
  // Lets 100 ms of the page's own clock pass, so that timers due after the choice fire before the
  // caller looks.
  await page.clock.runFor(100);
}

const turn = (page: Page) => page.locator(".turn-counter");

/**
 * Call it from inside a race. It ends once 300 ms of page time have run after saving, and the
 * callers then look for buttons outside the race.
 */
async function leaveRace(page: Page) {
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Save & Quit" }).click();
  await page.clock.runFor(300);
}

/** A Day Race played one turn and left; the game's own backup of it. */
async function backedUpAfterATurn(page: Page): Promise<Uint8Array> {
  await newDayRace(page);
  await playTurn(page);
  await leaveRace(page);
  await openSettings(page);
  const good = (await downloadFrom(page, page.getByRole("button", { name: "Back Up Game" }))).bytes;
  // Closes the settings again, so the caller gets the page back without the panel.
  await page.keyboard.press("Escape");
  return good;
}

/** Where the game is kept: the worker's private file, or localStorage where the page has no worker. */
const STORES: Array<[string, (page: Page) => Promise<void>]> = [
  ["the worker's file", async () => undefined],
  [
    "localStorage, where the browser runs no worker",
    async (page) => {
      // An init script runs before the page's own scripts at every navigation, so this must be
      // registered before the game first loads; the worker is then missing after later reloads
      // too.
      await page.addInitScript(() => {
        delete (globalThis as { Worker?: unknown }).Worker;
      });
    },
  ],
];

for (const [store, prepare] of STORES)
  test(`${store}: back up, play on, restore: the race is the one backed up, and the restore can be undone once`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      await prepare(page);
      await newDayRace(page);
      // Two turns take the counter from 1 to 3, and two more after the backup take it to 5. The
      // two games can thus be told apart: 3 is the one backed up, 5 the one the restore replaces.
      await playTurn(page);
      await playTurn(page);
      await expect(turn(page)).toContainText("3");
      await leaveRace(page);

      await openSettings(page);
      await page.screenshot({ path: test.info().outputPath("settings.png") });
      const backup = await downloadFrom(page, page.getByRole("button", { name: "Back Up Game" }));
      // The date comes from the page's clock, which the tests steer and which may differ from the
      // test runner's. Months count from 0, so 5 March gives 2, then 3, then "03".
      const today = new Date(await page.evaluate(() => Date.now()));
      const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
      expect(backup.name).toBe(`tread-moil-${date}.db`);
      await page.keyboard.press("Escape");

      // Play on.
      await openDayRace(page);
      await playTurn(page);
      await playTurn(page);
      await expect(turn(page)).toContainText("5");
      await leaveRace(page);
      await expect(page.getByRole("button", { name: /^Day Race/ })).toContainText("Day 5");

      const path = test.info().outputPath("backup.db");
      writeFileSync(path, backup.bytes);
      await openSettings(page);
      await restore(page, path);
      await expect(page.getByText("Your game is restored.")).toBeVisible();
      await page.getByRole("button", { name: "OK" }).click();
      await expect(page.getByRole("button", { name: /^Day Race/ })).toContainText("Day 3");
      await openDayRace(page);
      await expect(turn(page)).toContainText("3");
      await leaveRace(page);

      // The game it replaced comes back once.
      await openSettings(page);
      await tap(page, page.getByRole("button", { name: "Undo Last Restore" }));
      await expect(page.getByText("The last restore is undone.")).toBeVisible();
      await page.getByRole("button", { name: "OK" }).click();
      await expect(page.getByRole("button", { name: /^Day Race/ })).toContainText("Day 5");
      await openSettings(page);
      // The restored game was already swapped back, so there is nothing left to undo.
      await expect(page.getByRole("button", { name: "Undo Last Restore" })).toHaveCount(0);
      // Looks at where the game really lies: SQLite's localStorage storage names its keys with
      // this prefix. The expected answer is read from the entry's label in STORES, so rewording
      // that label changes what is expected.
      const inLocalStorage = await page.evaluate(() =>
        Object.keys(localStorage).some((key) => key.startsWith("kvvfs-local-")),
      );
      expect(inLocalStorage).toBe(store.startsWith("localStorage"));
    } finally {
      await profile.close();
    }
  });

/**
 * Text that gives itself away if it is run instead of shown: as HTML it would change the page
 * title, and its quote would end an SQL string. The entry using it doubles the quotes, so the
 * whole text is stored as a plain value.
 */
const HOSTILE = `<img src=x onerror="document.title='owned'"> '; DROP TABLE Storage; --`;

type PickedFile = string | { name: string; buffer: Buffer };
/**
 * The function runs inside the test, not when the list is built, because it needs a backup and may
 * ask for the test's output folder.
 */
type BadFile = [string, (good: Uint8Array) => Promise<PickedFile>, RegExp];

/** The good backup changed by `sql`, as the file `name`. */
const changed =
  (name: string, ...sql: string[]) =>
  async (good: Uint8Array): Promise<PickedFile> => ({
    name,
    buffer: Buffer.from(await changedWithSql(good, ...sql)),
  });

/** The bad files, each made from a good backup: what it is, the file, and what the refusal says. */
const BAD_FILES: BadFile[] = [
  ["an empty file", async () => ({ name: "empty.db", buffer: Buffer.alloc(0) }), /empty/],
  [
    "a text file",
    async () => ({ name: "notes.db", buffer: Buffer.from("my notes\n".repeat(100)) }),
    /no SQLite database/,
  ],
  [
    "another app's database",
    async () => ({
      name: "other.db",
      buffer: Buffer.from(await madeWithSql("CREATE TABLE notes(text)", "INSERT INTO notes VALUES('hi')")),
    }),
    /no game table/,
  ],
  [
    "a 200 MB file",
    async () => {
      // Goes to disk and is passed by path, as Playwright refuses buffers over 50 MB.
      const big = test.info().outputPath("big.db");
      writeFileSync(big, Buffer.alloc(200 * 1024 * 1024, 7));
      return big;
    },
    /too big/,
  ],
  [
    "a 100 000-character column",
    changed("long.db", `UPDATE Storage SET customname = '${"x".repeat(100_000)}' WHERE sno = '1'`),
    /customname/,
  ],
  [
    "rows with other keys and a hostile name",
    changed("keys.db", `UPDATE Storage SET sno = '${HOSTILE.replaceAll("'", "''")}' WHERE sno = '1'`),
    /key/,
  ],
  // SQL of the file's own: it would run inside every save of the game.
  ...FOREIGN_SCHEMA.filter(([what]) => /refuses every save|rewrites the dream|CHECK/.test(what)).map(
    ([what, sql], i): BadFile => [what, changed(`foreign-${i}.db`, ...sql), /never made|not the game's own/],
  ),
];

// Each file on a game of its own: every one is a played race, a backup, a restart and a restore.
for (const [what, make, message] of BAD_FILES)
  test(`a bad file is refused with a message that says why, and the game stays as it was: ${what}`, async () => {
    const profile = await openProfile();
    const { page } = profile;
    try {
      const good = await backedUpAfterATurn(page);
      // Taken after the backup and before the restore, so the comparison at the end covers the
      // game exactly as the bad file met it.
      const before = await readFile(page);
      const file = await make(good);
      await start(page);
      await openSettings(page);
      await restore(page, file);
      const shown = page.locator(".file-message__text");
      // A pattern may match anywhere in the text, so a single telling word is enough.
      await expect(shown).toHaveText(message);
      await expect(shown).toContainText("Nothing was changed");
      await expect(page.getByRole("status", { name: "Loading" })).toHaveCount(0);
      if (what.includes("refuses every save"))
        await page.screenshot({ path: test.info().outputPath("foreign.png") });
      // This branch and the one above are picked by words in the entry's label; a label reworded
      // without them drops these checks silently. Seeing the tag as text, with the title
      // unchanged, shows that the name was not rendered as HTML.
      if (what.includes("hostile")) {
        await expect(shown).toContainText("<img src=x");
        await page.screenshot({ path: test.info().outputPath("refused.png") });
        expect(await page.title()).toBe("Tread Moil");
      }
      await page.getByRole("button", { name: "OK" }).click();
      expect(await readFile(page)).toEqual(before);
    } finally {
      await profile.close();
    }
  });

test("a backup whose kept turn says its gold costs -500 $: restored, the race plays at the row's price", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    const good = await backedUpAfterATurn(page);
    // The expected price and balance come from the game's own row, which the SQL below leaves
    // alone: it alters just the turn kept as JSON in the backup.
    const [row] = (await readFile(page)).rows;
    const hostile = await changedWithSql(
      good,
      "UPDATE RaceTurn SET state = json_set(state, '$.turn.gold', -500, '$.turn.bank', 1e12) WHERE sno = '1'",
    );

    await start(page);
    await openSettings(page);
    await restore(page, { name: "gold.db", buffer: Buffer.from(hostile) });
    await expect(page.getByText("Your game is restored.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await openDayRace(page);
    await page.getByRole("button", { name: "Invest" }).click();
    await page.clock.runFor(300);
    await page.getByRole("button", { name: "Gold" }).click();
    const gold = page.getByRole("dialog", { name: "Gold" });
    // With a price of 42 and a bank of 5000, ten grams must read 420.0 and the balance must fall
    // to 4580.00. Taken from the kept turn, they would cost -5000.0 and buying would add money.
    const price = Number(row.gold);
    const bank = Number(row.bank);
    await expect(gold.getByText(`Balance: ${bank.toFixed(2)} $`)).toBeVisible();
    await expect(gold.getByText(`10 Grams = ${(price * 10).toFixed(1)} $`)).toBeVisible();
    await gold.getByRole("button", { name: "Buy" }).click();
    await expect(gold.getByText(`Balance: ${(bank - price * 10).toFixed(2)} $`)).toBeVisible();
  } finally {
    await profile.close();
  }
});

test("the game's worker runs SQLite with its defences on", async () => {
  const profile = await openProfile();
  const { page } = profile;
  try {
    await start(page);
    // Leaves the game's page but stays on its origin, so the worker can be asked directly without
    // the game running beside it.
    await page.goto("/favicon.svg");
    const ask = (id: number, sql: string) => ({ id, op: "query" as const, statement: { sql, bind: [] } });
    // Answers are taken by position; the first, for opening the file, is skipped, but it has to be
    // sent before the queries.
    const [, trusted, cells, attach] = await askGameWorker(page, [
      { id: 1, op: "open" },
      ask(2, "PRAGMA trusted_schema"),
      ask(3, "PRAGMA cell_size_check"),
      ask(4, "ATTACH ':memory:' AS other"),
    ]);
    expect(trusted).toMatchObject({ ok: true, rows: [{ trusted_schema: 0 }] });
    expect(cells).toMatchObject({ ok: true, rows: [{ cell_size_check: 1 }] });
    // The refusal must come from SQLite's limit on attached databases, so an ATTACH failing for
    // another reason does not pass.
    expect(attach).toMatchObject({ ok: false, message: expect.stringMatching(/too many attached/) });
  } finally {
    await profile.close();
  }
});

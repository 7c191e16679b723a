// The share card and the race link's question as a player meets them, on a page of their own
// served here from the sources (e2e/harness), so nothing of it enters the game's build.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import preact from "@preact/preset-vite";
import { createServer, type ViteDevServer } from "vite";
import { openProfile, type Profile } from "./browser";

// One page server for the file: its journeys run one after another.
test.describe.configure({ mode: "default" });

/**
 * The server and its origin are made once and shared by the tests, while the profile is replaced
 * before each test, so a test must not keep a page beyond its own end.
 */
let server: ViteDevServer;
let origin: string;
let profile: Profile;

test.beforeAll(async () => {
  const root = fileURLToPath(new URL("./harness", import.meta.url));
  server = await createServer({
    configFile: false,
    root,
    cacheDir: fileURLToPath(new URL("../node_modules/.vite-harness", import.meta.url)),
    plugins: [preact()],
    // Port 0: any free port, so runs side by side never clash.
    server: { host: "127.0.0.1", port: 0, strictPort: true },
    optimizeDeps: { noDiscovery: true, include: [] },
    logLevel: "warn",
  });
  // The port is chosen while the server starts listening, so the address can be read only after
  // this.
  await server.listen();
  const address = server.httpServer?.address();
  // Node gives null when nothing is listening and a string for a pipe; only the object form has a
  // port.
  if (!address || typeof address === "string") throw new Error("the harness has no port");
  // The tests load their pages from this origin and also expect it at the head of the links the
  // card hands out.
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  // The server is still undefined if its creation failed, and the cleanup must not add an error of
  // its own.
  await server?.close();
});

test.beforeEach(async () => {
  // A new temporary directory per test keeps storage and granted permissions from reaching the
  // next one; `close` removes it.
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .analyze();
  // One line per failing element, not per rule, so a failed comparison with the empty list names
  // each place to look at.
  return results.violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(" ")}`));
}

/** A share sheet that takes files, keeping what it was given. */
const shareSheet = () => {
  const shared: unknown[] = [];
  // The window holds the same array that `share` pushes to, so a test can read it at any later
  // moment.
  Object.assign(window, { shared });
  Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  Object.defineProperty(navigator, "share", {
    configurable: true,
    // The entry is pushed only once the bytes of the files are read, a little after the tap, so
    // the tests poll for it.
    value: async (data: ShareData) => {
      // A File does not survive the way back through `page.evaluate`, so it is reduced to plain
      // values. 24 bytes are just enough of a PNG: 8 of signature, 8 of chunk length and type, 4
      // of width and 4 of height.
      const files = await Promise.all(
        (data.files ?? []).map(async (file) => ({
          name: file.name,
          type: file.type,
          head: [...new Uint8Array(await file.arrayBuffer()).slice(0, 24)],
        })),
      );
      shared.push({ text: data.text, files });
    },
  });
};

/** Counts the pictures the page makes of a canvas, in `window.pictures`; with `failFirst` the first fails. */
const countPictures = (failFirst: boolean) => {
  const counted = window as unknown as { pictures: number };
  counted.pictures = 0;
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
    // The real method needs the canvas as its `this`, which is why the replacement is a `function`
    // and not an arrow.
    toBlob.call(
      this,
      (blob) => {
        // Counted when the encoding ends, not when it is asked for, so a count of 1 means that the
        // picture is ready.
        counted.pictures++;
        // Null is how `toBlob` reports a failure. The count is raised first, so the first picture
        // sees 1 and fails, and the second sees 2 and gets its blob.
        done(failFirst && counted.pictures === 1 ? null : blob);
      },
      ...rest,
    );
  };
};

const pictures = (page: Page) => page.evaluate(() => (window as unknown as { pictures: number }).pictures);

test("the card: its words, its picture painted while it is read and handed to the share sheet as a PNG at the tap, and no axe findings", async () => {
  const { page } = profile;
  // Init scripts run before the page's own scripts, so they must be added before `goto` for the
  // page to find the share sheet from its start.
  await page.addInitScript(shareSheet);
  await page.addInitScript(countPictures, false);
  await page.goto(`${origin}/?card`);
  const card = page.getByRole("region", { name: "Your result" });
  await expect(card.getByText("Race of the day · 14 May 2026")).toBeVisible();
  await expect(card.getByText("Engineer · Day Race")).toBeVisible();
  await expect(card.getByText("41 days · par 38 (+3)")).toBeVisible();
  await expect(card.getByRole("img", { name: /^Net worth from −230 000 \$ to / })).toBeVisible();
  // Until the fonts are in, axe and the screenshot would see fallback letters of other sizes.
  await page.evaluate(() => document.fonts.ready);
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("card.png") });

  // Making the PNG is slow work (seconds on a busy machine): it is done before the tap, not after.
  await expect.poll(() => pictures(page), { timeout: 30_000 }).toBe(1);
  await card.getByRole("button", { name: "Share" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
    .toBe(1);
  // Still one after sharing: the tap used the picture already made and did not paint another.
  expect(await pictures(page)).toBe(1);
  const [shared] = (await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)) as Array<{
    text: string;
    files: Array<{ name: string; type: string; head: number[] }>;
  }>;
  // The link repeats the result told above it: the day 2026-05-14, 41 days and par 38, whose
  // difference is the +3 of the third line.
  expect(shared.text.split("\n")).toEqual([
    "Tread Moil · Race of the day · 14 May 2026",
    "Engineer · Day Race",
    "41 days · par 38 (+3)",
    expect.stringMatching(/^[▁▂▃▄▅▆▇█]{16}$/),
    `${origin}/#race=1.d.2026-05-14.41.38`,
  ]);
  expect(shared.files.map((f) => [f.name, f.type])).toEqual([["tread-moil-2026-05-14.png", "image/png"]]);
  const head = Buffer.from(shared.files[0].head);
  // The PNG signature, then the IHDR chunk: width and height.
  expect([...head.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  // Bytes 8 to 11 hold the chunk's length and are passed over; the type follows at 12, the width
  // at 16 and the height at 20, both big-endian.
  expect(head.subarray(12, 16).toString("latin1")).toBe("IHDR");
  expect([head.readUInt32BE(16), head.readUInt32BE(20)]).toEqual([1080, 1080]);
  // Nothing to tell: the share sheet was the message.
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("a picture that could not be made while the card was read is made again at the tap", async () => {
  const { page } = profile;
  await page.addInitScript(shareSheet);
  await page.addInitScript(countPictures, true);
  await page.goto(`${origin}/?card`);
  // The failure must be over before the tap; otherwise the tap could meet the first attempt still
  // running, and nothing would show that a second one is made.
  await expect.poll(() => pictures(page), { timeout: 30_000 }).toBe(1);
  await page.getByRole("button", { name: "Share" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared), { timeout: 30_000 })
    .toEqual([
      expect.objectContaining({
        files: [expect.objectContaining({ name: "tread-moil-2026-05-14.png", type: "image/png" })],
      }),
    ]);
  // One picture failed ahead of the tap and one was made by it.
  expect(await pictures(page)).toBe(2);
});

test("without a share sheet the words are copied and the player told so", async () => {
  const { page, context } = profile;
  // The page needs the right to write, and the test the right to read back what was written.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
  await page.goto(`${origin}/?card`);
  // Checks the ground the test stands on: with a share sheet in this browser, the copying would
  // not be reached.
  expect(await page.evaluate(() => "share" in navigator)).toBe(false);
  await page.getByRole("button", { name: "Challenge a friend" }).click();
  await expect(page.getByRole("status")).toHaveText("Link copied ! Paste it to a friend");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    `Race me in Tread Moil: the race of 14 May 2026, a Day Race as an Engineer, with the same draws for both of us. I did it in 41 days (par 38).\n${origin}/#race=1.d.2026-05-14.41.38`,
  );
});

test("with neither a share sheet nor a clipboard the card's picture is downloaded", async () => {
  const { page } = profile;
  await page.addInitScript(() => {
    // The clipboard is there but refuses each write, as it does when the permission is denied, so
    // the card has to fall through to the download.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) },
    });
  });
  await page.goto(`${origin}/?card`);
  // The wait starts before the click and is awaited after it, so a quick download cannot slip by
  // unseen.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("tread-moil-2026-05-14.png");
  const saved = test.info().outputPath("picture.png");
  // This waits for the download to finish; the browser's own copy goes away with its context.
  await file.saveAs(saved);
  const png = readFileSync(saved);
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080]);
  // More than a blank square: the words and the chart take room in the file.
  expect(png.length).toBeGreaterThan(30_000);
  await expect(page.getByRole("status")).toHaveText("The card is in your downloads");
  await page.screenshot({ path: test.info().outputPath("downloaded.png") });
});

test("a friend's link says whose race it is and asks before starting it", async () => {
  const { page } = profile;
  // The last two numbers of the link come back in the question as the friend's 14 months and the
  // par of 12.
  await page.goto(`${origin}/#race=1.f.m.0.abc.14.12`);
  const dialog = page.getByRole("dialog", { name: "A friend's race" });
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText("A Month Race as a Doctor, with the same draws as your friend's."),
  ).toBeVisible();
  await expect(dialog.getByText("Your friend did it in 14 months. Par 12 months.")).toBeVisible();
  await expect(dialog.getByText("Your own races stay as they are. Start it?")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Its slide-in run out.
  await dialog.evaluate((box) =>
    Promise.all(box.getAnimations({ subtree: true }).map((run) => run.finished)),
  );
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("link.png") });
  await dialog.getByRole("button", { name: "Start" }).click();
  await expect(page.getByText("Started")).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a friend\'s link is closed by "Not now" or Escape without starting', async () => {
  const { page } = profile;
  // This link ends after the date: it carries no result of a friend, and the question is still
  // asked.
  await page.goto(`${origin}/#race=1.d.2026-05-14`);
  await page
    .getByRole("dialog", { name: "The race of 14 May 2026" })
    .getByRole("button", { name: "Not now" })
    .click();
  await expect(page.getByText("Not started")).toBeVisible();
  await page.reload();
  // Escape pressed before the reloaded page has drawn its question would close nothing.
  await page.getByRole("dialog").waitFor();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Not started")).toBeVisible();
});

test("a damaged link says so instead of starting anything", async () => {
  const { page } = profile;
  // The date has the right form but no such day exists, since February 2026 ends on the 28th: a
  // check of the form alone would let it through.
  await page.goto(`${origin}/#race=1.d.2026-02-30`);
  await expect(page.getByRole("alert")).toHaveText(
    "This race link is damaged. Ask your friend to send it again.",
  );
  // Looked at after the alert has appeared, when the page has already judged the link; earlier, an
  // absent dialog would prove nothing.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

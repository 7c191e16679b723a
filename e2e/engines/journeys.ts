// The journeys every further engine plays, as a player does: the first start, a turn paid and
// passed, the day kept, axe over the screens of a first race, a second tab, an offline start and
// a window that keeps nothing. The
// splash runs its real 6.25 s: these drivers have no clock to fast-forward.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { BUSY_MESSAGE } from "../../src/store/handle";
import { PAGE_ONLY_MESSAGE, WINDOW_ONLY_MESSAGE } from "../../src/store/openGameDatabase";
import { boldTour, describeBold } from "./boldness";
import {
  type Browser,
  button,
  countVisible,
  gone,
  playDoctor,
  seen,
  startGame,
  type Tab,
  textOf,
  until,
  withClass,
  withText,
} from "./browser";
import { screensTour } from "./screens";
import { type Site, serveGame } from "./site";
import { wrapTour } from "./wraps";

const SPLASH = withClass("opening-screen");
const COUNTER = withClass("turn-counter");
const BALANCE = withClass("balance-card__amount");

/** The widths of "Day Race" and of the title, as Chromium draws them at 390×844. */
const CHROMIUM_WIDTHS = { day: 142, title: 378 };

export interface EngineJourneys {
  name: string;
  port: number;
  /** A browser that keeps what it stores; `again` opens the one closed last, where the engine can. */
  open(again?: boolean): Promise<Browser>;
  /** A browser that says it runs on Android. */
  openAndroid(): Promise<Browser>;
  /** A private window, or a browser with no storage at all. */
  openWindowOnly(): Promise<Browser>;
  /** What `openWindowOnly` keeps the game for: the window (a private one), or the page (no storage). */
  windowOnly: "window" | "page";
  /** A private window the game cannot tell from a lasting one, where the engine has such windows. */
  openPrivate?(): Promise<Browser>;
  /** Where a lasting game is kept: the worker's private file, or localStorage through kvvfs. */
  store: "file" | "localStorage";
  /** Whether `open(true)` brings back what was stored before closing (else the journey reloads). */
  restarts: boolean;
  /** Whether the engine runs the game's service worker. */
  offline: boolean;
}

async function newDayRace(tab: Tab): Promise<void> {
  await tab.tap(button("Save"));
  await gone(tab, button("Save"));
  await tab.tap(button("Day Race"));
  await playDoctor(tab);
}

function dayIs(tab: Tab, day: string): Promise<string | null> {
  return until(
    () => textOf(tab, COUNTER),
    (text) => text === day,
  );
}

/** The turn's instalments paid at once, then the turn passed. */
async function payAndPass(tab: Tab, next: string): Promise<void> {
  await tab.tap(withClass("task-bar__all--pay"));
  await gone(tab, button("Pay"));
  await tab.tap(button("Pass The", true));
  await dayIs(tab, next);
}

/** The home screen's Day Race card, once it names the Doctor's race under way. */
function doctorsRaceShown(tab: Tab): Promise<string | null> {
  return until(
    () => textOf(tab, button("Day Race", true)),
    (text) => text?.includes("Doctor") ?? false,
  );
}

async function saveAndQuit(tab: Tab): Promise<void> {
  await tab.tap("//button[@aria-label='Back']");
  await tab.tap(button("Save & Quit"));
  await doctorsRaceShown(tab);
}

async function widths(tab: Tab): Promise<{ day: number; title: number }> {
  return tab.run(`
    await document.fonts.ready;
    const width = (selector) => document.querySelector(selector).getBoundingClientRect().width;
    const title = document.querySelector(".home-title__name");
    // The title's own width, before the grow animation scales it.
    return { day: width(".race-card__name"), title: title.offsetWidth };
  `);
}

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * What axe (WCAG 2 A/AA and best practice, as in the Chromium suite) finds serious or critical on
 * the screen as it stands, once its animations have ended; axe's script is put into the page
 * through the driver, not by the game.
 */
async function axeFinds(tab: Tab): Promise<string[]> {
  return tab.run<string[]>(`
    if (!window.axe) {
      ${AXE}
    }
    await Promise.all(
      document.getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
    const results = await window.axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"] },
    });
    return results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .flatMap((violation) => violation.nodes.map((node) => violation.id + ": " + node.target.join(" ")));
  `);
}

/** The controls on the screen that the window-only notice stands over, by name. */
function coveredByNotice(tab: Tab): Promise<string[]> {
  return tab.run<string[]>(`
    const notice = document.querySelector(".window-only");
    if (!notice) return ["no notice"];
    const over = notice.getBoundingClientRect();
    return [...document.querySelectorAll("button, input, [role=slider], [tabindex='0']")]
      .filter((control) => !notice.contains(control) && control.getClientRects().length > 0)
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return box.left < over.right && box.right > over.left && box.top < over.bottom && box.bottom > over.top;
      })
      .map((control) => control.getAttribute("aria-label") || control.textContent.trim());
  `);
}

export function engineJourneys(engine: EngineJourneys): void {
  let site: Site;
  let browser: Browser | null = null;
  const shots = process.env.E2E_SHOTS;

  beforeAll(async () => {
    site = await serveGame(process.env.E2E_DIST ?? "dist", engine.port);
  });
  afterAll(async () => {
    await browser?.close();
    await site.stop();
  });

  async function use(opening: Promise<Browser>): Promise<Browser> {
    await browser?.close();
    browser = await opening;
    return browser;
  }

  test("first start, a turn paid and passed, and the day kept", async () => {
    let { tab } = await use(engine.open());
    await startGame(tab, site.url);
    // The same widths as in Chromium, within 1 %.
    const drawn = await widths(tab);
    expect(Math.abs(drawn.day / CHROMIUM_WIDTHS.day - 1)).toBeLessThan(0.01);
    expect(Math.abs(drawn.title / CHROMIUM_WIDTHS.title - 1)).toBeLessThan(0.01);
    if (shots) await tab.screenshot(join(shots, `${engine.name}-home.png`));

    await newDayRace(tab);
    // The statement over the finished first turn: its icons fly in and back, and land.
    await tab.tap("//button[@aria-label='Statement']");
    await seen(tab, withText("Passive Income"));
    await tab.tap("//button[contains(@class, 'page-bar__back')][not(contains(@class, 'flight-copy'))]");
    await gone(tab, withText("Passive Income"));
    await gone(tab, withClass("flight-copy"));
    await tab.tap(button("Pass The", true));
    await dayIs(tab, "Day 2");
    await payAndPass(tab, "Day 3");
    const balance = await textOf(tab, BALANCE);
    if (shots) await tab.screenshot(join(shots, `${engine.name}-day-3.png`));
    await saveAndQuit(tab);

    if (engine.restarts) ({ tab } = await use(engine.open(true)));
    else await tab.reload();
    await startGame(tab, site.url);
    await doctorsRaceShown(tab);
    await tab.tap(button("Day Race", true));
    await dayIs(tab, "Day 3");
    expect(await textOf(tab, BALANCE)).toBe(balance);
    const inLocalStorage = await tab.run<boolean>(
      `return Object.keys(localStorage).some((key) => key.startsWith("kvvfs-local-"));`,
    );
    expect(inLocalStorage).toBe(engine.store === "localStorage");
    // A lasting store says nothing about where the game is kept.
    expect(await countVisible(tab, withText(WINDOW_ONLY_MESSAGE))).toBe(0);
    expect(await countVisible(tab, withText(PAGE_ONLY_MESSAGE))).toBe(0);
  });

  test("every bold text has more ink than its regular face, in the same room", async () => {
    const { tab } = await use(engine.openAndroid());
    await startGame(tab, site.url);
    const { texts, regular } = await boldTour(tab, { promotion: true });
    console.log(describeBold(engine.name, texts));
    expect(regular).toEqual([]);
    for (const text of texts) {
      expect(text.ink, `${text.selector} ${text.index}`).toBeGreaterThanOrEqual(1.15);
      expect(Math.abs(text.width - 1), `${text.selector} ${text.index}`).toBeLessThanOrEqual(0.02);
    }
  });

  test("the privacy heading and the Progress figures stand on one line on every phone", async () => {
    const { tab } = await use(engine.open());
    await startGame(tab, site.url);
    expect(await wrapTour(tab)).toEqual([]);
  });

  test.runIf(shots)("the home screen, a race and its statement, for the README", async () => {
    const { tab } = await use(engine.open());
    await startGame(tab, site.url);
    await screensTour(tab, engine.name, shots!);
  });
  test.runIf(engine.store === "localStorage")(
    "a full localStorage shows the saved game, and a move that cannot be saved says the storage is full",
    async () => {
      const { tab } = await use(engine.open());
      await startGame(tab, site.url);
      await newDayRace(tab);
      await tab.tap(button("Pass The", true));
      await dayIs(tab, "Day 2");
      await saveAndQuit(tab);
      // Filled to its last character, with keys of the test's own.
      await tab.run(`
        let keys = 0;
        for (let size = 1 << 20; size >= 1; size >>= 1) {
          const text = "f".repeat(size);
          for (;;) {
            try { localStorage.setItem("filler-" + keys, text); keys++; } catch { break; }
          }
        }
        return keys;
      `);
      await tab.reload();
      await startGame(tab, site.url);
      await doctorsRaceShown(tab);
      await tab.tap(button("Day Race", true));
      await dayIs(tab, "Day 2");
      await tab.tap(withClass("task-bar__all--pay"));
      await seen(tab, withText("out of storage space"));
      if (shots) await tab.screenshot(join(shots, `${engine.name}-not-saved.png`));
      await tab.run(`
        for (const key of Object.keys(localStorage)) if (key.startsWith("filler-")) localStorage.removeItem(key);
      `);
    },
  );

  test("axe finds nothing serious on the screens of a first race", async () => {
    const { tab } = await use(engine.open());
    const found: Record<string, string[]> = {};
    const check = async (screen: string) => {
      found[screen] = await axeFinds(tab);
    };
    const back = () => tab.run("history.back();");
    await startGame(tab, site.url);
    await check("dream entry");
    await tab.tap(button("Save"));
    await gone(tab, button("Save"));
    await check("home");
    await tab.tap(button("Privacy Policy"));
    await seen(tab, withText("Privacy Policy of Tread Moil"));
    await check("privacy page");
    await back();
    await gone(tab, withText("Privacy Policy of Tread Moil"));
    await tab.tap(button("Settings"));
    await seen(tab, button("Reset Dream"));
    await check("settings");
    await back();
    await gone(tab, button("Reset Dream"));
    await tab.tap(button("Day Race"));
    await seen(tab, withText("Choose A Profession"));
    await check("profession chooser");
    await tab.tap(button("Doctor", true));
    await seen(tab, withText("HOW TO PLAY ?"));
    await check("tutorial");
    await tab.tap(button("Skip Intro"));
    await tab.tap(withClass("tutorial"));
    await gone(tab, withClass("tutorial"));
    await check("race screen");
    await tab.tap("//button[@aria-label='Statement']");
    await seen(tab, withText("Passive Income"));
    await check("statement");
    await tab.tap(button("Progress"));
    await seen(tab, withClass("progress-chart"));
    await check("progress page");
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });

  test("a second tab is told the game is open in the first, and can take it over", async () => {
    const first = await use(engine.open());
    await startGame(first.tab, site.url);
    await first.tab.tap(button("Save"));
    await gone(first.tab, button("Save"));

    const second = await first.newTab();
    await startGame(second, site.url);
    await seen(second, withText(BUSY_MESSAGE));
    await second.tap(button("Play Here"));
    await gone(second, withText(BUSY_MESSAGE), 20_000);
    await seen(second, button("Day Race"));
    await seen(first.tab, withText(BUSY_MESSAGE));
  });

  test.runIf(engine.offline)("after one visit the game starts with no network", async () => {
    const { tab } = await use(engine.open());
    await startGame(tab, site.url);
    await until(
      () => tab.run<boolean>("return Boolean(navigator.serviceWorker?.controller)"),
      Boolean,
      20_000,
    );
    await site.stop();
    try {
      await tab.reload();
      await seen(tab, button("Settings"));
      await gone(tab, SPLASH, 20_000);
      await tab.tap(button("Save"));
      await seen(tab, button("Day Race"));
    } finally {
      site = await serveGame(process.env.E2E_DIST ?? "dist", engine.port);
    }
  });

  test.runIf(engine.openPrivate)("a private window plays", async () => {
    const { tab } = await use(engine.openPrivate!());
    await startGame(tab, site.url);
    await newDayRace(tab);
    // The statement over the finished first turn: its icons fly in and back, and land.
    await tab.tap("//button[@aria-label='Statement']");
    await seen(tab, withText("Passive Income"));
    await tab.tap("//button[contains(@class, 'page-bar__back')][not(contains(@class, 'flight-copy'))]");
    await gone(tab, withText("Passive Income"));
    await gone(tab, withClass("flight-copy"));
    await tab.tap(button("Pass The", true));
    await dayIs(tab, "Day 2");
  });

  test("a window that keeps nothing plays, says so once, and the notice covers no control", async () => {
    const { tab } = await use(engine.openWindowOnly());
    const told = engine.windowOnly === "window" ? WINDOW_ONLY_MESSAGE : PAGE_ONLY_MESSAGE;
    await startGame(tab, site.url);
    await seen(tab, withText(told));
    if (shots) await tab.screenshot(join(shots, `${engine.name}-window-only.png`));
    // Left standing (as after a reload in a private window), the notice takes room of its own
    // above the game: it stands over no control of the home screen, the race or the statement.
    expect(await coveredByNotice(tab)).toEqual([]);
    await newDayRace(tab);
    expect(await coveredByNotice(tab)).toEqual([]);
    if (shots) await tab.screenshot(join(shots, `${engine.name}-window-only-race.png`));
    // The statement over the finished first turn: its icons fly in and back, and land.
    await tab.tap("//button[@aria-label='Statement']");
    await seen(tab, withText("Passive Income"));
    expect(await coveredByNotice(tab)).toEqual([]);
    await tab.tap("//button[contains(@class, 'page-bar__back')][not(contains(@class, 'flight-copy'))]");
    await gone(tab, withText("Passive Income"));
    await gone(tab, withClass("flight-copy"));
    await tab.tap(button("OK"));
    await gone(tab, withText(told));
    await tab.tap(button("Pass The", true));
    await dayIs(tab, "Day 2");
    // The race is kept for as long as the window is open, and, as told, through a reload only
    // where the window keeps it.
    await saveAndQuit(tab);
    await tab.tap(button("Day Race", true));
    await dayIs(tab, "Day 2");
    await tab.reload();
    await startGame(tab, site.url);
    if (engine.windowOnly === "window") await doctorsRaceShown(tab);
    else await seen(tab, button("Save"));
  });
}

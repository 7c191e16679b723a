// Taps in Chromium with the CPU slowed four times (`Emulation.setCPUThrottlingRate`), on a Month
// Race as a Doctor (every entry falls due every turn), with the starting record and with 1000 and
// 10 000 extra entries written into the record through the game's own SQLite worker (half
// liabilities, half incomes). Each tap is a finger's press and release, and each of the two is
// timed from its event to the next drawn frame (a frame callback after the handlers, then a task
// after that frame's drawing); the tap counts the longer of the two, the way a player feels the
// slower one. Opening the race from its home card is timed to the first frame with the race up
// and answering taps: its screen in front, the loading cover gone and the turn on the task board. A tap that starts a view transition (the game starts none now) is timed to the
// frame that starts its motion: until then the screen still shows the page it left. The bench
// hears of each timed tap through a binding the page calls, so none of its own work runs in the
// page between a tap and its frame.

import { button, withClass, withText } from "../e2e/engines/browser";
import { askFreeWorker, workerPath, writeRaceRow } from "../e2e/gameWorker";
import { readList, writeFlags, writeList } from "../src/store/record";
import { extraEntries } from "./entries";
import type { Figure } from "./report";
import { median, worst } from "./stats";
import { chromiumDriver, firefoxDriver, type TapDriver } from "./tapDriver";
import { type TapName, type TapTimes, watchTaps } from "./watchTaps";

export type { TapTimes };

const SECTION = "taps (Chromium, 4× CPU throttle, a Doctor's Month Race; tap → next drawn frame)";
const THROTTLE = 4;
const SIZES = (
  process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(",").map(Number) : [0, 1000, 10_000]
) as readonly number[];
/** Expenses left open when the race is opened, paid one by one. */
const SINGLE_PAYS = 6;
/** Turns then played with "Collect All" and "Pay All". */
const TURNS = 4;
/** A player's pace between taps; lets each tap's animations settle before the next. */
const PAUSE_MS = 300;
/** How long a quick tap's finger stays on the glass. */
const PRESS_MS = 80;
const SPLASH_MS = 6500;
/**
 * A folder to keep a Chromium trace of every timed tap in (`BENCH_TRACE=/tmp/traces`), each from
 * just before the press to a pause after its frame. Tracing slows the page: a traced run's
 * figures are not the game's.
 */
const TRACES = process.env.BENCH_TRACE;
/** How long a tap may wait for its frame before the run is given up. */
const TAP_TIMEOUT_MS = 120_000;

const KINDS = ["Pay", "Pay All", "Collect All", "Pass", "Statement"] as const satisfies readonly TapName[];
/** Taps on a bare page, the floor beside the game's taps. */
const BARE_TAPS = 8;

/**
 * The Month Race row grown by `extra` entries, with money enough for every turn, and the first
 * expenses of the turn open again (the rest done), written through the game's own worker while
 * no page of the game is open.
 */
async function growRecord(driver: TapDriver, url: string, extra: number): Promise<void> {
  const page = driver.workerPage;
  await driver.goto(`${url}favicon.svg`);
  const path = await workerPath(page);
  const [, read] = await askFreeWorker(page, path, [
    { id: 1, op: "open" },
    { id: 2, op: "query", statement: { sql: "SELECT emi, income FROM Storage WHERE sno = ?", bind: ["2"] } },
  ]);
  if (!read.ok || !read.rows?.[0])
    throw new Error(`The Month Race row could not be read: ${JSON.stringify(read)}`);
  const row = read.rows[0] as { emi: string; income: string };
  const more = extraEntries(extra);
  const columns: Record<string, string> = {
    emi: writeList([...readList(row.emi), ...more.emi]),
    income: writeList([...readList(row.income), ...more.income]),
    bank: "1000000000.0",
    currentcompleted: writeFlags([
      ...Array<boolean>(SINGLE_PAYS).fill(false),
      ...Array<boolean>(extra + 20).fill(true),
    ]),
  };
  const failed = await writeRaceRow(page, path, "2", columns);
  if (failed.length) throw new Error(`The record could not be grown: ${JSON.stringify(failed)}`);
}

/** What the player taps, found by XPath among the elements shown. */
const AT = {
  save: button("Save"),
  monthRace: button("Month Race"),
  monthRaceCard: button("Month Race", true),
  doctor: button("Doctor", true),
  skipIntro: button("Skip Intro"),
  tutorial: withClass("tutorial"),
  openingScreen: withClass("opening-screen"),
  taskBoard: `${withClass("race")}//*[contains(concat(" ", @class, " "), " task-board ")]`,
  pay: button("Pay"),
  payAll: button("Pay All"),
  collectAll: button("Collect All"),
  incomeTab: `//*[@role="tab"][contains(normalize-space(.), "Income")]`,
  incomeBadge: `//*[@role="tab"][contains(normalize-space(.), "Income")]//*[contains(@class, "task-tabs__badge")]`,
  expenseTab: `//*[@role="tab"][starts-with(normalize-space(.), "Expense")]`,
  statement: `//button[@aria-label="Statement"][not(contains(@class, "flight-copy"))]`,
  statementPage: `//*[@data-route="statement"][not(contains(@class, "screen-page--prepared"))]`,
  emiDone: withText("EMI Completed !"),
  pass: button("Pass The", true),
  bare: "//button",
};

class Player {
  /** Settles once the page reports the tap it waits for drawn. */
  private drawn: (() => void) | null = null;

  /** How many taps were traced. */
  private traced = 0;

  private constructor(
    private readonly driver: TapDriver,
    /** The record's extra entries, for the traces' names. */
    private readonly size: number,
  ) {}

  /** A player on `driver`'s page, which it hears from through a function installed before any script. */
  static async on(driver: TapDriver, size: number): Promise<Player> {
    const player = new Player(driver, size);
    await driver.expose("benchTapDrawn", () => player.drawn?.());
    return player;
  }

  async pause(ms = PAUSE_MS): Promise<void> {
    await this.driver.wait(ms);
  }

  /** A tap that is timed: a finger's press and release at the element's centre. */
  async tap(target: string, label: TapName): Promise<void> {
    const { driver } = this;
    // The driver's own checks (element ready, nothing over it) run first, outside the timing.
    const box = await driver.ready(target);
    await driver.evaluate((name) => {
      window.benchTapLabel = name;
    }, label);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drawn = new Promise<void>((resolve, reject) => {
      this.drawn = resolve;
      timer = setTimeout(() => reject(new Error(`${label}: no frame drawn after the tap`)), TAP_TIMEOUT_MS);
    });
    const traced = TRACES && this.driver.trace ? await this.driver.trace() : null;
    await driver.tapAt(box.x + box.width / 2, box.y + box.height / 2, PRESS_MS);
    // Nothing is asked of the page until it says the tap is drawn: no polling in the timed span.
    await drawn.finally(() => clearTimeout(timer));
    this.drawn = null;
    if (traced) {
      await this.pause();
      await traced(`${TRACES}/${this.size}-${label.replace(/ /g, "")}-${++this.traced}.json`);
    }
    await this.pause();
  }

  /** A tap that only moves the game on. */
  async press(target: string, position?: { x: number; y: number }): Promise<void> {
    await this.driver.click(target, position);
    await this.pause();
  }

  async home(url: string): Promise<void> {
    await this.driver.goto(url);
    await this.pause(SPLASH_MS);
    await this.driver.waitFor(AT.openingScreen, "detached");
  }

  /** A new Month Race as a Doctor, the tutorial skipped. */
  async newRace(url: string): Promise<void> {
    await this.home(url);
    await this.press(AT.save);
    await this.press(AT.monthRace);
    await this.press(AT.doctor);
    await this.press(AT.skipIntro);
    await this.press(AT.tutorial, { x: 195, y: 300 });
    await this.driver.waitFor(AT.tutorial, "detached");
  }

  async openRace(): Promise<void> {
    await this.tap(AT.monthRaceCard, "Open");
    await this.driver.waitFor(AT.taskBoard, "attached");
  }

  /** Pays the turn's open expenses one by one. */
  async paySingly(): Promise<void> {
    for (let paid = 0; paid < SINGLE_PAYS && (await this.driver.count(AT.pay)) > 0; paid++)
      await this.tap(AT.pay, "Pay");
  }

  async collectAll(): Promise<void> {
    if ((await this.driver.count(AT.incomeBadge)) === 0) return;
    await this.press(AT.incomeTab);
    await this.tap(AT.collectAll, "Collect All");
    await this.press(AT.expenseTab);
  }

  async payAll(): Promise<void> {
    await this.tap(AT.payAll, "Pay All");
  }

  /** Looks at the statement and comes back, then passes to the next turn. */
  async statementAndPass(): Promise<void> {
    const { driver } = this;
    // A loan paid off: the notice takes taps only once its tick has turned.
    for (let tries = 0; tries < 10 && (await driver.count(AT.emiDone)) > 0; tries++)
      await this.press(AT.emiDone);
    await this.tap(AT.statement, "Statement");
    await driver.waitFor(AT.statementPage, "attached");
    await driver.evaluate(() => history.back(), null);
    await driver.waitFor(AT.statementPage, "detached");
    await this.pause();
    await this.tap(AT.pass, "Pass");
  }
}

/**
 * The floor of a tap here: a page with one button whose text changes, tapped the same way at the
 * same throttle. What it takes is the input's way in, the wait for the next frame and the drawing
 * of one word: no game is in it.
 */
async function tapBarePage(driver: TapDriver, player: Player, throttle: number): Promise<TapTimes[]> {
  await driver.goto("about:blank");
  await driver.setContent(
    '<button type="button" style="font: 20px sans-serif; padding: 12px">Tap 0</button>',
  );
  await driver.evaluate(watchTaps, null);
  await driver.evaluate(() => {
    const button = document.querySelector("button") as HTMLButtonElement;
    let taps = 0;
    button.onclick = () => {
      button.textContent = `Tap ${++taps}`;
    };
  }, null);
  await driver.throttle(throttle);
  for (let tap = 0; tap < BARE_TAPS; tap++) await player.tap(AT.bare, "Bare");
  await driver.throttle(1);
  return driver.evaluate(() => window.benchTaps, null);
}

export interface Played {
  taps: TapTimes[];
  /** Why the race stopped before its last tap, if it did. */
  failure?: string;
}

/** Every tap of one record size: the race opened, a few single payments, then whole turns. */
async function playSize(
  url: string,
  extra: number,
  open: () => Promise<TapDriver>,
  throttle: number,
): Promise<Played> {
  const driver = await open();
  const name = driver.browser.toLowerCase();
  let failure: string | undefined;
  let bare: TapTimes[] = [];
  try {
    await driver.beforeScripts(watchTaps);
    const player = await Player.on(driver, extra);
    if (extra === 0) bare = await tapBarePage(driver, player, throttle);
    await player.newRace(url);
    await growRecord(driver, url, extra);
    await player.home(url);
    await driver.throttle(throttle);
    await player.openRace();
    // what was measured, to look at: the race screen as it opened
    await driver.screenshot(`/tmp/bench-taps-${name}-${extra}-race.png`);
    await player.paySingly();
    await player.statementAndPass();
    for (let turn = 0; turn < TURNS; turn++) {
      await player.collectAll();
      await player.payAll();
      await player.statementAndPass();
    }
  } catch (error) {
    const shot = `/tmp/bench-taps-${name}-${extra}.png`;
    await driver.screenshot(shot).catch(() => {});
    failure = `the race stopped early (${shot}): ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`;
    process.stderr.write(`${String(error)}\n`);
  }
  try {
    return { taps: [...bare, ...(await driver.evaluate(() => window.benchTaps, null))], failure };
  } catch {
    return { taps: [], failure };
  } finally {
    await driver.close();
  }
}

const FLOOR_LABEL = "a tap on a bare page (one button, its text changed), the floor";
const sizeName = (extra: number) => (extra ? `+${extra} entries` : "starting record");
const kindName = (kind: TapName) =>
  kind === "Statement" ? "opening the statement" : kind === "Open" ? "opening the race" : kind;

/** Each tap's time: its release to the frame that answered it, or its press to the frame that showed it pressed, whichever is longer. */
function durations(taps: readonly TapTimes[], kind: TapName): number[] {
  return taps
    .filter((tap) => tap.label === kind)
    .map((tap) => {
      const press = tap.pressed !== undefined && tap.pressDrawn ? tap.pressDrawn - tap.pressed : 0;
      return Math.max(tap.drawn - tap.tapped, press);
    });
}

/** A tap's budgets, over the floor measured in the same run. */
const OVER_FLOOR = {
  /** The median with the starting record, and with more entries (one frame). */
  start: 8,
  more: 16.7,
  /** Any one tap: two frames. */
  worst: 33.3,
};
/** The most a tap with 10 000 more entries may cost against the starting record's. */
const GROWTH = 1.5;

/**
 * The figures: each kind of tap by record size, its median and its worst beside its budget over
 * the floor (a bare page's tap in the same run), and what 10 000 more entries cost against the
 * starting record.
 */
export function tapReport(bySize: ReadonlyMap<number, Played>): Figure[] {
  const sample = (kind: TapName, extra: number): number[] | string => {
    const played = bySize.get(extra);
    if (played === undefined) return "not run";
    const times = durations(played.taps, kind);
    return times.length ? times : (played.failure ?? "no tap made");
  };
  const bare = sample("Bare", 0);
  const floor = typeof bare === "string" ? null : median(bare);
  const figures: Figure[] = [
    typeof bare === "string"
      ? { section: SECTION, label: FLOOR_LABEL, value: null, unit: "ms", note: bare }
      : {
          section: SECTION,
          label: FLOOR_LABEL,
          value: floor,
          unit: "ms",
          note: `median of ${bare.length} taps`,
        },
  ];
  const overFloor = (
    label: string,
    times: number[] | string,
    pick: (t: number[]) => number,
    allowance: number,
  ): Figure => {
    const figure: Figure = { section: SECTION, label, value: null, unit: "ms", budget: allowance };
    if (typeof times === "string") return { ...figure, note: times };
    if (floor === null) return { ...figure, note: "no floor measured" };
    return {
      ...figure,
      value: pick(times),
      budget: floor + allowance,
      note: `floor ${floor.toFixed(1)} + ${allowance} ms; ${pick(times) - floor >= 0 ? "+" : ""}${(pick(times) - floor).toFixed(1)} over it; ${times.length} taps`,
    };
  };
  for (const kind of [...KINDS, "Open"] as const) {
    const name = kindName(kind);
    for (const extra of SIZES) {
      const times = sample(kind, extra);
      const allowance = extra === 0 ? OVER_FLOOR.start : OVER_FLOOR.more;
      figures.push(overFloor(`${name}, ${sizeName(extra)} (median)`, times, median, allowance));
      figures.push(overFloor(`${name}, ${sizeName(extra)} (worst)`, times, worst, OVER_FLOOR.worst));
    }
    const small = sample(kind, 0);
    const large = sample(kind, 10_000);
    const ratio =
      typeof small === "string" || typeof large === "string" ? null : median(large) / median(small);
    figures.push({
      section: SECTION,
      label: `${name}, +10000 entries : starting record (medians)`,
      value: ratio,
      unit: "×",
      budget: GROWTH,
      note:
        ratio === null ? "a size was not measured" : "1 is a tap whose cost does not grow with the record",
    });
  }
  const failures = SIZES.flatMap((extra) => {
    const failure = bySize.get(extra)?.failure;
    return failure ? [`${sizeName(extra)}: ${failure}`] : [];
  });
  if (failures.length) figures[0].note = `${figures[0].note}; ${failures.join("; ")}`;
  return figures;
}

const FIREFOX_SECTION = "taps (Firefox, no throttle: beside its own bare page's tap, and Chromium's at 4×)";

/**
 * Firefox's figures, for information: each tap's median beside Firefox's own bare-page tap (as
 * a ratio) and beside Chromium's median of the same tap.
 */
export function firefoxReport(
  firefox: ReadonlyMap<number, Played>,
  chromium: ReadonlyMap<number, Played>,
): Figure[] {
  const medianOf = (played: Played | undefined, kind: TapName) => {
    const times = played ? durations(played.taps, kind) : [];
    return times.length ? median(times) : null;
  };
  const floor = medianOf(firefox.get(0), "Bare");
  const figures: Figure[] = [
    {
      section: FIREFOX_SECTION,
      label: "a tap on a bare page, Firefox's floor",
      value: floor,
      unit: "ms",
      note: floor === null ? (firefox.get(0)?.failure ?? "no tap made") : undefined,
    },
  ];
  for (const kind of [...KINDS, "Open"] as const) {
    for (const extra of SIZES) {
      const played = firefox.get(extra);
      const value = medianOf(played, kind);
      const beside = medianOf(chromium.get(extra), kind);
      figures.push({
        section: FIREFOX_SECTION,
        label: `${kindName(kind)}, ${sizeName(extra)} (median)`,
        value,
        unit: "ms",
        reference: floor === null ? undefined : { label: "Firefox's floor", value: floor },
        note:
          value === null
            ? (played?.failure ?? "no tap made")
            : `Chromium at 4×: ${beside === null ? "not measured" : `${beside.toFixed(1)} ms`}`,
      });
    }
  }
  return figures;
}

/** Every size in one browser, each tap's own figure printed as it goes. */
async function playSizes(
  url: string,
  open: () => Promise<TapDriver>,
  throttle: number,
  progress: (text: string) => void,
): Promise<Map<number, Played>> {
  const bySize = new Map<number, Played>();
  for (const extra of SIZES) {
    progress(`taps with the ${sizeName(extra)}`);
    const played = await playSize(url, extra, open, throttle);
    bySize.set(extra, played);
    // Every tap's own figure, in the order made, to see the spread behind each median.
    for (const kind of [...KINDS, "Open", "Bare"] as const) {
      const times = durations(played.taps, kind);
      if (times.length) progress(`  ${kindName(kind)}: ${times.map((ms) => ms.toFixed(0)).join(" ")} ms`);
    }
  }
  return bySize;
}

export async function tapFigures(
  url: string,
  progress: (text: string) => void = () => {},
): Promise<Figure[]> {
  progress("taps in Chromium, 4× CPU throttle");
  const chromium = await playSizes(url, chromiumDriver, THROTTLE, progress);
  progress("taps in Firefox, no throttle");
  const firefox = await playSizes(url, firefoxDriver, 1, progress);
  return [...tapReport(chromium), ...firefoxReport(firefox, chromium)];
}

// Every screen and overlay of the game, checked with axe (WCAG 2 A/AA and best practice) at
// 390x844: no serious or critical violation anywhere.

import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { start } from "./journeys";
import { tap, writeColumns } from "./reliability/game";

/** Where a visit begins. */
type From = "first start" | "home" | "tasks open" | "tasks done" | "no liabilities" | "won";

/**
 * One entry becomes one test: `arrive` brings the game to `from`, `go` walks on from there, and
 * axe checks what is then shown. Without `go` the starting state is itself the screen under check.
 */
interface Screen {
  name: string;
  from: From;
  /** From there to the screen, as a player taps. */
  go?: (page: Page) => Promise<void>;
  /** Tap the screen this many times more, checking each page it shows. */
  pages?: number;
}

/**
 * `exact` counts only for string names, where it keeps "Info" from matching a longer name that
 * contains it. Playwright ignores it for a regular expression, so those patterns carry their own
 * `^`.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: true });
/**
 * Taps the names in the order given, then moves the page's clock on by 600 ms once, after the last
 * tap. A step that needs time between two taps has to be split into two calls.
 */
const press = async (page: Page, ...names: Array<string | RegExp>) => {
  for (const name of names) await tap(page, button(page, name));
  await page.clock.runFor(600);
};
/**
 * Builds a `go` step rather than running it. The search is narrowed to one article because the
 * Fixed Deposit and Mutual Funds cards both have "Create New" and "View/withdraw" buttons, so the
 * name alone would be ambiguous.
 */
const inCard = (card: string, name: string) => async (page: Page) => {
  await press(page, "Bank");
  await tap(page, page.getByRole("article", { name: card }).getByRole("button", { name }));
  await page.clock.runFor(600);
};

/**
 * The order of the entries carries no meaning, since each test opens its own profile and arrives
 * from the start. The names go into the test titles, so they must stay unique.
 */
const SCREENS: Screen[] = [
  { name: "dream entry", from: "first start" },
  { name: "home", from: "home" },
  { name: "settings", from: "home", go: (page) => press(page, "Settings") },
  { name: "privacy page", from: "home", go: (page) => press(page, "Privacy Policy") },
  { name: "profession chooser", from: "home", go: (page) => press(page, "Day Race") },
  {
    name: "profession info",
    from: "home",
    go: async (page) => {
      await press(page, "Day Race");
      // The first "Info" is the Doctor's, as the dialog table further down expects.
      await tap(page, button(page, "Info").first());
      await page.clock.runFor(600);
    },
  },
  { name: "custom profession editor", from: "home", go: (page) => press(page, "Day Race", "Create") },
  {
    name: "tutorial pages",
    from: "home",
    go: async (page) => {
      await press(page, "Day Race", /^Doctor/);
      // Holds the first check until the tutorial is really up. With `pages: 7` the test then makes
      // eight checks: this page, and one after each of seven clicks.
      await expect(page.getByText("HOW TO PLAY ?")).toBeVisible();
    },
    pages: 7,
  },
  { name: "race screen, expense tab", from: "tasks open" },
  {
    name: "race screen, income tab",
    from: "tasks open",
    // The tab has the role "tab", so `press`, which looks for buttons, cannot reach it. No clock
    // step is needed here because `settle` runs the clock before the check.
    go: (page) => tap(page, page.getByRole("tab", { name: /Income/ })),
  },
  { name: "race screen, all done", from: "tasks done" },
  { name: "invest menu", from: "tasks open", go: (page) => press(page, "Invest") },
  { name: "gold panel", from: "tasks open", go: (page) => press(page, "Invest", "Gold") },
  { name: "newspaper", from: "tasks open", go: (page) => press(page, "News Paper") },
  { name: "bank page", from: "tasks open", go: (page) => press(page, "Bank") },
  { name: "fixed deposit, create", from: "tasks open", go: inCard("Fixed Deposit", "Create New") },
  { name: "fixed deposit, view", from: "tasks open", go: inCard("Fixed Deposit", "View/withdraw") },
  { name: "mutual fund, create", from: "tasks open", go: inCard("Mutual Funds", "Create New") },
  { name: "mutual fund, view", from: "tasks open", go: inCard("Mutual Funds", "View/withdraw") },
  { name: "real estate", from: "tasks done", go: (page) => press(page, "Invest", "Real Estate") },
  {
    name: "real-estate panel",
    from: "tasks done",
    go: (page) => press(page, "Invest", "Real Estate", /^1BHK Apartment/),
  },
  { name: "statement", from: "tasks done", go: (page) => press(page, "Statement") },
  { name: "Cash-Flow dialog", from: "tasks done", go: (page) => press(page, "Statement", "Info") },
  { name: "payoff panel", from: "tasks done", go: (page) => press(page, "Statement", "View liability Flat") },
  {
    name: "EMI explainer",
    from: "tasks done",
    go: async (page) => {
      await press(page, "Statement", "View liability Flat");
      await tap(
        page,
        page.getByRole("dialog", { name: "Pay off Flat" }).getByRole("button", { name: "Info" }),
      );
      await page.clock.runFor(600);
    },
  },
  { name: "progress page", from: "tasks done", go: (page) => press(page, "Statement", "Progress") },
  { name: "property dialog", from: "tasks done", go: (page) => press(page, "Statement", "View asset Shop") },
  { name: "dream panel", from: "no liabilities", go: (page) => press(page, "Statement", "Villa") },
  { name: "quit dialog", from: "tasks open", go: (page) => press(page, "Back") },
  { name: "win screen", from: "won" },
  { name: "rewarded-ad panel", from: "tasks open", go: (page) => press(page, "Rewarded ad") },
  {
    name: "house ad",
    from: "tasks open",
    go: async (page) => {
      await press(page, "Rewarded ad");
      // Runs the panel's timers on by 3 seconds, besides the 600 ms that `press` has already run,
      // before "Watch Now" is pressed.
      await page.clock.runFor(3000);
      await press(page, "Watch Now");
    },
  },
];

/** A Month Race at month 2 with a property on loan, one owned, a deposit, a fund and gold. */
const RACE = {
  new: "0",
  prof: "0",
  currentday: "2",
  bank: "60000",
  emi: "[1/Flat-40000-r/40000, 1/Laptop/2400/2400]",
  income:
    "[Salary/13000/1, Rent/250/1/Flat/0/40000, Rent/300/1/Shop/1/50000.0, FixedDeposit/12000.0/1, MutualFunds/1000.0/1]",
};
/**
 * Writes twelve equal flags in the save's list form: `flags(true)` gives "[true, true, ...,
 * true]".
 */
const flags = (done: boolean) => `[${Array(12).fill(String(done)).join(", ")}]`;
/**
 * The columns written over the save for each seeded start. Later keys win over the spread `RACE`,
 * so "no liabilities" has an empty `emi` and a bank of 200000 instead of 60000. "first start" and
 * "home" have no entry, which makes `arrive` stop before any race is opened.
 */
const SEEDS: Partial<Record<From, Record<string, string>>> = {
  "tasks open": { ...RACE, currentcompleted: flags(false) },
  "tasks done": { ...RACE, currentcompleted: flags(true) },
  "no liabilities": { ...RACE, emi: "[]", bank: "200000", currentcompleted: flags(true) },
  won: { ...RACE, dreamdone: "1", currentcompleted: flags(true) },
};

/**
 * Plays the first visit as far as `from` asks: "first start" stops at the dream entry, "home"
 * after saving the dream, and the seeded states go on into a Month Race.
 */
async function arrive(page: Page, from: From): Promise<void> {
  await start(page);
  if (from === "first start") return;
  // The dream typed here is the name of the button that later opens the dream panel from the
  // statement, so "Villa" must stay the same in the tables below.
  await page.getByRole("textbox").first().fill("Villa");
  await page.getByRole("button", { name: "Save" }).click();
  await page.clock.runFor(300);
  const seed = SEEDS[from];
  if (!seed) return;
  // The columns go in after the dream is saved and before the second `start`, so the race is
  // opened from a fresh start with the seeded values already in place.
  await writeColumns(page, "2", seed);
  await start(page);
  await page.getByRole("button", { name: /^Month Race/ }).click();
  // The loading text has to be gone before the clock runs on, or the steps that follow would look
  // for controls the race does not show yet.
  await expect(page.getByText("One Sec..")).toHaveCount(0);
  await page.clock.runFor(600);
}

/** Waits for every entry animation and transition that will end. */
async function settle(page: Page): Promise<void> {
  // The clock goes first so that timers which begin an animation have fired before the running
  // animations are collected.
  await page.clock.runFor(600);
  // An animation that repeats forever never settles its `finished` promise, so waiting on one
  // would hang the test; the filter leaves those out. A cancelled animation rejects instead, and
  // the catch counts it as ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Gives one line of text for each failing element, not for each rule, so a failed `toEqual([])`
 * prints the rule, the selector and axe's summary. Settling first keeps axe from measuring
 * contrast on half-faded text.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    .analyze();
  // Findings of moderate or minor impact are dropped here and do not fail a test.
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`),
    );
}

/**
 * Replaced before each test and closed after it, so a save written by one test does not carry over
 * to the next. Tests must read it inside their body, not while the tables are being looped over.
 */
let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

for (const screen of SCREENS) {
  test(`axe finds nothing serious on the ${screen.name}`, async () => {
    const { page } = profile;
    await arrive(page, screen.from);
    await screen.go?.(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Taken after the first check and before the page is turned, so it shows the screen as it was
    // reached.
    await page.screenshot({ path: test.info().outputPath("screen.png") });
    // A screen without `pages` skips the loop. The message counts from the page already checked:
    // turn 1 reports "page 2", and the tutorial's last turn "page 8".
    for (let turn = 1; turn <= (screen.pages ?? 0); turn++) {
      await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
      expect(await seriousViolations(page), `page ${turn + 1}`).toEqual([]);
    }
  });
}

// ---- keys and focus ---------------------------------------------------------------------------

/** The layer the focused element is in must be the one of `dialog`. */
const focusInside = (page: Page, dialog: string) =>
  page.getByRole("dialog", { name: dialog }).evaluate((element) => {
    // Controls may sit beside the dialog element but within its layer, so the outer layer is what
    // counts; without one, the dialog itself does. Focus that has dropped to the body is outside
    // and gives false.
    const layer = element.closest("dialog, .layer, .statement-layer") ?? element;
    return layer.contains(document.activeElement);
  });

/** From `from`, along `path`, the control `opener` focused and pressed with Enter; gives back the control. */
async function openByKeys(page: Page, from: From, path: ReadonlyArray<string>, opener: string | RegExp) {
  await arrive(page, from);
  await press(page, ...path);
  // `first()` settles openers that occur more than once, such as "Create New" on the bank page. A
  // locator is looked up anew at each use, so the returned control can still be checked after the
  // dialog has closed.
  const control = button(page, opener).first();
  await control.focus();
  await page.keyboard.press("Enter");
  return control;
}

/**
 * `dialog` is the accessible name the dialog is found by, and `close` picks one of three ways out.
 * `as const` keeps the literal types, so `from` fits `From` and the comparisons with `close` are
 * checked by the compiler.
 */
const DIALOGS = [
  { from: "home", page: [], opener: "Privacy Policy", dialog: "Privacy Policy of Tread Moil", close: "back" },
  { from: "home", page: [], opener: "Day Race", dialog: "Choose A Profession", close: "back" },
  { from: "home", page: ["Day Race"], opener: "Info", dialog: "Doctor", close: "Escape" },
  {
    from: "home",
    page: ["Day Race", "Create"],
    opener: /^Add Liability \(upto/,
    dialog: "Liability",
    close: "back",
  },
  { from: "tasks open", page: [], opener: "News Paper", dialog: "NewsPaper", close: "back" },
  { from: "tasks open", page: [], opener: "Rewarded ad", dialog: "Rewarded ad", close: "back" },
  { from: "tasks open", page: [], opener: "Back", dialog: "Save & Quit", close: "Escape" },
  {
    from: "tasks done",
    page: ["Statement"],
    opener: "View liability Flat",
    dialog: "Pay off Flat",
    close: "Escape",
  },
  { from: "tasks done", page: ["Statement"], opener: "Info", dialog: "Cash-Flow", close: "Escape" },
  { from: "tasks done", page: ["Statement"], opener: "View asset Shop", dialog: "Shop", close: "back" },
  { from: "no liabilities", page: ["Statement"], opener: "Villa", dialog: "Your Dream", close: "Escape" },
  { from: "tasks open", page: ["Invest"], opener: "Gold", dialog: "Gold", close: "back" },
  { from: "tasks open", page: ["Bank"], opener: "Create New", dialog: "FixedDeposit", close: "back" },
  { from: "tasks open", page: ["Bank"], opener: "View/withdraw", dialog: "FixedDeposit", close: "back" },
  {
    from: "tasks done",
    page: ["Invest", "Real Estate"],
    opener: /^1BHK Apartment/,
    dialog: "1BHK Apartment",
    // (the back button leaves the market)
    close: "tap outside",
  },
] as const;

for (const { from, page: path, opener, dialog, close } of DIALOGS) {
  test(`the ${dialog} dialog keeps the keys while open and gives the focus back to ${String(opener)}`, async () => {
    const { page } = profile;
    const control = await openByKeys(page, from, path, opener);
    await page.clock.runFor(600);
    await expect(page.getByRole("dialog", { name: dialog })).toBeVisible();
    for (let step = 0; step < 12; step++) {
      // Three steps forward, then one back: twelve keys make nine Tabs and three Shift+Tabs. Both
      // directions are tried, and the focus is checked after each key, so one step outside is
      // enough to fail.
      await page.keyboard.press(step % 4 === 3 ? "Shift+Tab" : "Tab");
      expect(await focusInside(page, dialog), `key ${step + 1}`).toBe(true);
    }
    if (close === "back") await page.evaluate(() => history.back());
    else if (close === "tap outside") await page.mouse.click(6, 6);
    else await page.keyboard.press("Escape");
    await page.clock.runFor(600);
    // The dialog must be gone before the focus is looked at, since the control gets it back as
    // part of the closing.
    await expect(page.getByRole("dialog", { name: dialog })).toHaveCount(0);
    await expect(control).toBeFocused();
  });
}

/** Where the focus is: the page of the stack it is in, or "none" when on the page's body. */
const focusedPage = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return "none";
    const section = at.closest("section.screen-page");
    // A page drawn ahead gets an answer of its own instead of its route, so focus slipping into
    // the hidden statement cannot pass for focus in an open one.
    return section?.classList.contains("screen-page--prepared")
      ? "drawn ahead"
      : (section?.getAttribute("data-route") ?? "outside the stack");
  });

/** Presses Tab and Shift+Tab `times` times; gives the pages the focus was in. */
async function walk(page: Page, times: number): Promise<Set<string>> {
  // A set keeps where the focus has been, not how often or in what order, so callers can compare
  // it whole.
  const seen = new Set<string>();
  for (let step = 0; step < times; step++) {
    // Every fifth key goes back: 30 steps are 24 Tabs and 6 Shift+Tabs, 20 steps are 16 and 4.
    await page.keyboard.press(step % 5 === 4 ? "Shift+Tab" : "Tab");
    seen.add(await focusedPage(page));
  }
  return seen;
}

/** Waits for the pages' slides to end. */
const slid = async (page: Page) => {
  // Three waits in turn: timers that start the slide, the leaving page losing its class, then the
  // animations still running. Unlike `settle` this leaves no animation out, so it suits pages
  // whose animations all come to an end.
  await page.clock.runFor(600);
  await page.waitForFunction(() => document.querySelector(".screen-page--leaving") === null);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
};

test("only the page in front takes the keys, and each page gives the focus back to what opened it", async () => {
  const { page } = profile;
  await arrive(page, "tasks done");
  await slid(page);
  // Matches by prefix, because the route also carries the kind of race, as in
  // "gamepage_monthrace".
  const race = page.locator('section[data-route^="gamepage"]');
  // The race with its statement drawn ahead: the keys never reach the hidden statement.
  await expect(page.locator(".screen-page--prepared")).toHaveCount(1);
  // The sets must be equal, so "none" is required as well: the focus passes through the body on
  // its way round. A single "drawn ahead" would fail the test.
  expect(await walk(page, 30)).toEqual(new Set(["gamepage_monthrace", "none"]));

  const statementButton = race.getByRole("button", { name: "Statement" });
  await statementButton.focus();
  await page.keyboard.press("Enter");
  await slid(page);
  expect(await focusedPage(page)).toBe("statement");
  // `inert` is a boolean attribute, so its presence shows as an empty string. It takes the whole
  // page behind out of the tab order.
  await expect(race).toHaveAttribute("inert", "");
  const progressButton = page.locator('[data-route="statement"]').getByRole("button", { name: "Progress" });
  await progressButton.focus();
  await page.keyboard.press("Enter");
  await slid(page);
  expect(await focusedPage(page)).toBe("progress");
  await expect(page.locator('[data-route="statement"]')).toHaveAttribute("inert", "");
  // Two pages up, the race must still be inert: opening a further page may not wake one lower in
  // the stack.
  await expect(race).toHaveAttribute("inert", "");
  await expect(page.locator('[data-route="progress"]')).not.toHaveAttribute("inert");
  expect(await walk(page, 20)).toEqual(new Set(["progress", "none"]));

  // The first return uses the page's own Back button and the second the browser's history, so
  // giving the focus back is tried both ways.
  await page.locator('[data-route="progress"]').getByRole("button", { name: "Back" }).focus();
  await page.keyboard.press("Enter");
  await slid(page);
  await expect(progressButton).toBeFocused();
  await expect(page.locator('[data-route="statement"]')).not.toHaveAttribute("inert");
  // Only the statement wakes on this return; the race stays inert until the statement itself is
  // left.
  await expect(race).toHaveAttribute("inert", "");
  expect(await walk(page, 20)).toEqual(new Set(["statement", "none"]));
  await page.evaluate(() => history.back());
  await slid(page);
  await expect(statementButton).toBeFocused();
  await expect(race).not.toHaveAttribute("inert");
});

/**
 * Openers that lead to a page of the stack instead of a dialog. `route` is the page's `data-route`
 * value.
 */
const PAGES = [
  { from: "home", path: ["Day Race"], opener: "Create", route: "Custom_profession" },
  { from: "tasks done", path: ["Invest"], opener: "Real Estate", route: "realestate" },
] as const;

for (const { from, path, opener, route } of PAGES) {
  test(`the ${route} page takes the focus as it opens and gives it back to ${opener}`, async () => {
    const { page } = profile;
    const control = await openByKeys(page, from, path, opener);
    await slid(page);
    expect(await focusedPage(page)).toBe(route);
    // "none" is filtered out here, so the walk may pass through the body or not. What remains must
    // be exactly the new page.
    expect([...(await walk(page, 12))].filter((seen) => seen !== "none")).toEqual([route]);
    await page.evaluate(() => history.back());
    await slid(page);
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect(control).toBeFocused();
  });
}

test("the payoff amount field keeps only what it pays", async () => {
  const { page } = profile;
  await arrive(page, "tasks done");
  await press(page, "Statement", "View liability Flat");
  // The field starts at the whole loan, 40000 from the seeded `emi`, shown as "40000.0". "abc" is
  // tried first because it must leave that value untouched although the text is selected; the
  // later rows replace what the row before left.
  const field = page.getByRole("textbox", { name: "Amount" });
  // Typed: a key other than a digit or a point never lands.
  for (const [typed, kept] of [
    ["abc", "40000.0"],
    ["-5", "5"],
    ["1e3", "13"],
  ]) {
    await field.selectText();
    await page.keyboard.type(typed);
    await expect(field).toHaveValue(kept);
  }
  // Pasted: what is not a digit or the first point is dropped.
  await field.evaluate((input: HTMLInputElement) => {
    // Sets the text in one go and sends the event a paste would, which typing cannot imitate. From
    // "-1x2.5.0" the minus, the x and the second point fall out, leaving "12.50".
    input.value = "-1x2.5.0";
    input.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertFromPaste" }));
  });
  await expect(field).toHaveValue("12.50");
  // Left empty: the field shows again the amount it keeps.
  await field.selectText();
  await page.keyboard.press("Backspace");
  await field.blur();
  // The amount is kept as a number, so the text comes back as "12.5" without the trailing zero.
  await expect(field).toHaveValue("12.5");
  await press(page, "Pay Off");
  // 40000 less the 12.5 paid is 39987.5, which the panel shows with three decimals.
  await expect(page.getByText("Loan Amount: 39987.500")).toBeVisible();
});

// ---- less motion ------------------------------------------------------------------------------

test("with less motion asked for nothing spins, flies or slides in, and the splash lasts as long", async () => {
  const { page } = profile;
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Every animation and transition the game starts that moves, turns or scales something.
  await page.addInitScript(() => {
    // The script runs anew in each document before the page's own scripts, so the list starts
    // empty on a page load. The tour below therefore loads the page once and moves only inside the
    // game.
    const moved: string[] = [];
    (window as unknown as { moved: string[] }).moved = moved;
    const MOVING = /^(transform|rotate|scale|translate)$/;
    const note = (what: string, target: EventTarget | null) =>
      moved.push(`${what} on ${(target as Element | null)?.getAttribute("class") ?? "?"}`);
    document.addEventListener(
      "animationstart",
      (event) => {
        // The event names an animation but not what it changes, so the keyframes are read. Their
        // keys also include `offset` and `easing`, which the anchored pattern passes over. A fade,
        // changing only opacity, is not noted.
        for (const animation of (event.target as Element).getAnimations()) {
          const frames = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
          if (frames.some((frame) => Object.keys(frame).some((key) => MOVING.test(key))))
            note(`animation ${event.animationName}`, event.target);
        }
      },
      true,
    );
    document.addEventListener(
      "transitionstart",
      (event) => {
        // An elapsed time of 0 means the transition starts from its beginning; a negative delay
        // would make it report a later point.
        if (MOVING.test(event.propertyName) && event.elapsedTime === 0) {
          const element = event.target as Element;
          // A pressed button gives way a little under the finger: feedback, not motion.
          if (!element.closest("button")) note(`transition ${event.propertyName}`, element);
        }
      },
      true,
    );
    // Wrapped as well because animations started by script fire no `animationstart`. The original
    // is kept and called with the same element, so the game's animations still run as usual.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      // Keyframes may come as an array, as one object of property lists, or as null. Wrapping the
      // single object lets one test of the keys serve both forms.
      const frames = Array.isArray(keyframes) ? keyframes : keyframes ? [keyframes] : [];
      if (frames.some((frame) => Object.keys(frame).some((key) => MOVING.test(key)))) note("animate()", this);
      return animate.call(this, keyframes, options);
    };
  });
  // Time stands still while the page loads, so the splash is timed by the game's clock alone.
  await page.clock.install({ time: 0 });
  // The clock is installed and paused before the page is opened; otherwise loading time would
  // count toward the splash and the limits below would depend on the machine.
  await page.clock.pauseAt(1000);
  await page.goto("/");
  await expect(page.locator(".opening-screen")).toHaveCount(1);
  // The splash must still stand after 6100 ms and be gone after 6400, which brackets its end
  // within 300 ms.
  await page.clock.runFor(6100);
  await expect(page.locator(".opening-screen")).toHaveCount(1);
  await page.clock.runFor(300);
  await expect(page.locator(".opening-screen")).toHaveCount(0);

  await page.getByRole("textbox").first().fill("Villa");
  await press(page, "Save");
  await press(page, "Day Race", /^Doctor/);
  // Eight clicks for the tutorial's eight pages: seven turn the page and the last one leaves it
  // for the race.
  for (let step = 0; step < 8; step++) {
    await page.locator(".tutorial").click({ position: { x: 195, y: 300 } });
    await page.clock.runFor(600);
  }
  const back = async () => {
    await page.evaluate(() => history.back());
    await page.clock.runFor(600);
  };
  // "Statement" and "Info" each open something on top of the race, so two steps back are needed
  // before "Pass The day" can be pressed.
  await press(page, "Statement", "Info");
  await back();
  await back();
  await press(page, "Pass The day", "Invest", "Gold");
  await back();
  await press(page, "Invest", "News Paper");
  await back();
  await press(page, "Bank", "Tasks", "Back");
  // Checked once at the end, so the list covers the splash and the whole tour, and a failure names
  // the animation and the class of the element it ran on.
  expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
});

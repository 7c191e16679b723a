// What the journeys need of a browser, whichever engine and driver is behind it: tabs of one
// window's storage, found and tapped by XPath the way a player finds things, by their text.

export interface Tab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` (a function body) in the page and gives back what it returns. */
  run<T>(script: string): Promise<T>;
  /** Taps the first visible element matching `xpath` with the driver's own pointer. */
  tap(xpath: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** What the tab shows now, as a PNG. */
  png(): Promise<Buffer>;
  /** Gives the page a viewport of `width` × `height` CSS pixels. */
  resize(width: number, height: number): Promise<void>;
}

export interface Browser {
  readonly name: string;
  /** The first tab, opened with the browser. */
  readonly tab: Tab;
  /** Another tab of the same browser, sharing its storage. */
  newTab(): Promise<Tab>;
  close(): Promise<void>;
}

/** A button whose text is exactly `text`, or starts with it when `prefix` is set. */
export function button(text: string, prefix = false): string {
  const quoted = JSON.stringify(text);
  return prefix
    ? `//button[starts-with(normalize-space(.), ${quoted})]`
    : `//button[normalize-space(.) = ${quoted}]`;
}

/** An element whose text contains `text`. */
export function withText(text: string): string {
  return `//*[contains(text(), ${JSON.stringify(text)})]`;
}

/** Elements with the class `name`. */
export function withClass(name: string): string {
  return `//*[contains(concat(" ", normalize-space(@class), " "), ${JSON.stringify(` ${name} `)})]`;
}

/** How many visible elements match `xpath`, counted in the page (none of a page drawn ahead, out of sight). */
export function countVisible(tab: Tab, xpath: string): Promise<number> {
  return tab.run<number>(`
    const found = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    let visible = 0;
    for (let i = 0; i < found.snapshotLength; i++) {
      const node = found.snapshotItem(i);
      const element = node.nodeType === 1 ? node : node.parentElement;
      if (!element || element.closest(".screen-page--prepared")) continue;
      if (element.getClientRects().length > 0 && getComputedStyle(element).visibility !== "hidden") visible++;
    }
    return visible;
  `);
}

/** The text of the first element matching `xpath`, or null. */
export function textOf(tab: Tab, xpath: string): Promise<string | null> {
  return tab.run<string | null>(`
    const node = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    return node ? node.textContent.trim() : null;
  `);
}

/** Polls `probe` until it gives something `accept` takes, or fails after `ms` with what it last gave. */
export async function until<T>(
  probe: () => Promise<T>,
  accept: (value: T) => boolean,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  let last: T | undefined;
  for (;;) {
    try {
      last = await probe();
      if (accept(last)) return last;
    } catch {
      // a page that is loading answers nothing yet
    }
    if (Date.now() > end)
      throw new Error(`Still not there after ${ms} ms; last seen: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function seen(tab: Tab, xpath: string, ms?: number): Promise<number> {
  return until(
    () => countVisible(tab, xpath),
    (n) => n > 0,
    ms,
  );
}

/** What a phone's browser says it is: the promotion of the maker's other game shows on Android only. */
export const ANDROID_AGENT = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile";

/** From the profession chooser: the Doctor's race, its walkthrough skipped. */
export async function playDoctor(tab: Tab): Promise<void> {
  await tab.tap(button("Doctor", true));
  await tab.tap(button("Skip Intro"));
  await tab.tap(withClass("tutorial"));
  await gone(tab, withClass("tutorial"));
}

/** Opens the game at `url` and waits out its splash. */
export async function startGame(tab: Tab, url: string): Promise<void> {
  await tab.goto(url);
  await seen(tab, button("Settings"));
  await gone(tab, withClass("opening-screen"), 20_000);
}

export function gone(tab: Tab, xpath: string, ms?: number): Promise<number> {
  return until(
    () => countVisible(tab, xpath),
    (n) => n === 0,
    ms,
  );
}

// Every text the game draws bold, visited as a player reaches it, in whichever engine: each has
// clearly more ink than the same text drawn regular, and takes the same room, so nothing wraps or
// moves. The ink is counted in the engine's own screenshot, cropped to the text.

import { inkIn, readPng } from "../ink";
import { button, gone, playDoctor, seen, type Tab, withClass, withText } from "./browser";

/** The families the game ships, each with one regular face. */
const FAMILIES = ["kranky", "chewy", "schoolbell", "luckiestguy", "margarine", "indeflower"];

export interface BoldText {
  /** Where the text is: a CSS selector and which of its matches. */
  selector: string;
  index: number;
  /** Ink of the bold text over ink of the same text drawn regular. */
  ink: number;
  /** Width of the bold text over width of the regular one. */
  width: number;
}

interface Drawn {
  crop: { x: number; y: number; width: number; height: number };
  width: number;
  color: number[];
}

/**
 * Brings the text into sight and lets it settle; then gives its crop (with room round it for what
 * its letters reach past their box), its width and colour. `bold` switches the bold of the text
 * (on the element or the one that holds it) off or back on first.
 */
function drawn(selector: string, index: number, bold: "as drawn" | "off" | "on"): string {
  return `
    const element = document.querySelectorAll(${JSON.stringify(selector)})[${index}];
    if (!element) throw new Error("no ${index} of ${selector}");
    const holder = element.closest(".bold, [data-was-bold]");
    if (holder && ${JSON.stringify(bold)} === "off") {
      holder.classList.remove("bold");
      holder.setAttribute("data-was-bold", "");
    }
    if (holder && ${JSON.stringify(bold)} === "on") {
      holder.classList.add("bold");
      holder.removeAttribute("data-was-bold");
    }
    element.scrollIntoView({ block: "center", inline: "nearest" });
    for (let at = element; at; at = at.parentElement)
      for (const animation of at.getAnimations())
        if (animation.effect?.getTiming().iterations !== Infinity) await animation.finished;
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    const style = getComputedStyle(element);
    const room = parseFloat(style.fontSize) * 0.15;
    const ratio = devicePixelRatio;
    return {
      crop: {
        x: (box.x - room) * ratio,
        y: (box.y - room) * ratio,
        width: (box.width + 2 * room) * ratio,
        height: (box.height + 2 * room) * ratio,
      },
      width: box.width,
      color: style.color.match(/[\\d.]+/g).slice(0, 3).map(Number),
    };
  `;
}

/** Measures the `index`th match of `selector` bold as drawn, then regular, and leaves it bold. */
export async function measureBold(tab: Tab, selector: string, index = 0): Promise<BoldText> {
  const bold = await tab.run<Drawn>(drawn(selector, index, "as drawn"));
  const boldInk = inkIn(readPng(await tab.png()), bold.crop, bold.color);
  const regular = await tab.run<Drawn>(drawn(selector, index, "off"));
  const regularInk = inkIn(readPng(await tab.png()), regular.crop, regular.color);
  await tab.run(drawn(selector, index, "on"));
  return { selector, index, ink: boldInk / regularInk, width: bold.width / regular.width };
}

/** One line per text: its ink and width against the regular face. */
export function describeBold(engine: string, texts: readonly BoldText[]): string {
  return texts
    .map((t) => `${engine} ${t.selector}[${t.index}]: ink ×${t.ink.toFixed(2)}, width ×${t.width.toFixed(4)}`)
    .join("\n");
}

/**
 * Texts in the game's own families that ask for a bold weight on the screen now, but are drawn
 * without a stroke (so, in these one-face families, as regular as the text around them).
 */
export function boldDrawnRegular(tab: Tab): Promise<string[]> {
  return tab.run<string[]>(`
    const families = ${JSON.stringify(FAMILIES)};
    const found = [];
    for (const element of document.querySelectorAll("body *")) {
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.split(",")[0].trim().replace(/"/g, "");
      if (!families.includes(family) || Number(style.fontWeight) < 600) continue;
      if (parseFloat(style.webkitTextStrokeWidth) > 0) continue;
      found.push(element.tagName.toLowerCase() + "." + [...element.classList].join(".") + " " + element.textContent.trim().slice(0, 30));
    }
    return found;
  `);
}

/** The animated banner behind the title moves between two screenshots: it is hidden to measure. */
const HIDE_BANNER = `
  const style = document.createElement("style");
  style.textContent = ".home__banner { visibility: hidden; }";
  document.head.append(style);
`;

/** Clicks what a player would tap beside a panel to close it (its backdrop, under the panel). */
const closeBy = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click();`;

/**
 * From the game's first start (the dream entry open) to the statement's payoff panel, measuring
 * every bold text on the way and listing every bold one drawn regular; with `promotion`, the race's
 * promotion dialog too (it shows on Android only).
 */
export async function boldTour(
  tab: Tab,
  { promotion = false }: { promotion?: boolean } = {},
): Promise<{ texts: BoldText[]; regular: string[] }> {
  const texts: BoldText[] = [];
  const regular: string[] = [];
  const measure = async (selector: string, count = 1) => {
    for (let i = 0; i < count; i++) texts.push(await measureBold(tab, selector, i));
    regular.push(...(await boldDrawnRegular(tab)));
  };

  await tab.tap(button("Save"));
  await gone(tab, button("Save"));
  await tab.run(HIDE_BANNER);
  await measure(".home-title__presents");
  await measure(".home-title__name");
  await measure(".home-title__tagline");
  await measure(".home-link", 2);

  await tab.tap(button("Settings"));
  await seen(tab, withClass("settings-menu__title"));
  await measure(".settings-menu__title");
  await measure(".settings-menu__card", 4);
  await tab.tap(button("Reset Dream"));
  await tab.tap(button("Save"));
  await gone(tab, button("Save"));

  await tab.tap(button("Privacy Policy"));
  await measure(".privacy__subheading");
  await measure(".privacy__advertising");
  await tab.run(closeBy(".privacy__backdrop"));
  await gone(tab, withClass("privacy"));

  await tab.tap(button("Day Race"));
  await tab.tap(button("Create"));
  await seen(tab, withClass("custom-profession__save"));
  await measure(".custom-profession__save");
  await tab.tap(button("Add Liability (upto", true));
  await measure(".liability-overlay__title");
  await tab.run(closeBy(".liability-overlay__backdrop"));
  await gone(tab, withClass("liability-overlay"));
  await tab.tap(`${withClass("custom-profession__back")}`);
  await gone(tab, withClass("custom-profession"));

  await playDoctor(tab);
  await measure(".task-row__amount--expense");
  await tab.tap("//*[@role='tab'][contains(., 'Income')]");
  await measure(".task-row__amount--income");
  await measure(".task-row__name--income");

  if (promotion) {
    await tab.tap("//button[@aria-label='Rewarded ad']");
    await tab.tap(withClass("promo-strip"));
    await measure(".promo-dialog__title");
    await tab.run(`document.querySelector(".promo-dialog").close();`);
    await gone(tab, withClass("promo-dialog"));
    await tab.run(closeBy(".ad-overlay"));
    await gone(tab, withClass("ad-overlay"));
  }

  await tab.tap("//button[@aria-label='Statement']");
  await seen(tab, withText("Passive Income"));
  await tab.tap(button("View"));
  await measure(".payoff__label");
  return { texts, regular };
}

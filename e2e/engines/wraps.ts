// Texts that must stand on one line, checked on the phones players have, in whichever engine: the
// privacy page's heading and the Progress read-out's figures.

import { button, gone, playDoctor, seen, type Tab, until, withClass, withText } from "./browser";

export const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

/**
 * Every element matching `selector` whose text runs over more than one line (with the number of
 * lines) or past the element's own box, once the page has settled at its size.
 */
export function wrapped(tab: Tab, selector: string): Promise<string[]> {
  return tab.run<string[]>(`
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const found = [];
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      const range = document.createRange();
      range.selectNodeContents(element);
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0).sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = -Infinity;
      for (const box of boxes) {
        if (box.top >= bottom - 2) lines++;
        bottom = Math.max(bottom, box.bottom);
      }
      if (lines > 1) found.push(element.textContent.trim() + ": " + lines + " lines");
      const text = range.getBoundingClientRect();
      const room = element.getBoundingClientRect();
      if (text.left < room.left - 0.5 || text.right > room.right + 0.5)
        found.push(element.textContent.trim() + ": runs past its box");
    }
    return found;
  `);
}

/** What wraps on each phone, on the screen the tab shows now. */
async function wrappedOnPhones(tab: Tab, selector: string): Promise<string[]> {
  const found: string[] = [];
  for (const phone of PHONES) {
    await tab.resize(phone.width, phone.height);
    // The game's frame as the phone has it (a window may not go as narrow as a phone: WebKitGTK's
    // stops at 334 px, where the frame, never wider than 9/16 of its height, is as on a 320 × 568).
    const frame = { width: Math.min(phone.width, (phone.height * 9) / 16), height: phone.height };
    await until(
      () =>
        tab.run<{ width: number; height: number }>(
          `const { width, height } = document.querySelector(".game-frame").getBoundingClientRect();
         return { width, height };`,
        ),
      (drawn) => Math.abs(drawn.width - frame.width) < 0.6 && Math.abs(drawn.height - frame.height) < 0.6,
    );
    for (const text of await wrapped(tab, selector)) found.push(`${phone.width}x${phone.height} ${text}`);
  }
  return found;
}

/**
 * From the game's first start (the dream entry open): the privacy page, then a race's Progress
 * page, on every phone; gives every text found on more than one line.
 */
export async function wrapTour(tab: Tab): Promise<string[]> {
  await tab.tap(button("Save"));
  await gone(tab, button("Save"));
  await tab.tap(button("Privacy Policy"));
  await seen(tab, withClass("privacy__heading"));
  const found = await wrappedOnPhones(tab, ".privacy__heading");
  await tab.run(`document.querySelector(".privacy__backdrop").click();`);
  await gone(tab, withClass("privacy"));

  await tab.tap(button("Day Race"));
  await playDoctor(tab);
  await tab.tap("//button[@aria-label='Statement']");
  await seen(tab, withText("Passive Income"));
  await tab.tap(button("Progress"));
  await seen(tab, withClass("progress__figure"));
  // With an amount as wide as a race can show.
  await tab.run(
    `for (const amount of document.querySelectorAll(".progress__figure dd")) amount.textContent = "−1 234 567 890 $";`,
  );
  found.push(...(await wrappedOnPhones(tab, ".progress__figure dt, .progress__figure dd")));
  await tab.resize(390, 844);
  return found;
}

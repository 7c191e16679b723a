// The pictures of the README: the home screen, a race's second day and its statement at 390 × 844,
// in whichever engine. `npm run screens` takes them in all three.

import { join } from "node:path";
import { button, gone, playDoctor, seen, type Tab, textOf, until, withClass, withText } from "./browser";

/** Waits until every animation that ends has ended (the title grown in, the rows and pages in). */
const SETTLED = `
  const ending = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
  await Promise.all(ending.map((a) => a.finished));
`;

/** From the game's first start (the dream entry open), saves `<engine>-<screen>.png` into `dir`. */
export async function screensTour(tab: Tab, engine: string, dir: string): Promise<void> {
  const shoot = (screen: string) => tab.screenshot(join(dir, `${engine}-${screen}.png`));
  await tab.resize(390, 844);
  await tab.tap(button("Save"));
  await gone(tab, button("Save"));
  await tab.run(SETTLED);
  await shoot("home");

  await tab.tap(button("Day Race"));
  await playDoctor(tab);
  // The second day, its expenses still to pay.
  await tab.tap(button("Pass The", true));
  await until(
    () => textOf(tab, withClass("turn-counter")),
    (text) => text === "Day 2",
  );
  await tab.run(SETTLED);
  await shoot("race");

  // Paid, the statement opens.
  await tab.tap(withClass("task-bar__all--pay"));
  await gone(tab, button("Pay"));

  await tab.tap("//button[@aria-label='Statement']");
  await seen(tab, withText("Passive Income"));
  await gone(tab, withClass("flight-copy"));
  await tab.run(SETTLED);
  await shoot("statement");
}

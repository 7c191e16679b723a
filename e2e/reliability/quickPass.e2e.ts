import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { openProfile, type Profile } from "../browser";
import { doTasks, newDayRace } from "./game";

// Quick taps on the pass button as a finger, a mouse and a keyboard make them: two or three taps
// 0–30 ms apart, each sent to the browser at its own moment (the DevTools protocol's input events,
// not awaited one by one), on every day of a Day Race's first month whose next day has nothing to
// do, so that the next day's own pass button comes at once under the taps that follow. Each time
// exactly one day passes.

type Input = "touch" | "mouse" | "keyboard";

/** The days of the first month without a task: no living cost, instalment or salary falls due. */
const NOTHING_DAYS = new Set([3, 5, 7, 9, 13, 15, 17, 19, 21, 24, 26, 28, 30]);
const INPUTS: readonly Input[] = ["touch", "mouse", "touch", "mouse", "keyboard"];
const APART_MS = [0, 8, 16, 24, 30, 12, 4];

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

const counter = (page: Page) => page.locator(".turn-counter");
const pass = (page: Page) => page.getByRole("button", { name: /^Pass The/ });

async function dayShown(page: Page): Promise<number> {
  const text = (await counter(page).textContent())?.trim() ?? "";
  const day = /^Day (\d+)$/.exec(text);
  if (!day) throw new Error(`not a day of the first month: ${JSON.stringify(text)}`);
  return Number(day[1]);
}

/** The events of one tap at (x, y), sent without waiting for the browser to take each. */
function tapEvents(session: CDPSession, input: Input, x: number, y: number): Promise<unknown>[] {
  if (input === "touch") {
    return [
      session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
      session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    ];
  }
  if (input === "mouse") {
    const mouse = { x, y, button: "left", clickCount: 1 } as const;
    return [
      session.send("Input.dispatchMouseEvent", { type: "mousePressed", ...mouse }),
      session.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...mouse }),
    ];
  }
  const enter = { key: "Enter", code: "Enter", windowsVirtualKeyCode: 13 };
  return [
    session.send("Input.dispatchKeyEvent", { type: "keyDown", text: "\r", ...enter }),
    session.send("Input.dispatchKeyEvent", { type: "keyUp", ...enter }),
  ];
}

/** `taps` taps on `target`, `apart` ms from one to the next. */
async function quickTaps(page: Page, target: Locator, input: Input, taps: number, apart: number) {
  // Once the button has grown in and takes taps.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  if (input === "keyboard") await target.focus();
  const session = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < taps; tap++) {
    if (tap > 0 && apart > 0) await new Promise((resolve) => setTimeout(resolve, apart));
    sent.push(...tapEvents(session, input, box.x + box.width / 2, box.y + box.height / 2));
  }
  await Promise.all(sent);
  await session.detach();
}

test("two or three taps 0–30 ms apart by touch, mouse or keyboard pass exactly one day", async () => {
  test.setTimeout(180_000);
  const { page } = profile;
  await newDayRace(page);
  let trial = 0;
  for (let day = await dayShown(page); day < 30; day = await dayShown(page)) {
    await doTasks(page);
    await expect(pass(page)).toBeVisible();
    if (!NOTHING_DAYS.has(day + 1)) {
      await pass(page).click();
    } else {
      const input = INPUTS[trial % INPUTS.length];
      const taps = 2 + (trial % 2);
      const apart = APART_MS[trial % APART_MS.length];
      trial++;
      await quickTaps(page, pass(page), input, taps, apart);
      // Every tap has been taken and answered, and the next day's button has grown.
      await page.waitForTimeout(600);
      await page.clock.runFor(600);
      await expect(counter(page), `${taps} ${input} taps ${apart} ms apart on day ${day}`).toHaveText(
        `Day ${day + 1}`,
      );
      await expect(page.getByText("Nothing Today!")).toBeVisible();
      if (day + 1 === 30) break;
      await pass(page).click();
    }
    await page.clock.runFor(20);
    await expect(counter(page)).not.toHaveText(`Day ${day}`);
  }
  expect(trial).toBe(13);
});

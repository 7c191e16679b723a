// Bold where the game is bold, in Chromium: every bold text has at least 1.15 times the ink of the
// same text drawn regular and the same width within 2 %. Firefox and WebKit take the same tour in
// e2e/engines. The splash runs its real time here: the texts settle on the page's own timeline.

import { expect, test } from "@playwright/test";
import { openProfile, type Profile } from "./browser";
import { boldTour, describeBold } from "./engines/boldness";
import { ANDROID_AGENT, startGame } from "./engines/browser";
import { tabOf } from "./playwrightTab";

let profile: Profile;

test.beforeEach(async () => {
  profile = await openProfile();
});

test.afterEach(async () => {
  await profile.close();
});

test("every bold text has more ink than its regular face, in the same room", async () => {
  test.setTimeout(120_000);
  const { page } = profile;
  // The promotion shows on Android only.
  await page.addInitScript((agent) => {
    Object.defineProperty(navigator, "userAgent", { get: () => agent });
  }, ANDROID_AGENT);
  const tab = tabOf(page);
  await startGame(tab, "/");
  const { texts, regular } = await boldTour(tab, { promotion: true });
  console.log(describeBold("chromium", texts));
  expect(regular).toEqual([]);
  for (const text of texts) {
    expect(text.ink, `${text.selector} ${text.index}`).toBeGreaterThanOrEqual(1.15);
    expect(Math.abs(text.width - 1), `${text.selector} ${text.index}`).toBeLessThanOrEqual(0.02);
  }
});

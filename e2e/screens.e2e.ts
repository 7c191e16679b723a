// The README's pictures in Chromium, at one device pixel per CSS pixel like the other engines'
// (`npm run screens`; skipped unless E2E_SHOTS names the folder).

import { test } from "@playwright/test";
import { openProfile } from "./browser";
import { startGame } from "./engines/browser";
import { screensTour } from "./engines/screens";
import { tabOf } from "./playwrightTab";

const shots = process.env.E2E_SHOTS;

test("the home screen, a race and its statement, for the README", async () => {
  test.skip(!shots, "E2E_SHOTS names no folder");
  const profile = await openProfile(undefined, false, { deviceScaleFactor: 1 });
  try {
    const tab = tabOf(profile.page);
    await startGame(tab, "/");
    await screensTour(tab, "chromium", shots!);
  } finally {
    await profile.close();
  }
});

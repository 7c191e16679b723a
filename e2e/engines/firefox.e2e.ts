/*
 * Runs the shared engine journeys in Firefox, giving them the ways to open it and the behaviour to
 * expect.
 */
import { afterAll, describe } from "vitest";
import { ANDROID_AGENT } from "./browser";
import { newProfile, openFirefox, removeProfiles } from "./firefox";
import { engineJourneys } from "./journeys";

let profile = newProfile();

describe("Firefox", () => {
  afterAll(removeProfiles);
  engineJourneys({
    name: "firefox",
    port: Number(process.env.E2E_ENGINE_PORT ?? 4180),
    open: (again = false) => {
      // The new folder replaces the remembered one, so a later `open(true)` returns to the latest.
      if (!again) profile = newProfile();
      return openFirefox(profile);
    },
    openAndroid: () => openFirefox(newProfile(), false, ANDROID_AGENT),
    openWindowOnly: () => openFirefox(newProfile(), true),
    windowOnly: "window",
    store: "file",
    restarts: true,
    offline: true,
  });
});

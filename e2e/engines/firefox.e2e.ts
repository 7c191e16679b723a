import { describe } from "vitest";
import { newProfile, openFirefox } from "./firefox";
import { engineJourneys } from "./journeys";

let profile = newProfile();

describe("Firefox", () => {
  engineJourneys({
    name: "firefox",
    port: Number(process.env.E2E_ENGINE_PORT ?? 4180),
    open: (again = false) => {
      if (!again) profile = newProfile();
      return openFirefox(profile);
    },
    openWindowOnly: () => openFirefox(newProfile(), true),
    windowOnly: "window",
    store: "file",
    restarts: true,
    offline: true,
  });
});

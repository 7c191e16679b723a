import { describe } from "vitest";
import { ANDROID_AGENT } from "./browser";
import { engineJourneys } from "./journeys";
import { openWebKit } from "./webkit";

const port = Number(process.env.E2E_ENGINE_PORT ?? 4180) + 1;

describe("WebKit", () => {
  engineJourneys({
    name: "webkit",
    port,
    // Each session of the MiniBrowser starts with empty storage: the day is kept across a reload.
    open: () => openWebKit(),
    openAndroid: () => openWebKit([`--user-agent=${ANDROID_AGENT}`]),
    openWindowOnly: () => openWebKit(["--enable-html5-local-storage=false"]),
    windowOnly: "page",
    // WebKit's private windows keep localStorage until they close, and look like any other window.
    openPrivate: () => openWebKit(["--private"]),
    store: "localStorage",
    restarts: false,
    offline: true,
  });
});

import { defineConfig } from "vitest/config";

// The game's journeys in Firefox and WebKit, against the built game (E2E_DIST, else dist/).
export default defineConfig({
  test: {
    include: ["e2e/engines/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 60_000,
    // One retry on CI, as the Chromium suite has.
    retry: process.env.CI ? 1 : 0,
  },
});

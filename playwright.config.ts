import { defineConfig } from "@playwright/test";

// E2E_PORT and E2E_DIST let several builds be tested side by side.
export const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? "dist";

export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.e2e\.ts$/,
  // Firefox and WebKit play their own journeys, under Vitest (npm run test:engines).
  testIgnore: "engines/**",
  timeout: 60_000,
  fullyParallel: true,
  // A journey that fails once under a loaded machine runs again and is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  // A journey left marked to run alone would pass CI on it alone.
  forbidOnly: Boolean(process.env.CI),
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.CI ? "list" : "line",
  use: { baseURL: `http://localhost:${port}` },
  webServer: {
    // --bypass-lock: other builds may be previewed side by side on their own ports.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});

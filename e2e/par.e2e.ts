/*
 * Builds a separate page, serves it on a port the system hands out, and compares worker and page
 * results for two races. The build and the server are shared by the whole run and torn down after
 * it.
 */
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import { expect, test } from "@playwright/test";
import { buildPage } from "../bench/build";
import { type Served, serve } from "../bench/servers";
import { openProfile } from "./browser";

// The par worker as Vite builds it, asked from a page built apart from the game (the bench's par
// page), so that the game carries no page or switch for it.

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Port 0 makes the system pick an unused port; it is read before closing, because a closed
    // server has no address.
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

let dir = "";
let served: Served;

test.beforeAll(async () => {
  dir = await buildPage("par");
  served = await serve(dir, await freePort(), false);
});

test.afterAll(async () => {
  // Setup may fail before the server or the folder exists, so each is cleared only if it was made.
  await served?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test("the built par worker answers each race with the par the planner works out on the page", async () => {
  const profile = await openProfile();
  try {
    const { page } = profile;
    await page.goto(served.url);
    await page.waitForFunction(() => typeof window.measurePar === "function");
    // The second seed is above 2 147 483 647, so it fits 32 bits only when read as unsigned.
    const races = [
      { month: true, profession: 4, seed: 77 },
      { month: false, profession: 0, seed: 4_000_000_000 },
    ];
    const times = await page.evaluate((list) => window.measurePar(list), races);
    for (const time of times) {
      expect(time.days).toBeGreaterThan(0);
      expect(time.workerDays).toBe(time.days);
    }
    expect(times.map((time) => time.race)).toEqual(races);
  } finally {
    await profile.close();
  }
});

/*
 * Runs the kill helpers against the game and checks that what was saved outlives the browser's
 * sudden end, first at random moments, then right after four particular actions.
 */
import { writeFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { killAfterActions } from "./killAfter";
import { killLoop } from "./killLoop";

// A few kills here; the bench runs the same loop long (KILLS=50), and KILL_REPORT names a file for
// its figures.
const KILLS = Number(process.env.KILLS ?? 5);

test("the save survives the browser killed at random moments while the race is played", async () => {
  // The limit grows with the number of kills: 5 give 160 seconds, 50 give 1060.
  test.setTimeout(60_000 + KILLS * 20_000);
  const report = await killLoop(KILLS, undefined, (line) => console.log(line));
  console.log(
    `kills survived: ${report.survived} of ${report.kills} (${report.duringSave} during a save, ${report.cutOff} of them cut it off; seed ${report.seed}, ${report.sessions} sessions, day ${report.days})`,
  );
  // Written ahead of the expectation, so the figures are kept even when a kill was not survived.
  if (process.env.KILL_REPORT) writeFileSync(process.env.KILL_REPORT, JSON.stringify(report));
  expect(report.survived).toBe(KILLS);
});

test("a pay, a collect, a sale and a reward are each in the file when the browser is killed right after", async () => {
  test.setTimeout(180_000);
  const results = await killAfterActions((line) => console.log(line));
  expect(results.map(({ action, detail }) => `${action}: ${detail}`)).toEqual([
    "pay: kept",
    "collect: kept",
    "sale: kept",
    "reward: kept",
  ]);
});

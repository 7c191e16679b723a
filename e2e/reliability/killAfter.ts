// The browser killed right after a pay, a collect, a property sale and an ad reward: each is
// saved as it is made, so the reopened file holds it. The race is set at day 31 (a salary and
// the groceries due) with a flat owned outright, and each action is followed, a moment later
// (the time a player takes to close the app), by a kill; the file is then read from outside.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { openProfile, type Profile } from "../browser";
import {
  balance,
  browserPid,
  newDayRace,
  openDayRace,
  readFile,
  type StoredRow,
  start,
  writeColumns,
} from "./game";

export interface ActionKill {
  action: "pay" | "collect" | "sale" | "reward";
  /** The reopened file held what the action did. */
  kept: boolean;
  detail: string;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A moment after the tap: far less than a player takes to leave, more than a write takes. */
const AFTER_TAP_MS = 150;

/** The house ad's picture: the ad is loaded once it has come (it comes once per page). */
const AD_ART = /\/assets\/houseAd-[\w-]+\.svg$/;

async function watchAd(page: Page, art: Promise<unknown>): Promise<void> {
  let arrived = false;
  void art.then(() => {
    arrived = true;
  });
  for (let step = 0; step < 70 && !arrived; step++) {
    await page.clock.runFor(1000);
    await Promise.race([art, delay(30)]);
  }
  await page.clock.runFor(100);
  await page.getByRole("button", { name: "Rewarded ad" }).click();
  const panel = page.getByRole("dialog", { name: "Rewarded ad" });
  await expect(panel).toBeVisible();
  await panel.getByRole("button", { name: "Watch Now" }).click();
  await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
  await page.clock.runFor(5100);
  await expect(panel.getByRole("status")).toContainText("You Have Earned");
}

async function openStatement(page: Page) {
  await page.getByRole("button", { name: "Statement" }).click();
  const statement = page.locator('[data-route="statement"]');
  await expect(statement.getByRole("heading", { name: "Assets" })).toBeVisible();
  await page.clock.runFor(300);
  return statement;
}

/** Each action once, each followed by a kill and a look at the file. */
export async function killAfterActions(log: (line: string) => void = () => undefined): Promise<ActionKill[]> {
  const dir = mkdtempSync(join(tmpdir(), "rel-action-"));
  const results: ActionKill[] = [];
  let profile: Profile | null = null;
  try {
    profile = await openProfile(dir, true);
    await newDayRace(profile.page);
    await profile.context.close();
    profile = await openProfile(dir, true);
    await writeColumns(profile.page, "1", {
      currentday: "31",
      currentcompleted: "[false, false]",
      bank: "30000.00000",
      income: "[Salary/16000/1, Rent/300/5/1BHK Apartment/1/50000]",
    });

    type Step = {
      action: ActionKill["action"];
      act: (page: Page, adArt: Promise<unknown>) => Promise<void>;
      check: (row: StoredRow, before: StoredRow) => string | null;
    };
    const steps: Step[] = [
      {
        action: "pay",
        act: (page) => page.getByRole("button", { name: "Pay", exact: true }).first().click(),
        check: (row) => (row.currentcompleted.startsWith("[true") ? null : `flags ${row.currentcompleted}`),
      },
      {
        action: "collect",
        act: async (page) => {
          await page.getByRole("tab", { name: /Income/ }).click();
          await page.getByRole("button", { name: "Collect All" }).click();
        },
        check: (row) => (row.currentcompleted.includes("false") ? `flags ${row.currentcompleted}` : null),
      },
      {
        action: "sale",
        act: async (page) => {
          const statement = await openStatement(page);
          await statement
            .locator(".statement__section--assets .sheet-line", { hasText: "1BHK Apartment" })
            .getByRole("button")
            .click();
          await page
            .getByRole("dialog", { name: "1BHK Apartment" })
            .getByRole("button", { name: "Sell This Property !" })
            .click();
        },
        check: (row, before) =>
          row.income.includes("Rent/") || Number(row.bank) !== Number(before.bank) + 50000
            ? `income ${row.income}, bank ${row.bank} (before ${before.bank})`
            : null,
      },
      {
        action: "reward",
        act: watchAd,
        check: (row, before) => (Number(row.bank) > Number(before.bank) ? null : `bank ${row.bank}`),
      },
    ];

    for (const step of steps) {
      const { rows } = await readFile(profile.page);
      const before = rows[0];
      const { page } = profile;
      const adArt = page.waitForResponse(AD_ART).catch(() => null);
      await start(page);
      await openDayRace(page);
      await expect(balance(page)).toBeVisible();
      const pid = browserPid(dir);
      await step.act(page, adArt);
      await delay(AFTER_TAP_MS);
      process.kill(pid, "SIGKILL");
      await profile.context.close().catch(() => undefined);
      profile = await openProfile(dir, true);
      const { integrity, rows: after } = await readFile(profile.page);
      const problem = integrity !== "ok" ? `integrity ${integrity}` : step.check(after[0], before);
      results.push({ action: step.action, kept: problem === null, detail: problem ?? "kept" });
      log(`killed right after a ${step.action}: ${problem ?? "kept"}`);
    }
  } finally {
    await profile?.context.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
  return results;
}

import { expect, type Page, test } from "@playwright/test";
import { BUSY_MESSAGE } from "../../src/store/handle";
import { openProfile } from "../browser";
import { SPLASH_MS } from "../journeys";
import { balance, newDayRace, openDayRace, playTurn, tap } from "./game";

const notice = (page: Page) => page.getByRole("dialog", { name: "Tread Moil is already open" });

test("a second tab takes the game over; the first turns read-only; no move is lost or made twice", async () => {
  const profile = await openProfile();
  const { page: first, context } = profile;
  try {
    await newDayRace(first);
    await playTurn(first);
    // Day 2's instalments paid in the first tab just before the second tab asks.
    await tap(first, first.locator(".task-bar__all--pay"));
    const paid = await balance(first).innerText();

    const second = await context.newPage();
    await second.clock.install();
    await second.goto("/");
    await second.clock.runFor(SPLASH_MS);
    await expect(notice(second)).toBeVisible();
    await expect(notice(second)).toContainText(BUSY_MESSAGE);
    await second.screenshot({ path: test.info().outputPath("second-tab.png") });

    await notice(second).getByRole("button", { name: "Play Here" }).click();
    // The first tab only shows the game now, with the same words and the same offer.
    await expect(notice(first)).toBeVisible();
    await expect(notice(first)).toContainText(BUSY_MESSAGE);
    await first.screenshot({ path: test.info().outputPath("first-tab-after.png") });

    // The second tab starts afresh and finds the first tab's moves, each made once.
    await second.waitForURL("/");
    await second.clock.runFor(SPLASH_MS);
    await expect(notice(second)).toHaveCount(0);
    await expect(second.getByRole("button", { name: /^Day Race/ })).toContainText("Day 2");
    await openDayRace(second);
    await expect(balance(second)).toHaveText(paid);
    await expect(second.getByRole("button", { name: "Pay All" })).toHaveClass(/task-bar__all--spent/);
    await playTurn(second);
    await expect(second.locator(".turn-counter")).toContainText("3");

    // And back again: the first tab asks, the second lets go.
    await notice(first).getByRole("button", { name: "Play Here" }).click();
    await expect(notice(second)).toBeVisible();
    await first.waitForURL("/");
    await first.clock.runFor(SPLASH_MS);
    await expect(first.getByRole("button", { name: /^Day Race/ })).toContainText("Day 3");
  } finally {
    await profile.close();
  }
});

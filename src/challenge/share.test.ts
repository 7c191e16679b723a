/*
 * Checks what reaches the share sheet and what the player is told afterwards. Each test sets the
 * fake platform's outcome, runs `shareResult` or `shareChallenge`, then reads the recorded
 * requests and the messages shown. The card is shared by the tests, while each `setUp` call makes
 * a new platform, so the records start afresh.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fakes";
import type { ShareOutcome } from "../platform/platform";
import { cardText, challengeText, shareCard } from "./card";
import { dailyRace } from "./raceOfTheDay";
import {
  CARD_COPIED,
  CARD_DOWNLOADED,
  LINK_COPIED,
  LINK_DOWNLOADED,
  SHARE_FAILED,
  shareChallenge,
  shareResult,
} from "./share";

const race = dailyRace("2026-05-14");
const card = shareCard(race, { days: 41, par: 38, netWorths: [1, 2, 3] }, "https://x/");
const png = new Uint8Array([137, 80, 78, 71]);

/**
 * An Error as `outcome` stands for a share that fails; `paint` can be replaced to make the drawing
 * fail separately.
 */
function setUp(outcome: ShareOutcome | Error, paint: () => Promise<Uint8Array> = async () => png) {
  const platform = createFakePlatform();
  platform.share.outcome = outcome;
  return { platform, deps: { share: platform.share, toast: platform.toast, paint } };
}

describe("sharing a won race", () => {
  // Shared and cancelled show no message, since the player saw the share sheet. A failure is
  // caught and becomes the result "failed", so the promise still resolves.
  it.each<[ShareOutcome | Error, string | "failed", string[]]>([
    ["shared", "shared", []],
    ["cancelled", "cancelled", []],
    ["copied", "copied", [CARD_COPIED]],
    ["downloaded", "downloaded", [CARD_DOWNLOADED]],
    [new Error("no way"), "failed", [SHARE_FAILED]],
  ])("%s: the player is told %j", async (outcome, result, told) => {
    const { platform, deps } = setUp(outcome);
    await expect(shareResult(deps, card)).resolves.toBe(result);
    expect(platform.toast.shown.map((m) => m.text)).toEqual(told);
  });

  it("hands over the card's words and its picture as a PNG named for the date", async () => {
    const { platform, deps } = setUp("shared");
    await shareResult(deps, card);
    // Comparing the whole list also proves that a single request was made.
    expect(platform.share.requests).toEqual([
      {
        title: "Tread Moil",
        text: cardText(card),
        file: { name: "tread-moil-2026-05-14.png", type: "image/png", bytes: png },
      },
    ]);
  });

  it("shares the words alone when the picture cannot be drawn", async () => {
    // The rejection is caught before the share starts, leaving `file` null, so the outcome is
    // still "shared" and not "failed".
    const { platform, deps } = setUp("shared", async () => {
      throw new Error("no canvas");
    });
    await expect(shareResult(deps, card)).resolves.toBe("shared");
    expect(platform.share.requests[0].file).toBeNull();
  });
});

describe("challenging a friend", () => {
  it.each<[ShareOutcome, string[]]>([
    ["shared", []],
    ["copied", [LINK_COPIED]],
    ["downloaded", [LINK_DOWNLOADED]],
  ])("%s: the player is told %j", async (outcome, told) => {
    const { platform, deps } = setUp(outcome);
    // `card.race` is passed, not `race`, whose `from` is null: the sender's 41 days and par 38
    // have to be in the race for the text to name them. The link is built anew from the base and
    // must match the card's own.
    await shareChallenge(deps, card.race, "https://x/");
    expect(platform.share.requests).toEqual([
      { title: "Tread Moil", text: challengeText(card.race, card.link), file: null },
    ]);
    expect(platform.share.requests[0].text).toContain("I did it in 41 days (par 38).");
    expect(platform.toast.shown.map((m) => m.text)).toEqual(told);
  });
});

// Sharing a won race's card (its words and its picture) or a challenge to the same race, with a
// short message telling the player where it went when it did not go through a share sheet.

import type { Share, ShareOutcome, ShortMessage } from "../platform/platform";
import { cardText, challengeText, type ShareCard } from "./card";
import { raceLink } from "./raceLink";
import type { SeededRace } from "./seededRace";

/** Draws the card's picture as PNG bytes (in the browser, on a canvas). */
export type CardPainter = (card: ShareCard) => Promise<Uint8Array>;

export interface ShareDeps {
  share: Share;
  toast: ShortMessage;
}

export const CARD_COPIED = "Copied ! Paste it to a friend";
export const CARD_DOWNLOADED = "The card is in your downloads";
export const LINK_COPIED = "Link copied ! Paste it to a friend";
export const LINK_DOWNLOADED = "The link is in your downloads";
export const SHARE_FAILED = "Nothing could take it. Try again";

/** The card's picture's file name: "tread-moil-2026-05-14.png", "tread-moil-day-race.png". */
export function pictureName(race: SeededRace): string {
  return `tread-moil-${race.date ?? (race.month ? "month-race" : "day-race")}.png`;
}

async function offer(
  deps: ShareDeps,
  words: { copied: string; downloaded: string },
  share: () => Promise<ShareOutcome>,
): Promise<ShareOutcome | "failed"> {
  try {
    const outcome = await share();
    if (outcome === "copied") deps.toast.show(words.copied, "bottom", 2);
    if (outcome === "downloaded") deps.toast.show(words.downloaded, "bottom", 2);
    return outcome;
  } catch (error) {
    console.error(error);
    deps.toast.show(SHARE_FAILED, "bottom", 2);
    return "failed";
  }
}

/** Shares the card: its words, and its picture where it can be drawn. */
export async function shareResult(deps: ShareDeps & { paint: CardPainter }, card: ShareCard) {
  let file = null;
  try {
    file = { name: pictureName(card.race), type: "image/png", bytes: await deps.paint(card) };
  } catch (error) {
    // The words carry the result without the picture.
    console.warn("The card's picture could not be drawn:", error);
  }
  return offer(deps, { copied: CARD_COPIED, downloaded: CARD_DOWNLOADED }, () =>
    deps.share.share({ title: "Tread Moil", text: cardText(card), file }),
  );
}

/** Shares the link of `race` (with its result, if any) in the game at `base`, inviting a friend to race it. */
export async function shareChallenge(deps: ShareDeps, race: SeededRace, base: string) {
  return offer(deps, { copied: LINK_COPIED, downloaded: LINK_DOWNLOADED }, () =>
    deps.share.share({ title: "Tread Moil", text: challengeText(race, raceLink(race, base)), file: null }),
  );
}

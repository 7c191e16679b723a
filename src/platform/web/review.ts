import { settings } from "../../shared/settings";
import type { InAppReview, LinkOpener } from "../platform";

/**
 * The web has no in-app review sheet. Asking for one shows nothing (a tab opened without a tap
 * would be blocked as a pop-up anyway); the store listing is the game's store page.
 */
export function createWebReview(links: LinkOpener): InAppReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {
      await links.open(settings.storePageUrl);
    },
  };
}

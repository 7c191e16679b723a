import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";
import type { InAppReview } from "../platform";

/**
 * The phone's own review sheet. Whether it actually appears is the store's choice (it limits how
 * often); a refusal is not an error for the game. The store listing opens as on the web.
 */
export function createNativeReview(
  plugin: InAppReviewPlugin,
  openStoreListing: () => Promise<void>,
): InAppReview {
  return {
    isAvailable: async () => true,
    requestReview: () => plugin.requestReview().catch(() => {}),
    openStoreListing,
  };
}

/*
 * Drives createNativeReview with a plugin that rejects: the rejection must be swallowed,
 * availability is answered without calling the plugin, and the store listing goes to the function
 * passed in.
 */
import { describe, expect, it, vi } from "vitest";
import { createNativeReview } from "./review";

describe("the phone's review sheet", () => {
  it("is asked for through the plugin, and a refusal is no error", async () => {
    const plugin = { requestReview: vi.fn(() => Promise.reject(new Error("quota reached"))) };
    const storeListing = vi.fn(() => Promise.resolve());
    const review = createNativeReview(plugin, storeListing);
    await expect(review.isAvailable()).resolves.toBe(true);
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
    await review.openStoreListing();
    expect(storeListing).toHaveBeenCalledTimes(1);
  });
});

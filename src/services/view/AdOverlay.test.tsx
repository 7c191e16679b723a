// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform } from "../../platform/fakes";
import type { OsInfo } from "../../platform/platform";
import { seededRandom } from "../../platform/random";
import { PlatformContext } from "../../ui/platformContext";
import { PromotionState } from "../promotion";
import { AdOverlay } from "./AdOverlay";

const ANDROID: OsInfo = { isAndroid: true, isIOS: false };

// A panel left in the document would give the next test two dialogs of the same name, and
// `getByRole` throws on more than one match.
afterEach(cleanup);

describe("the rewarded-ad panel", () => {
  // Draws the panel with only the platform's `os` replaced, and gives back the list its callbacks
  // write to. Closing only adds "close" to that list; the panel stays drawn.
  function panel(message: string, os: OsInfo = ANDROID) {
    const calls: string[] = [];
    render(
      <PlatformContext.Provider value={{ ...createFakePlatform(), os }}>
        <AdOverlay
          bank={5000}
          message={message}
          strip="https://pictures.example/ledgerlands.png"
          promotion={new PromotionState(["https://pictures.example/ledgerlands.png"], seededRandom(1))}
          onWatch={() => calls.push("watch")}
          onClose={() => calls.push("close")}
        />
      </PlatformContext.Provider>,
    );
    return calls;
  }

  it("shows the balance, the invitation and Watch Now, and no message while there is none", () => {
    const calls = panel("");
    const region = screen.getByRole("dialog", { name: "Rewarded ad" });
    // The text joins the label and the amount's span, whose own leading space parts them.
    expect(region.querySelector(".ad-overlay__balance")?.textContent).toBe("Balance: 5000.00 $");
    expect(region.textContent).toContain("Watch a rewarded AD To Get In Game Currency ");
    expect(screen.queryByRole("status")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Watch Now" }));
    expect(calls).toEqual(["watch"]);
  });

  it("shows the reward message, and the strip on Android only", () => {
    panel("You Have Earned 2500 $s of in game currency");
    expect(screen.getByRole("status").textContent).toBe("You Have Earned 2500 $s of in game currency");
    expect(screen.queryByRole("button", { name: /Ledgerlands/ })).not.toBeNull();
    // The first panel has to go before the second is drawn, or its strip would still be found
    // below.
    cleanup();
    panel("", { isAndroid: false, isIOS: false });
    expect(screen.queryByRole("button", { name: /Ledgerlands/ })).toBeNull();
  });

  it("closes on a tap around the panel, not on one inside it", () => {
    const calls = panel("");
    fireEvent.click(screen.getByRole("dialog", { name: "Rewarded ad" }));
    // The click bubbles from the panel towards the ground, where `onClose` listens; the panel
    // stops it on the way.
    expect(calls).toEqual([]);
    const ground = screen.getByRole("dialog", { name: "Rewarded ad" }).parentElement;
    if (ground) fireEvent.click(ground);
    // A single "close" for both taps. Were the ground not found, no click would be fired and this
    // would fail on an empty list.
    expect(calls).toEqual(["close"]);
  });
});

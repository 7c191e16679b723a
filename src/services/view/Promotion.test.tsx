// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform } from "../../platform/fakes";
import type { OsInfo, RandomSource } from "../../platform/platform";
import { PlatformContext } from "../../ui/platformContext";
import { PromotionState } from "../promotion";
import { Promotion } from "./Promotion";

const PICTURES = [1, 2, 3, 4, 5, 6, 7].map((n) => `https://pictures.example/ledgerlands-${n}.png`);
const ANDROID: OsInfo = { isAndroid: true, isIOS: false };

/** Draws the given indexes in turn. */
function scripted(...picks: number[]): RandomSource {
  let i = 0;
  // The modulo starts the picks over when they run out, so `scripted(1)` answers 1 on every draw.
  // The bound that a caller passes to `nextInt` is ignored, so a pick must be a valid index of the
  // picture list.
  return { nextInt: () => picks[i++ % picks.length], nextDouble: () => 0 };
}

/**
 * Promotion reads the platform from the context, so the provider has to wrap it. Android is the
 * default because the component draws nothing under any other `os`.
 */
function renderWith(ui: ComponentChildren, os: OsInfo = ANDROID) {
  const platform = { ...createFakePlatform(), os };
  return render(<PlatformContext.Provider value={platform}>{ui}</PlatformContext.Provider>);
}

/**
 * A placeholder also has the role `img` but no `src`, so it would appear here as null.
 */
const pictureSources = () => screen.queryAllByRole("img").map((img) => img.getAttribute("src"));

// `screen` searches the whole document, so a strip left mounted would turn up in the next test's
// queries.
afterEach(cleanup);

describe("the promotion", () => {
  it.each([
    ["iOS", { isAndroid: false, isIOS: true }],
    ["the web", { isAndroid: false, isIOS: false }],
  ])("shows nothing on %s", (_, os) => {
    const { container } = renderWith(
      <Promotion strip={PICTURES[0]} promotion={new PromotionState(PICTURES, scripted(0))} />,
      os,
    );
    expect(container.innerHTML).toBe("");
  });

  it("shows the strip with the picture it is given, and a tap opens the dialog with a picture picked anew", () => {
    // The strip gets picture 4 while the scripted draw gives 1, so the two sources can't be
    // mistaken for each other.
    renderWith(
      <Promotion strip={PICTURES[4]} promotion={new PromotionState(PICTURES, scripted(1))} />,
      ANDROID,
    );
    const strip = screen.getByRole("button", { name: /Tread Moil 2 - Ledgerlands/ });
    expect(strip.textContent).toContain("A Financial Strategy Game For Entrepreneurs !");
    expect(pictureSources()).toEqual([PICTURES[4]]);

    fireEvent.click(strip);
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("h2")?.textContent).toBe("Tread Moil 2");
    // `textContent` keeps line breaks and the trailing space, so the text must match to the
    // character.
    expect(dialog.querySelector(".promo-dialog__features")?.textContent).toBe(
      "Share Market\nReal Estates\n20+ levels\nFree Run\nMulti-player board game !\n and much more exciting features ! ",
    );
    expect(dialog.querySelector(".promo-dialog__search")?.textContent).toBe(
      "Search For\nLedgerlands\nin play store",
    );
    expect(dialog.querySelectorAll("a, button")).toHaveLength(0);
    expect(pictureSources()).toEqual([PICTURES[4], PICTURES[1]]);
  });

  it("shows a neutral placeholder for a picture that fails to load or has no address", () => {
    renderWith(<Promotion strip={PICTURES[0]} promotion={new PromotionState(PICTURES, scripted(0))} />);
    const picture = screen.getByRole("img");
    // The error handler stores the failed address, and the redraw then swaps the `img` for a `div`
    // of the same role. Only the tag name tells them apart.
    fireEvent.error(picture);
    expect(screen.getByRole("img").tagName).toBe("DIV");
    // `getByRole` throws on more than one match, so the earlier picture must go before the next
    // render.
    cleanup();

    renderWith(<Promotion strip="" promotion={new PromotionState(["", "", ""], scripted(0))} />);
    expect(screen.getByRole("img").classList.contains("promo-picture--placeholder")).toBe(true);
    cleanup();

    renderWith(<Promotion strip="" promotion={new PromotionState([], scripted(0))} />);
    expect(screen.getByRole("img", { name: "Tread Moil 2 - Ledgerlands" }).tagName).toBe("DIV");
  });
});

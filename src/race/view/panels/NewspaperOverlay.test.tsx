// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OsInfo } from "../../../platform/platform";
import { settings } from "../../../shared/settings";
import { PlatformContext } from "../../../ui/platformContext";
import { useStateObject } from "../../../ui/useStateObject";
import type { GamePageState } from "../../gamePageState";
import { openRace, type RaceKit } from "../../testkit";
import { NewspaperLayer } from "../RaceLayers";

/** The card's animations, finished by the test when it pleases. */
interface Run {
  keyframes: Keyframe[];
  duration: number;
  /**
   * The handler the view sets on its animation, null until then; calling it stands for the
   * animation's end.
   */
  onfinish: (() => void) | null;
  cancelled: boolean;
}
/**
 * In order of play, so an index names a step: in the last test 0 is the opening, 1 the shrinking
 * and 2 the second opening.
 */
let runs: Run[] = [];

beforeEach(() => {
  runs = [];
  // Replaces animate for every HTML element, so a run started by any of them counts in the lengths
  // checked below. No time passes here: a card stays half open until the test finishes its run.
  vi.spyOn(HTMLElement.prototype, "animate").mockImplementation((keyframes, options) => {
    const run: Run = {
      keyframes: keyframes as Keyframe[],
      duration: Number((options as KeyframeAnimationOptions).duration),
      onfinish: null,
      cancelled: false,
    };
    runs.push(run);
    // The view gets just a settable onfinish and cancel; reading another member, such as finished,
    // would give undefined.
    return {
      // Hands the view's handler over to the run, where finish can reach it.
      set onfinish(fn: (() => void) | null) {
        run.onfinish = fn;
      },
      // Records the call without running onfinish, as a cancelled browser animation doesn't report
      // a finish either.
      cancel() {
        run.cancelled = true;
      },
    } as unknown as Animation;
  });
});

afterEach(() => {
  // Unmounting comes first, so that a view which cancels its animation on the way out still meets
  // the stub.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The handler changes what is drawn, hence the act. A run without a handler is passed over
 * silently, and the checks that follow would then fail.
 */
function finish(run: Run) {
  act(() => run.onfinish?.());
}

function Layer({ state }: { state: GamePageState }) {
  useStateObject(state);
  return <NewspaperLayer state={state} />;
}

async function newspaper(os: OsInfo = { isAndroid: true, isIOS: false }): Promise<RaceKit> {
  const kit = await openRace();
  // A shallow copy with another system: its links object is still the kit's, so a spy set on the
  // kit sees the view's calls.
  const platform = { ...kit.platform, os };
  render(
    <PlatformContext.Provider value={platform}>
      <Layer state={kit.state} />
    </PlatformContext.Provider>,
  );
  // Opened after the layer is mounted, so the opening itself starts the first run.
  act(() => kit.state.openNewspaper());
  return kit;
}

const card = () => screen.getByRole("dialog", { name: "NewsPaper" });

describe("the newspaper", () => {
  it("grows in 150 ms and only then shows today's price, trend and quote", async () => {
    const kit = await newspaper();
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({
      duration: 150,
      keyframes: [{ transform: "scale(0)" }, { transform: "scale(1)" }],
    });
    // The card is there while it grows, but it stays empty until the run ends.
    expect(card().textContent).toBe("");
    finish(runs[0]);
    expect(screen.getByRole("heading").textContent).toBe("NewsPaper");
    expect(card().querySelector(".newspaper__gold")?.textContent).toBe(
      `1 Gram Gold : ${kit.state.gold.toFixed(2)} $`,
    );
    const price = card().querySelector(".newspaper__price");
    expect(price?.classList.contains(`newspaper__price--${kit.state.priceTrend}`)).toBe(true);
    // The quote goes by the turn modulo 24, so turn 25 shows the quote at index 1, as turn 1 does.
    expect(card().querySelector(".newspaper__maxim")?.textContent).toBe(
      `"${kit.state.quotes[kit.state.currentday % 24]}"`,
    );
    expect(card().querySelector(".newspaper__author")?.textContent).toBe("\n     - Orrin Halvard");
    expect(screen.getByRole("button", { name: /Tread Moil 2/ })).toBeTruthy();
  });

  it("opens the account's address from the social line, and shows no strip off Android", async () => {
    const kit = await newspaper({ isAndroid: false, isIOS: true });
    const open = vi.spyOn(kit.platform.links, "open");
    finish(runs[0]);
    const social = screen.getByRole("button", { name: /Follow Us On Instagram/ });
    expect(social.textContent).toBe(
      `For More Quotes And Give Aways Follow Us On Instagram @${settings.social.handle} \n(Tap Here)`,
    );
    fireEvent.click(social);
    expect(open).toHaveBeenCalledWith(settings.social.url);
    // queryByRole gives null where getByRole would throw, which lets the absence be checked.
    expect(screen.queryByRole("button", { name: /Tread Moil 2/ })).toBeNull();
  });

  it("shrinks for 150 ms on a tap around it before it closes, and closes at once by its arrow", async () => {
    const kit = await newspaper();
    finish(runs[0]);
    act(() => {
      fireEvent.click(card());
    });
    // Still the opening run alone: the tap inside the card started no shrinking.
    expect(runs).toHaveLength(1);
    act(() => {
      fireEvent.click(card().parentElement!);
    });
    expect(runs[1]).toMatchObject({
      duration: 150,
      keyframes: [{ transform: "scale(1)" }, { transform: "scale(0)" }],
    });
    // The race counts the newspaper as open until the shrinking ends, though its contents are
    // already gone.
    expect(kit.state.overlay === "newspaper").toBe(true);
    expect(card().textContent).toBe("");
    finish(runs[1]);
    expect(kit.state.overlay === "newspaper").toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => kit.state.openNewspaper());
    finish(runs[2]);
    act(() => screen.getByRole("button", { name: "Back" }).click());
    expect(kit.state.overlay === "newspaper").toBe(false);
    // Two openings and one shrinking make three; the arrow closed the card without a run of its
    // own.
    expect(runs).toHaveLength(3);
  });
});

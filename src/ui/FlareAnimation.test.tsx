// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlareAnimation } from "./FlareAnimation";
import { ScreenStack, useNavigator } from "./ScreenStack";
import { ScreenStackState } from "./screenStackState";

/**
 * Hoisted because vi.mock runs before the file's other statements and its factory uses this
 * object.
 */
const player = vi.hoisted(() => ({
  options: [] as Array<{ autoplay: boolean }>,
  play: vi.fn(),
  pause: vi.fn(),
}));

vi.mock("./flarePlayer", () => ({
  default: {
    loadAnimation(options: { autoplay: boolean }) {
      player.options.push(options);
      return { play: player.play, pause: player.pause, destroy() {}, goToAndStop() {} };
    },
  },
}));

beforeEach(() => {
  player.options.length = 0;
  player.play.mockClear();
  player.pause.mockClear();
  // The least data isLottieData accepts. Its nm equals the animation prop used in these tests;
  // with another name the component would show a still first frame and autoplay would be false.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify({ nm: "Untitled", w: 10, h: 10, layers: [] }))),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("a looping animation nobody can see", () => {
  it("rests while another page covers its own and plays again when that page is gone", async () => {
    let stack: ScreenStackState | null = null;
    function Home() {
      stack = useNavigator();
      return <FlareAnimation src="assets/treadmoil.flr" animation="Untitled" loop />;
    }
    render(<ScreenStack stack={new ScreenStackState("/", <Home />)} />);
    await waitFor(() => expect(player.options).toHaveLength(1));
    expect(player.options[0].autoplay).toBe(true);
    // in the task of the push, before its frame
    stack!.push("statement", <p>Statement</p>);
    // One microtask is enough for the redraw and its layout effect; a pause made in useEffect,
    // after the frame, would come too late for the next line.
    await Promise.resolve();
    expect(player.pause).toHaveBeenCalledTimes(1);
    act(() => stack!.pop());
    // The first start went by autoplay, so this is the first play() call.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it("starts still while held, and plays once let go", async () => {
    const banner = (paused: boolean) => (
      <FlareAnimation src="assets/treadmoil.flr" animation="Untitled" loop paused={paused} />
    );
    const { rerender } = render(banner(true));
    await waitFor(() => expect(player.options).toHaveLength(1));
    // Looping while paused sets resting to true, so autoplay is true && true && !(true && true),
    // which is false.
    expect(player.options[0].autoplay).toBe(false);
    rerender(banner(false));
    await waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
  });
});

describe("a deferred animation", () => {
  it("fetches neither its file nor the player until it is let go, then plays", async () => {
    const mark = (deferred: boolean) => (
      <FlareAnimation src="assets/quillomatflr2.flr" animation="Untitled" deferred={deferred} />
    );
    const { rerender } = render(mark(true));
    // Gives a load that should not have started time to show itself; checked at once, its absence
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).not.toHaveBeenCalled();
    expect(player.options).toHaveLength(0);
    rerender(mark(false));
    await waitFor(() => expect(player.options).toHaveLength(1));
    // Without loop the resting state does not count, so autoplay needs only the matching name and
    // motion not being reduced.
    expect(player.options[0].autoplay).toBe(true);
  });
});

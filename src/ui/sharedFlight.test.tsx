// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenStack, useNavigator } from "./ScreenStack";
import { ScreenStackState } from "./screenStackState";
import { sharedElementPage } from "./sharedFlight";

interface Flight {
  copy: HTMLElement;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  land: () => void;
}

/**
 * In the order the copies are made, which follows the marks of the sliding page: back first,
 * clipboard second.
 */
let flights: Flight[];
let reducedMotion: boolean;

/** Where each element is on the screen, by its `data-who` or its page's route; the sliding page is mid-way. */
const boxes: Record<string, [number, number, number, number]> = {
  "route:race": [0, 0, 390, 844],
  "route:statement": [195, 0, 390, 844],
  "race:back": [10, 10, 40, 40],
  "race layer:back": [12, 14, 40, 40],
  "race:statement": [60, 12, 30, 30],
  "statement:back": [205, 20, 40, 40],
  "statement:statement": [365, 20, 60, 60],
};

beforeEach(() => {
  flights = [];
  reducedMotion = false;
  // A plain function, not an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const who = this.dataset.who
      ? `${this.dataset.who}:${this.dataset.flight}`
      : this.dataset.route
        ? `route:${this.dataset.route}`
        : "";
    // An element with no entry fills the screen from 0, 0. The expected offsets below count from a
    // layer at that corner.
    const [left, top, width, height] = boxes[who] ?? [0, 0, 390, 844];
    return {
      left,
      top,
      width,
      height,
      x: left,
      y: top,
      right: left + width,
      bottom: top + height,
    } as DOMRect;
  });
  // `canFly` gives false unless `animate` is a function, so nothing would fly without this. It
  // must be configurable for `afterEach` to delete it.
  Object.defineProperty(HTMLElement.prototype, "animate", {
    configurable: true,
    value(this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      let land = () => {};
      const finished = new Promise<void>((resolve) => {
        land = resolve;
      });
      flights.push({ copy: this, frames, options, land });
      return { finished, cancel() {} };
    },
  });
  // Reads the flag on each call, so a test can set it after this setup has run.
  window.matchMedia = ((query: string) => ({ matches: reducedMotion && query.includes("reduce") })) as never;
});

afterEach(() => {
  // `hidden` and `copies` search the whole document, so a tree left mounted would count in the
  // next test.
  cleanup();
  vi.restoreAllMocks();
  // `animate` was defined directly, not spied on, so restoring the mocks does not take it off.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

function Icons({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" data-flight="back" data-who={title} onClick={() => navigator.pop()}>
        back {title}
      </button>
      <span data-flight="statement" data-who={title}>
        clipboard {title}
      </span>
    </div>
  );
}

/**
 * Made once, outside any view: `sharedElementPage` marks the very function it returns, and a new
 * function on each draw would be a new component to Preact.
 */
const Flying = sharedElementPage(Icons);

function Root() {
  const navigator = useNavigator();
  return (
    <div>
      <Icons title="race" />
      <span data-flight="back" data-who="race layer" />
      <button type="button" onClick={() => navigator.push("statement", <Flying title="statement" />)}>
        fly
      </button>
      <button type="button" onClick={() => navigator.push("market", <Icons title="market" />)}>
        slide
      </button>
    </div>
  );
}

/**
 * In document order. Copies are not counted, since `flyShared` takes `data-flight` off them.
 */
const hidden = () =>
  [...document.querySelectorAll<HTMLElement>("[data-flight]")]
    .filter((element) => element.style.opacity === "0")
    .map((element) => `${element.dataset.who}:${element.dataset.flight}`);

/**
 * Copies are clones of the sliding page's elements, so their text says "statement" on the way back
 * too.
 */
const copies = () => [...document.querySelectorAll(".flight-layer > *")].map((copy) => copy.textContent);

async function landAll(): Promise<void> {
  // Copies come down in a `finished.then` callback, after `land` has returned, so the async `act`
  // is awaited to let those callbacks run before the checks.
  await act(async () => {
    for (const flight of flights) flight.land();
  });
}

describe("shared elements", () => {
  it("fly above both pages from the page beneath to the pushed page and back, in step with its slide", async () => {
    render(<ScreenStack stack={new ScreenStackState("race", <Root />)} />);
    fireEvent.click(screen.getByText("fly"));
    expect(copies()).toEqual(["back statement", "clipboard statement"]);
    // The page's layer's back arrow, drawn over the page's own, is the one that flies.
    expect(hidden()).toEqual(["race:statement", "race layer:back", "statement:back", "statement:statement"]);
    // Each copy is placed where its element lands, whatever the slide has reached, and starts
    // on the element beneath at its size.
    const [back, clipboard] = flights;
    // The arrow is at 205 while its page is at 195, so it ends at 205 - 195 = 10.
    expect([back.copy.style.left, back.copy.style.top, back.copy.style.width]).toEqual([
      "10px",
      "20px",
      "40px",
    ]);
    // From 10, 20 to the layer's arrow at 12, 14 is 2 across and -6 down; both are 40 wide, so the
    // scale is 1.
    expect(back.frames).toEqual([{ transform: "translate(2px, -6px) scale(1, 1)" }, { transform: "none" }]);
    // The clipboard ends at 365 - 195 = 170, so 60 - 170 = -110 and 12 - 20 = -8; its size goes
    // from 60 to 30, a scale of 0.5.
    expect(clipboard.frames[0]).toEqual({ transform: "translate(-110px, -8px) scale(0.5, 0.5)" });
    expect(back.options).toMatchObject({ duration: 250, easing: "ease-out" });

    await landAll();
    expect(copies()).toEqual([]);
    expect(hidden()).toEqual([]);

    // Starts the list afresh, so that `flights[1]` below is the clipboard on its way back.
    flights = [];
    fireEvent.click(screen.getByText("back statement"));
    expect(copies()).toEqual(["back statement", "clipboard statement"]);
    expect(flights[1].frames).toEqual([
      { transform: "none" },
      { transform: "translate(-110px, -8px) scale(0.5, 0.5)" },
    ]);
    // `forwards` holds the copy at its last frame once the time is up, until landing removes it.
    expect(flights[1].options).toMatchObject({ duration: 200, easing: "ease-in", fill: "forwards" });
    // The page slides away while its copies fly back.
    expect(document.querySelector('[data-route="statement"]')?.classList).toContain("screen-page--leaving");
    await landAll();
    expect([copies(), hidden()]).toEqual([[], []]);
  });

  it("land at once when the next page change comes before they have", async () => {
    render(<ScreenStack stack={new ScreenStackState("race", <Root />)} />);
    fireEvent.click(screen.getByText("fly"));
    // The copies in the air are no buttons to anyone; the element beneath one still is.
    fireEvent.click(screen.getByRole("button", { name: "back statement" }));
    // Only the flight back is in the air; nothing of the first is left hidden behind it.
    expect(copies()).toEqual(["back statement", "clipboard statement"]);
    // These are the four elements of the first flight again, so that flight must land before this
    // one hides them: landing clears their opacity and would show them mid-flight.
    expect(hidden()).toEqual(["race:statement", "race layer:back", "statement:back", "statement:statement"]);
    // Four flights are recorded by now. Resolving the first two changes nothing more, as `land`
    // does its work once.
    await landAll();
    expect(hidden()).toEqual([]);
  });

  it.each([
    ["a page that shares nothing", "slide", false],
    ["a player who asks for less motion", "fly", true],
  ])("stay still for %s", (_, button, lessMotion) => {
    reducedMotion = lessMotion;
    render(<ScreenStack stack={new ScreenStackState("race", <Root />)} />);
    fireEvent.click(screen.getByText(button));
    // The market page carries the same marks but is plain `Icons`, not wrapped by
    // `sharedElementPage`. The empty `flights` shows that `animate` was not even called.
    expect([copies(), hidden(), flights]).toEqual([[], [], []]);
  });
});

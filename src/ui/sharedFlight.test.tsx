// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenStack, useNavigator } from "./ScreenStack";
import { ScreenStackState } from "./screenStackState";
import { sharedElementPage } from "./sharedFlight";

/** The flight names present when each picture of a page change is taken, as "element:name". */
let pictures: string[][];
let finished: Promise<void>[];

function names(): string[] {
  return [...document.querySelectorAll<HTMLElement>("[data-flight]")]
    .filter((element) => element.style.viewTransitionName)
    .map((element) => `${element.dataset.who}:${element.style.viewTransitionName}`);
}

beforeEach(() => {
  pictures = [];
  finished = [];
  document.startViewTransition = ((update: () => Promise<void>) => {
    pictures.push(names());
    const done = Promise.resolve().then(async () => {
      await update();
      pictures.push(names());
    });
    finished.push(done);
    return { ready: done, finished: done, updateCallbackDone: done, skipTransition() {} };
  }) as unknown as typeof document.startViewTransition;
});

afterEach(() => {
  cleanup();
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

function Icons({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" data-flight="back" data-who={title} onClick={() => navigator.pop()}>
        back {title}
      </button>
      <span data-flight="statement" data-who={title} />
    </div>
  );
}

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

async function settle(): Promise<void> {
  await Promise.all(finished);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("shared elements", () => {
  it("fly between the front pages of a push and its pop, one of each name at a time", async () => {
    render(<ScreenStack stack={new ScreenStackState("race", <Root />)} />);
    fireEvent.click(screen.getByText("fly"));
    await settle();
    const page = document.querySelector('[data-route="statement"]')!;
    expect(page.classList.contains("screen-page--flown")).toBe(true);
    expect(names()).toEqual([]);
    expect(document.documentElement.classList.contains("page-flight")).toBe(false);

    fireEvent.click(screen.getByText("back statement"));
    await settle();
    // Popped at once: the flight, not a slide, takes it away.
    expect(document.querySelector('[data-route="statement"]')).toBeNull();
    // The race page's layer over its own back arrow: the layer's arrow flies.
    expect(pictures).toEqual([
      ["race:flight-statement", "race layer:flight-back"],
      ["statement:flight-back", "statement:flight-statement"],
      ["statement:flight-back", "statement:flight-statement"],
      ["race:flight-statement", "race layer:flight-back"],
    ]);
  });

  it("leave a page that shares nothing to the plain slide", async () => {
    render(<ScreenStack stack={new ScreenStackState("race", <Root />)} />);
    fireEvent.click(screen.getByText("slide"));
    await waitFor(() => expect(document.querySelector('[data-route="market"]')).not.toBeNull());
    expect(document.querySelector('[data-route="market"]')?.classList.contains("screen-page--flown")).toBe(
      false,
    );
    fireEvent.click(screen.getByText("back market"));
    await waitFor(() => expect(screen.getByText("fly")).toBeTruthy());
    expect(pictures).toEqual([]);
  });
});

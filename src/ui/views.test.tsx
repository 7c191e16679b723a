// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { StateBase } from "../shared/state";
import { TopSlideDialog } from "./dialogs";
import { buttonMaker } from "./displayFunctions";
import { PlatformContext } from "./platformContext";
import { ScreenStack, useNavigator } from "./ScreenStack";
import { ScreenStackState } from "./screenStackState";
import { useStateObject } from "./useStateObject";

// The tests share one document and screen searches all of it, so a view left mounted could answer
// a query of the next test.
afterEach(cleanup);

/**
 * Hands the fake platform down through context, so a test keeps the same object the view gets and
 * can press its back button from outside.
 */
function withPlatform(platform: FakePlatform, children: preact.ComponentChildren) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/**
 * A minimal state object: the value changes inside the callback given to setState, and the view
 * has to learn of it through useStateObject.
 */
class Counter extends StateBase {
  value = 0;
  bump() {
    this.setState(() => {
      this.value++;
    });
  }
}

describe("useStateObject", () => {
  it("redraws for a change made before the view had subscribed", async () => {
    const counter = new Counter();
    function View() {
      return <p>{useStateObject(counter).value}</p>;
    }
    render(<View />);
    counter.bump(); // effects not yet run
    // The bump runs outside act, so the redraw may come later; findByText keeps looking until the
    // 1 appears, where getByText would look once.
    expect(await screen.findByText("1")).toBeTruthy();
  });
});

describe("buttonMaker", () => {
  // The empty options show the defaults. A number becomes pixels (12 gives 12px), a string is
  // taken as CSS and reads back with its zero as 0px, and either kind of shape sets the corner
  // radius.
  it.each([
    [{}, "5px", "3px"],
    [{ padding: 12, shape: { rounded: 20 } }, "12px", "20px"],
    [{ padding: "0 8px", shape: { inputBorder: 10 } }, "0px 8px", "10px"],
  ] as const)("options %j give padding %s and corner radius %s", (options, padding, radius) => {
    render(buttonMaker("Save", () => {}, options));
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.style.padding).toBe(padding);
    expect(button.style.borderRadius).toBe(radius);
  });

  it("runs its action with no arguments", () => {
    const calls: unknown[][] = [];
    // The rest parameter records whatever the action receives: a click event passed through would
    // give one call holding one item, while [[]] means exactly one call with nothing.
    render(buttonMaker("Go", (...args: unknown[]) => calls.push(args)));
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(calls).toEqual([[]]);
  });
});

describe("TopSlideDialog", () => {
  // Keeps the open state itself, since the dialog only reports through onClose; setting it to
  // false unmounts the dialog. The shared log records the order in which closing and the button
  // actions happen.
  function QuitDialog({ log }: { log: string[] }) {
    const [open, setOpen] = useState(true);
    return open ? (
      <TopSlideDialog
        title="Thanks For Playing !"
        onClose={() => {
          log.push("close");
          setOpen(false);
        }}
        buttons={[
          { label: "Quit Tread Moil", color: "green", onPress: () => log.push("quit") },
          { label: "Rate Us!", color: "red", onPress: () => log.push("rate") },
        ]}
      />
    ) : null;
  }

  it("closes before a button's action runs", () => {
    const log: string[] = [];
    render(withPlatform(createFakePlatform(), <QuitDialog log={log} />));
    fireEvent.click(screen.getByText("Rate Us!"));
    expect(log).toEqual(["close", "rate"]);
    expect(screen.queryByText("Thanks For Playing !")).toBeNull();
  });

  it("takes the back button while open and gives it back when closed", () => {
    const platform = createFakePlatform();
    const log: string[] = [];
    // Registered before the dialog mounts, so this handler lies beneath the dialog's own: the
    // first press must reach only the dialog, the second only this one.
    platform.back.register(() => log.push("home back"));
    render(withPlatform(platform, <QuitDialog log={log} />));
    // Each press has its own act, so the closed dialog is unmounted and its effects are cleaned up
    // before the next press.
    act(() => platform.back.press());
    act(() => platform.back.press());
    expect(log).toEqual(["close", "home back"]);
  });
});

describe("ScreenStack", () => {
  // Prints its name, the navigator's current route and its own tap count. The route is that of the
  // whole stack, so "root statement 1" means the root page is still drawn, with its one tap, while
  // the child's route is on top.
  function Page({ name }: { name: string }) {
    const navigator = useNavigator();
    const [taps, setTaps] = useState(0);
    return (
      <div>
        <p>
          {name} {navigator.currentRoute} {taps}
        </p>
        <button type="button" onClick={() => setTaps(taps + 1)}>
          tap {name}
        </button>
        <button type="button" onClick={() => navigator.push("statement", <Page name="child" />)}>
          open {name}
        </button>
        <button type="button" onClick={() => navigator.pop()}>
          close {name}
        </button>
      </div>
    );
  }

  it("keeps the page beneath alive while another lies over it", async () => {
    render(<ScreenStack stack={new ScreenStackState("home", <Page name="root" />)} />);
    fireEvent.click(screen.getByText("tap root"));
    fireEvent.click(screen.getByText("open root"));
    expect(await screen.findByText("child statement 0")).toBeTruthy();
    expect(screen.getByText("root statement 1")).toBeTruthy(); // still mounted, state kept

    fireEvent.click(screen.getByText("close child"));
    expect(await screen.findByText("root home 1")).toBeTruthy();
    fireEvent.click(screen.getByText("close root")); // the root is never popped
    expect(await screen.findByText("root home 1")).toBeTruthy();
  });

  it("gives a page pushed from ahead the focus once it is awake, after the frame that wakes it", async () => {
    const stack = new ScreenStackState("home", <Page name="root" />);
    render(<ScreenStack stack={stack} />);
    const ahead = <Page name="ahead" />;
    act(() => stack.prepare("statement", ahead));
    // The section must exist before the push, which shows that prepare has already mounted the
    // page; observe below needs a real node.
    const section = document.querySelector<HTMLElement>('[data-route="statement"]') as HTMLElement;
    const opener = screen.getByText("open root");
    opener.focus();
    // Where the focus is as the page wakes (its controls back in the tab order): still where it
    // was, so that focusing forces no style of the page in the wake's task.
    const focusedAsItWoke = new Promise<Element | null>((resolve) => {
      // Set up before the push so that no change is missed. The callback runs as a microtask after
      // the tabindex changes, ahead of the next frame. The query looks only at descendants, so a
      // tabindex on the section itself does not hold the promise back.
      new MutationObserver(() => {
        if (!section.querySelector('[tabindex="-1"]')) resolve(document.activeElement);
      }).observe(section, { attributes: true, attributeFilter: ["tabindex"], subtree: true });
    });
    act(() => stack.push("statement", ahead));
    expect(await focusedAsItWoke).toBe(opener);
    // Focus moves later than the waking, so this polls until the section has it.
    await waitFor(() => expect(document.activeElement).toBe(section));
  });
});

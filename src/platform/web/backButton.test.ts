/*
 * Runs the web back button against a small model of browser history instead of a real window.
 * Going back drops the top history state and fires popstate, whose listener lays the guard entry
 * again and passes the press to the newest handler. The tests read the resulting stack of states
 * and the order of handler calls.
 */
import { describe, expect, it } from "vitest";
import { createWebBackButton } from "./backButton";

/** Just enough of a window: a history with states and the event listeners. */
function fakeWindow(initialState: unknown = null, hasBeenActive = false) {
  // The last element is the current entry, so the length shows how many guards have been laid.
  const states: unknown[] = [initialState];
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    history: {
      get state() {
        return states[states.length - 1];
      },
      pushState: (state: unknown) => states.push(state),
    },
    navigator: { userActivation: { hasBeenActive } },
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
  };
  const fire = (type: string) => {
    // Loops over a copy, because the first-tap listener removes itself while it is being called.
    for (const fn of [...(listeners.get(type) ?? [])]) fn();
  };
  /** The browser's back: the top entry goes, then popstate. */
  const back = () => {
    // The entry must go before popstate fires, as the listener pushes a new guard in response.
    states.pop();
    fire("popstate");
  };
  return { win: win as unknown as Window, states, fire, back };
}

describe("web back button", () => {
  it("gives each press to the newest handler still registered", () => {
    const { win, back } = fakeWindow();
    const button = createWebBackButton(win);
    const calls: string[] = [];
    const removeHome = button.register(() => calls.push("home"));
    const removeRace = button.register(() => calls.push("race"));
    const removeDialog = button.register(() => calls.push("dialog"));
    // Presses one and two reach the dialog, the third reaches home, and the fourth finds no
    // handler and adds nothing to the calls.
    back();
    removeRace(); // out of order: the dialog keeps the button
    back();
    removeDialog();
    back();
    removeHome();
    back();
    expect(calls).toEqual(["dialog", "dialog", "home"]);
  });

  it("lays the guard back after every press, so the page is never left", () => {
    const { win, states, back } = fakeWindow();
    createWebBackButton(win).register(() => {});
    // The initial entry plus one guard; each press then removes one guard and adds one.
    expect(states).toHaveLength(2);
    for (let i = 0; i < 5; i++) back();
    expect(states).toHaveLength(2);
    expect(states[1]).toEqual({ treadMoilGuard: true });
  });

  it("adds no second guard on a reload, and one more on the first tap of a fresh page", () => {
    // The current state is already a guard and the page has been touched, so neither reason to
    // push applies.
    const reloaded = fakeWindow({ treadMoilGuard: true }, true);
    createWebBackButton(reloaded.win);
    expect(reloaded.states).toHaveLength(1);

    const fresh = fakeWindow();
    createWebBackButton(fresh.win);
    // This tap lays the third entry after the initial one and the first guard. It also removes
    // both the tap and the key listener, so the next two events add nothing.
    fresh.fire("pointerup");
    fresh.fire("pointerup");
    fresh.fire("keydown");
    expect(fresh.states).toHaveLength(3);
  });
});

// @vitest-environment happy-dom

import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { render as draw } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { PassSlot, PassTheDay } from "./PassTheDay";

afterEach(cleanup);

describe("the pass button", () => {
  it("takes no tap, by touch, mouse or keyboard, until it has appeared, then passes at each tap", () => {
    let passed = 0;
    render(<PassTheDay onPass={() => passed++} month={false} />);
    const button = screen.getByRole("button", { name: "Pass The day" }) as HTMLButtonElement;
    fireEvent.click(button);
    button.click();
    fireEvent.keyDown(button, { key: "Enter" });
    expect(passed).toBe(0);
    fireEvent.animationEnd(button);
    fireEvent.click(button);
    expect(passed).toBe(1);
  });
});

describe("the pass button's place", () => {
  it("hides the button of a turn just passed, focus and all, and takes it out after the frame", async () => {
    const passes: number[] = [];
    const slot = (shown: boolean, turn: number) => (
      <PassSlot shown={shown} turn={turn} month={false} onPass={(passed) => passes.push(passed)} />
    );
    // Drawn by Preact itself, whose effects wait for the frame as in the game (the testing
    // library's drawing runs them at once).
    const container = document.body.appendChild(document.createElement("div"));
    const rerender = (drawn: ReturnType<typeof slot>) => draw(drawn, container);
    rerender(slot(true, 4));
    const button = screen.getByRole("button", { name: "Pass The day" }) as HTMLButtonElement;
    fireEvent.animationEnd(button);
    button.focus();
    fireEvent.click(button);
    expect(passes).toEqual([4]);

    // The next turn has tasks: the button is no longer there to see or to tap, but is not yet taken out.
    rerender(slot(false, 5));
    expect(screen.queryByRole("button")).toBeNull();
    expect(button.isConnected).toBe(true);
    expect(container.querySelector(".task-board__pass")?.hasAttribute("hidden")).toBe(true);
    await waitFor(() => expect(button.isConnected).toBe(false));
    expect(container.innerHTML).toBe("");

    // A turn without a task shows its own button at once.
    rerender(slot(true, 6));
    const next = screen.getByRole("button", { name: "Pass The day" });
    expect(next).not.toBe(button);
    fireEvent.animationEnd(next);
    fireEvent.click(next);
    expect(passes).toEqual([4, 6]);
    draw(null, container);
    container.remove();
  });
});

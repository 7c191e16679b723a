// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InstructionOverlay, type TutorialActions } from "./InstructionOverlay";

// Unmounts the overlay after each case; a dialog left behind would make the next getByRole find
// two and throw.
afterEach(cleanup);

/**
 * Draws one step of the walkthrough over spied actions and hands back the spies with the dialog
 * element, which carries the tap handler for the whole page.
 */
function walkthrough(step: number, month = false) {
  // The overlay chains catch onto what tutorialTap returns, so that spy has to give a promise; the
  // results of the other two are ignored.
  const actions = {
    tutorialTap: vi.fn(() => Promise.resolve()),
    skipIntro: vi.fn(),
    tutorialSamplePay: vi.fn(),
  } satisfies TutorialActions;
  render(<InstructionOverlay step={step} month={month} actions={actions} />);
  const layer = screen.getByRole("dialog", { name: "How to play" });
  return { actions, layer };
}

/** Which of the walkthrough's actions a tap reached, by name. */
function called(actions: Record<string, { mock: { calls: unknown[] } }>): string[] {
  // Names come in key order, once each however often called, so an empty list means the tap
  // reached no action.
  return Object.keys(actions).filter((name) => actions[name].mock.calls.length > 0);
}

describe("the walkthrough", () => {
  it.each([
    {
      kind: "Day Race",
      step: 1,
      month: false,
      text: "Pay off your Daily expenses and Collect your Incomes, to pass the Day \n",
    },
    {
      kind: "Month Race",
      step: 1,
      month: true,
      text: "Pay off your Monthly expenses and Collect your Incomes, to pass the Month \n",
    },
    {
      kind: "Month Race",
      step: 5,
      month: true,
      text: "Watch the newspaper every month to keep track on the price of gold",
    },
  ])("words step $step in the terms of a $kind", ({ step, month, text }) => {
    const { layer } = walkthrough(step, month);
    // querySelector takes the first text of the page, and the match is exact, down to the trailing
    // space and newline of step 1.
    expect(layer.querySelector(".tutorial__text")?.textContent).toBe(text);
  });

  // Each target is a function because the screen is empty until the case has drawn its step.
  it.each([
    {
      what: "the page",
      step: 0,
      target: () => screen.getByText(/Your Objective here is simple/),
      reached: ["tutorialTap"],
    },
    {
      what: "Skip Intro",
      step: 0,
      target: () => screen.getByRole("button", { name: "Skip Intro" }),
      reached: ["skipIntro"],
    },
    {
      what: "the sample Pay",
      step: 1,
      target: () => screen.getByRole("button", { name: "Pay" }),
      reached: ["tutorialSamplePay"],
    },
    { what: "the sample tiles", step: 3, target: () => screen.getByText(/Real Estate/), reached: [] },
  ])("a tap on $what reaches $reached", ({ step, target, reached }) => {
    const { actions } = walkthrough(step);
    // The click bubbles: from plain text it reaches the layer and turns the page, while the sample
    // controls and Skip Intro stop it, so tutorialTap must be missing from their lists.
    fireEvent.click(target());
    expect(called(actions)).toEqual(reached);
  });

  it("offers no Skip Intro on its last page, where a tap ends it", () => {
    const { actions, layer } = walkthrough(8);
    expect(screen.queryByRole("button", { name: "Skip Intro" })).toBeNull();
    fireEvent.click(layer);
    expect(called(actions)).toEqual(["tutorialTap"]);
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { TaskRow, type TaskRowProps } from "./TaskRow";

// Rows left in the document would be found first by `classes()` in the next test.
afterEach(cleanup);

const row = (done: boolean): TaskRowProps => ({
  kind: "expense",
  amount: "$15",
  name: "Pay for Groceries",
  done,
  button: done ? "Paid" : "Pay",
  onTap: () => {},
});

/**
 * Gives the whole class string, so the `toBe` checks also fail on an extra or reordered class.
 */
const classes = () => document.querySelector(".task-row")?.className;

describe("a task row", () => {
  it("fades to grey when it is done on the screen, and is grey at once when drawn done", () => {
    const { rerender } = render(<TaskRow {...row(false)} />);
    expect(classes()).toBe("task-row");
    rerender(<TaskRow {...row(true)} />);
    expect(classes()).toBe("task-row task-row--done task-row--fading");
    // `done` stays true here, so `useTurnedOn` keeps its stored result and the fading class
    // remains.
    rerender(<TaskRow {...row(true)} button="Paid" />);
    expect(classes()).toBe("task-row task-row--done task-row--fading");
    // Unmounting drops the row's ref; the next row starts with `done` already true, which counts
    // as no change.
    cleanup();
    render(<TaskRow {...row(true)} />);
    expect(classes()).toBe("task-row task-row--done");
  });

  it.each([
    { name: "out of sight", drawn: false, shown: false, looks: "task-row task-row--done" },
    { name: "out of sight, then scrolled to", drawn: false, shown: true, looks: "task-row task-row--done" },
    {
      name: "in sight, then scrolled away and back",
      drawn: true,
      shown: true,
      looks: "task-row task-row--done task-row--fading",
    },
  ])("done while $name, is $looks", ({ drawn, shown, looks }) => {
    const { rerender } = render(<TaskRow {...row(false)} inSight={drawn} />);
    // The only drawing where `done` changes, so `drawn` alone decides the look: true gives fading,
    // false plain grey.
    rerender(<TaskRow {...row(true)} inSight={drawn} />);
    // Flipping `inSight` afterwards must neither start a fade nor end one.
    rerender(<TaskRow {...row(true)} inSight={!drawn} />);
    rerender(<TaskRow {...row(true)} inSight={shown} />);
    expect(classes()).toBe(looks);
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { TaskRow, type TaskRowProps } from "./TaskRow";

afterEach(cleanup);

const row = (done: boolean): TaskRowProps => ({
  kind: "expense",
  amount: "$15",
  name: "Pay for Groceries",
  done,
  button: done ? "Paid" : "Pay",
  onTap: () => {},
});

const classes = () => document.querySelector(".task-row")?.className;

describe("a task row", () => {
  it("fades to grey when it is done on the screen, and is grey at once when drawn done", () => {
    const { rerender } = render(<TaskRow {...row(false)} />);
    expect(classes()).toBe("task-row");
    rerender(<TaskRow {...row(true)} />);
    expect(classes()).toBe("task-row task-row--done task-row--fading");
    rerender(<TaskRow {...row(true)} button="Paid" />);
    expect(classes()).toBe("task-row task-row--done task-row--fading");
    cleanup();
    render(<TaskRow {...row(true)} />);
    expect(classes()).toBe("task-row task-row--done");
  });
});

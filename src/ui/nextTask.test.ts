// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { nextTask } from "./nextTask";

const tasksRun = () => new Promise((go) => setTimeout(go, 20));

describe("a task of its own", () => {
  it("runs after the caller's task and the timers held back, once", async () => {
    // `MessageChannel` is not among the faked names, so the message still arrives while timers
    // stand still. A task queued with `setTimeout` here would stay in the fake clock, and the
    // count below would be 0.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const task = vi.fn();
    nextTask(task);
    expect(task).not.toHaveBeenCalled();
    vi.useRealTimers();
    await tasksRun();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("is called off before it runs", async () => {
    const task = vi.fn();
    nextTask(task)();
    await tasksRun();
    expect(task).not.toHaveBeenCalled();
  });
});

/*
 * Checks when a waiting service worker is asked to take over and when the page then reloads.
 * `setUp` builds the waiting worker, container and page from plain event targets and mocks, and
 * the tests advance fake time and dispatch events by hand, so what counts is the order of gesture,
 * timer and `controllerchange`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeOverAtStart } from "./register-sw";
import { TAKE_OVER_IF_ALONE } from "./sw-messages";

function setUp(waiting: boolean, controlled: boolean) {
  const worker = { postMessage: vi.fn() };
  const container = new EventTarget() as EventTarget & { controller: object | null };
  container.controller = controlled ? {} : null;
  const registration = { waiting: waiting ? worker : null };
  const page = new EventTarget();
  const reload = vi.fn();
  takeOverAtStart(
    registration as unknown as ServiceWorkerRegistration,
    container as unknown as ServiceWorkerContainer,
    page,
    reload,
  );
  return { worker, container, page, reload };
}

describe("a new version at start", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is asked to take over for the first seconds, and the page reloads once when it has", () => {
    const { worker, container, reload } = setUp(true, true);
    expect(worker.postMessage).toHaveBeenCalledWith(TAKE_OVER_IF_ALONE);
    vi.advanceTimersByTime(60_000);
    // One ask is expected before any time passes and five more within the minute, so the total of
    // 6 also shows that asking ends.
    expect(worker.postMessage).toHaveBeenCalledTimes(6);
    expect(reload).not.toHaveBeenCalled();

    container.dispatchEvent(new Event("controllerchange"));
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("is neither asked again nor reloads once the player has started playing", () => {
    const { worker, container, page, reload } = setUp(true, true);
    page.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(60_000);
    container.dispatchEvent(new Event("controllerchange"));
    // The single call is the one expected during `setUp`, before the press.
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing is waiting", false, true],
    ["the first install takes the page without a reload", true, false],
  ])("is left alone when %s", (_case, waiting, controlled) => {
    // The second row has a waiting worker but a null controller, so there the missing controller
    // alone must keep both mocks uncalled.
    const { worker, container, reload } = setUp(waiting, controlled);
    container.dispatchEvent(new Event("controllerchange"));
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

import { describe, expect, it, vi } from "vitest";
import { takeOverAtStart } from "./register-sw";
import { TAKE_OVER_IF_ALONE } from "./sw-messages";

function setUp(waiting: boolean, controlled: boolean) {
  const worker = { postMessage: vi.fn() };
  const container = new EventTarget() as EventTarget & { controller: object | null };
  container.controller = controlled ? {} : null;
  const registration = { waiting: waiting ? worker : null };
  const reload = vi.fn();
  takeOverAtStart(
    registration as unknown as ServiceWorkerRegistration,
    container as unknown as ServiceWorkerContainer,
    reload,
  );
  return { worker, container, reload };
}

describe("a new version at start", () => {
  it("is asked to take over, and the page reloads once when it has", () => {
    const { worker, container, reload } = setUp(true, true);
    expect(worker.postMessage).toHaveBeenCalledWith(TAKE_OVER_IF_ALONE);
    expect(reload).not.toHaveBeenCalled();

    container.dispatchEvent(new Event("controllerchange"));
    container.dispatchEvent(new Event("controllerchange"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["nothing is waiting", false, true],
    ["the first install takes the page without a reload", true, false],
  ])("is left alone when %s", (_case, waiting, controlled) => {
    const { worker, container, reload } = setUp(waiting, controlled);
    container.dispatchEvent(new Event("controllerchange"));
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

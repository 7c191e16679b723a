/*
 * Checks two parts of the service worker's start: how a waiting version takes over the page, and
 * when `afterHomeReady` runs its callback. The first group drives fake timers and
 * `controllerchange` events against a mocked registration; the second hands out performance marks
 * and idle moments by hand, so it needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterHomeReady, takeOverAtStart } from "./registerSw";
import { TAKE_OVER_IF_ALONE } from "./swMessages";

function start(waiting: boolean, controlled: boolean) {
  const worker = { postMessage: vi.fn() };
  const registration = { waiting: waiting ? worker : null };
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => registration),
  });
  const page = Object.assign(new EventTarget(), { document: { readyState: "complete" } });
  const reload = vi.fn();
  takeOverAtStart(container as unknown as ServiceWorkerContainer, page as unknown as Window, reload);
  const newVersionTakesOver = () => {
    // The waiting slot is emptied before the event, as in a browser, where a worker that has taken
    // control no longer waits.
    registration.waiting = null;
    container.dispatchEvent(new Event("controllerchange"));
  };
  return { worker, container, page, reload, newVersionTakesOver };
}

describe("a new version at start", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is asked to take over during the splash, and the page reloads once when it has", async () => {
    const { worker, reload, newVersionTakesOver } = start(true, true);
    // One millisecond short of a second nothing may have been asked yet; the minute that follows
    // must bring exactly four asks and no more.
    await vi.advanceTimersByTimeAsync(999);
    expect(worker.postMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.postMessage).toHaveBeenCalledWith(TAKE_OVER_IF_ALONE);
    expect(worker.postMessage).toHaveBeenCalledTimes(4);
    expect(reload).not.toHaveBeenCalled();

    newVersionTakesOver();
    newVersionTakesOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads also when the version took over before it was asked (another window just closed)", async () => {
    const { worker, reload, newVersionTakesOver } = start(true, true);
    // Runs before the registration promise can settle, so the reload depends on a
    // `controllerchange` listener that was attached synchronously.
    newVersionTakesOver();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).not.toHaveBeenCalled();
  });

  it("is neither asked again nor reloads once the player has started playing", async () => {
    const { worker, page, reload, newVersionTakesOver } = start(true, true);
    // Just long enough for the first ask, so the expected count of 1 means that the press stopped
    // the rest.
    await vi.advanceTimersByTimeAsync(1000);
    page.dispatchEvent(new Event("pointerdown"));
    await vi.advanceTimersByTimeAsync(60_000);
    newVersionTakesOver();
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it("leaves a first visit alone: the first install takes the page without a reload", async () => {
    const { worker, container, reload } = start(true, false);
    await vi.advanceTimersByTimeAsync(10_000);
    container.dispatchEvent(new Event("controllerchange"));
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("asks nothing when no version is waiting", async () => {
    const { worker } = start(false, true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(worker.postMessage).not.toHaveBeenCalled();
  });
});

describe("the precache's start", () => {
  /** A window whose performance marks and idle moments the test hands out by hand. */
  function page() {
    // Holds the callback of the latest observer; `disconnect` clears it, after which `mark` does
    // nothing.
    let observed: ((list: { getEntriesByName(name: string): unknown[] }) => void) | null = null;
    const idle: Array<() => void> = [];
    class Observer {
      static supportedEntryTypes = ["mark"];
      constructor(callback: typeof observed) {
        observed = callback;
      }
      observe() {}
      disconnect() {
        observed = null;
      }
    }
    const win = {
      PerformanceObserver: Observer,
      // `push` returns the new length, which serves as the numeric handle a real
      // `requestIdleCallback` gives.
      requestIdleCallback: (run: () => void) => idle.push(run),
    } as unknown as Window;
    const mark = (name: string) =>
      observed?.({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) });
    return { win, idle, mark };
  }

  it("waits for the home screen's ready mark and then for an idle moment", () => {
    const { win, idle, mark } = page();
    const start = vi.fn();
    afterHomeReady(start, win);
    mark("something-else");
    expect(idle).toHaveLength(0);
    mark("home-ready");
    // The repeated mark must not queue a second idle callback, or the start could run twice.
    mark("home-ready");
    expect(idle).toHaveLength(1);
    expect(start).not.toHaveBeenCalled();
    idle[0]();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks which of two database openers the chooser calls, what it returns and what it says about
 * how long the game lasts. Both openers are mocked, so no SQLite runs: a case sets how the worker
 * and the page answer, or stubs the browser globals the chooser looks at. It then opens through a
 * chooser freshly imported for that test, because the chooser remembers a refusal and a told
 * message in module variables. Opening twice shows what that memory changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Database } from "./handle";
import { GAME_FILE_KEY } from "./localKeptFiles";
import type { NoFileSystem } from "./protocol";
import type { WindowPlace } from "./windowDriver";

const worker = vi.fn<() => Promise<Database>>();
const page = vi.fn<() => Promise<{ db: Database; place: WindowPlace }>>();
// The arrow puts off reading `worker` until a call, since vitest lifts `vi.mock` above the
// constants.
vi.mock("./workerDriver", () => ({ openWorkerDatabase: () => worker() }));
vi.mock("./windowDriver", () => ({ openWindowDatabase: () => page() }));

/**
 * Compared by identity with `toBe`, so the two need only be different objects.
 */
const workerDb = { version: 1 } as Database;
const pageDb = { version: 0 } as Database;

/** The chooser as a new page load finds it, nothing decided yet, and its errors. */
async function freshChooser() {
  // The error classes must be imported after this reset: the chooser tests with `instanceof`, and
  // a class from an earlier load of the module would not match.
  vi.resetModules();
  const { NoFileSystemError } = await import("./noFileSystem");
  const { DatabaseBusyError } = await import("./handle");
  return {
    ...(await import("./openGameDatabase")),
    noFileSystem: (why: NoFileSystem) => new NoFileSystemError(why),
    busy: () => new DatabaseBusyError(),
  };
}
type Chooser = Awaited<ReturnType<typeof freshChooser>>;

function workerWithout(why: NoFileSystem, place: WindowPlace) {
  return (chooser: Chooser) => {
    worker.mockRejectedValue(chooser.noFileSystem(why));
    page.mockResolvedValue({ db: pageDb, place });
  };
}

/** A window whose localStorage holds the game's file; `refused` as a private window is. */
function gameInLocalStorage(refused: boolean) {
  // Any text but null counts as a game being there.
  vi.stubGlobal("localStorage", { getItem: (key: string) => (key === GAME_FILE_KEY ? "8192" : null) });
  vi.stubGlobal("navigator", {
    storage: {
      // Only a DOMException named SecurityError makes the chooser take the window as refused.
      getDirectory: () =>
        refused ? Promise.reject(new DOMException("private", "SecurityError")) : Promise.resolve({}),
    },
  });
  page.mockResolvedValue({ db: pageDb, place: "localStorage" });
}

beforeEach(() => {
  worker.mockReset();
  page.mockReset();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // A localStorage stub left behind would send later cases straight to the page.
  vi.unstubAllGlobals();
});

describe("where the game is kept", () => {
  it.each([
    { case: "the worker's file", opens: () => worker.mockResolvedValue(workerDb), db: workerDb, told: null },
    {
      case: "localStorage, where the worker has no file system",
      opens: workerWithout("missing", "localStorage"),
      db: pageDb,
      told: null,
    },
    {
      case: "memory, where localStorage is missing too: a reload starts afresh",
      opens: workerWithout("missing", "memory"),
      db: pageDb,
      told: "PAGE_ONLY_MESSAGE",
    },
    {
      case: "memory, where localStorage is full and holds no game",
      opens: workerWithout("missing", "full"),
      db: pageDb,
      told: "FULL_STORAGE_MESSAGE",
    },
    {
      case: "localStorage of a window refused lasting storage",
      opens: workerWithout("refused", "localStorage"),
      db: pageDb,
      told: "WINDOW_ONLY_MESSAGE",
    },
    {
      case: "localStorage holding the game, in a lasting window: the worker is never asked",
      // Wrapped in an arrow because the helper stubs globals at once, which must wait until the
      // case runs. The worker mock has no answer here, so asking it would give undefined and fail
      // the case.
      opens: () => gameInLocalStorage(false),
      db: pageDb,
      told: null,
    },
    {
      case: "localStorage holding the game, in a private window",
      opens: () => gameInLocalStorage(true),
      db: pageDb,
      told: "WINDOW_ONLY_MESSAGE",
    },
  ] as const)("$case", async ({ opens, db, told }) => {
    const chooser = await freshChooser();
    const listener = vi.fn();
    // Registered before opening, as listeners are called only at the moment the message is first
    // set.
    chooser.whenKeptOnlyUntilClosed(listener);
    opens(chooser);
    expect(await chooser.openGameDatabase()).toBe(db);
    // Opened again (after a hand-over, say): the same place, and the player is told only once.
    expect(await chooser.openGameDatabase()).toBe(db);
    // `told` holds the name of an export, looked up on this test's own chooser.
    expect(chooser.keptOnlyFor()).toBe(told === null ? null : chooser[told]);
    expect(listener).toHaveBeenCalledTimes(told === null ? 0 : 1);
  });

  it("asks the worker only once when it has no file system", async () => {
    const chooser = await freshChooser();
    workerWithout("missing", "localStorage")(chooser);
    await chooser.openGameDatabase();
    await chooser.openGameDatabase();
    expect(worker).toHaveBeenCalledTimes(1);
    // The refusal is remembered but the database is not: each opening asks the page again.
    expect(page).toHaveBeenCalledTimes(2);
  });

  it("never asks the worker while localStorage holds the game", async () => {
    const chooser = await freshChooser();
    gameInLocalStorage(false);
    await chooser.openGameDatabase();
    expect(worker).not.toHaveBeenCalled();
  });

  it.each([
    ["another tab holds the file", (chooser: Chooser) => chooser.busy()],
    ["the file is damaged", () => new Error("SQLITE_NOTADB: file is not a database")],
  ])("keeps to the worker's file when %s", async (_case, makeFailure) => {
    const chooser = await freshChooser();
    const failure = makeFailure(chooser);
    // The first call fails and later ones succeed. Such an error is rethrown without being
    // remembered, so the second opening reaches the worker again.
    worker.mockRejectedValueOnce(failure).mockResolvedValue(workerDb);
    await expect(chooser.openGameDatabase()).rejects.toBe(failure);
    expect(await chooser.openGameDatabase()).toBe(workerDb);
    expect(page).not.toHaveBeenCalled();
  });
});

/*
 * Checks which database the chooser returns and whether the player is told that the game will not
 * outlast the window. Both drivers are replaced by mocks, so each test scripts what the worker and
 * the page answer, then opens twice to see what the chooser remembered. Each test loads its own
 * chooser first, because that memory lives in module variables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Database } from "./handle";
import type { NoFileSystem } from "./protocol";

const worker = vi.fn<() => Promise<Database>>();
const page = vi.fn<() => Promise<{ db: Database; lasting: boolean }>>();
// vi.mock is hoisted above the constants, so the arrow functions look up the mocks only when a
// database is opened.
vi.mock("./workerDriver", () => ({ openWorkerDatabase: () => worker() }));
vi.mock("./windowDriver", () => ({ openWindowDatabase: () => page() }));

const workerDb = { version: 1 } as Database;
const pageDb = { version: 0 } as Database;

/** The chooser as a new page load finds it, nothing decided yet, and its errors. */
async function freshChooser() {
  // Without the reset, a refusal or a listener from an earlier test would still be held by the
  // module.
  vi.resetModules();
  // Imported after the reset so that this is the same class the chooser tests with instanceof; a
  // copy loaded earlier would not match, and the refusal would be rethrown.
  const { NoFileSystemError } = await import("./noFileSystem");
  const { DatabaseBusyError } = await import("./handle");
  return {
    ...(await import("./openGameDatabase")),
    noFileSystem: (why: NoFileSystem) => new NoFileSystemError(why),
    busy: () => new DatabaseBusyError(),
  };
}

function workerWithout(why: NoFileSystem, lasting: boolean) {
  return (chooser: Awaited<ReturnType<typeof freshChooser>>) => {
    worker.mockRejectedValue(chooser.noFileSystem(why));
    page.mockResolvedValue({ db: pageDb, lasting });
  };
}

beforeEach(() => {
  worker.mockReset();
  page.mockReset();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("where the game is kept", () => {
  it.each([
    { case: "the worker's file", opens: () => worker.mockResolvedValue(workerDb), db: workerDb, told: false },
    {
      case: "localStorage, where the worker has no file system",
      opens: workerWithout("missing", true),
      db: pageDb,
      told: false,
    },
    {
      case: "memory, where localStorage is missing too",
      opens: workerWithout("missing", false),
      db: pageDb,
      told: true,
    },
    {
      case: "localStorage of a window refused lasting storage",
      opens: workerWithout("refused", true),
      db: pageDb,
      told: true,
    },
  ])("$case", async ({ opens, db, told }) => {
    const chooser = await freshChooser();
    const listener = vi.fn();
    // Registered before opening, since listeners are called only at the moment the game is found
    // to be window-only.
    chooser.whenKeptOnlyUntilClosed(listener);
    opens(chooser);
    expect(await chooser.openGameDatabase()).toBe(db);
    // Opened again (after a hand-over, say): the same place, and the player is told only once.
    expect(await chooser.openGameDatabase()).toBe(db);
    expect(chooser.keptOnlyUntilClosed()).toBe(told);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it("asks the worker only once when it has no file system", async () => {
    const chooser = await freshChooser();
    workerWithout("missing", true)(chooser);
    await chooser.openGameDatabase();
    await chooser.openGameDatabase();
    // The first refusal is remembered, so the second opening goes straight to the page: one worker
    // call, two page calls.
    expect(worker).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["another tab holds the file", (chooser: Awaited<ReturnType<typeof freshChooser>>) => chooser.busy()],
    ["the file is damaged", () => new Error("SQLITE_NOTADB: file is not a database")],
  ])("keeps to the worker's file when %s", async (_case, makeFailure) => {
    const chooser = await freshChooser();
    const failure = makeFailure(chooser);
    // Only the first opening fails; the second reaches the worker again because errors other than
    // NoFileSystemError are rethrown without being remembered.
    worker.mockRejectedValueOnce(failure).mockResolvedValue(workerDb);
    await expect(chooser.openGameDatabase()).rejects.toBe(failure);
    expect(await chooser.openGameDatabase()).toBe(workerDb);
    expect(page).not.toHaveBeenCalled();
  });
});

/*
 * Checks both storage functions against a fake StorageManager whose two answers are set for each
 * case, an Error meaning a rejected promise. The table fixes the outcome and the number of
 * `persist` calls; the last test sends events to a bare EventTarget in place of the window.
 */
import { describe, expect, it, vi } from "vitest";
import { askPersistentStorageOnFirstTap, requestPersistentStorage } from "./storagePersist";

function storageManager(persisted: boolean | Error, persist: boolean | Error) {
  // The promise is made when the mock is called, not when the table is built; a rejection made
  // early and never awaited would surface as an unhandled one.
  const answer = (value: boolean | Error) => () =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return {
    persisted: vi.fn(answer(persisted)),
    persist: vi.fn(answer(persist)),
    estimate: vi.fn(),
    getDirectory: vi.fn(),
  } as unknown as StorageManager & { persist: ReturnType<typeof vi.fn> };
}

describe("asking to keep the game's storage", () => {
  it.each([
    ["already kept: not asked again", storageManager(true, false), "granted", 0],
    ["the browser agrees", storageManager(false, true), "granted", 1],
    ["the browser refuses", storageManager(false, false), "refused", 1],
    ["asking fails", storageManager(false, new Error("SecurityError")), "refused", 1],
    ["checking fails", storageManager(new Error("InvalidStateError"), true), "refused", 0],
  ])("%s", async (_case, storage, outcome, asks) => {
    await expect(requestPersistentStorage(storage)).resolves.toBe(outcome);
    expect(storage.persist).toHaveBeenCalledTimes(asks);
  });

  it("is left alone where the browser has no such storage API", async () => {
    await expect(requestPersistentStorage(undefined)).resolves.toBe("unsupported");
  });

  it("asks on the first tap or key press only, and once", async () => {
    const page = new EventTarget();
    const storage = storageManager(false, true);
    const outcome = askPersistentStorageOnFirstTap(page, storage);
    expect(storage.persist).not.toHaveBeenCalled();

    // The first event removes both listeners, so the second one asks nothing. The count is checked
    // after the outcome, because `persist` runs only once `persisted` has answered.
    page.dispatchEvent(new Event("keydown"));
    page.dispatchEvent(new Event("pointerdown"));
    await expect(outcome).resolves.toBe("granted");
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });
});

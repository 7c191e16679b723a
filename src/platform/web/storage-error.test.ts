// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStorageErrorReporter, isOutOfSpace } from "./storage-error";

describe("a failed save", () => {
  afterEach(() => {
    // Banners are appended to the shared document, so one left open would be found by the next
    // test.
    document.body.innerHTML = "";
    vi.restoreAllMocks();
  });

  // SQLITE_FULL is recognised by the message pattern and a thrown string is matched as it stands;
  // a disk I/O error fits neither the quota name nor the pattern.
  it.each([
    [new DOMException("The quota has been exceeded.", "QuotaExceededError"), true],
    [new Error("SQLITE_FULL: sqlite3 result code 13: database or disk is full"), true],
    [new Error("SQLITE_IOERR: disk I/O error"), false],
    ["NoModificationAllowedError", false],
  ])("tells running out of space from other failures: %s", (error, full) => {
    expect(isOutOfSpace(error)).toBe(full);
  });

  it("is shown once, plainly, until closed, and every failure is logged", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const report = createStorageErrorReporter(document);
    const full = new DOMException("quota", "QuotaExceededError");

    report(full);
    // The flag that limits banners belongs to this reporter, so the second failure is logged but
    // leaves the first one's banner and text alone.
    report(new Error("SQLITE_IOERR"));

    const banners = document.querySelectorAll('[role="alert"]');
    expect(banners).toHaveLength(1);
    expect(banners[0].textContent).toContain("out of storage space");
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith("Saving failed:", full);

    document.querySelector<HTMLButtonElement>('[role="alert"] button')?.click();
    expect(document.querySelector('[role="alert"]')).toBeNull();
    // Closing removes the banner but does not reset the flag, so this failure reaches only the
    // console.
    report(new Error("SQLITE_IOERR"));
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it("says what was lost when the reason is not space", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A new reporter starts with its own flag, so the banner of an earlier test does not suppress
    // this one.
    createStorageErrorReporter(document)(new Error("SQLITE_IOERR: disk I/O error"));
    expect(document.querySelector('[role="alert"]')?.textContent).toMatch(/could not be saved.*keep playing/);
  });
});

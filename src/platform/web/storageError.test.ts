// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStorageErrorReporter } from "./storageError";

describe("a failed save", () => {
  afterEach(() => {
    // The banner is appended to the document both tests share; left there, it would be found by
    // the next test's queries.
    document.body.innerHTML = "";
    vi.restoreAllMocks();
  });

  it("is shown once, plainly, until closed, and every failure is logged", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const report = createStorageErrorReporter(document);
    const full = new DOMException("quota", "QuotaExceededError");

    report(full, true);
    // The reporter has already shown its banner, so this failure is only logged: one banner, two
    // log calls.
    report(new Error("SQLITE_IOERR"), false);

    const banners = document.querySelectorAll('[role="alert"]');
    expect(banners).toHaveLength(1);
    expect(banners[0].textContent).toContain("out of storage space");
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith("Saving failed:", full);

    document.querySelector<HTMLButtonElement>('[role="alert"] button')?.click();
    expect(document.querySelector('[role="alert"]')).toBeNull();
    // Closing removes the element but does not reset the reporter, so a later failure stays
    // without a banner.
    report(new Error("SQLITE_IOERR"), false);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it("says what was lost when the reason is not space", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A new reporter keeps its own "shown" state, so it shows a banner whatever the earlier one
    // did.
    createStorageErrorReporter(document)(new Error("SQLITE_IOERR: disk I/O error"), false);
    expect(document.querySelector('[role="alert"]')?.textContent).toMatch(/could not be saved.*keep playing/);
  });
});

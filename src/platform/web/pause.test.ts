// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createWebPause } from "./pause";

describe("the page's pause", () => {
  it("comes when the page is hidden or left, not when it is shown again", () => {
    let visibility: DocumentVisibilityState = "visible";
    // The getter reads the variable at each access, so reassigning it changes what the
    // visibilitychange listener sees.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    const pause = createWebPause(document, window);
    let told = 0;
    pause.onPause(() => told++);
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("pagehide"));
    // One pause comes from turning hidden and one from pagehide; the return to visible adds none.
    expect(told).toBe(2);
  });
});

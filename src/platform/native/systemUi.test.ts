/*
 * Checks which plugin calls createNativeSystemUi makes on each platform, and that failing plugins
 * never disturb the game. One `call` function stands behind all three fake plugins, so a test can
 * make them all fail in the same way.
 */
import { describe, expect, it, vi } from "vitest";
import { createNativeSystemUi } from "./systemUi";

const plugins = (call: () => Promise<void> = () => Promise.resolve()) => ({
  statusBar: { hide: vi.fn(call) },
  orientation: { lock: vi.fn(call) },
  navigationBar: { hide: vi.fn(call) },
});

describe("the shell's system UI", () => {
  it.each([
    ["Android hides both bars", true, 1],
    ["iOS has only the status bar", false, 0],
  ])("%s and locks portrait", (_case, android, navigationHides) => {
    const { statusBar, orientation, navigationBar } = plugins();
    const ui = createNativeSystemUi(statusBar, orientation, android ? navigationBar : null);
    ui.fullScreen();
    ui.portraitOnly();
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    expect(navigationBar.hide).toHaveBeenCalledTimes(navigationHides);
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: "portrait" });
  });

  it("never fails, whether a plugin refuses or is missing from the shell", async () => {
    // The two failures need separate handling: this one arrives as a rejected promise, the next is
    // thrown before any promise exists.
    const refused = () => Promise.reject(new Error("not implemented on this platform"));
    const missing = (): Promise<void> => {
      throw new Error('"NavigationBar" plugin is not implemented');
    };
    // A rejection nobody catches would not make fullScreen throw, so it is collected from the
    // process instead.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      for (const call of [refused, missing]) {
        const { statusBar, orientation, navigationBar } = plugins(call);
        const ui = createNativeSystemUi(statusBar, orientation, navigationBar);
        expect(() => ui.fullScreen()).not.toThrow();
        expect(() => ui.portraitOnly()).not.toThrow();
        // one refusing bar does not keep the other on the screen
        expect(navigationBar.hide).toHaveBeenCalledTimes(1);
      }
      // Node reports unhandled rejections after the pending promise callbacks have run; waiting
      // one timer turn lets them show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejections).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the handler does not leak into other tests.
      process.off("unhandledRejection", onRejection);
    }
  });
});

import { describe, expect, it, vi } from "vitest";
import { createNativeSystemUi } from "./systemUi";

describe("the shell's system UI", () => {
  it("hides the status bar and locks portrait", () => {
    const statusBar = { hide: vi.fn(() => Promise.resolve()) };
    const orientation = { lock: vi.fn(() => Promise.resolve()) };
    const ui = createNativeSystemUi(statusBar, orientation);
    ui.fullScreen();
    ui.portraitOnly();
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: "portrait" });
  });

  it("never fails, whether a plugin refuses or is missing from the shell", async () => {
    const refused = vi.fn(() => Promise.reject(new Error("not implemented on this platform")));
    const missing = vi.fn((): Promise<void> => {
      throw new Error('"StatusBar" plugin is not implemented');
    });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      for (const call of [refused, missing]) {
        const ui = createNativeSystemUi({ hide: call }, { lock: call });
        expect(() => ui.fullScreen()).not.toThrow();
        expect(() => ui.portraitOnly()).not.toThrow();
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejections).toEqual([]);
    } finally {
      process.off("unhandledRejection", onRejection);
    }
  });
});

/*
 * Checks that a listener registered through withNativePause hears both sources, by capturing the
 * callback handed to the fake plugin and firing it by hand.
 */
import { describe, expect, it } from "vitest";
import { PauseListeners } from "../pauseListeners";
import { withNativePause } from "./pause";

describe("the shell's pause", () => {
  it("tells the listeners at the shell's pause and at the page's own, until removed", () => {
    let shellPause: () => void = () => undefined;
    const app = {
      addListener: (_: "pause", listener: () => void) => {
        shellPause = listener;
        return Promise.resolve({ remove: async () => undefined });
      },
    };
    const web = new PauseListeners();
    const pause = withNativePause(app, web);
    let told = 0;
    const stop = pause.onPause(() => told++);
    shellPause();
    web.pause();
    stop();
    shellPause();
    // Three pauses are fired, but the last comes after stop().
    expect(told).toBe(2);
  });
});

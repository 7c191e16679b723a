/*
 * Checks that the fallback exit runs only when the app refuses to close, and gets the same code.
 */
import { describe, expect, it, vi } from "vitest";
import { createNativeExit } from "./exit";

describe("leaving the app", () => {
  it.each([
    ["Android closes the app", () => Promise.resolve(), 0],
    ["iOS refuses, so the closed screen shows", () => Promise.reject(new Error("not implemented")), 1],
  ])("%s", async (_case, answer, fallbacks) => {
    const app = { exitApp: vi.fn(answer) };
    const fallback = { exit: vi.fn() };
    createNativeExit(app, fallback).exit(3);
    // `exit` returns before the promise settles; this wait lets a rejection reach the fallback.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(fallback.exit.mock.calls).toEqual(fallbacks ? [[3]] : []);
  });
});

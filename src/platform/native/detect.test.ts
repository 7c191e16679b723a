/*
 * Checks how the shell is recognised from a global passed in as a plain object, and how a platform
 * name maps to the system flags; "web" sets neither.
 */
import { describe, expect, it } from "vitest";
import { isNativeShell } from "./detect";
import { nativeOs } from "./os";

describe("inside the phone shell or not", () => {
  // `isNativePlatform: true` is no function, so the answer must be false without trying to call
  // it.
  it.each([
    ["a plain browser", {}, false],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
    ["an old or odd global", { Capacitor: { isNativePlatform: true } }, false],
    ["the phone shell", { Capacitor: { isNativePlatform: () => true } }, true],
  ])("%s", (_case, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });

  it.each([
    ["android", { isAndroid: true, isIOS: false }],
    ["ios", { isAndroid: false, isIOS: true }],
    ["web", { isAndroid: false, isIOS: false }],
  ])("names the system: %s", (platform, os) => {
    expect(nativeOs(platform)).toEqual(os);
  });
});

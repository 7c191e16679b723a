import type { BackButtonListener } from "@capacitor/app";
import { describe, expect, it, vi } from "vitest";
import { createNativeBackButton } from "./backButton";

function shellApp() {
  let listener: BackButtonListener = () => {};
  const app = {
    addListener: vi.fn((_event: "backButton", fn: BackButtonListener) => {
      listener = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  // `listener` is read at each press, not when `shellApp` returns, so the press reaches the
  // function registered afterwards.
  return { app, press: () => listener({ canGoBack: false }) };
}

describe("the phone's back button", () => {
  it("takes over the press, which goes to the newest handler still registered", () => {
    const { app, press } = shellApp();
    const back = createNativeBackButton(app);
    expect(app.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));

    const home = vi.fn();
    const dialog = vi.fn();
    back.register(home);
    const closeDialog = back.register(dialog);
    press();
    // The first press reached the dialog alone; once it is unregistered, the second falls to
    // `home`, giving each one call.
    closeDialog();
    press();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it("does nothing with no handler: the app is never left by itself", () => {
    const { app, press } = shellApp();
    createNativeBackButton(app);
    expect(() => press()).not.toThrow();
  });
});

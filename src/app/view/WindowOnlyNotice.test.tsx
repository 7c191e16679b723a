// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { type WindowOnlyKeeping, WindowOnlyNotice } from "./WindowOnlyNotice";

/**
 * Preact runs effects some time after `render` has returned, so the test waits in real time for
 * them and for the redraw they cause.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the notice that the game is kept only for the window", () => {
  it("shows news that came between its first drawing and its listening, and news that came after", async () => {
    // When `late` is false the news finds `listeners` still empty, and only the effect's second
    // look at `message` can show it. When true, the subscribed listener has to.
    for (const late of [false, true]) {
      const listeners = new Set<() => void>();
      let message: string | null = null;
      const keeping: WindowOnlyKeeping = {
        // A getter, so that the component reads the message as it stands at each look, not the
        // null of its first drawing.
        get message() {
          return message;
        },
        whenKeptOnlyUntilClosed(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      const root = document.createElement("div");
      document.body.append(root);
      // Drawn without waiting for its effects, as the start draws it.
      render(<WindowOnlyNotice keeping={keeping} />, root);
      const news = () => {
        message = "Progress in this window is kept only until it closes";
        for (const listener of listeners) listener();
      };
      if (!late) news();
      await settle();
      if (late) news();
      await settle();
      expect(root.querySelector('[role="status"]')?.textContent).toContain(
        "Progress in this window is kept only until it closes",
      );
      render(null, root);
    }
  });
});

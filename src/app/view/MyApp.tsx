import type { ComponentChildren } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { Frame } from "../../ui/Frame";
import "./myApp.css";
import { ScreenStack } from "../../ui/ScreenStack";
import type { ScreenStackState } from "../../ui/screenStackState";

/**
 * The application: the game frame with the screen stack (the home screen at its root) and what
 * lies over it; above the frame, in room of its own, a `notice` that must cover nothing.
 */
export function MyApp({
  stack,
  notice,
  children,
}: {
  stack: ScreenStackState;
  notice?: ComponentChildren;
  children?: ComponentChildren;
}) {
  useLayoutEffect(() => {
    document.title = "Tread Moil";
    document.documentElement.lang = "en-US";
  }, []);

  return (
    <div class="app">
      {notice}
      <Frame>
        <ScreenStack stack={stack} />
        {children}
      </Frame>
    </div>
  );
}

import type { ComponentChildren } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { Frame } from "../../ui/Frame";
import { ScreenStack } from "../../ui/ScreenStack";
import type { ScreenStackState } from "../../ui/screenStackState";

/** The application: the game frame with the screen stack (the home screen at its root) and what lies over it. */
export function MyApp({ stack, children }: { stack: ScreenStackState; children?: ComponentChildren }) {
  useLayoutEffect(() => {
    document.title = "Tread Moil";
    document.documentElement.lang = "en-US";
  }, []);

  return (
    <Frame>
      <ScreenStack stack={stack} />
      {children}
    </Frame>
  );
}

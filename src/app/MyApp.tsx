/*
 * Hands one platform object to the whole tree through context, and lays the window-only notice,
 * the toasts and the open-elsewhere notice beside the screen stack inside one frame, so they stay
 * mounted whichever screen is on top.
 */
import { useLayoutEffect } from "preact/hooks";
import type { WebPlatform } from "../platform/web";
import { ToastHost } from "../platform/web/toast";
import { Frame } from "../ui/Frame";
import { PlatformContext } from "../ui/platformContext";
import { ScreenStack } from "../ui/ScreenStack";
import { MyHomePage } from "./MyHomePage";
import { OpenElsewhere } from "./OpenElsewhere";
import { WindowOnlyNotice } from "./WindowOnlyNotice";

/** The application: the game frame with the screen stack, the home screen at its root. */
export function MyApp({ platform }: { platform: WebPlatform }) {
  // The empty dependency list runs this once, after the first render reaches the DOM and before it
  // is painted.
  useLayoutEffect(() => {
    document.title = "Tread Moil";
    document.documentElement.lang = "en-US";
  }, []);

  return (
    <PlatformContext.Provider value={platform}>
      <Frame>
        <ScreenStack rootName="/" root={<MyHomePage />} />
        <WindowOnlyNotice />
        <ToastHost toasts={platform.toast} />
        <OpenElsewhere />
      </Frame>
    </PlatformContext.Provider>
  );
}

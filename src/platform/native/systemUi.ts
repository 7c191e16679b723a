import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import type { NavigationBarPlugin } from "@capgo/capacitor-navigation-bar";
import type { SystemUi } from "../platform";

/**
 * Full screen and the portrait lock through the shell's plugins; never throws. Full screen hides
 * the status bar and, on Android (`navigationBar` given), the navigation bar too. A bar the
 * player swipes back in stays until the next screen or text entry hides it again.
 */
export function createNativeSystemUi(
  statusBar: Pick<StatusBarPlugin, "hide">,
  orientation: Pick<ScreenOrientationPlugin, "lock">,
  navigationBar: Pick<NavigationBarPlugin, "hide"> | null,
): SystemUi {
  const quietly = (call: () => Promise<void>) => {
    try {
      call().catch(() => {});
    } catch {
      // the plugin is missing from this shell: the game runs the same without it
    }
  };
  return {
    fullScreen: () => {
      quietly(() => statusBar.hide());
      if (navigationBar) quietly(() => navigationBar.hide());
    },
    portraitOnly: () => quietly(() => orientation.lock({ orientation: "portrait" })),
  };
}

import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import type { SystemUi } from "../platform";

/** Status bar hidden for full screen, and the portrait lock, through the shell's plugins; never throws. */
export function createNativeSystemUi(
  statusBar: Pick<StatusBarPlugin, "hide">,
  orientation: Pick<ScreenOrientationPlugin, "lock">,
): SystemUi {
  const quietly = (call: () => Promise<void>) => {
    try {
      call().catch(() => {});
    } catch {
      // the plugin is missing from this shell: the game runs the same without it
    }
  };
  return {
    fullScreen: () => quietly(() => statusBar.hide()),
    portraitOnly: () => quietly(() => orientation.lock({ orientation: "portrait" })),
  };
}

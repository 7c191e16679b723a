import type { AppPlugin } from "@capacitor/app";
import type { AppExit } from "../platform";

/**
 * Closes the app on Android. iOS lets no app close itself, and its shell refuses the call: there
 * the game shows the same closed screen as on the web (`fallback`).
 */
export function createNativeExit(app: Pick<AppPlugin, "exitApp">, fallback: AppExit): AppExit {
  return {
    exit(code) {
      app.exitApp().catch(() => fallback.exit(code));
    },
  };
}

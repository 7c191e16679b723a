import type { Platform } from "../platform";
import type { NotificationScheduler } from "../services";
import { isNativeShell } from "./detect";

/**
 * The platform the game runs on: the web implementations, or inside the phone shell the same
 * platform with the shell's own layers where a plugin gives them.
 */
export async function selectPlatform<P extends Platform>(web: P): Promise<P> {
  if (!isNativeShell()) return web;
  return (await import("./layers")).withNativeLayers(web);
}

/** The web notification scheduler, or inside the phone shell the phone's own. */
export async function selectNotificationScheduler(
  web: NotificationScheduler,
): Promise<NotificationScheduler> {
  if (!isNativeShell()) return web;
  return (await import("./layers")).nativeNotifications();
}

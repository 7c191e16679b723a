/** The global that the Capacitor shell's bridge sets before any of the game's scripts run. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True when the game runs inside the phone app built with Capacitor. Read from the bridge's
 * global so that the web build never loads Capacitor's own code to find out.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: ShellBridge }).Capacitor;
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform();
}

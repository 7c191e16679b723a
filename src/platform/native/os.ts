import type { OsInfo } from "../platform";

/** The shell's own name for its platform ("android", "ios"). */
export function nativeOs(platform: string): OsInfo {
  return { isAndroid: platform === "android", isIOS: platform === "ios" };
}

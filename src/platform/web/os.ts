/*
 * Tells Android and iOS from the user agent, counting a multi-touch Macintosh as an iPad.
 */
import type { OsInfo } from "../platform";

export function detectOs(userAgent: string, maxTouchPoints: number): OsInfo {
  const iPadAsMac = /Macintosh/.test(userAgent) && maxTouchPoints > 1;
  return {
    isAndroid: /Android/i.test(userAgent),
    isIOS: /iPhone|iPad|iPod/.test(userAgent) || iPadAsMac,
  };
}

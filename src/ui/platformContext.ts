import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Platform } from "../platform/platform";

export const PlatformContext = createContext<Platform | null>(null);

/** The platform the game runs on, as given to `MyApp`. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error("usePlatform() outside <PlatformContext.Provider>");
  return platform;
}

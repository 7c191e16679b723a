import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** The game frame's size in CSS pixels and the text scale derived from its width. */
export interface ScreenSize {
  sw: number;
  sh: number;
  scale: number;
}

/** About one 375th of the frame width: text and icon sizes are multiples of it. */
export const TEXT_SCALE_PER_PX = 0.0026666666666;

/** The portrait frame: the whole viewport on a phone, at most 9/16 of the height wide elsewhere. */
export function frameSize(viewportWidth: number, viewportHeight: number): ScreenSize {
  const sw = Math.min(viewportWidth, (viewportHeight * 9) / 16);
  return { sw, sh: viewportHeight, scale: sw * TEXT_SCALE_PER_PX };
}

export const ScreenContext = createContext<ScreenSize>(frameSize(375, 667));

/** The frame's size for views that compute with it (CSS uses --sw, --sh and --scale). */
export function useScreen(): ScreenSize {
  return useContext(ScreenContext);
}

// Small Web Animations helpers for the race screen's views.

import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { reducedMotion } from "../../ui/reducedMotion";

/**
 * Plays `keyframes` on the element once each time `key` changes (and when it first appears);
 * nothing where the player asked for less motion or the browser cannot animate.
 */
export function useReplay(
  ref: RefObject<HTMLElement>,
  key: string,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function" || reducedMotion()) return;
    const animation = element.animate(keyframes, options);
    animation.finished.catch(() => {}); // a cancelled run is no fault
    return () => animation.cancel();
  }, [key]);
}

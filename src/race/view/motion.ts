// Small Web Animations helpers for the race screen's views.

import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { reducedMotion } from "../../ui/reducedMotion";
import { usePageOpen } from "../../ui/ScreenStack";

interface ReplayProps {
  target: RefObject<HTMLElement>;
  /** Changes whenever the motion should play again. */
  replay: string;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

/**
 * Plays `keyframes` on `target` once each time `replay` changes (and when it first appears), from
 * the moment its page is on the stack: a page drawn ahead plays it as it is pushed. Nothing where
 * the player asked for less motion or the browser cannot animate. Draws nothing: its own redraw,
 * as the page is pushed, is the only one the motion needs.
 */
export function Replay({ target, replay, keyframes, options }: ReplayProps) {
  const open = usePageOpen();
  useLayoutEffect(() => {
    const element = target.current;
    if (!open || !element || typeof element.animate !== "function" || reducedMotion()) return;
    const animation = element.animate(keyframes, options);
    animation.finished.catch(() => {}); // a cancelled run is no fault
    return () => animation.cancel();
  }, [open, replay]);
  return null;
}

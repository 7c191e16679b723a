import { useLayoutEffect, useRef } from "preact/hooks";
import { useScreen } from "./screen";

/**
 * A text block that shrinks, down to `minPx`, until it fits in `maxLines` lines of its own line
 * height. Measured again when the frame changes size.
 */
export function useShrinkToLines<T extends HTMLElement>(maxLines: number, minPx: number) {
  const ref = useRef<T>(null);
  const { sw, sh } = useScreen();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = "";
    let size = Number.parseFloat(getComputedStyle(element).fontSize);
    const fits = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || size * 1.2;
      return element.scrollHeight <= lineHeight * maxLines + 1;
    };
    while (size > minPx && !fits()) {
      size = Math.max(minPx, size - 0.5);
      element.style.fontSize = `${size}px`;
    }
  }, [sw, sh, maxLines, minPx]);
  return ref;
}

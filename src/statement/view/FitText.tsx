// A text that shrinks until its widest line fits the width it is given.

import { useLayoutEffect, useRef } from "preact/hooks";
import { useScreen } from "../../ui/screen";

export function FitText({ text, class: className }: { text: string; class: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const { sw } = useScreen();
  // Measured again when the text or the frame changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = "";
    const room = element.clientWidth;
    const needed = element.scrollWidth;
    if (needed > room && room > 0) {
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      element.style.fontSize = `${Math.floor((size * room) / needed)}px`;
    }
  }, [text, sw]);
  return (
    <p ref={ref} class={`${className} fit-text`}>
      {text}
    </p>
  );
}

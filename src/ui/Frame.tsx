/*
 * Measures the frame's element and passes the size on twice, as CSS variables on the element and
 * as the value of ScreenContext. The first render works from the window's size; the layout effect
 * then measures the real box before painting, and a ResizeObserver repeats that on each change.
 */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { frameSize, ScreenContext, type ScreenSize, TEXT_SCALE_PER_PX } from "./screen";
import "./frame.css";

function measure(element: HTMLElement): ScreenSize {
  const { width, height } = element.getBoundingClientRect();
  return { sw: width, sh: height, scale: width * TEXT_SCALE_PER_PX };
}

/**
 * The portrait game frame. CSS gives it its shape; this keeps --sw, --sh and --scale and the
 * `useScreen()` numbers in step with its real size.
 */
export function Frame({ children }: { children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => frameSize(window.innerWidth, window.innerHeight));

  useLayoutEffect(() => {
    const element = ref.current!;
    const update = () => {
      const next = measure(element);
      // Keeping the old object spares every reader of the context a redraw. The scale needs no
      // check, being derived from the width.
      setSize((old) => (old.sw === next.sw && old.sh === next.sh ? old : next));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const vars = { "--sw": `${size.sw}px`, "--sh": `${size.sh}px`, "--scale": `${size.scale}` };
  return (
    <div ref={ref} class="game-frame" style={vars}>
      <ScreenContext.Provider value={size}>{children}</ScreenContext.Provider>
    </div>
  );
}

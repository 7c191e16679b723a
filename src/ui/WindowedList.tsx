// A list that draws only the rows in sight once it is long. A short list (what a race has on
// most turns) is drawn whole, exactly as written. A long one draws the rows on screen and a few
// around them, with gaps standing in for the rest; its rows must then all be of one height (the
// list's CSS fixes it under `.windowed-list`), which is measured from the first row drawn.

import type { ComponentChildren, VNode } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** Lists up to this long are drawn whole. */
export const WINDOWED_FROM = 40;
/** Rows drawn beyond each edge of the view, so that a quick flick shows no gap. */
const OVERSCAN = 8;
/** The row height assumed until one is measured. */
const FIRST_GUESS_PX = 60;

export interface WindowedListProps {
  count: number;
  /**
   * Row `index`, keyed; `inSight` is false for a row drawn only ahead of a scroll, beyond the view
   * (a short list, drawn whole, tells every row it is in sight).
   */
  row: (index: number, inSight: boolean) => VNode;
  class: string;
  /** The list scrolls itself; otherwise its parent element scrolls it. */
  scrolls?: boolean;
  /** Drawn after the last row, always (e.g. a total line). */
  tail?: ComponentChildren;
}

interface View {
  top: number;
  height: number;
  pitch: number;
}

/** Rows [first, last) of `count` in sight of a view, with `around` more beyond each edge. */
export function rowWindow(count: number, view: View, around = OVERSCAN): { first: number; last: number } {
  const first = Math.max(0, Math.floor(view.top / view.pitch) - around);
  const last = Math.min(count, Math.ceil((view.top + view.height) / view.pitch) + around);
  return { first: Math.min(first, last), last };
}

export function WindowedList({ count, row, class: className, scrolls = false, tail }: WindowedListProps) {
  const windowed = count > WINDOWED_FROM;
  const list = useRef<HTMLUListElement>(null);
  const [view, setView] = useState<View>({ top: 0, height: 1000, pitch: FIRST_GUESS_PX });
  /** Measures the view again, while the list is windowed. */
  const remeasure = useRef<(() => void) | null>(null);
  const measuredCount = useRef(count);

  useLayoutEffect(() => {
    const element = list.current;
    const scroller = scrolls ? element : element?.parentElement;
    if (!windowed || !element || !scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const drawn = element.querySelector<HTMLElement>(":scope > li:not(.windowed-list__gap)");
      const pitch = drawn?.offsetHeight || FIRST_GUESS_PX;
      // the list is the first thing its scroller holds: the rows begin at its own small padding
      const next = { top: scroller.scrollTop, height: scroller.clientHeight, pitch };
      setView((now) =>
        now.top === next.top && now.height === next.height && now.pitch === next.pitch ? now : next,
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    measuredCount.current = count;
    remeasure.current = measure;
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      remeasure.current = null;
      scroller.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [windowed, scrolls]);

  // A new count keeps the view as it is while the list still reaches past its bottom: the browser
  // moves no scroll then, and measuring would only make it lay the new rows out there and then
  // (the frame does it anyway). A list cut short under its view pulls the scroll up: measured at once.
  useLayoutEffect(() => {
    if (measuredCount.current === count) return;
    measuredCount.current = count;
    if (view.top + view.height > count * view.pitch) remeasure.current?.();
  }, [count]);

  if (!windowed) {
    return (
      <ul ref={list} class={className}>
        {Array.from({ length: count }, (_, index) => row(index, true))}
        {tail}
      </ul>
    );
  }
  const { first, last } = rowWindow(count, view);
  const sight = rowWindow(count, view, 0);
  const rows: VNode[] = [];
  for (let index = first; index < last; index++)
    rows.push(row(index, index >= sight.first && index < sight.last));
  return (
    <ul ref={list} class={`${className} windowed-list`}>
      <li key="above" class="windowed-list__gap" aria-hidden="true" style={{ height: first * view.pitch }} />
      {rows}
      <li
        key="below"
        class="windowed-list__gap"
        aria-hidden="true"
        style={{ height: (count - last) * view.pitch }}
      />
      {tail}
    </ul>
  );
}

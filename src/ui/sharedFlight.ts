// Elements two pages share (a back arrow, an icon) fly from one page to the other as the page
// changes. Each end marks its element with `data-flight="name"`. While the new page slides in
// (or the old one slides away), a copy of the sliding page's element flies in a layer above both
// pages between the two ends, and the two elements themselves are see-through until it lands.
// The copy moves by a transform alone, so the compositor draws the flight from the tap's first
// frame on. For players who ask for less motion pages simply change, and nothing flies.

import { type ComponentChild, type FunctionComponent, h, isValidElement } from "preact";
import { reducedMotion } from "./reducedMotion";
import "./sharedFlight.css";

export type FlightDirection = "push" | "pop";

const flyingPages = new WeakSet<object>();

/** A page whose pushes and pops fly the elements it shares with the page beneath; it draws `page`. */
export function sharedElementPage<P>(page: FunctionComponent<P>): FunctionComponent<P> {
  const flying: FunctionComponent<P> = (props) => h(page, props);
  flyingPages.add(flying);
  return flying;
}

/** Whether `page` (as given to the screen stack's push) is a page marked by `sharedElementPage`. */
export function fliesSharedElements(page: ComponentChild): boolean {
  return isValidElement(page) && typeof page.type === "function" && flyingPages.has(page.type);
}

/** The slide the page makes as it comes in or goes; the flights keep its time. */
const SLIDES: Record<FlightDirection, KeyframeAnimationOptions> = {
  push: { duration: 250, easing: "ease-out" },
  pop: { duration: 200, easing: "ease-in", fill: "forwards" },
};

/**
 * A page's elements that fly, by name. Where it marks two alike (a layer's back arrow over the
 * page's own), the last one, drawn on top, flies.
 */
function flyingElements(page: Element): Map<string, HTMLElement> {
  const elements = new Map<string, HTMLElement>();
  for (const element of page.querySelectorAll<HTMLElement>("[data-flight]")) {
    elements.set(element.dataset.flight ?? "", element);
  }
  return elements;
}

/** Whether flights can be drawn here: animations by script, and a player who does not ask for less motion. */
export function canFly(): boolean {
  if (typeof document === "undefined" || typeof HTMLElement.prototype.animate !== "function") return false;
  return !reducedMotion();
}

/**
 * Flies the elements `sliding` (the page coming in, or going) shares with `still` (the page it
 * slides over), in `layer`: on a push from `still`'s element to `sliding`'s, on a pop back. Both
 * pages must be laid out where they end (the sliding one may already be moving). Gives back the
 * way to land every copy at once.
 */
export function flyShared(
  direction: FlightDirection,
  sliding: HTMLElement,
  still: HTMLElement,
  layer: HTMLElement,
): () => void {
  const slidingBox = sliding.getBoundingClientRect();
  const stillBox = still.getBoundingClientRect();
  const layerBox = layer.getBoundingClientRect();
  const stillElements = flyingElements(still);
  // Everything is measured before anything is written, so that the page is laid out once.
  const pairs = [...flyingElements(sliding)].flatMap(([name, element]) => {
    const other = stillElements.get(name);
    return other
      ? [{ element, other, own: element.getBoundingClientRect(), there: other.getBoundingClientRect() }]
      : [];
  });
  const landings = pairs.map(({ element, other, own, there }) => {
    // Where the sliding page shows its element once in place, whatever its slide has reached.
    const left = own.left - slidingBox.left + stillBox.left - layerBox.left;
    const top = own.top - slidingBox.top + stillBox.top - layerBox.top;
    const away = `translate(${there.left - layerBox.left - left}px, ${there.top - layerBox.top - top}px) scale(${
      own.width ? there.width / own.width : 1
    }, ${own.height ? there.height / own.height : 1})`;

    const copy = element.cloneNode(true) as HTMLElement;
    copy.removeAttribute("data-flight");
    copy.removeAttribute("id");
    copy.classList.add("flight-copy");
    Object.assign(copy.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${own.width}px`,
      height: `${own.height}px`,
    });
    layer.append(copy);
    // See-through, not hidden: a tap meant for the element still finds it.
    element.style.opacity = "0";
    other.style.opacity = "0";
    const frames =
      direction === "push"
        ? [{ transform: away }, { transform: "none" }]
        : [{ transform: "none" }, { transform: away }];
    const flight = copy.animate(frames, SLIDES[direction]);
    let landed = false;
    const land = () => {
      if (landed) return;
      landed = true;
      copy.remove();
      element.style.opacity = "";
      other.style.opacity = "";
    };
    flight.finished.then(land, land);
    return land;
  });
  return () => {
    for (const land of landings) land();
  };
}

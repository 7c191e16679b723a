// Elements two pages share (a back arrow, an icon) fly from one page to the other as the page
// changes, where the browser has view transitions. Each end marks its element with
// `data-flight="name"`; the names are handed out only to the page in front, just before each
// picture of the page is taken, so the page beneath never doubles them. Without view
// transitions, or for players who ask for less motion, pages simply slide.

import { type ComponentChild, type FunctionComponent, h, isValidElement } from "preact";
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

function clearNames(): void {
  for (const element of document.querySelectorAll<HTMLElement>("[data-flight]")) {
    element.style.viewTransitionName = "";
  }
}

/**
 * Gives the front page's shared elements their transition names, and takes them from all others.
 * Where the front page marks two elements alike (a layer's back arrow over the page's own), the
 * last one, drawn on top, flies.
 */
function nameFrontElements(): void {
  clearNames();
  const flying = new Map<string, HTMLElement>();
  for (const element of document.querySelectorAll<HTMLElement>(".screen-page--front [data-flight]")) {
    flying.set(element.dataset.flight ?? "", element);
  }
  for (const [name, element] of flying) element.style.viewTransitionName = `flight-${name}`;
}

/** The views redraw in microtasks: a task posted now runs once the new page is drawn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

let lastFlight = 0;

/**
 * Runs `change`, a push or a pop of the screen stack, as a view transition in which the shared
 * elements fly while the page slides. Returns false, without running `change`, where that cannot
 * be done; the caller then changes the page the plain way.
 */
export function flyPages(direction: FlightDirection, change: () => void): boolean {
  if (typeof document === "undefined" || typeof document.startViewTransition !== "function") return false;
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return false;
  const flight = ++lastFlight;
  const html = document.documentElement;
  html.classList.remove("page-flight--push", "page-flight--pop");
  html.classList.add("page-flight", `page-flight--${direction}`);
  nameFrontElements();
  const transition = document.startViewTransition(async () => {
    change();
    await nextTask();
    nameFrontElements();
  });
  // A transition cut short by the next one still runs its change; nothing is left to report.
  transition.ready.catch(() => {});
  transition.finished
    .catch(() => {})
    .then(() => {
      if (flight !== lastFlight) return;
      clearNames();
      html.classList.remove("page-flight", "page-flight--push", "page-flight--pop");
    });
  return true;
}

import { createContext } from "preact";
import { useContext, useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { afterDrawn } from "./afterDrawn";
import { putToSleep } from "./asleep";
import { reducedMotion } from "./reducedMotion";
import { type Route, ScreenStackState } from "./screenStackState";
import { canFly, type FlightDirection, flyShared } from "./sharedFlight";
import { useStateObject } from "./useStateObject";
import "./screenStack.css";

const NavigatorContext = createContext<ScreenStackState | null>(null);
const FrontContext = createContext(true);
const OpenContext = createContext(true);

/** Whether the calling view's page is the one in front (false while another page covers it). */
export function usePageInFront(): boolean {
  return useContext(FrontContext);
}

/** Whether the calling view's page is on the stack (false while drawn ahead, hidden, and while leaving). */
export function usePageOpen(): boolean {
  return useContext(OpenContext);
}

const noStack = new ScreenStackState("", null);

/**
 * The screen stack the calling view lives in: `push(name, page)`, `pop()`, `currentRoute`.
 * The view redraws when the stack changes.
 */
export function useNavigator(): ScreenStackState {
  const stack = useContext(NavigatorContext);
  useStateObject(stack ?? noStack);
  if (!stack) throw new Error("useNavigator() outside <ScreenStack>");
  return stack;
}

/**
 * After each change of the stack: a page that flies its shared elements and has just come to the
 * front flies them in from the page beneath; one that has just begun to leave flies them back.
 */
function useSharedFlights(
  routes: Route[],
  leaving: Route[],
  pages: Map<number, HTMLElement>,
  layer: { current: HTMLElement | null },
): void {
  const before = useRef({ front: routes[routes.length - 1], leaving });
  const landing = useRef(() => {});
  useLayoutEffect(() => {
    const front = routes[routes.length - 1];
    const was = before.current;
    before.current = { front, leaving };
    const fly = (direction: FlightDirection, sliding: Route, still: Route) => {
      const [slidingPage, stillPage] = [pages.get(sliding.key), pages.get(still.key)];
      if (!layer.current || !slidingPage || !stillPage || !canFly()) return;
      landing.current();
      landing.current = flyShared(direction, slidingPage, stillPage, layer.current);
    };
    const beneath = routes[routes.length - 2];
    if (front !== was.front && front.flown && beneath === was.front) return fly("push", front, beneath);
    const gone = leaving.find((route) => route.flown && !was.leaving.includes(route));
    if (gone && gone === was.front) fly("pop", gone, front);
  });
}

/**
 * The focus follows the page in front: a page pushed takes it (unless it has already put it on one
 * of its controls), and the page beneath remembers the control that had it; when that page is in
 * front and takes focus again (once the page popped off it has slid away), the control gets it
 * back, or else the page itself.
 */
function useFocusFollowsFront(
  routes: Route[],
  inert: ReadonlySet<number>,
  pages: Map<number, HTMLElement>,
): void {
  const returnTo = useRef(new Map<number, HTMLElement>()).current;
  const before = useRef({ front: routes[routes.length - 1], asleep: false });
  const waking = useRef<Route | null>(null);
  useLayoutEffect(() => {
    const front = routes[routes.length - 1];
    const asleep = inert.has(front.key);
    const was = before.current;
    before.current = { front, asleep };
    const page = pages.get(front.key);
    if (!page || (front === was.front && (asleep || !was.asleep))) return;
    if (routes.includes(was.front) && front !== was.front) {
      // pushed
      const opener = document.activeElement;
      if (opener instanceof HTMLElement && pages.get(was.front.key)?.contains(opener)) {
        returnTo.set(was.front.key, opener);
      }
      // A page pushed from ahead is still asleep: it takes the focus after the frame that wakes
      // it (below).
      if (asleep) waking.current = front;
      else if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
      return;
    }
    // back in front, and awake
    if (asleep) return;
    if (front === waking.current) {
      waking.current = null;
      // Woken from ahead (its controls back in the tab order): the focus comes after the next
      // frame, so that the wake's task brings no style of the page up to date.
      afterDrawn(() => {
        const now = before.current;
        if (now.front === front && !now.asleep && !page.contains(document.activeElement))
          page.focus({ preventScroll: true });
      });
      return;
    }
    const opener = returnTo.get(front.key);
    returnTo.delete(front.key);
    for (const key of returnTo.keys()) if (!routes.some((route) => route.key === key)) returnTo.delete(key);
    if (page.contains(document.activeElement) && document.activeElement !== page) return;
    (opener?.isConnected && page.contains(opener) ? opener : page).focus({ preventScroll: true });
  });
}

/**
 * The controls of each page drawn ahead and not awake yet sleep out of the tab order
 * (`putToSleep`) from its drawing until it wakes, after the frame that shows its push.
 */
function useControlsAsleep(stack: ScreenStackState, pages: Map<number, HTMLElement>): void {
  const asleep = useRef(new Map<number, () => void>()).current;
  useLayoutEffect(() => {
    const ahead = (key: number) => stack.inert.has(key) && stack.drawnAhead(key);
    for (const [key, wake] of asleep) {
      if (ahead(key) && pages.has(key)) continue;
      wake();
      asleep.delete(key);
    }
    for (const [key, page] of pages) if (ahead(key) && !asleep.has(key)) asleep.set(key, putToSleep(page));
  });
}

/** A click that reaches no control. */
function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/**
 * Draws every page of the stack, the newest in front sliding in from the right. Pages beneath
 * stay mounted, so their state lives on, but are hidden and inert while covered; a page prepared
 * ahead is hidden until it is pushed.
 */
export function ScreenStack({ stack }: { stack: ScreenStackState }) {
  const { routes, leaving, prepared, inert } = useStateObject(stack);
  const layer = useRef<HTMLDivElement>(null);
  const pageElements = useRef(new Map<number, HTMLElement>()).current;
  // A page drawn ahead is never inert: its controls sleep out of the tab order until it wakes.
  const shut = new Set([...inert].filter((key) => !stack.drawnAhead(key)));
  useSharedFlights(routes, leaving, pageElements, layer);
  useControlsAsleep(stack, pageElements);
  useFocusFollowsFront(routes, inert, pageElements);
  // After the frame that shows a push from ahead: the page pushed wakes.
  useEffect(() => stack.wake());
  const top = routes.length - 1;
  const pages = [
    ...routes.map((route, i) => ({ route, state: i === top ? "front" : "covered" })),
    ...leaving.map((route) => ({ route, state: "leaving" })),
    ...(prepared ? [{ route: prepared, state: "prepared" }] : []),
  ].sort((a, b) => a.route.key - b.route.key);

  return (
    <NavigatorContext.Provider value={stack}>
      {pages.map(({ route, state }) => {
        const away = state === "covered" || state === "leaving";
        return (
          <section
            key={route.key}
            class={`screen-page screen-page--${state}${route.key === 0 ? " screen-page--root" : ""}`}
            data-route={route.name}
            tabIndex={-1}
            // `inert` restyles every element of the page as it changes, so it changes after a
            // slide, never in the tap that pushes or pops (see `inert` in the stack's state). A page
            // drawn ahead is never inert: it is drawn and painted where its slide starts, out of
            // sight, its controls out of the tab order (`putToSleep`): its push changes no style of
            // it, so the tap restyles and paints nothing of it; it wakes, and takes the focus, after
            // the frame. On the way, a page being covered or leaving lets no
            // click through, and is hidden from readers at once.
            inert={shut.has(route.key)}
            aria-hidden={away || state === "prepared"}
            onClickCapture={away ? swallow : undefined}
            ref={(element) => {
              if (element) pageElements.set(route.key, element);
              else pageElements.delete(route.key);
              if (element && reducedMotion()) {
                if (state === "leaving") stack.forget(route.key);
                if (state === "front") stack.arrived(route.key);
              }
            }}
            onAnimationEnd={(event) => {
              if (event.target !== event.currentTarget) return;
              if (state === "leaving") stack.forget(route.key);
              if (state === "front") stack.arrived(route.key);
            }}
          >
            <OpenContext.Provider value={state === "front" || state === "covered"}>
              <FrontContext.Provider value={state === "front"}>{route.page}</FrontContext.Provider>
            </OpenContext.Provider>
          </section>
        );
      })}
      <div class="flight-layer" ref={layer} aria-hidden="true" />
    </NavigatorContext.Provider>
  );
}

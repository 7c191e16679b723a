import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { ScreenStackState } from "./screenStackState";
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

const reducedMotion = () => window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;

/**
 * Draws every page of the stack, the newest in front sliding in from the right. Pages beneath
 * stay mounted, so their state lives on, but are hidden and inert while covered; so is a page
 * prepared ahead, until it is pushed.
 */
export function ScreenStack({ stack }: { stack: ScreenStackState }) {
  const { routes, leaving, prepared } = useStateObject(stack);
  const top = routes.length - 1;
  const pages = [
    ...routes.map((route, i) => ({ route, state: i === top ? "front" : "covered" })),
    ...leaving.map((route) => ({ route, state: "leaving" })),
    ...(prepared ? [{ route: prepared, state: "prepared" }] : []),
  ].sort((a, b) => a.route.key - b.route.key);

  return (
    <NavigatorContext.Provider value={stack}>
      {pages.map(({ route, state }) => (
        <section
          key={route.key}
          class={`screen-page screen-page--${state}${route.key === 0 ? " screen-page--root" : ""}${route.flown ? " screen-page--flown" : ""}`}
          data-route={route.name}
          inert={state !== "front"}
          aria-hidden={state !== "front"}
          ref={(element) => {
            if (element && state === "leaving" && reducedMotion()) stack.forget(route.key);
          }}
          onAnimationEnd={(event) => {
            if (state === "leaving" && event.target === event.currentTarget) stack.forget(route.key);
          }}
        >
          <OpenContext.Provider value={state === "front" || state === "covered"}>
            <FrontContext.Provider value={state === "front"}>{route.page}</FrontContext.Provider>
          </OpenContext.Provider>
        </section>
      ))}
    </NavigatorContext.Provider>
  );
}

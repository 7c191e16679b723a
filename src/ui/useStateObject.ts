import { useEffect, useReducer, useRef } from "preact/hooks";
import type { Observable } from "../shared/state";

/** Redraws the calling view whenever `state` changes. */
export function useStateObject<S extends Observable>(state: S): S {
  const [, redraw] = useReducer((n: number, _: undefined) => n + 1, 0);
  const drawnRevision = useRef(state.revision);
  drawnRevision.current = state.revision;
  useEffect(() => {
    const unsubscribe = state.subscribe(() => redraw(undefined));
    // A change made between drawing and subscribing would otherwise be missed.
    if (state.revision !== drawnRevision.current) redraw(undefined);
    return unsubscribe;
  }, [state]);
  return state;
}

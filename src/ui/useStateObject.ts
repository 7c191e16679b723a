import { useEffect, useReducer } from "preact/hooks";
import type { StateBase } from "./state";

/** Redraws the calling view whenever `state` changes. */
export function useStateObject<S extends StateBase>(state: S): S {
  const [, redraw] = useReducer((n: number, _: undefined) => n + 1, 0);
  useEffect(() => state.subscribe(() => redraw(undefined)), [state]);
  return state;
}

import { type ComponentType, h } from "preact";
import { useEffect, useState } from "preact/hooks";

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts fetching the code now (e.g. while the splash shows); safe to call more than once. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A screen whose code is fetched apart from the first screen's, on `preload` or at the latest
 * when it is first drawn; until the code is there it draws `Fallback`. A fetch that fails is tried
 * again on the next call.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Lazy(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      preload().then((ready) => mounted && setComponent(() => ready), console.error);
      return () => {
        mounted = false;
      };
    }, [component]);
    return component ? h(component, props) : h(Fallback, {});
  }
  return Object.assign(Lazy, { preload });
}

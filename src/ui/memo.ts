// A component that is drawn again only when one of its props changes (compared one by one with
// ===). Preact's own `memo` lives in its React compatibility layer, which changes how every
// element of the game is handled; this is the one piece of it the game needs.

import { Component, type ComponentType, type FunctionComponent } from "preact";

export function memo<P extends object>(render: FunctionComponent<P>): ComponentType<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      const now = this.props as Record<string, unknown>;
      const then = next as Record<string, unknown>;
      const keys = Object.keys(now);
      if (keys.length !== Object.keys(then).length) return true;
      return keys.some((key) => now[key] !== then[key]);
    }

    override render(props: P) {
      return render(props);
    }
  }
  return Memo;
}

// The store of a page opened over the race (the statement, the real-estate market): the page's
// state as one immutable value, and the application of an action's outcome to it. An action is a
// pure function of the value returning a PageOutcome: the fields it changes, and what it does
// beyond the page (its sounds, messages, what it hands back to the race, its writes, leaving), in
// order. The store runs those effects in that order, then puts the change into the value in one
// update and tells the views, so that one tap redraws the page once.

import { StateBase } from "./state";

export interface PageOutcome<F, E> {
  readonly change: Partial<F>;
  readonly effects: readonly E[];
}

export abstract class PageStore<F extends object, E> extends StateBase {
  constructor(private current: F) {
    super();
  }

  /**
   * Runs one effect; gives back the fields of the value it brings with it (what the race holds
   * once something is handed back to it), if any.
   */
  protected abstract run(effect: E): Partial<F> | undefined;

  get value(): F {
    return this.current;
  }

  /** Runs the outcome's effects in order, then applies its change; a change of nothing redraws nothing. */
  apply(outcome: PageOutcome<F, E>): void {
    let change = outcome.change;
    for (const effect of outcome.effects) {
      const brought = this.run(effect);
      if (brought) change = { ...change, ...brought };
    }
    if (Object.keys(change).length === 0) return;
    this.setState(() => {
      this.current = { ...this.current, ...change };
    });
  }
}

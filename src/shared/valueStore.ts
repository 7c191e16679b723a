import { StateBase } from "./state";

/**
 * A screen's state as one immutable value. A change replaces the value with a new one in one
 * update, so a tap redraws once; a change of nothing redraws nothing.
 */
export class ValueStore<F extends object> extends StateBase {
  #fields: F;

  constructor(fields: F) {
    super();
    this.#fields = fields;
  }

  get fields(): F {
    return this.#fields;
  }

  protected update(change: Partial<F>): void {
    if (Object.keys(change).length === 0) return;
    this.setState(() => {
      this.#fields = { ...this.#fields, ...change };
    });
  }
}

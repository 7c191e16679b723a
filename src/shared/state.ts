// The base of every screen's state class. Plain TypeScript, no DOM: a change happens inside
// `setState`, after which every subscribed view redraws once.

export type Listener = () => void;

/** What a view subscribes to: it redraws whenever the revision grows. */
export interface Observable {
  subscribe(listener: Listener): () => void;
  readonly revision: number;
}

export abstract class StateBase implements Observable {
  private listeners = new Set<Listener>();
  private version = 0;

  /** Applies `change` and tells the views to redraw. */
  protected setState(change: () => void = () => {}): void {
    change();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows by one with every change; views use it to know when to redraw. */
  get revision(): number {
    return this.version;
  }
}

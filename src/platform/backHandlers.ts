/** The back handlers in the order they were registered; a press goes to the newest one. */
export class BackHandlers {
  private handlers: Array<() => void> = [];

  register(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.lastIndexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the newest handler; with none registered the press does nothing. */
  press(): void {
    this.handlers.at(-1)?.();
  }
}

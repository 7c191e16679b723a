import type { AppPause } from "./platform";

/** The listeners of the app's pause; `pause()` tells every one of them. */
export class PauseListeners implements AppPause {
  private readonly listeners = new Set<() => void>();

  onPause(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pause(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

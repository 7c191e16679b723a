import { StateBase } from "../shared/state";
import type { Gravity, ShortMessage, Timers } from "./platform";

export interface Toast {
  /** Grows with every message, so a view can restart its entry animation for a replacement. */
  id: number;
  text: string;
  gravity: Gravity;
}

/** The short-message facility: one message at a time, shown for whole seconds, a new one replacing the old. */
export class ToastState extends StateBase implements ShortMessage {
  current: Toast | null = null;
  private timer: number | null = null;
  private lastId = 0;

  constructor(private readonly timers: Timers) {
    super();
  }

  show(text: string, gravity: Gravity = "bottom", seconds = 1): void {
    this.cancelTimer();
    const toast = { id: ++this.lastId, text, gravity };
    const wholeSeconds = Math.max(1, Math.round(seconds));
    this.setState(() => {
      this.current = toast;
    });
    this.timer = this.timers.setTimeout(() => this.hide(toast.id), wholeSeconds * 1000);
  }

  private hide(id: number): void {
    this.timer = null;
    if (this.current?.id !== id) return;
    this.setState(() => {
      this.current = null;
    });
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

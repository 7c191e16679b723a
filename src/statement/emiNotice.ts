// The "EMI Completed !" notice: it sounds "complete.mp3" when it appears, its tick turns for
// 500 ms, and every tap clicks; a tap once the tick has turned dismisses it.

import type { AudioPlayer, Timers } from "../platform/platform";
import { playCue } from "../platform/playCue";

/** How long the tick turns; taps before then only click. */
export const EMI_SPIN_MS = 500;

export interface EmiNoticeDeps {
  player: AudioPlayer;
  timers: Timers;
  mute: boolean;
  /** The notice is dismissed (its owner then removes it). */
  onDone: () => void;
}

/** Makes a notice as it appears, told `onDone` when it is dismissed; the composition builds it. */
export type EmiNotices = (onDone: () => void) => EmiNotice;

export class EmiNotice {
  private turning = true;
  private readonly timer: number;

  constructor(private readonly deps: EmiNoticeDeps) {
    playCue(deps.player, "complete.mp3", deps.mute);
    this.timer = deps.timers.setTimeout(() => {
      this.turning = false;
    }, EMI_SPIN_MS);
  }

  tap(): void {
    playCue(this.deps.player, "click1.mp3", this.deps.mute);
    if (!this.turning) this.deps.onDone();
  }

  dispose(): void {
    this.deps.timers.clearTimeout(this.timer);
  }
}

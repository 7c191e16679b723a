import type { Timers } from "../platform/platform";
import { StateBase } from "../shared/state";

export const SPLASH_TICK_MS = 250;
/** The tick on which the splash stops ticking and starts to fade: it stands for 21 ticks, 5.25 s. */
export const SPLASH_LAST_TICK = 20;
export const SPLASH_FADE_MS = 1000;

/**
 * The splash's timing: a 250 ms tick counts up to 20, then the splash fades for a second and
 * hands over to its owner, once. Disposing it stops everything, and then it never hands over.
 */
export class OpeningScreenState extends StateBase {
  counter = 0;
  /** Set when the fade out starts; the view fades over SPLASH_FADE_MS, ease-out. */
  fading = false;
  private ticker: number | null = null;
  private fadeTimer: number | null = null;
  private done = false;

  constructor(
    private readonly timers: Timers,
    private readonly onFinished: () => void,
  ) {
    super();
  }

  start(): void {
    if (this.ticker !== null || this.fading || this.done) return;
    this.ticker = this.timers.setInterval(() => this.tick(), SPLASH_TICK_MS);
  }

  dispose(): void {
    this.stopTicking();
    if (this.fadeTimer !== null) this.timers.clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
    this.done = true;
  }

  private tick(): void {
    console.log("Timer Over!");
    if (this.counter === SPLASH_LAST_TICK) {
      this.stopTicking();
      this.setState(() => {
        this.fading = true;
      });
      this.fadeTimer = this.timers.setTimeout(() => this.finish(), SPLASH_FADE_MS);
    } else {
      this.setState(() => {
        this.counter++;
      });
    }
  }

  private finish(): void {
    this.fadeTimer = null;
    if (this.done) return;
    this.done = true;
    this.onFinished();
  }

  private stopTicking(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    this.ticker = null;
  }
}

import type { Timers } from "../platform/platform";
import { StateBase } from "../shared/state";

export const SPLASH_TICK_MS = 250;
/** The tick on which the splash stops ticking and starts to fade: it stands for 21 ticks, 5.25 s. */
export const SPLASH_LAST_TICK = 20;
export const SPLASH_FADE_MS = 1000;

/**
 * The splash's timing: a 250 ms tick counts up to 20, then the splash fades for a second and
 * hands over to its owner, once. It lives as long as the home screen: the composition starts it.
 */
export class OpeningScreenState extends StateBase {
  counter = 0;
  /** Set when the fade out starts; the view fades over SPLASH_FADE_MS, ease-out. */
  fading = false;
  private ticker: number | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly onFinished: () => void,
  ) {
    super();
  }

  start(): void {
    if (this.ticker !== null || this.fading) return;
    this.ticker = this.timers.setInterval(() => this.tick(), SPLASH_TICK_MS);
  }

  private tick(): void {
    console.log("Timer Over!");
    if (this.counter === SPLASH_LAST_TICK) {
      this.stopTicking();
      this.setState(() => {
        this.fading = true;
      });
      this.timers.setTimeout(this.onFinished, SPLASH_FADE_MS);
    } else {
      this.setState(() => {
        this.counter++;
      });
    }
  }

  private stopTicking(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    this.ticker = null;
  }
}

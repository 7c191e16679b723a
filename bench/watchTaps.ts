// The page's side of the tap bench: installed in the page before its own scripts, it times each
// tap the bench labels, from its event to the next drawn frame that shows its answer, and tells
// the bench through its binding. It runs in the page, so it imports nothing.

/** What the bench taps: the game's controls, opening the race, and a bare page's button. */
export type TapName = "Pay" | "Pay All" | "Collect All" | "Pass" | "Statement" | "Open" | "Bare";

/** One timed tap, in the page's milliseconds. */
export interface TapTimes {
  label: TapName;
  /** The release's event (the click). */
  tapped: number;
  /** The task after the frame that showed its answer. */
  drawn: number;
  /** The press's event, and the task after the frame that showed it pressed. */
  pressed?: number;
  pressDrawn?: number;
}

declare global {
  interface Window {
    benchTapLabel: string | null;
    benchTaps: TapTimes[];
    /** The bench's binding: a timed tap was drawn. */
    benchTapDrawn(): void;
  }
}

/**
 * Runs in the page before its own scripts: times the next click that carries a label, to the
 * next drawn frame; an "Open" tap, to the first drawn frame with the race screen in front, its
 * loading cover gone and its turn on the task board, so that it answers taps; a tap that starts a
 * view transition, to the frame that starts its motion.
 */
export function watchTaps(): void {
  window.benchTapLabel = null;
  window.benchTaps = [];
  // The race is up and answers taps: its screen in front, its turn loaded and on the task board.
  const raceUp = () =>
    document.querySelector(".screen-page--front .race .task-board") !== null &&
    document.querySelector(".race .spinkit") === null;
  // A view transition shows the page it leaves, frozen, until its `ready`: its first frame of
  // motion is drawn in the rendering that settles `ready`.
  let flight: Promise<void> | null = null;
  const startFlight = document.startViewTransition?.bind(document);
  if (startFlight) {
    document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
      const transition = startFlight(update);
      const ready = transition.ready.then(
        () => {},
        () => {},
      );
      flight = ready;
      void ready.then(() => {
        if (flight === ready) flight = null;
      });
      return transition;
    }) as typeof document.startViewTransition;
  }
  const taskAfter = (drawn: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => drawn(performance.now());
    channel.port2.postMessage(null);
  };
  /** Calls `drawn` in a task after the next frame drawn once `ready` holds. */
  const afterFrame = (ready: () => boolean, drawn: (at: number) => void) => {
    const frame = () =>
      requestAnimationFrame(() => {
        if (flight) return void flight.then(() => taskAfter(drawn));
        if (!ready()) return frame();
        taskAfter(drawn);
      });
    frame();
  };
  let press: { pressed: number; pressDrawn: number } | null = null;
  window.addEventListener(
    "pointerdown",
    (event) => {
      if (!window.benchTapLabel) return;
      const times = { pressed: event.timeStamp, pressDrawn: 0 };
      press = times;
      afterFrame(
        () => true,
        (at) => {
          times.pressDrawn = at;
        },
      );
    },
    { capture: true },
  );
  window.addEventListener(
    "click",
    (event) => {
      const label = window.benchTapLabel as TapName | null;
      if (!label) return;
      window.benchTapLabel = null;
      const times: TapTimes = { label, tapped: event.timeStamp, drawn: 0, ...press };
      press = null;
      afterFrame(
        () => label !== "Open" || raceUp(),
        (at) => {
          times.drawn = at;
          window.benchTaps.push(times);
          window.benchTapDrawn();
        },
      );
    },
    { capture: true },
  );
}

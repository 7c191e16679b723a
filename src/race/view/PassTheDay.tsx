// PassTheDay: the big button that ends the turn, shown once every task is done (the race sounds
// "done.mp3" as it appears). It is made anew each time it is shown and grows in 300 ms (fades in
// where the player asked for less motion). It takes taps only once it has appeared: when the next
// turn has nothing to do, its button comes up where the last one was, and a second tap made
// before it is up, however fast the input came, was meant for the turn before.

import { useEffect, useRef, useState } from "preact/hooks";
import { passText } from "../taskBoard";
import "./passTheDay.css";

export interface PassTheDayProps {
  onPass: () => void;
  month: boolean;
}

export function PassTheDay({ onPass, month }: PassTheDayProps) {
  const [appeared, setAppeared] = useState(false);
  return (
    <button
      type="button"
      class="pass-the-day"
      disabled={!appeared}
      onAnimationEnd={() => setAppeared(true)}
      onClick={onPass}
    >
      <span class="pass-the-day__text">{passText(month)}</span>
    </button>
  );
}

export interface PassSlotProps {
  /** Every task of the turn on the screen is done. */
  shown: boolean;
  /** The turn on the screen. */
  turn: number;
  month: boolean;
  /** A tap on the button of turn `turn`. */
  onPass: (turn: number) => void;
}

/**
 * The pass button's place under the tabs, with the button of the turn on the screen while every
 * task of it is done. The button of a turn just passed is hidden at the tap rather than taken out:
 * the tap left the focus on it, and a focused element taken out of the page makes the browser work
 * out there and then the style of all that the new turn has changed so far, on top of the frame
 * doing it again. Hidden, it lets go of the focus after the frame, and goes then.
 */
export function PassSlot({ shown, turn, month, onPass }: PassSlotProps) {
  const last = useRef<number | null>(null);
  const [, goneAfterFrame] = useState(0);
  if (shown) last.current = turn;
  const passed = shown ? null : last.current;
  useEffect(() => {
    if (passed === null) return;
    last.current = null;
    goneAfterFrame((drawn) => drawn + 1);
  }, [passed]);
  const button = shown ? turn : passed;
  if (button === null) return null;
  return (
    <div class="task-board__pass" hidden={!shown}>
      <PassTheDay key={button} onPass={() => onPass(button)} month={month} />
    </div>
  );
}

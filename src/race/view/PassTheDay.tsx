// PassTheDay: the big button that ends the turn, shown once every task is done (the race sounds
// "done.mp3" as it appears). It is made anew each time it is shown and grows in 300 ms (fades in
// where the player asked for less motion). It takes taps only once it has appeared: when the next
// turn has nothing to do, its button comes up where the last one was, and a second tap made
// before it is up, however fast the input came, was meant for the turn before.

import { useState } from "preact/hooks";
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

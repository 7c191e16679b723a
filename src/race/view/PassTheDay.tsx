// PassTheDay: the big button that ends the turn, shown once every task is done (the race sounds
// "done.mp3" as it appears). It is made anew each time it is shown and grows in 300 ms. It takes
// taps only once it has been drawn: a tap that arrives earlier was meant for the turn before.

import { useEffect, useRef } from "preact/hooks";
import { passText } from "../taskboard";
import "./passTheDay.css";

export interface PassTheDayProps {
  onPass: () => void;
  month: boolean;
}

export function PassTheDay({ onPass, month }: PassTheDayProps) {
  // Effects run once the frame that shows the button has been drawn.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);
  return (
    <button type="button" class="pass-the-day" onClick={() => drawn.current && onPass()}>
      <span class="pass-the-day__text">{passText(month)}</span>
    </button>
  );
}

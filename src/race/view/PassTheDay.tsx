// PassTheDay: the big button that ends the turn, shown once every task is done. It is made anew
// each time it is shown: it sounds "done.mp3" on its own player and grows in 300 ms. It takes
// taps only once it has been drawn: a tap that arrives earlier was meant for the turn before.

import { useEffect, useRef, useState } from "preact/hooks";
import { playCue } from "../../platform/playCue";
import { usePlatform } from "../../ui/platformContext";
import { passText } from "../taskboard";
import "./passTheDay.css";

export interface PassTheDayProps {
  onPass: () => void;
  month: boolean;
  mute: boolean;
}

export function PassTheDay({ onPass, month, mute }: PassTheDayProps) {
  const { audio } = usePlatform();
  const [player] = useState(() => audio.createPlayer());
  // Effects run once the frame that shows the button has been drawn.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
    playCue(player, "done.mp3", mute);
  }, []);
  return (
    <button type="button" class="pass-the-day" onClick={() => drawn.current && onPass()}>
      <span class="pass-the-day__text">{passText(month)}</span>
    </button>
  );
}

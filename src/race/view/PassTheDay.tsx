// PassTheDay: the big button that ends the turn, shown once every task is done. It is made anew
// each time it is shown: it sounds "done.mp3" on its own player and grows in 300 ms.

import { useEffect, useState } from "preact/hooks";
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
  useEffect(() => playCue(player, "done.mp3", mute), []);
  return (
    <button type="button" class="pass-the-day" onClick={() => onPass()}>
      <span class="pass-the-day__text">{passText(month)}</span>
    </button>
  );
}

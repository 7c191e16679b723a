// emicompleteoverlay: "EMI Completed !" over everything, with a tick that turns once in 500 ms.
// It sounds "complete.mp3" on its own player when it appears; every tap clicks, and a tap once
// the tick has turned calls `onDone` (the owner then removes it).

import { useEffect, useState } from "preact/hooks";
import { playCue } from "../platform/playCue";
import { Icon } from "./icons";
import { usePlatform } from "./platformContext";
import "./emiCompleteOverlay.css";

/** How long the tick turns; taps before then only click. */
export const EMI_SPIN_MS = 500;

export interface EmiCompleteProps {
  mute: boolean;
  onDone: () => void;
}

export function emicompleteoverlay({ mute, onDone }: EmiCompleteProps) {
  const { audio, timers } = usePlatform();
  const [player] = useState(() => audio.createPlayer());
  const [busy, setBusy] = useState(true);
  useEffect(() => {
    playCue(player, "complete.mp3", mute);
    const timer = timers.setTimeout(() => setBusy(false), EMI_SPIN_MS);
    return () => timers.clearTimeout(timer);
  }, []);
  return (
    <div
      class="layer emi-complete"
      role="alert"
      onClick={() => {
        playCue(player, "click1.mp3", mute);
        if (!busy) onDone();
      }}
    >
      <p class="emi-complete__text">EMI Completed !</p>
      <Icon name="check_circle" class="emi-complete__tick" />
    </div>
  );
}

/** The same component under the name JSX needs. */
export const EmiCompleteOverlay = emicompleteoverlay;

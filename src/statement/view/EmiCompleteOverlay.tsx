// emicompleteoverlay: "EMI Completed !" over everything, with a tick that turns once in 500 ms.
// What a tap does, and when, is the notice's (statement/emiNotice.ts); this only draws it.

import { useEffect, useState } from "preact/hooks";
import { Icon } from "../../ui/icons";
import { usePlatform } from "../../ui/platformContext";
import { EmiNotice } from "../emiNotice";
import "./emiCompleteOverlay.css";

export interface EmiCompleteProps {
  mute: boolean;
  onDone: () => void;
}

export function emicompleteoverlay({ mute, onDone }: EmiCompleteProps) {
  const { audio, timers } = usePlatform();
  const [notice] = useState(() => new EmiNotice({ player: audio.createPlayer(), timers, mute, onDone }));
  useEffect(() => () => notice.dispose(), [notice]);
  return (
    <div class="layer emi-complete" role="alert" onClick={() => notice.tap()}>
      <p class="emi-complete__text">EMI Completed !</p>
      <Icon name="check_circle" class="emi-complete__tick" />
    </div>
  );
}

/** The same component under the name JSX needs. */
export const EmiCompleteOverlay = emicompleteoverlay;

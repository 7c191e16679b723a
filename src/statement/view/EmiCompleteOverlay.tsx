// emicompleteoverlay: "EMI Completed !" over everything, with a tick that turns once in 500 ms.
// What a tap does, and when, is the notice's (statement/emiNotice.ts), made as it appears by the
// maker the composition hands in; this only draws it.

import { useEffect, useState } from "preact/hooks";
import { Icon } from "../../ui/icons";
import type { EmiNotices } from "../emiNotice";
import "./emiCompleteOverlay.css";

export interface EmiCompleteProps {
  notices: EmiNotices;
  onDone: () => void;
}

export function emicompleteoverlay({ notices, onDone }: EmiCompleteProps) {
  const [notice] = useState(() => notices(onDone));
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

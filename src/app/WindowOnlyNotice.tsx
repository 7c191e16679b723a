// Said once where this browser keeps the game only as long as the window is open (a private
// window, or a browser without storage): a note along the top of the frame until tapped away.

import { useEffect, useState } from "preact/hooks";
import { keptOnlyUntilClosed, WINDOW_ONLY_MESSAGE, whenKeptOnlyUntilClosed } from "../store/openGameDatabase";
import "./windowOnlyNotice.css";

export function WindowOnlyNotice() {
  const [shown, setShown] = useState(keptOnlyUntilClosed);
  useEffect(() => whenKeptOnlyUntilClosed(() => setShown(true)), []);
  if (!shown) return null;
  return (
    <div class="window-only" role="status">
      <p class="window-only__text">{WINDOW_ONLY_MESSAGE}</p>
      <button type="button" class="window-only__ok" onClick={() => setShown(false)}>
        OK
      </button>
    </div>
  );
}

// Said once where this browser keeps the game only as long as the window is open (a private
// window, or a browser without storage): a strip above the game frame, in room of its own, until
// tapped away.

import { useEffect, useState } from "preact/hooks";
import "./windowOnlyNotice.css";

/** Where the game is kept: only until the window closes, and the news that it has come to that. */
export interface WindowOnlyKeeping {
  readonly keptOnlyUntilClosed: boolean;
  whenKeptOnlyUntilClosed(listener: () => void): () => void;
  /** What the player is told. */
  readonly message: string;
}

export function WindowOnlyNotice({ keeping }: { keeping: WindowOnlyKeeping }) {
  const [shown, setShown] = useState(() => keeping.keptOnlyUntilClosed);
  useEffect(() => keeping.whenKeptOnlyUntilClosed(() => setShown(true)), [keeping]);
  if (!shown) return null;
  return (
    <div class="window-only" role="status">
      <p class="window-only__text">{keeping.message}</p>
      <button type="button" class="window-only__ok" onClick={() => setShown(false)}>
        OK
      </button>
    </div>
  );
}

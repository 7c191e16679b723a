// Said once where this browser keeps the game only as long as the window is open (a private
// window), or only as long as the page (a browser without storage, or with its storage full): a
// strip above the game frame, in room of its own, until tapped away.

import { useEffect, useState } from "preact/hooks";
import "./windowOnlyNotice.css";

/** How long the game is kept, when not for good, and the news that it has come to that. */
export interface WindowOnlyKeeping {
  /** What the player is told, once the game turns out not to outlast the window; else null. */
  readonly message: string | null;
  whenKeptOnlyUntilClosed(listener: () => void): () => void;
}

export function WindowOnlyNotice({ keeping }: { keeping: WindowOnlyKeeping }) {
  const [shown, setShown] = useState(() => keeping.message !== null);
  useEffect(() => {
    const stop = keeping.whenKeptOnlyUntilClosed(() => setShown(true));
    // The news may have come between the first drawing and this effect.
    if (keeping.message !== null) setShown(true);
    return stop;
  }, [keeping]);
  if (!shown || keeping.message === null) return null;
  return (
    <div class="window-only" role="status">
      <p class="window-only__text">{keeping.message}</p>
      <button type="button" class="window-only__ok" onClick={() => setShown(false)}>
        OK
      </button>
    </div>
  );
}

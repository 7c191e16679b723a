/** What the browser said when asked to keep the game's storage. */
export type PersistOutcome = "granted" | "refused" | "unsupported";

/**
 * Asks the browser to keep the game's storage (the save file) when space runs short, instead of
 * clearing it with other site data. A refusal or an error changes nothing for the game: it
 * keeps playing on best-effort storage.
 */
export async function requestPersistentStorage(storage: StorageManager | undefined): Promise<PersistOutcome> {
  if (!storage?.persist) return "unsupported";
  try {
    if (await storage.persisted()) return "granted";
    return (await storage.persist()) ? "granted" : "refused";
  } catch {
    return "refused";
  }
}

/**
 * Browsers that show a prompt for this show it best in answer to the player's own act, so the
 * request waits for the first tap or key press.
 */
export function askPersistentStorageOnFirstTap(
  target: EventTarget = window,
  storage: StorageManager | undefined = navigator.storage,
): Promise<PersistOutcome> {
  return new Promise((resolve) => {
    let asked = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      target.removeEventListener("pointerdown", ask, true);
      target.removeEventListener("keydown", ask, true);
      resolve(requestPersistentStorage(storage));
    };
    target.addEventListener("pointerdown", ask, true);
    target.addEventListener("keydown", ask, true);
  });
}

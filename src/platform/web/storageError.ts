import "./storageError.css";

const OUT_OF_SPACE =
  "Your device is out of storage space for this game, so your last move was not saved. Free up some space; you can keep playing meanwhile.";
const NOT_SAVED =
  "Your last move could not be saved on this device. You can keep playing, but progress since the last save may be lost when the game closes.";

/** The plain words shown to the player for a failed save, out of space or not. */
export function storageErrorText(outOfSpace: boolean): string {
  return outOfSpace ? OUT_OF_SPACE : NOT_SAVED;
}

/** A failed save, and whether the storage was out of space (the save store tells). */
export type StorageErrorReport = (error: unknown, outOfSpace: boolean) => void;

/**
 * Builds the reporter for failed saves: every failure goes to the console, and the first one of
 * a session is also shown to the player as a banner over the game, until they close it. Later
 * failures do not show it again, so a player who keeps playing is not interrupted on every move.
 */
export function createStorageErrorReporter(doc: Document): StorageErrorReport {
  let shown = false;
  return (error, outOfSpace) => {
    console.error("Saving failed:", error);
    if (shown) return;
    shown = true;
    const banner = doc.createElement("div");
    banner.className = "storage-error";
    banner.setAttribute("role", "alert");
    const title = doc.createElement("strong");
    title.textContent = "Not saved";
    const text = doc.createElement("p");
    text.textContent = storageErrorText(outOfSpace);
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "OK";
    close.addEventListener("click", () => banner.remove());
    banner.append(title, text, close);
    // As a popover the banner sits in the top layer, over any dialog that is open.
    banner.popover = "manual";
    doc.body.append(banner);
    banner.showPopover?.();
  };
}

let reporter: StorageErrorReport | undefined;

/** Shows the player, once, that a save failed; call it wherever a write to the save store fails. */
export function reportStorageError(error: unknown, outOfSpace: boolean): void {
  reporter ??= createStorageErrorReporter(document);
  reporter(error, outOfSpace);
}

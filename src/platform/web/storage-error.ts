import "./storage-error.css";

const OUT_OF_SPACE =
  "Your device is out of storage space for this game, so your last move was not saved. Free up some space; you can keep playing meanwhile.";
const NOT_SAVED =
  "Your last move could not be saved on this device. You can keep playing, but progress since the last save may be lost when the game closes.";

/** True for the errors a browser or SQLite gives when the storage quota is used up. */
export function isOutOfSpace(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "QuotaExceededError") return true;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /quota|SQLITE_FULL|database or disk is full/i.test(text);
}

/** The plain words shown to the player for a failed save. */
export function storageErrorText(error: unknown): string {
  return isOutOfSpace(error) ? OUT_OF_SPACE : NOT_SAVED;
}

/**
 * Builds the reporter for failed saves: every failure goes to the console, and the first one of
 * a session is also shown to the player as a banner over the game, until they close it. Later
 * failures do not show it again, so a player who keeps playing is not interrupted on every move.
 */
export function createStorageErrorReporter(doc: Document): (error: unknown) => void {
  let shown = false;
  return (error) => {
    console.error("Saving failed:", error);
    if (shown) return;
    shown = true;
    const banner = doc.createElement("div");
    banner.className = "storage-error";
    banner.setAttribute("role", "alert");
    const title = doc.createElement("strong");
    title.textContent = "Not saved";
    const text = doc.createElement("p");
    text.textContent = storageErrorText(error);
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

let reporter: ((error: unknown) => void) | undefined;

/** Shows the player, once, that a save failed; call it wherever a write to the save store fails. */
export function reportStorageError(error: unknown): void {
  reporter ??= createStorageErrorReporter(document);
  reporter(error);
}

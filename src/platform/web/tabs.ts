// The game in several tabs of one browser: only one can hold the save file. A tab that wants to
// play asks over a BroadcastChannel; the tab holding the file saves what it owes, lets go of the
// file, turns read-only and answers; then the asking tab starts the game afresh and opens it.

/** The tab's hold on the save file. */
export interface SaveFile {
  readonly holdsFile: boolean;
  /** Saves what is owed and lets go of the file. */
  handOver(): Promise<void>;
}

const CHANNEL = "tread-moil-save-file";
/** How long to wait for the holding tab's answer; a tab that never answers is gone or frozen. */
const ANSWER_WAIT_MS = 3000;

type Message = { kind: "take-over" } | { kind: "released" };

let channel: BroadcastChannel | null = null;

/** Listens for other tabs of the game asking for the file; call once at start. */
export function listenForOtherTabs(file: SaveFile): void {
  channel ??= new BroadcastChannel(CHANNEL);
  channel.addEventListener("message", (event: MessageEvent<Message>) => {
    if (event.data.kind !== "take-over" || !file.holdsFile) return;
    file
      .handOver()
      .catch(console.error)
      .finally(() => channel?.postMessage({ kind: "released" } satisfies Message));
  });
}

/** "Play Here": asks the tab holding the file to let go of it, then starts the game afresh in this tab. */
export async function playHere(): Promise<void> {
  channel ??= new BroadcastChannel(CHANNEL);
  const asking = channel;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(done, ANSWER_WAIT_MS);
    function done() {
      clearTimeout(timer);
      asking.removeEventListener("message", answered);
      resolve();
    }
    function answered(event: MessageEvent<Message>) {
      if (event.data.kind === "released") done();
    }
    asking.addEventListener("message", answered);
    asking.postMessage({ kind: "take-over" } satisfies Message);
  });
  location.reload();
}

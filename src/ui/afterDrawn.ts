// Work that a tap causes but the player does not see (building and sending a save) waits until
// the frame that answers the tap is drawn, then runs in the very next task. A page whose frames
// are not drawn (hidden) runs it on a timer instead, so it is never left waiting.

const HIDDEN_PAGE_MS = 100;

export function afterDrawn(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, HIDDEN_PAGE_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}

// A task of its own, after the ones already queued, that no timer holds back (a page's timers may
// be slowed or held, as a hidden tab's are).

/** Runs `task` in a new task; gives back the way to call it off. */
export function nextTask(task: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

// The page's side of the par worker: a race's par asked for and answered as a promise. The worker
// starts with the first question and answers every later one; one that fails fails every
// question waiting on it, and the next question starts a new one.

import type { ParRaceOf } from "./player";
import type { ParReply, ParRequest } from "./protocol";

/** The little of a worker the client uses. */
export interface ParWorker {
  postMessage(request: ParRequest): void;
  addEventListener(type: "message", listener: (event: { data: ParReply }) => void): void;
  addEventListener(
    type: "error",
    listener: (event: { message?: string; preventDefault(): void }) => void,
  ): void;
  terminate(): void;
}

type Waiting = { resolve(days: number): void; reject(error: Error): void };

/** `parOf` over the workers `start` makes. */
export function parClient(start: () => ParWorker): (race: ParRaceOf) => Promise<number> {
  let worker: ParWorker | null = null;
  const waiting = new Map<number, Waiting>();
  let lastId = 0;

  function started(): ParWorker {
    if (worker) return worker;
    const running = start();
    running.addEventListener("message", ({ data }) => {
      const asked = waiting.get(data.id);
      if (!asked) return;
      waiting.delete(data.id);
      if ("days" in data) asked.resolve(data.days);
      else asked.reject(new Error(data.problem));
    });
    running.addEventListener("error", (event) => {
      event.preventDefault();
      const error = new Error(event.message || "The par could not be worked out");
      for (const asked of waiting.values()) asked.reject(error);
      waiting.clear();
      running.terminate();
      if (worker === running) worker = null;
    });
    worker = running;
    return running;
  }

  return (race) =>
    new Promise<number>((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      started().postMessage({
        id,
        race: { month: race.month, profession: race.profession, seed: race.seed },
      });
    });
}

// The par worker: plans each race it is asked for, one at a time, off the page's thread.

import { planPar } from "./planner";
import type { ParReply, ParRequest } from "./protocol";

interface WorkerScope {
  postMessage(reply: ParReply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<ParRequest>) => void): void;
}
const scope = self as unknown as WorkerScope;

scope.addEventListener("message", ({ data: { id, race } }) => {
  try {
    scope.postMessage({ id, days: planPar(race).days });
  } catch (error) {
    scope.postMessage({ id, problem: error instanceof Error ? error.message : String(error) });
  }
});

// The par of a seeded race, worked out by the game's planner in its own worker.

import { parClient } from "./parClient";

export const parOf = parClient(
  () => new Worker(new URL("./par.worker.ts", import.meta.url), { type: "module", name: "par" }),
);

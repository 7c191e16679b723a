// A bench page built apart from the game: the par planner timed on the page's own thread (where
// the CPU throttle reaches) and through its worker (where it does not), race by race.

import { parOf } from "../../src/par/parOf";
import { planPar } from "../../src/par/planner";
import type { ParRaceOf } from "../../src/par/player";

export interface ParTime {
  race: ParRaceOf;
  days: number;
  /** The planner on the page's thread. */
  page: number;
  /** The question to the worker until its answer. */
  worker: number;
  workerDays: number;
}

async function measure(races: ParRaceOf[]): Promise<ParTime[]> {
  const times: ParTime[] = [];
  for (const race of races) {
    let start = performance.now();
    const { days } = planPar(race);
    const page = performance.now() - start;
    start = performance.now();
    const workerDays = await parOf(race);
    times.push({ race, days, page, worker: performance.now() - start, workerDays });
  }
  return times;
}

declare global {
  interface Window {
    measurePar(races: ParRaceOf[]): Promise<ParTime[]>;
  }
}
window.measurePar = measure;

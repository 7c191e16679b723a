// The race engine in Node on real SQLite (in memory): one day advance with its ten-column save,
// at the starting record and with 100 and 1000 income and liability entries, the slowest of many
// day advances with the gold price held at its floor, and the turns per second the player bot plays.
// The database runs on the same thread for the day advance with its save, so its time is counted
// too (in the browser it runs in the worker); for the turns at the floor it runs on a thread of its
// own, as in the browser, and only the main thread's share is timed.

import { Professions } from "../src/professions/Professions";
import { openRace, type RaceKit, raceOn, setRace } from "../src/race/testkit";
import { GOLD_FLOOR } from "../src/shared/tables";
import { Storage } from "../src/store/database";
import { readList, writeList } from "../src/store/record";
import { playRace } from "./bot";
import { extraEntries } from "./entries";
import type { Figure } from "./report";
import { median, quantile, worst } from "./stats";
import { threadDatabase } from "./threadDatabase";

const SECTION = "engine (Node, SQLite in memory; Month Race: every entry falls due each turn)";
const WARM_UP = 30;
const ROUNDS = 300;
/** Day advances at the gold floor, where every other move would take the price under it. */
const FLOOR_TURNS = 10_000;

/**
 * A Doctor's Month Race opened on its starting record grown by `entries` entries, and the save it
 * issued last, to wait for.
 */
async function doctorsMonthRace(entries: number, storage?: Storage) {
  const options = { month: true, seed: 5, unopened: true };
  let kit: RaceKit;
  if (storage) {
    await storage.batch([{ column: "prof", value: "0", month: true }]);
    kit = await raceOn(storage, options);
  } else {
    kit = await openRace(options);
    storage = kit.storage;
  }
  await new Professions(0, true, storage).updateProfession(0);
  const row = (await storage.getinfos())[1];
  const extra = extraEntries(entries);
  await storage.batch([
    { column: "emi", value: writeList([...readList(row.emi), ...extra.emi]), month: true },
    { column: "income", value: writeList([...readList(row.income), ...extra.income]), month: true },
    { column: "new", value: "0", month: true },
  ]);
  await kit.state.initState();
  let saved: Promise<void> = Promise.resolve();
  const batch = storage.batch.bind(storage);
  storage.batch = (...args: Parameters<typeof batch>) => {
    saved = batch(...args);
    return saved;
  };
  return { state: kit.state, saved: () => saved, storage };
}

/** Milliseconds of each `NextDayfn` from the call until its save is in the database. */
async function dayAdvanceTimes(entries: number): Promise<number[]> {
  const { state, saved } = await doctorsMonthRace(entries);
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = performance.now();
    state.NextDayfn();
    await saved();
    const time = performance.now() - start;
    if (state.loadError) throw new Error(state.loadError);
    if (round >= WARM_UP) times.push(time);
  }
  state.dispose();
  return times;
}

/**
 * Milliseconds of each `NextDayfn` (the call itself, as the main thread runs it; its save is let
 * finish outside the timing) with the price set to the floor before every turn. SQLite runs on a
 * thread of its own here, as in the browser, so that its garbage is not collected in the turns.
 */
async function floorAdvanceTimes(): Promise<number[]> {
  const database = new Storage(threadDatabase);
  await database.getinfos();
  const { state, saved, storage } = await doctorsMonthRace(0, database);
  const times: number[] = [];
  for (let round = 0; round < WARM_UP + FLOOR_TURNS; round++) {
    setRace(state, { gold: GOLD_FLOOR });
    const start = performance.now();
    state.NextDayfn();
    const time = performance.now() - start;
    await saved();
    if (state.loadError) throw new Error(state.loadError);
    if (state.gold < GOLD_FLOOR) throw new Error(`The price ended a turn at ${state.gold}`);
    if (round >= WARM_UP) times.push(time);
  }
  state.dispose();
  await storage.handOver();
  return times;
}

/** The bot wins a race for each built-in profession in both race kinds; every turn is timed. */
async function botTurnsPerSecond(): Promise<{ turns: number; races: number; seconds: number }> {
  let turns = 0;
  let races = 0;
  const start = performance.now();
  for (const profession of [0, 1, 2, 3, 4]) {
    for (const month of [false, true]) {
      const seed = (month ? 31 : 11) + profession;
      const result = await playRace({ profession, month, seed, maxTurns: month ? 400 : 6000 });
      if (!result.won)
        throw new Error(`The bot did not win race ${profession}/${month} in ${result.turns} turns`);
      turns += result.turns;
      races++;
    }
  }
  return { turns, races, seconds: (performance.now() - start) / 1000 };
}

/** The game logs every write; here the log would only measure the terminal. */
async function withoutLog<T>(run: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => {};
  try {
    return await run();
  } finally {
    console.log = log;
  }
}

export async function engineFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  const budgets: Record<number, number | undefined> = { 0: 2, 100: undefined, 1000: 20 };
  let starting: number | null = null;
  for (const entries of [0, 100, 1000]) {
    const times = await withoutLog(() => dayAdvanceTimes(entries));
    const value = median(times);
    starting ??= value;
    figures.push({
      section: SECTION,
      label: `NextDayfn + save, ${entries ? `+${entries} entries` : "starting record"} (median)`,
      value,
      unit: "ms",
      budget: budgets[entries],
      reference: entries ? { label: "starting record", value: starting } : undefined,
      note: `p95 ${quantile(times, 0.95).toFixed(2)} ms, ${times.length} turns`,
    });
  }
  const floor = await withoutLog(floorAdvanceTimes);
  figures.push({
    section: SECTION,
    label: `NextDayfn at the gold floor, worst of ${FLOOR_TURNS} turns`,
    value: worst(floor),
    unit: "ms",
    budget: 2,
    note: `median ${median(floor).toFixed(2)} ms, p99.9 ${quantile(floor, 0.999).toFixed(2)} ms; the price set to ${GOLD_FLOOR} before each turn`,
  });
  const bot = await withoutLog(botTurnsPerSecond);
  figures.push({
    section: SECTION,
    label: "player bot, turns per second",
    value: bot.turns / bot.seconds,
    unit: "turns/s",
    note: `${bot.races} races won, ${bot.turns} turns in ${bot.seconds.toFixed(1)} s, every save included`,
  });
  return figures;
}

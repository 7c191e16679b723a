// A seeded race on the race screen, on real SQLite in memory: it plays from its own saved game,
// every draw from the one stream kept with its turn, and a race of the day keeps its result.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startingPosition } from "../professions/catalogue";
import { seedState } from "../shared/seededRandom";
import type { Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import { createdRow } from "../store/record";
import type { SavedSeededRace, SeededKind } from "../store/seeded";
import type { GamePageState } from "./gamePageState";
import { turnStream } from "./stream";
import { type RaceOptions, raceOn } from "./testkit";

/**
 * The seed lies above 2 ** 31 but below 2 ** 32, so a step that treated it as a signed 32-bit
 * number would show up as a wrong seed. With `par` null, the race has to ask for one.
 */
const DAILY: SavedSeededRace = {
  kind: "daily",
  date: "2026-12-31",
  month: false,
  profession: 2,
  seed: 4_000_000_000,
  from: null,
  par: null,
};
/**
 * Takes `from` and `par` as null from DAILY and differs in the rest, so tests run over both cover
 * a day race and a month race.
 */
const FRIEND: SavedSeededRace = {
  ...DAILY,
  kind: "friend",
  date: null,
  month: true,
  profession: 4,
  seed: 77,
};

// Keeps the test output quiet; the spy is undone after each test.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes a new database, so two calls give two independent games of the same race. The
 * saved game must exist before `opened` runs, as a seeded race opens from it.
 */
async function started(race: SavedSeededRace): Promise<Storage> {
  const storage = await useFreshMemoryDatabase();
  await storage.startSeeded(race, startingPosition(race.profession, race.month));
  return storage;
}

/**
 * Calling this again on the same storage is a reopen. `options.seed` seeds only the platform's own
 * source, never the race, whose seed is in the saved game.
 */
function opened(storage: Storage, race: SavedSeededRace, options: RaceOptions = {}) {
  return raceOn(storage, { month: race.month, seeded: race.kind, ...options });
}

/** What the turn drew: its tasks and amounts, the gold price, the newspaper's order. */
function drawn(state: GamePageState) {
  // The two lists are copied, so a snapshot taken before a pass still holds its own turn's figures
  // when compared later.
  return {
    turn: state.currentday,
    expenses: state.expenseNames.map((name, i) => [name, state.expenseAmounts[i]]),
    incomes: state.incomesDue.map(({ label, amount }) => [label, amount]),
    gold: state.gold,
    trend: state.priceTrend,
    quotes: [...state.quotes],
    goldMoves: [...state.goldMoves],
  };
}

/** Plays the turn out (Pay All and Collect All where offered) and passes it; gives what the next turn drew. */
function passTurn(state: GamePageState) {
  // The turn's tasks are done before the pass, and in a fixed order, so two races put through this
  // helper make the same moves and may be compared draw for draw.
  if (state.expensesUntouched && state.payAllOffered) state.payAll();
  if (state.incomesUntouched) state.collectAll();
  state.passTheDay(state.currentday);
  return drawn(state);
}

describe("a seeded race", () => {
  it.each<SavedSeededRace>([DAILY, FRIEND])(
    "plays $kind from its own saved game, with the fixed dream and no tutorial, leaving the own races alone",
    async (race) => {
      const storage = await started(race);
      const { state } = await opened(storage, race);
      expect(state.loadError).toBeNull();
      expect([state.seeded, state.seed, state.prof]).toEqual([race.kind, race.seed, race.profession]);
      expect([state.dream, state.dmoney]).toEqual(["Go On A World Tour", "100000"]);
      expect(state.tutorialShowing).toBe(false);
      expect(state.raceDate).toBe(race.kind === "daily" ? race.date : null);
      // One pass leads from turn 1 to turn 2, which is why the row reads "2" and the history holds
      // both turns. The save is awaited before storage is read.
      passTurn(state);
      await state.saveData();
      const game = await storage.seededGame(race.kind);
      expect(game?.row.currentday).toBe("2");
      expect((await storage.seededHistory(race.kind)).map((row) => row.turn)).toEqual([1, 2]);
      // The player's own day and month rows must still equal newly created ones, with no turn or
      // history beside them: the seeded race writes only to its own game.
      const [day, month] = await storage.getinfos();
      expect(day).toEqual(createdRow(1));
      expect(month).toEqual(createdRow(2));
      expect(await storage.readTurn(race.month)).toBeNull();
      expect(await storage.history(race.month)).toEqual([]);
    },
  );

  it("opens on the same first turn on every phone, and a missing saved game is told, not made up", async () => {
    // Platform seeds 1 and 999 would give different draws, so equal first turns show that they
    // come from the race's seed alone.
    const first = await opened(await started(DAILY), DAILY, { seed: 1 });
    const second = await opened(await started(DAILY), DAILY, { seed: 999 });
    expect(drawn(first.state)).toEqual(drawn(second.state));
    // Nothing was started on this database, so the screen must report an error instead of opening
    // a race.
    const none = await raceOn(await useFreshMemoryDatabase(), { seeded: "daily" });
    expect(none.state.loadError).toMatch(/missing/);
  });

  it("goes on drawing after a reopen what it would have drawn, whatever the reopened screen's own source", async () => {
    const straight = (await opened(await started(FRIEND), FRIEND)).state;
    const storage = await started(FRIEND);
    let reopened = (await opened(storage, FRIEND)).state;
    // `straight` stays open for all six turns while `reopened` is closed after each one, so a draw
    // lost or repeated on reopening would set the two apart from that turn on.
    for (let turn = 0; turn < 6; turn++) {
      const expected = passTurn(straight);
      expect(passTurn(reopened), `turn ${turn}`).toEqual(expected);
      // No `saveData` call comes first: the pass itself must have stored the new turn and its
      // stream.
      reopened.dispose();
      // A new session, its platform's source seeded otherwise, nothing saved on the way out.
      reopened = (await opened(storage, FRIEND, { seed: 100 + turn })).state;
      expect(drawn(reopened)).toEqual(expected);
    }
  });

  it("draws the reward and the praise apart from the race's stream", async () => {
    const plain = (await opened(await started(FRIEND), FRIEND)).state;
    const rewarded = (await opened(await started(FRIEND), FRIEND)).state;
    rewarded.reward();
    rewarded.reward();
    // Two rewards must leave the stream where it was; otherwise players who took a reward would
    // meet different later turns in the same race.
    expect(rewarded.seedState).toEqual(plain.seedState);
    expect(passTurn(rewarded)).toEqual(passTurn(plain));
  });

  // Each row is a state the stream cannot go on from. 2 ** 32 is one more than the largest 32-bit
  // word, and an undefined value drops out of the JSON, so the key is absent.
  it.each<[string, unknown]>([
    ["all zero", [0, 0, 0, 0]],
    ["three words", [1, 2, 3]],
    ["a word over 32 bits", [2 ** 32, 1, 2, 3]],
    ["a fraction", [1.5, 1, 2, 3]],
    ["a text", "1,2,3,4"],
    ["missing", undefined],
  ])(
    "keeps the turn but starts the stream afresh from the seed when the kept state is %s",
    async (_, state) => {
      const storage = await started(FRIEND);
      const first = (await opened(storage, FRIEND)).state;
      passTurn(first);
      await first.saveData();
      // Taken before the saved state is spoiled, to show that the turn's figures are read back and
      // not drawn again.
      const kept = drawn(first);
      first.dispose();
      const text = (await storage.seededTurn("friend")) ?? "";
      const record = JSON.parse(text);
      record.turn.random = state;
      await storage.seededBatch("friend", [{ turn: JSON.stringify(record), month: true }]);
      const again = (await opened(storage, FRIEND)).state;
      expect(drawn(again)).toEqual(kept);
      // The race is on turn 2, so the stream starts from (77 + 0x9e3779b9) >>> 0 = 2654435846, not
      // from 77, which would repeat the first turn's stream.
      expect(again.seedState).toEqual(turnStream(FRIEND.seed, again.currentday));
      expect(again.seedState).not.toEqual(first.seedState);
    },
  );

  it("asks for a par it has not got, shows it and keeps it; a kept par is not asked again", async () => {
    const parOf = vi.fn(() => Promise.resolve(41));
    const storage = await started(DAILY);
    const { state } = await opened(storage, DAILY, { parOf });
    // The par arrives after the screen has opened, and its write to the saved game may come later
    // still, so both are waited for.
    await vi.waitFor(() => expect(state.par).toBe(41));
    expect(parOf).toHaveBeenCalledWith({ month: false, profession: 2, seed: DAILY.seed });
    await vi.waitFor(async () => expect((await storage.seededGame("daily"))?.race.par).toBe(41));
    state.dispose();
    const again = await opened(storage, DAILY, { parOf });
    expect(again.state.par).toBe(41);
    // One call over both openings: the second took 41 from the saved game.
    expect(parOf).toHaveBeenCalledTimes(1);
  });

  it.each<[SeededKind, number]>([
    ["daily", 1],
    ["friend", 0],
  ])("a %s race won keeps %i results of the race of the day, in the save of the win", async (kind, kept) => {
    const race = kind === "daily" ? DAILY : FRIEND;
    // A par already in the saved game goes into the kept result, as the 30 checked below.
    const storage = await started({ ...race, par: 30 });
    const kit = await opened(storage, race);
    // Wins on the first turn without earning the price, hence `days: 1`.
    await kit.state.onDreamFulfilled();
    const results = await storage.dailyResults();
    expect(results).toHaveLength(kept);
    if (kept)
      expect(results[0]).toMatchObject({
        date: DAILY.date,
        days: 1,
        par: 30,
        finished: kit.platform.clock.now(),
        first: true,
      });
    expect((await storage.seededGame(kind))?.row.dreamdone).toBe(kind === "daily" ? "1" : "0");
    // A seeded race is not the player's own race of the profession: no personal best.
    expect((await storage.getinfos())[0].best).toBe(createdRow(1).best);
  });
});

describe("a race of the player's own", () => {
  it("keeps the seed its first turn was drawn from, and its stream, with the turn", async () => {
    const storage = await useFreshMemoryDatabase();
    await storage.batch([{ column: "prof", value: "0", month: false }]);
    const { state } = await raceOn(storage, { seed: 5 });
    // Opening has already drawn the first turn, so the stream has moved on from the seed's
    // starting state.
    expect(state.seedState).not.toEqual(seedState(state.seed));
    const seed = state.seed;
    passTurn(state);
    state.dispose();
    // Platform seed 6 would give a new race another seed, so an equal one must have come from the
    // saved turn.
    const again = (await raceOn(storage, { seed: 6 })).state;
    expect(again.seed).toBe(seed);
    expect(again.seedState).toEqual(state.seedState);
  });
});

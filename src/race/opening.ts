// Reading a race for its opening: the saved game read and checked, and what it makes of the race
// before the loading cover lifts (its stored part, its turn in progress, its seed and stream).
// The race store reads it as it opens; the home screen may read it ahead, while it stands idle.

import { SeededSource } from "../shared/seededRandom";
import type { RaceDeps } from "./deps";
import { keptTurn } from "./keptTurn";
import { readRace } from "./load";
import { type OpenedTurn, openedRace } from "./opened";
import { buildTurn } from "./passing";
import type { RaceState, RaceUpdate } from "./raceState";
import { savedGame } from "./savedGame";
import { drawnSeed, turnStream } from "./stream";

/**
 * The change that opens `race` (as it stands before its row is read) from its saved game. The
 * turn is the one kept with the row when it belongs to it; a row saved without one has its turn
 * rebuilt, from the stream of its seed. A saved game that cannot be read throws.
 */
export async function readOpening(
  deps: Pick<RaceDeps, "storage" | "random">,
  race: RaceState,
): Promise<RaceUpdate> {
  const { monthRace: month, seeded: kind } = race;
  const game = await savedGame(deps.storage, kind, month);
  const described = game.seeded;
  const read = readRace(game.row, game.dayRow, month, kind ?? (month ? 2 : 1));
  const kept = keptTurn(game.turn, game.row, read.currentcompleted, month);
  const seed = described?.seed ?? kept?.seed ?? drawnSeed(deps.random);
  const source = new SeededSource(kept?.random ?? turnStream(seed, read.currentday));
  const turn: OpenedTurn = kept
    ? { kept }
    : { rebuilt: buildTurn(race, read.currentday - 1, read, source, true) };
  return {
    ...openedRace(read, turn),
    // A seeded race is everyone's: no tutorial stands between its start and its first turn.
    ...(kind ? { tutorialShowing: false } : {}),
    seed,
    seedState: source.state,
    raceDate: described?.kind === "daily" ? described.date : null,
    par: described?.par ?? null,
  };
}

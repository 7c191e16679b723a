// Where a race's saved game lives: the player's own Day or Month Race in its row of `Storage`,
// a seeded race in its own row of `SeededStorage` with what it is beside it. Reading one gives
// the row, the row the dream is read from, the kept turn and, for a seeded race, its description;
// saving one writes its row, kept turn and history row in one transaction under its key.

import type { SaveItem } from "../store/database";
import type { Statement } from "../store/protocol";
import { createdRow, FormatError, type Row } from "../store/record";
import type { SavedSeededRace, SeededKind } from "../store/seeded";
import type { RaceStorage } from "./deps";
import { SEEDED_DREAM, SEEDED_DREAM_PRICE } from "./seededDream";

export interface SavedGame {
  readonly row: Row;
  /** The row the dream and its price are read from: the Day Race's, or a seeded race's fixed dream. */
  readonly dayRow: Row;
  readonly turn: string | null;
  /** What a seeded race is; null for the player's own race. */
  readonly seeded: SavedSeededRace | null;
}

/** The saved game of the seeded race `kind`, or of the Day or Month Race when `kind` is null. */
export async function savedGame(
  storage: RaceStorage,
  kind: SeededKind | null,
  month: boolean,
): Promise<SavedGame> {
  if (kind === null) {
    const rows = await storage.getinfos();
    const row = rows[month ? 1 : 0];
    if (!row) throw new FormatError("The saved race is missing", "");
    return { row, dayRow: rows[0], turn: await storage.readTurn(month), seeded: null };
  }
  const game = await storage.seededGame(kind);
  if (!game) throw new FormatError("The saved race is missing", kind);
  const dayRow = { ...createdRow(1), dream: SEEDED_DREAM, dmoney: String(SEEDED_DREAM_PRICE) };
  return { row: game.row, dayRow, turn: await storage.seededTurn(kind), seeded: game.race };
}

/** Writes `writes` (columns and the kept turn) and then `also`, as one transaction, into the race's own saved game. */
export function saveGame(
  storage: RaceStorage,
  kind: SeededKind | null,
  writes: readonly SaveItem[],
  also: readonly Statement[],
): Promise<void> {
  return kind === null ? storage.batch(writes, also) : storage.seededBatch(kind, writes, also);
}

/** The store the race's statement writes through: the race's own saved game. */
export function statementStorage(storage: RaceStorage, kind: SeededKind | null): Pick<RaceStorage, "update"> {
  if (kind === null) return storage;
  return { update: (column, value, month) => storage.seededBatch(kind, [{ column, value, month }]) };
}

// The turn built ahead holds only for the race it was built from: any value the day advance reads,
// changed since, and there is no turn built ahead.

import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fakes";
import { SeededSource } from "../shared/seededRandom";
import { type AheadRace, TurnAhead } from "./aheadTurn";
import { buildTurn } from "./passing";
import { openRace } from "./testkit";

/**
 * Plays one turn of a seeded Month Race to its end, since a turn is built ahead only once its
 * tasks are done. The bank of 90000 has to cover the expenses; the check on `allDone` stops the
 * test here if it does not.
 */
async function finishedTurn(): Promise<AheadRace> {
  const { state } = await openRace({ month: true, seed: 5, row: { new: "0", bank: "90000.0" } });
  state.collectAll();
  state.payAll();
  expect(state.store.value.allDone).toBe(true);
  return state.store.value;
}

/**
 * Leaves timers as the only delay: `afterDrawn` runs its task at once and `saveOf` adds no pieces,
 * so nothing is built until `run` fires the timeouts of 0 ms.
 */
function ahead() {
  const platform = createFakePlatform(1);
  const turnAhead = new TurnAhead({ ...platform, afterDrawn: (task) => task(), saveOf: () => [] });
  return { turnAhead, run: () => platform.timers.advance(0) };
}

/**
 * One row for each value `inputsOf` compares, so a value added there needs a row here. Lists are
 * copied with equal contents because the comparison is by identity: a mere copy must count as a
 * change.
 */
const CHANGES: Array<[string, (race: AheadRace) => Partial<AheadRace>]> = [
  ["the liability list", (race) => ({ emi: [...race.emi] })],
  ["the income list", (race) => ({ income: [...race.income] })],
  ["the gold price", (race) => ({ gold: race.gold + 1 })],
  ["the gold history", (race) => ({ last10gold: `${race.last10gold} ` })],
  ["the turn", (race) => ({ currentday: race.currentday + 1 })],
  ["the stream", (race) => ({ seedState: [...race.seedState] as unknown as AheadRace["seedState"] })],
  ["the gold moves", (race) => ({ goldMoves: [...race.goldMoves] })],
  ["the quotes", (race) => ({ quotes: [...race.quotes] })],
  ["the race kind", (race) => ({ monthRace: !race.monthRace })],
  ["the day expenses", (race) => ({ dayExpenses: [...race.dayExpenses] })],
  ["the month's expenses", (race) => ({ monthlyExpenseTotal: race.monthlyExpenseTotal + 1 })],
];

describe("a turn built ahead", () => {
  it("is the turn the day advance draws from the race, with the stream left where it would be", async () => {
    const race = await finishedTurn();
    const { turnAhead, run } = ahead();
    turnAhead.prepare(race);
    expect(turnAhead.builtFor(race)).toBeNull();
    run();
    // The expected turn is drawn from a second source in the same starting state. Its end state is
    // compared too, because the pass carries the stream on from there.
    const source = new SeededSource(race.seedState);
    const turn = buildTurn(race, race.currentday, race, source, false);
    expect(turnAhead.builtFor(race)).toEqual({ turn, state: source.state });
  });

  it.each(CHANGES)("is not there for the race once %s changed", async (_, change) => {
    const race = await finishedTurn();
    const { turnAhead, run } = ahead();
    turnAhead.prepare(race);
    run();
    expect(turnAhead.builtFor({ ...race, ...change(race) })).toBeNull();
    // The unchanged race still gets its turn, which shows that the null above came from the
    // comparison and not from a failed build.
    expect(turnAhead.builtFor(race)).not.toBeNull();
  });

  it("is built again from the race as it stands when it is asked for another", async () => {
    const race = await finishedTurn();
    const changed = { ...race, emi: race.emi.slice(1) };
    const { turnAhead, run } = ahead();
    turnAhead.prepare(race);
    // `slice` made a new list, so this call stops the first build and clears its timer.
    turnAhead.prepare(changed);
    run();
    const source = new SeededSource(changed.seedState);
    expect(turnAhead.builtFor(changed)?.turn).toEqual(
      buildTurn(changed, changed.currentday, changed, source, false),
    );
  });
});

// The par of a seeded race: the game's own planner plays the race of that seed to the dream with
// the race's own rules and draws, and the par is the turn on which it buys the dream. It plays
// a few strategies and keeps the quickest (docs/par.md says what each does and why).

import { type ParMove, type ParRaceOf, Player } from "./player";

export interface ParResult {
  /** The turn (day or month) on which the dream is bought. */
  readonly days: number;
  /** The strategy that got there first. */
  readonly strategy: string;
  /** Every move, in order, from the opening of the race to the dream. */
  readonly moves: readonly ParMove[];
}

/** What a strategy does once the turn's tasks are done and the dream is still out of reach. */
interface Strategy {
  readonly name: string;
  beforePass(player: Player): void;
}

/** Gold held only over a rise, so it never loses; the loans are paid off on the winning turn. */
const riseRider: Strategy = {
  name: "gold over every rise",
  beforePass(player) {
    if (player.nextGold() > player.race.gold) player.buyAllGold();
  },
};

export const STRATEGIES: readonly Strategy[] = [riseRider];

/** A race that has not been won by then is given up. */
const TURN_LIMIT = { day: 20000, month: 2000 };

/** One strategy's race, or null when it cannot pay a turn's expenses or runs out of turns. */
export function playWith(of: ParRaceOf, strategy: Strategy): ParResult | null {
  const player = Player.open(of);
  player.skipIntro();
  const limit = of.month ? TURN_LIMIT.month : TURN_LIMIT.day;
  while (player.race.currentday <= limit) {
    player.collectAll();
    player.sellAllGold();
    if (!player.race.allDone && !player.payAll()) return null;
    if (player.tryDream())
      return { days: player.race.currentday, strategy: strategy.name, moves: player.moves };
    strategy.beforePass(player);
    player.pass();
  }
  return null;
}

/** The par of the seeded race `of`: the quickest of the strategies. */
export function planPar(of: ParRaceOf): ParResult {
  let best: ParResult | null = null;
  for (const strategy of STRATEGIES) {
    const result = playWith(of, strategy);
    if (result && (!best || result.days < best.days)) best = result;
  }
  if (!best) throw new Error(`No strategy wins the race of seed ${of.seed}`);
  return best;
}

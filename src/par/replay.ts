// For tests: the planner's moves played tap for tap through the race screen, the gold panel and
// the statement on a fresh in-memory record (the test kit), with the race's seeded source.

import { statementStorage } from "../race/savedGame";
import { openSeeded, type RaceKit } from "../race/testkit";
import { statementstate } from "../statement/statementState";
import type { ParMove, ParRaceOf } from "./player";

function statementOf(kit: RaceKit): statementstate {
  kit.state.openStatement();
  return new statementstate(kit.pages.statements.at(-1)!, {
    storage: statementStorage(kit.storage, kit.state.seeded),
    player: kit.platform.audio.createPlayer(),
    toast: kit.platform.toast,
    close: () => {},
  });
}

async function play(kit: RaceKit, move: ParMove): Promise<void> {
  const { state } = kit;
  switch (move.do) {
    case "skipIntro":
      state.skipIntro();
      await state.tutorialTap();
      return;
    case "collectAll":
      return state.collectAll();
    case "payAll":
      return state.payAll();
    case "buy":
    case "sell": {
      const held = state.mygold;
      state.openGoldPanel();
      state.typeGrams(String(move.grams));
      state.submitGrams();
      if (move.do === "buy") state.buyGold();
      else state.sellGold();
      state.closeGoldPanel();
      const expected = held + (move.do === "buy" ? move.grams : -move.grams);
      if (state.mygold !== expected)
        throw new Error(`Turn ${state.currentday}: the gold ${move.do} was refused`);
      return;
    }
    case "payOff": {
      const page = statementOf(kit);
      page.viewLiability(move.row);
      page.payOff();
      return;
    }
    case "dream": {
      const page = statementOf(kit);
      page.dreamTap();
      page.fulfillDream();
      return;
    }
    case "pass":
      return state.passTheDay(state.currentday);
  }
}

/** The race of `of` opened as a player opens a friend's race from it, and `moves` played on it. */
export async function replay(of: ParRaceOf, moves: readonly ParMove[]): Promise<RaceKit> {
  const kit = await openSeeded(of);
  for (const move of moves) await play(kit, move);
  return kit;
}

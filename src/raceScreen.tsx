// The race screen's wiring, fetched with the race's code: the race session built from the game's
// services, and the pages it opens over itself (the statement with its Progress page, the
// real-estate market), each handed its own state.

import { useState } from "preact/hooks";
import { RealEstateState } from "./invest/realEstateState";
import { RealEstate } from "./invest/view/RealEstate";
import type { Platform } from "./platform/platform";
import type { Log } from "./platform/services";
import { ProgressPage } from "./progress/view/ProgressPage";
import type { GamePageInput, RacePages } from "./race/deps";
import { GamePageState } from "./race/gamePageState";
import { turnFigures } from "./race/history";
import { GamePage } from "./race/view/GamePage";
import type { Advertisement } from "./services/Advertisement";
import { statementstate } from "./statement/statementState";
import { statement as Statement } from "./statement/view/Statement";
import type { Storage } from "./store/database";
import { afterDrawn } from "./ui/afterDrawn";
import type { ScreenStackState } from "./ui/screenStackState";

export interface RaceScreenWiring {
  platform: Platform;
  storage: Storage;
  /** A new rewarded-ad wrapper: the race screen makes its own when it opens. */
  ads: () => Advertisement;
  stack: ScreenStackState;
  log: Log;
  /** Asks to be told before another tab takes the game over; gives back the way to stop asking. */
  beforeHandOver: (flush: () => void) => () => void;
  input: GamePageInput;
}

/** The pages the race opens over itself, pushed on the game's screen stack. */
export function racePages(
  wiring: Pick<RaceScreenWiring, "platform" | "storage" | "stack">,
  race: () => GamePageState,
): RacePages {
  const { platform, storage, stack } = wiring;
  return {
    openStatement: (input) => {
      const state = new statementstate(input, {
        storage,
        player: platform.audio.createPlayer(),
        toast: platform.toast,
        close: () => stack.pop(),
      });
      const openProgress = () =>
        stack.push(
          "progress",
          <ProgressPage
            month={input.month}
            dmoney={input.dmoney}
            now={turnFigures(race())}
            history={() => storage.history(input.month)}
          />,
        );
      stack.push("statement", <Statement state={state} openProgress={openProgress} />);
    },
    openRealEstate: (input) => {
      let closed = false;
      const state = new RealEstateState(input, {
        player: platform.audio.createPlayer(),
        toast: platform.toast,
        // Once only: the page stays drawn while it slides away, and must not take the race with it.
        close: () => {
          if (closed) return;
          closed = true;
          stack.pop();
        },
      });
      stack.push("realestate", <RealEstate state={state} />);
    },
    close: () => stack.pop(),
  };
}

function createRace(wiring: RaceScreenWiring): GamePageState {
  const { platform, storage, log } = wiring;
  const race: GamePageState = new GamePageState(wiring.input, {
    storage,
    player: platform.audio.createPlayer(),
    passPlayer: platform.audio.createPlayer(),
    toast: platform.toast,
    timers: platform.timers,
    random: platform.random,
    promotionRandom: platform.random,
    systemUi: platform.systemUi,
    review: platform.review,
    ads: wiring.ads(),
    pages: racePages(wiring, () => race),
    afterDrawn,
    log,
  });
  return race;
}

/** The race screen, with the race session it was opened for. */
export function RaceScreen({ wiring }: { wiring: RaceScreenWiring }) {
  const [state] = useState(() => createRace(wiring));
  return <GamePage state={state} beforeHandOver={wiring.beforeHandOver} />;
}

// GamePage: the race screen. Two pages (the bank page and the task board) switched by the curved
// bottom bar, and over them the layers, bottom to top: the deposit and fund panels, the
// newspaper, the gold panel, the rewarded-ad panel, the win screen, the tutorial, the
// EMI-complete notice and the loading cover. Every rule lives in the race's actions, and the race's
// life (its opening and its saves) in the composition (raceScreen.tsx); this only draws.

import { useEffect, useRef } from "preact/hooks";
import { AdOverlay } from "../../services/view/AdOverlay";
import { EmiCompleteOverlay } from "../../statement/view/EmiCompleteOverlay";
import { usePlatform } from "../../ui/platformContext";
import { Spinkit } from "../../ui/Spinkit";
import { useStateObject } from "../../ui/useStateObject";
import type { GamePageState } from "../gamePageState";
import { turnFigures } from "../history";
import { QuitDialog } from "./BackFunction";
import { BottomBar } from "./BottomBar";
import { DreamDoneOverlay } from "./DreamDoneOverlay";
import { InstructionOverlay } from "./InstructionOverlay";
import { LoadProblem } from "./LoadProblem";
import { BankOverlay } from "./panels/BankOverlay";
import { GoldLayer, HoldingLayer, NewspaperLayer } from "./RaceLayers";
import { TaskBoard } from "./TaskBoard";
import "./gamePage.css";

/**
 * `value` while `shown`; while not, the value it had when last shown. A page hidden behind the
 * other is not drawn again for changes nobody sees; it catches up as it is shown.
 */
function useWhileShown<T>(value: T, shown: boolean): T {
  const last = useRef(value);
  if (shown) last.current = value;
  return last.current;
}

export function GamePage({ state }: { state: GamePageState }) {
  const platform = usePlatform();
  useStateObject(state);

  // Every build keeps the system bars hidden.
  useEffect(() => platform.systemUi.fullScreen());

  const page = state.pageIndex;
  // Once the race is won, the win screen alone takes taps and keyboard focus.
  const won = state.dreamdone === "1";
  const bank = useWhileShown(state.bank, page === 0);
  return (
    <div class="race">
      <div class="race__pages" inert={won}>
        <div class={page === 0 ? "race-page race-page--shown" : "race-page"} inert={page !== 0}>
          <BankOverlay actions={state} bank={bank} />
        </div>
        <div class={page === 1 ? "race-page race-page--shown" : "race-page"} inert={page !== 1}>
          <TaskBoard state={state} />
        </div>
      </div>
      <BottomBar actions={state} page={page} inert={won} />
      <HoldingLayer state={state} />
      <NewspaperLayer state={state} />
      <GoldLayer state={state} />
      {state.overlay === "ad" && (
        <AdOverlay
          bank={state.bank}
          message={state.adRewardMessage}
          strip={state.promotionStrip}
          promotion={state.promotion}
          onWatch={() => state._showRewardedAd().catch(console.error)}
          onClose={() => state.closeAdPanel()}
        />
      )}
      {won && (
        <DreamDoneOverlay
          currentday={state.currentday}
          month={state.monthRace}
          praise={state.praise}
          win={turnFigures(state)}
          card={(rows) => state.wonCard(rows, turnFigures(state))}
          actions={state}
        />
      )}
      {state.tutorialShowing && (
        <InstructionOverlay step={state.tutorialStep} month={state.monthRace} actions={state} />
      )}
      {state.emiComplete >= 2 && (
        <EmiCompleteOverlay notices={state.emiNotices} onDone={() => state.emiCompleteDone()} />
      )}
      {state.loading && <Spinkit />}
      {state.loadError !== null && (
        <LoadProblem message={state.loadError} onHome={() => state.saveAndQuit().catch(console.error)} />
      )}
      {state.overlay === "quit" && <QuitDialog actions={state} />}
    </div>
  );
}

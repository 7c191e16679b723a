// GamePage: the race screen. Two pages (the bank page and the task board) switched by the curved
// bottom bar, and over them the layers, bottom to top: the deposit and fund panels, the
// newspaper, the gold panel, the rewarded-ad panel, the win screen, the tutorial, the
// EMI-complete notice and the loading cover. Every rule lives in GamePageState; this only draws.

import { useEffect } from "preact/hooks";
import { AdOverlay } from "../../services/view/AdOverlay";
import { settings } from "../../shared/settings";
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

export interface GamePageProps {
  state: GamePageState;
  /** Asks to be told before another tab takes the game over; gives back the way to stop asking. */
  beforeHandOver: (flush: () => void) => () => void;
}

export function GamePage({ state, beforeHandOver }: GamePageProps) {
  const platform = usePlatform();
  useStateObject(state);

  useEffect(() => {
    state.initState().catch(console.error);
    const unregister = platform.back.register(() => state.onBack());
    // Another tab taking the game over gets the session as it stands.
    const stopFlushing = beforeHandOver(() => void state.saveData().catch(console.error));
    // Hidden or left, the page may never run again: the race as it stands is saved.
    const stopPauseSave = platform.pause.onPause(() => void state.saveData().catch(console.error));
    return () => {
      unregister();
      stopPauseSave();
      stopFlushing();
      state.dispose();
    };
  }, [state, platform, beforeHandOver]);

  // Every build keeps the system bars hidden.
  useEffect(() => platform.systemUi.fullScreen());

  const page = state.pageIndex;
  // Once the race is won, the win screen alone takes taps and keyboard focus.
  const won = state.dreamdone === "1";
  return (
    <div class="race">
      <div class="race__pages" inert={won}>
        <div class={page === 0 ? "race-page race-page--shown" : "race-page"} inert={page !== 0}>
          <BankOverlay actions={state} bank={state.bank} />
        </div>
        <div class={page === 1 ? "race-page race-page--shown" : "race-page"} inert={page !== 1}>
          <TaskBoard state={state} />
        </div>
      </div>
      <BottomBar page={page} onSelect={(index) => state.setPage(index)} inert={won} />
      <HoldingLayer state={state} />
      <NewspaperLayer state={state} />
      <GoldLayer state={state} />
      {state.overlay === "ad" && (
        <AdOverlay
          bank={state.bank}
          message={state.adRewardMessage}
          strip={state.promotionStrip}
          pictures={settings.promotionPictures}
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
          actions={state}
        />
      )}
      {state.tutorialShowing && (
        <InstructionOverlay step={state.tutorialStep} month={state.monthRace} actions={state} />
      )}
      {state.emiComplete >= 2 && (
        <EmiCompleteOverlay mute={state.mute} onDone={() => state.emiCompleteDone()} />
      )}
      {state.loading && <Spinkit />}
      {state.loadError !== null && (
        <LoadProblem message={state.loadError} onHome={() => state.saveAndQuit().catch(console.error)} />
      )}
      {state.overlay === "quit" && <QuitDialog actions={state} />}
    </div>
  );
}

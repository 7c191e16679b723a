// GamePage: the race screen. Two pages (the bank page and the task board) switched by the curved
// bottom bar, and over them the layers, bottom to top: the deposit and fund panels, the
// newspaper, the gold panel, the rewarded-ad panel, the win screen, the tutorial, the
// EMI-complete notice and the loading cover. Every rule lives in GamePageState; this only draws.

import { useEffect, useState } from "preact/hooks";
import { Spinkit } from "../app/Spinkit";
import { RealEstate } from "../invest/RealEstate";
import type { Platform } from "../platform/platform";
import { AdOverlay } from "../services/AdOverlay";
import { Advertisement } from "../services/Advertisement";
import { settings } from "../settings";
import { statement as Statement } from "../statement/statement";
import { Storage } from "../store/database";
import { afterDrawn } from "../ui/afterDrawn";
import { usePlatform } from "../ui/platformContext";
import { useNavigator } from "../ui/ScreenStack";
import type { ScreenStackState } from "../ui/screenStackState";
import { useStateObject } from "../ui/useStateObject";
import type { GamePageInput } from "./deps";
import { GamePageState } from "./gamepage";
import { BottomBar } from "./view/BottomBar";
import { QuitDialog } from "./view/backFunction";
import { DreamDoneOverlay } from "./view/dreamdoneoverlay";
import { EmiCompleteOverlay } from "./view/emicompleteoverlay";
import { InstructionOverlay } from "./view/InstructionOverlay";
import { BankOverlay } from "./view/invest/BankOverlay";
import { FdOverlay } from "./view/invest/FdOverlay";
import { FdviewOverlay } from "./view/invest/FdviewOverlay";
import { GoldOverlay } from "./view/invest/GoldOverlay";
import { NewspaperOverlay } from "./view/invest/NewspaperOverlay";
import { LoadProblem } from "./view/LoadProblem";
import { TaskBoard } from "./view/TaskBoard";
import "./view/gamePage.css";

const log = (text: string) => console.log(text);

/** The race session with the platform's services, its own sound player and ad wrapper, and its pages. */
function createRace(input: GamePageInput, platform: Platform, navigator: ScreenStackState): GamePageState {
  const race: GamePageState = new GamePageState(input, {
    storage: new Storage(),
    player: platform.audio.createPlayer(),
    toast: platform.toast,
    timers: platform.timers,
    random: platform.random,
    systemUi: platform.systemUi,
    review: platform.review,
    ads: new Advertisement({
      sdk: platform.adSdk,
      timers: platform.timers,
      log,
      os: platform.os,
      settings: settings.ads,
    }),
    pages: {
      openStatement: () => navigator.push("statement", <Statement state={race} />),
      openRealEstate: () => navigator.push("realestate", <RealEstate state={race} />),
      close: () => navigator.pop(),
    },
    afterDrawn,
    log,
  });
  return race;
}

export interface GamePageProps {
  /** Sound off. */
  muted: boolean;
  /** The Month Race rather than the Day Race. */
  month: boolean;
  /** Told `dreamdone` when the player leaves through "Save & Quit". */
  onLeave: (dreamdone: string) => void;
}

export function GamePage({ muted, month, onLeave }: GamePageProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [state] = useState(() => createRace({ mute: muted, month, onLeave }, platform, navigator));
  useStateObject(state);

  useEffect(() => {
    state.initState().catch(console.error);
    const unregister = platform.back.register(() => state.onBack());
    // Another tab taking the game over gets the session as it stands.
    const stopFlushing = Storage.beforeHandOver(() => void state.saveData().catch(console.error));
    // Hidden or left, the page may never run again: the race as it stands is saved.
    const stopPauseSave = platform.pause.onPause(() => void state.saveData().catch(console.error));
    return () => {
      unregister();
      stopPauseSave();
      stopFlushing();
      state.dispose();
    };
  }, [state, platform]);

  // Every build keeps the system bars hidden.
  useEffect(() => platform.systemUi.fullScreen());

  const page = state.pageIndex;
  // Once the race is won, the win screen alone takes taps and keyboard focus.
  const won = state.dreamdone === "1";
  return (
    <div class="race">
      <div class="race__pages" inert={won}>
        <div class={page === 0 ? "race-page race-page--shown" : "race-page"} inert={page !== 0}>
          <BankOverlay state={state} />
        </div>
        <div class={page === 1 ? "race-page race-page--shown" : "race-page"} inert={page !== 1}>
          <TaskBoard state={state} />
        </div>
      </div>
      <BottomBar page={page} onSelect={(index) => state.setPage(index)} inert={won} />
      {state.fdCreate && <FdOverlay state={state} />}
      {state.fdView && <FdviewOverlay state={state} />}
      {state.mfCreate && <FdOverlay state={state} />}
      {state.mfView && <FdviewOverlay state={state} />}
      {state.newspaper && <NewspaperOverlay state={state} />}
      {state.goldPanel && <GoldOverlay state={state} />}
      {state.adPanel && (
        <AdOverlay
          bank={state.bank}
          message={state.adRewardMessage}
          pictures={settings.promotionPictures}
          onWatch={() => state._showRewardedAd().catch(console.error)}
          onClose={() => state.closeAdPanel()}
        />
      )}
      {won && <DreamDoneOverlay state={state} />}
      {state.tutorialShowing && <InstructionOverlay state={state} />}
      {state.emiComplete >= 2 && (
        <EmiCompleteOverlay mute={state.mute} onDone={() => state.emiCompleteDone()} />
      )}
      {state.loading && <Spinkit />}
      {state.loadError !== null && (
        <LoadProblem message={state.loadError} onHome={() => state.saveAndQuit().catch(console.error)} />
      )}
      {state.quitDialog && <QuitDialog state={state} />}
    </div>
  );
}

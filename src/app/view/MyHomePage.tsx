import { useEffect, useRef, useState } from "preact/hooks";
import { TopSlideDialog } from "../../ui/dialogs";
import { FlareAnimation } from "../../ui/FlareAnimation";
import { usePlatform } from "../../ui/platformContext";
import { Spinkit } from "../../ui/Spinkit";
import { useScreen } from "../../ui/screen";
import { useStateObject } from "../../ui/useStateObject";
import type { _MyHomePageState } from "../myHomePageState";
import { DreamEntry } from "./DreamEntry";
import { HomeProblemView } from "./HomeProblemView";
import { OpeningScreen } from "./OpeningScreen";
import { PrivacyPage } from "./PrivacyPage";
import { ProfessionChooser } from "./ProfessionChooser";
import { FileMessage, SettingsMenu } from "./SettingsMenu";
import "./myHomePage.css";

function RaceCard({ state, month }: { state: _MyHomePageState; month: boolean }) {
  const progress = state.raceProgress(month);
  const wide = useScreen().sw > 900;
  return (
    <button
      type="button"
      class={`race-card ${month ? "race-card--month" : "race-card--day"}${wide ? " race-card--wide" : ""}`}
      onClick={() => state.chooseRace(month)}
    >
      <span class="race-card__name">{month ? "Month Race" : "Day Race"}</span>
      {progress && (
        <>
          <span class="race-card__turn">{progress.turn}</span>
          <span class="race-card__profession">{progress.profession}</span>
        </>
      )}
    </button>
  );
}

function Title({ grown }: { grown: boolean }) {
  return (
    <h1 class={grown ? "home-title home-title--grown" : "home-title"}>
      <span class="home-title__presents">Quillomat presents{"\n"}</span>
      <span class="home-title__name">
        Tread<span class="home-title__moil"> Moil</span>
      </span>
      <span class="home-title__tagline">{"\n"}The money game</span>
    </h1>
  );
}

export interface MyHomePageProps {
  state: _MyHomePageState;
  /** The cards are drawn with the record read ("home-ready", the mark start-up is timed by). */
  onReady: () => void;
}

/** The home screen: the hub of the game, at the root of the screen stack. */
export function MyHomePage({ state, onReady }: MyHomePageProps) {
  const platform = usePlatform();
  useStateObject(state);

  useEffect(() => {
    state.initState();
    return platform.back.register(() => state.onBack());
  }, [state, platform]);

  // Once the cards are drawn with the record read, what waits for it starts, still under the splash.
  // The animations wait for it too: their player is the largest script of the start.
  const reading = useRef(false);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (state.spinnerShown) reading.current = true;
    else if (reading.current) {
      reading.current = false;
      performance.mark("home-ready");
      setReady(true);
      onReady();
    }
  });

  return (
    <div class="home">
      <div class="home__page safe-area">
        <FlareAnimation
          class="home__banner"
          src="assets/treadmoil.flr"
          animation="Untitled"
          loop
          paused={state.showSplash}
          deferred={!ready && state.showSplash}
        />
        <div class="home__column">
          <div class="home__gap" style={{ flexGrow: 4 }} />
          <Title grown={state.titleGrown} />
          <div class="home__gap" style={{ flexGrow: 8 }} />
          <RaceCard state={state} month={false} />
          <div class="home__gap" style={{ flexGrow: 1 }} />
          <RaceCard state={state} month />
          <div class="home__gap" style={{ flexGrow: 4 }} />
          {state.resetting ? (
            <div class="home-settings home-settings--busy" role="progressbar" aria-label="Resetting">
              <span class="home-settings__progress" />
            </div>
          ) : (
            <button type="button" class="home-settings" onClick={() => state.openSettings()}>
              <span
                class={
                  state.titleGrown
                    ? "home-settings__label home-settings__label--grown"
                    : "home-settings__label"
                }
              >
                Settings
              </span>
            </button>
          )}
          <div class="home__gap" style={{ flexGrow: 10 }} />
        </div>
        <div class="home__bottom">
          <button type="button" class="home-link" onClick={() => state.openPrivacy()}>
            Privacy Policy
          </button>
          <button type="button" class="home-link" onClick={() => void state.rateUs()}>
            Rate Us
            <span class="home-link__small">( A 5 Star Would Be {state.rateAdjective()} ! )</span>
          </button>
        </div>
        {state.dreamOpen && <DreamEntry state={state} />}
      </div>
      {state.privacyOpen && <PrivacyPage state={state} />}
      {state.spinnerShown && <Spinkit />}
      {state.chooserMode !== 0 && <ProfessionChooser state={state} />}
      {state.problem && <HomeProblemView state={state} problem={state.problem} />}
      {state.showSplash && <OpeningScreen onFinished={() => state.onSplashFinished()} playing={ready} />}
      {state.settingsOpen && <SettingsMenu state={state} />}
      {state.fileMessage !== null && <FileMessage state={state} />}
      {state.quitOpen && (
        <TopSlideDialog
          class="quit-dialog"
          title="Thanks For Playing !"
          icon={
            <span class="quit-dialog__warning" aria-hidden="true">
              !
            </span>
          }
          onClose={() => state.closeQuit()}
          buttons={[
            { label: "Quit Tread Moil", color: "#2e7d32", onPress: () => state.quitApp() },
            { label: "Rate Us!", color: "#d32f2f", onPress: () => state.rateFromQuit() },
          ]}
        />
      )}
    </div>
  );
}

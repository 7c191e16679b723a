/*
 * Draws the home screen from the fields of one store and sends taps back to the state object that
 * owns it. Start-up is staged: the splash is drawn alone, the page follows in a later task, and
 * once the saved record has been read and the page is drawn the screen reports itself ready, which
 * lets the animations begin. What lies over the page is decided by the overlay, a chain of layers:
 * some are looked up anywhere in the chain, while the daily panel and the link question must be on
 * top.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { FlareAnimation } from "../../ui/FlareAnimation";
import { Icon } from "../../ui/icons";
import { nextTask } from "../../ui/nextTask";
import { usePlatform } from "../../ui/platformContext";
import { Spinkit } from "../../ui/Spinkit";
import { useScreen } from "../../ui/screen";
import { useStateObject } from "../../ui/useStateObject";
import { findLayer, groundOf } from "../homeOverlay";
import type { _MyHomePageState } from "../myHomePageState";
import type { OpeningScreenState } from "../openingScreenState";
import { friendToContinue, seededKnown } from "../seededFields";
import { DreamEntry } from "./DreamEntry";
import {
  DailyPanel,
  FileMessage,
  HomeProblemView,
  PrivacyPage,
  ProfessionChooser,
  QuitDialog,
  RaceLinkDialog,
  SettingsMenu,
} from "./homePanels";
import { OpeningScreen } from "./OpeningScreen";
import "./myHomePage.css";

interface RaceCardProps {
  month: boolean;
  /**
   * Null when there is no progress to show; the card then bears its name alone.
   */
  progress: { turn: string; profession: string } | null;
  onTap: () => void;
}

function RaceCard({ month, progress, onTap }: RaceCardProps) {
  // Strictly greater: a width of 900 keeps the normal card and 901 takes the wide one.
  const wide = useScreen().sw > 900;
  return (
    <button
      type="button"
      class={`race-card ${month ? "race-card--month" : "race-card--day"}${wide ? " race-card--wide" : ""}`}
      onClick={onTap}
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

/**
 * The line breaks are written as string expressions because JSX trims plain line breaks between
 * elements. They stay in the heading's text and separate its three parts there too.
 */
function Title({ grown }: { grown: boolean }) {
  return (
    <h1 class={grown ? "home-title home-title--grown bold" : "home-title bold"}>
      <span class="home-title__presents">Quillomat presents{"\n"}</span>
      <span class="home-title__name">Tread Moil</span>
      <span class="home-title__tagline">{"\n"}The money game</span>
    </h1>
  );
}

export interface MyHomePageProps {
  /**
   * Serves as data source and as the actions of the child views, which each name the few methods
   * they need.
   */
  state: _MyHomePageState;
  /** The cards are drawn with the record read ("home-ready", the mark start-up is timed by). */
  onReady: () => void;
  /** The maker's splash over the page, until it has faded out. */
  splash: OpeningScreenState;
}

/** The home screen: the hub of the game, at the root of the screen stack. */
export function MyHomePage({ state, splash, onReady }: MyHomePageProps) {
  // The platform is read from context and supplies the back handling used below.
  const platform = usePlatform();
  // The fields are read through the hook rather than straight from the store, so that a change in
  // the store draws the page again.
  const home = useStateObject(state.store).fields;
  // What register returns becomes the effect's cleanup, so the handler is taken off when the page
  // goes or when state or platform is replaced.
  useEffect(() => platform.back.register(() => state.onBack()), [state, platform]);

  // Once the cards are drawn with the record read, what waits for it starts, still under the splash.
  // The animations wait for it too: their player is the largest script of the start.
  const reading = useRef(false);
  // State, unlike the ref above, because the drawing depends on it: it starts the splash's
  // animation and lifts the banner's deferral. The ref is just a note between effects and needs no
  // redraw.
  const [ready, setReady] = useState(false);
  // The start's first frame holds the splash alone; the page under it is drawn in a task of its
  // own after that frame, once the faces being fetched are in, so that neither is one long task.
  const [pageDrawn, setPageDrawn] = useState(false);
  // Runs once per mount. Two guards cover an unmount in between: live stops a late font promise
  // from queuing the task, and stop cancels a task already queued.
  useEffect(() => {
    let stop = () => {};
    let live = true;
    const draw = () => {
      if (live) stop = nextTask(() => setPageDrawn(true));
    };
    // Passed for success and failure alike, so a font that fails to load cannot hold the page
    // back. Without document.fonts the task is queued straight away.
    if (document.fonts) document.fonts.ready.then(draw, draw);
    else draw();
    return () => {
      live = false;
      stop();
    };
  }, []);
  // Has no dependency list, so it runs after every render and sees the two conditions in whichever
  // order they come. Say the spinner shows: reading becomes true. The spinner ends while pageDrawn
  // is still false: nothing happens and reading stays true. The page is then drawn, and the next
  // run reports ready. If the spinner was never seen, ready is never reported.
  useEffect(() => {
    if (home.spinnerShown) reading.current = true;
    else if (reading.current && pageDrawn) {
      // Cleared before the calls below, which can cause another render: the effect would otherwise
      // report the same read again. A later spinner sets it anew, so onReady can be called more
      // than once in the page's life.
      reading.current = false;
      performance.mark("home-ready");
      setReady(true);
      onReady();
    }
  });

  const { overlay } = home;
  // Searched for through the layers rather than compared with the top one, because the chooser has
  // to stay drawn while a profession's info lies over it.
  const chooser = findLayer(overlay, "chooser");
  // Kept whole, since its text and its letGo flag are both needed; without letGo the message gets
  // no handler for letting the damaged file go.
  const message = findLayer(overlay, "message");
  // The banner is paused while the splash shows, and deferred while the splash shows and the page
  // is not ready; once the splash is gone neither holds it. The daily panel and the link question
  // wait for the splash to end, and the panel also for today's date, without which it has no race
  // to name. The dream entry is tested on the ground layer, so it stays under whatever opens above
  // it.
  return (
    <div class="home">
      {pageDrawn && (
        <div class="home__page safe-area">
          <FlareAnimation
            class="home__banner"
            src="assets/treadmoil.flr"
            animation="Untitled"
            loop
            paused={home.showSplash}
            deferred={!ready && home.showSplash}
          />
          <div class="home__column">
            <div class="home__gap" style={{ flexGrow: 4 }} />
            <Title grown={home.titleGrown} />
            <div class="home__gap" style={{ flexGrow: 8 }} />
            <RaceCard
              month={false}
              progress={state.raceProgress(false)}
              onTap={() => state.chooseRace(false)}
            />
            <div class="home__gap" style={{ flexGrow: 1 }} />
            <RaceCard month progress={state.raceProgress(true)} onTap={() => state.chooseRace(true)} />
            <div class="home__gap" style={{ flexGrow: 4 }} />
            {home.resetting ? (
              <div class="home-settings home-settings--busy" role="progressbar" aria-label="Resetting">
                <span class="home-settings__progress" />
              </div>
            ) : (
              <button type="button" class="home-settings" onClick={() => state.openSettings()}>
                <span
                  class={
                    home.titleGrown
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
          {/* Over the banner's corner, out of the column's flow: the column's measures stay as they are. */}
          <button
            type="button"
            class="daily-button bold"
            aria-label="Race of the day"
            onClick={() => state.openDaily()}
          >
            <Icon name="calendar_today" />
            <span aria-hidden="true">Today</span>
          </button>
          <div class="home__bottom">
            <button type="button" class="home-link bold" onClick={() => state.openPrivacy()}>
              Privacy Policy
            </button>
            <button type="button" class="home-link bold" onClick={() => void state.rateUs()}>
              Rate Us
              <span class="home-link__small">( A 5 Star Would Be {home.rateWord} ! )</span>
            </button>
          </div>
          {groundOf(overlay).kind === "dream" && (
            <DreamEntry grown={home.dreamGrown} name={home.dreamName} cost={home.dreamCost} actions={state} />
          )}
        </div>
      )}
      {findLayer(overlay, "privacy") && (
        <PrivacyPage onClose={() => state.closePrivacy()} onLink={(link) => state.openPrivacyLink(link)} />
      )}
      {pageDrawn && home.spinnerShown && <Spinkit />}
      {chooser && (
        <ProfessionChooser
          professions={state.chooserProfessions}
          customName={state.chooserCustomName}
          info={findLayer(overlay, "info")?.profession ?? null}
          personalBest={(index) => state.personalBest(index)}
          actions={state}
        />
      )}
      {home.problem && <HomeProblemView actions={state} problem={home.problem} />}
      {home.showSplash && <OpeningScreen state={splash} playing={ready} />}
      {findLayer(overlay, "settings") && (
        <SettingsMenu
          muted={home.muted}
          canUndoRestore={home.canUndoRestore}
          keptDamaged={home.keptDamaged}
          actions={state}
        />
      )}
      {message && (
        <FileMessage
          text={message.text}
          onClose={() => state.closeFileMessage()}
          onLetGo={message.letGo ? () => void state.letGoDamaged() : undefined}
        />
      )}
      {/* A tap the moment the cards show may come before the races of the day are read. */}
      {overlay.kind === "daily" && !home.showSplash && seededKnown(home.seeded) && (
        <DailyPanel panel={state.dailyPanel} actions={state} />
      )}
      {overlay.kind === "link" && !home.showSplash && (
        <RaceLinkDialog
          race={overlay.race}
          today={home.seeded.today}
          par={state.linkPar()}
          replacing={friendToContinue(home.seeded)?.turn ?? null}
          onStart={() => state.startLink(overlay.race)}
          onClose={() => state.closeLink()}
        />
      )}
      {findLayer(overlay, "quit") && <QuitDialog actions={state} />}
    </div>
  );
}

// The race screen's wiring, fetched with the race's code: the race's store built from the game's
// services, and the pages it opens over itself (the statement with its Progress page, the
// real-estate market), each handed its own state. While the turn is done the statement is kept
// drawn ahead, hidden, in idle moments after each change, so that its tap only shows it; while
// the turn has tasks it rests as drawn, unpainted. The race itself may be read and drawn ahead
// from the home screen (raceAhead.tsx): its life starts once its page is pushed.

import type { ComponentChildren, VNode } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { paintCard } from "./challenge/view/cardImage";
import { RealEstateState } from "./invest/realEstateState";
import { RealEstate } from "./invest/view/RealEstate";
import { parOf } from "./par/parOf";
import type { Platform } from "./platform/platform";
import { seededRandom } from "./platform/random";
import type { Log } from "./platform/services";
import { ProgressPage } from "./progress/view/ProgressPage";
import type { GamePageInput, RacePages } from "./race/deps";
import { GamePageState } from "./race/gamePageState";
import { turnFigures } from "./race/history";
import { readOpening } from "./race/opening";
import { type RaceUpdate, unloadedRace } from "./race/raceState";
import { RaceStore } from "./race/raceStore";
import { statementStorage } from "./race/savedGame";
import { GamePage } from "./race/view/GamePage";
import type { Advertisement } from "./services/Advertisement";
import { PromotionState } from "./services/promotion";
import { settings } from "./shared/settings";
import { EmiNotice, type EmiNotices } from "./statement/emiNotice";
import { workOnSheet } from "./statement/statementFields";
import { drawsSame, type StatementInputs } from "./statement/statementInputs";
import { statementstate } from "./statement/statementState";
import { statement as Statement } from "./statement/view/Statement";
import type { Storage } from "./store/database";
import { afterDrawn } from "./ui/afterDrawn";
import { usePageInFront, usePageOpen } from "./ui/ScreenStack";
import type { ScreenStackState } from "./ui/screenStackState";
import "./raceScreen.css";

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
  /** The race's opening, read ahead (`readAhead`): the screen is drawn with the race loaded. */
  opening?: RaceUpdate;
  /** Runs `task` in the next idle moment; gives back the way to call it off. */
  whenIdle: (task: () => void) => () => void;
}

export interface RaceScreenPages extends RacePages {
  /**
   * While every task of the turn is done (the statement opens only then), draws it ahead, hidden,
   * again only where what it shows has changed; otherwise leaves it as it was drawn. (Drawn at
   * every change of a turn still in play, it cost the taps of that turn more than it saved.)
   */
  prepareStatement(): void;
  /** Drops the statement drawn ahead. */
  forgetStatement(): void;
}

/** The "EMI Completed !" notices of the race screen and its statement, each with its own player. */
function emiNoticesOf(platform: Platform, mute: boolean): EmiNotices {
  return (onDone) =>
    new EmiNotice({ player: platform.audio.createPlayer(), timers: platform.timers, mute, onDone });
}

/** How long one piece of the statement's figures, worked out ahead, may hold the page. */
const SLICE_MS = 4;

/** The pages the race opens over itself, pushed on the game's screen stack. */
export function racePages(
  wiring: Pick<RaceScreenWiring, "platform" | "storage" | "stack">,
  race: () => GamePageState,
): RaceScreenPages {
  const { platform, storage, stack } = wiring;
  /** The statement drawn ahead, and what it was drawn from. */
  let ahead: { from: StatementInputs; state: statementstate; page: VNode } | null = null;
  /** The figures being worked out ahead, in pieces, for the statement drawn ahead. */
  let working: { input: StatementInputs; timer: number } | null = null;
  const statementPage = (input: StatementInputs, lists?: number) => {
    const state = new statementstate(
      input,
      {
        storage: statementStorage(storage, race().seeded),
        player: platform.audio.createPlayer(),
        toast: platform.toast,
        close: () => stack.pop(),
      },
      lists,
    );
    const openProgress = () =>
      stack.push(
        "progress",
        <ProgressPage
          month={state.value.source.month}
          dmoney={state.dmoney}
          now={turnFigures(race())}
          history={() => race().turnHistory()}
        />,
      );
    const page = (
      <Statement state={state} openProgress={openProgress} emiNotices={emiNoticesOf(platform, input.mute)} />
    );
    return { from: input, state, page };
  };
  const stopWorking = () => {
    if (working) platform.timers.clearTimeout(working.timer);
    working = null;
  };
  /**
   * The statement drawn ahead shows `input`: drawn again where what it shows has changed (the
   * page drawn before stays, and only the parts whose figures differ are drawn again), or drawn
   * afresh where there is none or its sound was set otherwise. Gives back its page.
   */
  const drawAhead = (input: StatementInputs): VNode => {
    if (ahead && drawsSame(ahead.from, input) && ahead.state.drawnWhole) return ahead.page;
    if (ahead && ahead.from.mute === input.mute) {
      ahead.state.renew(input);
      ahead.from = input;
      return ahead.page;
    }
    ahead = statementPage(input);
    stack.prepare("statement", ahead.page);
    return ahead.page;
  };
  const forgetStatement = () => {
    stopWorking();
    if (!ahead) return;
    ahead = null;
    stack.unprepare();
  };
  return {
    openStatement: (input) => {
      stopWorking();
      // A page drawn ahead from older figures is drawn again where they differ, as it is shown.
      const page = ahead ? drawAhead(input) : statementPage(input).page;
      ahead = null;
      stack.push("statement", page);
    },
    prepareStatement: () => {
      const current = race();
      // The statement opens only once the turn's tasks are done: until then the page drawn ahead
      // rests as it is, unpainted, to be drawn again where it differs once they are.
      if (!current.allDone) {
        stopWorking();
        return ahead?.state.rest();
      }
      const input = current.statementInput();
      if (working && drawsSame(working.input, input)) return;
      stopWorking();
      if (ahead && drawsSame(ahead.from, input) && ahead.state.drawnWhole) return;
      // Long lists take a while: their figures are worked out in pieces between taps, then the
      // page is drawn again where it differs, or drawn afresh a part at a time (a tap that comes
      // first finishes what is left).
      const tooLong = (end: number) => () => platform.clock.now() >= end;
      const steps = (function* () {
        while (!workOnSheet(input, tooLong(platform.clock.now() + SLICE_MS))) yield;
        if (ahead) return void drawAhead(input);
        const drawn = statementPage(input, 0);
        ahead = drawn;
        stack.prepare("statement", drawn.page);
        do yield;
        while (!drawn.state.drawList());
      })();
      const step = () => {
        working = steps.next().done ? null : { input, timer: platform.timers.setTimeout(step, 0) };
      };
      step();
    },
    forgetStatement,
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

interface Race {
  race: GamePageState;
  pages: RaceScreenPages;
  /** Runs the race's life; gives back the way to end it. */
  run: () => () => void;
}

function createRace(wiring: RaceScreenWiring): Race {
  const { platform, storage, log } = wiring;
  const pages = racePages(wiring, () => race);
  // The promotion draws from a source of its own, so that opening its panels never shifts the
  // race's draws.
  const promotionRandom = seededRandom(platform.clock.now());
  const store = new RaceStore(
    wiring.input,
    {
      storage,
      player: platform.audio.createPlayer(),
      passPlayer: platform.audio.createPlayer(),
      toast: platform.toast,
      timers: platform.timers,
      clock: platform.clock,
      random: platform.random,
      parOf,
      share: platform.share,
      paint: paintCard,
      base: location.href,
      promotionRandom,
      systemUi: platform.systemUi,
      review: platform.review,
      ads: wiring.ads(),
      pages,
      afterDrawn,
      log,
    },
    wiring.opening,
  );
  const race = new GamePageState(store, {
    promotion: new PromotionState(settings.promotionPictures, promotionRandom),
    emiNotices: emiNoticesOf(platform, wiring.input.mute),
  });
  return { race, pages, run: () => runRace(race, wiring) };
}

/**
 * The race's life while its screen is up: it loads, the back button is its own, and it is saved
 * as it stands when the page is hidden or left (it may never run again) and before another tab
 * takes the game over; gives back the way to end it.
 */
function runRace(race: GamePageState, wiring: RaceScreenWiring): () => void {
  const { platform } = wiring;
  race.initState().catch(console.error);
  const unregister = platform.back.register(() => race.onBack());
  const stopFlushing = wiring.beforeHandOver(() => void race.saveData().catch(console.error));
  const stopPauseSave = platform.pause.onPause(() => void race.saveData().catch(console.error));
  return () => {
    unregister();
    stopPauseSave();
    stopFlushing();
    race.dispose();
  };
}

/**
 * Keeps the statement drawn ahead after every change of the race, in the next idle moment; gives
 * back the way to stop, which drops it.
 */
function keepStatementAhead(
  race: GamePageState,
  pages: RaceScreenPages,
  whenIdle: RaceScreenWiring["whenIdle"],
): () => void {
  let pending: (() => void) | null = null;
  const soon = () => {
    pending ??= whenIdle(() => {
      pending = null;
      pages.prepareStatement();
    });
  };
  soon();
  const unsubscribe = race.subscribe(soon);
  return () => {
    unsubscribe();
    pending?.();
    pending = null;
    pages.forgetStatement();
  };
}

/** Draws nothing: keeps the statement drawn ahead while the race screen is in front. */
function StatementAhead({
  race,
  pages,
  whenIdle,
}: {
  race: GamePageState;
  pages: RaceScreenPages;
  whenIdle: RaceScreenWiring["whenIdle"];
}) {
  const inFront = usePageInFront();
  useEffect(
    () => (inFront ? keepStatementAhead(race, pages, whenIdle) : undefined),
    [race, pages, inFront, whenIdle],
  );
  return null;
}

/**
 * The opening of the race `input` as its saved game stands now, read ahead of the race screen;
 * throws what the race screen would show of a saved game it cannot read.
 */
export function readAhead(
  wiring: Pick<RaceScreenWiring, "platform" | "storage">,
  input: Pick<GamePageInput, "mute" | "month" | "seeded">,
): Promise<RaceUpdate> {
  return readOpening({ storage: wiring.storage, random: wiring.platform.random }, unloadedRace(input));
}

/**
 * The race screen from the moment its page is on the stack (at once, unless it was drawn ahead:
 * then from its push, in the tap's own task) until it goes: the race's life runs, and the screen
 * shows. Drawn ahead, it lies painted out of sight with its page, and its counter's spin waits
 * (`.race-screen--ahead`): the push swaps that class away, and draws nothing of the race again.
 */
function RaceShown({ run, children }: { run: () => () => void; children: ComponentChildren }) {
  const open = usePageOpen();
  const stop = useRef<(() => void) | null>(null);
  const opened = useRef(false);
  opened.current ||= open;
  // A page is on the stack once: it opens once.
  useLayoutEffect(() => {
    if (open) stop.current = run();
  }, [open, run]);
  useEffect(() => () => stop.current?.(), []);
  return <div class={opened.current ? "race-screen" : "race-screen race-screen--ahead"}>{children}</div>;
}

/** The race screen, with the race it was opened for. */
export function RaceScreen({ wiring }: { wiring: RaceScreenWiring }) {
  const [{ race, pages, run }] = useState(() => createRace(wiring));
  // The race screen itself does not redraw as other pages come over it and go.
  return (
    <RaceShown run={run}>
      <GamePage state={race} />
      <StatementAhead race={race} pages={pages} whenIdle={wiring.whenIdle} />
    </RaceShown>
  );
}

// The game's wiring, in one place: the platform, the one save store, the ad wrappers and the
// notification scheduler go in here, and every screen is handed a state built from them. Views
// take their state and narrow props; none of them builds a service.

import type { ComponentChild } from "preact";
import { HomeStore } from "./app/homeStore";
import { _MyHomePageState } from "./app/myHomePageState";
import { OpeningScreenState } from "./app/openingScreenState";
import { preloadHomePanels } from "./app/view/homePanels";
import { MyApp } from "./app/view/MyApp";
import { MyHomePage } from "./app/view/MyHomePage";
import { type HeldFile, OpenElsewhere } from "./app/view/OpenElsewhere";
import { type WindowOnlyKeeping, WindowOnlyNotice } from "./app/view/WindowOnlyNotice";
import type { Platform } from "./platform/platform";
import type { NotificationScheduler } from "./platform/services";
import type { ToastState } from "./platform/toastState";
import { watchAddressLink } from "./platform/web/addressLink";
import { whenIdle } from "./platform/web/whenIdle";
import { CustomProfessionState } from "./professions/customProfessionState";
import { raceAhead } from "./raceAhead";
import type { RaceScreenWiring } from "./raceScreen";
import { Advertisement } from "./services/Advertisement";
import { settings } from "./shared/settings";
import type { Storage } from "./store/database";
import { lazyComponent } from "./ui/lazyComponent";
import { PlatformContext } from "./ui/platformContext";
import { Spinkit } from "./ui/Spinkit";
import { ScreenStackState } from "./ui/screenStackState";
import { ToastHost } from "./ui/ToastHost";

export interface GameServices {
  platform: Platform;
  /** Draws the platform's short messages. */
  toasts: ToastState;
  /** The one save store. */
  storage: Storage;
  /** The notification scheduler of the platform, fetched when first asked for. */
  scheduler: () => Promise<NotificationScheduler>;
  /** The save file held by another tab, and the way to take it back. */
  heldFile: HeldFile;
  /** Whether the game is kept only until the window closes. */
  windowOnly: WindowOnlyKeeping;
  /** Asks to be told before another tab takes the game over; gives back the way to stop asking. */
  beforeHandOver: (flush: () => void) => () => void;
}

const log = (text: string) => console.log(text);

/**
 * How long the race's change waits for an idle moment before the statement is drawn ahead anyway:
 * about as long as a tap's own animations last, and less than a player takes to reach its icon.
 */
const STATEMENT_AHEAD_WAIT_MS = 250;

/** The whole game, ready to be drawn. */
export function composeGame(services: GameServices): ComponentChild {
  const { platform, storage } = services;
  const stack = new ScreenStackState("/", null);
  const ads = () =>
    new Advertisement({
      sdk: platform.adSdk,
      timers: platform.timers,
      log,
      os: platform.os,
      settings: settings.ads,
    });

  // The race screen (with its panels, chart and statement) is fetched and run once the splash has
  // gone, before a race card can be tapped: the start, splash and home screen, runs none of it.
  const RaceScreen = lazyComponent(() => import("./raceScreen").then((screen) => screen.RaceScreen), Spinkit);
  // The custom profession's editor opens from the chooser; its code is fetched with the race's.
  const CustomProfession = lazyComponent(
    () => import("./professions/view/CustomProfession").then((editor) => editor.CustomProfession),
    Spinkit,
  );
  const race: Omit<RaceScreenWiring, "input" | "opening"> = {
    platform,
    storage,
    ads,
    stack,
    log,
    beforeHandOver: services.beforeHandOver,
    whenIdle: (task) => whenIdle(task, STATEMENT_AHEAD_WAIT_MS),
  };

  let drawn = () => {};
  const recordDrawn = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  // The races the home screen opens at once are read, and one drawn, ahead while it stands idle.
  const ahead = raceAhead(race, RaceScreen, () => home.racesAtOnce);
  const home = new _MyHomePageState(
    new HomeStore({
      storage,
      platform,
      privacyLinks: settings.privacy,
      startServices: () => startHomeServices(services, ads(), recordDrawn),
      // The planner and its worker are fetched when a par is first asked for.
      parOf: (seeded) => import("./par/parOf").then(({ parOf }) => parOf(seeded)),
      navigation: {
        openRace: (route, month, muted, onLeave, seeded) =>
          ahead.open(route, { mute: muted, month, onLeave, seeded }),
        openCustomProfession: (month, onSaved) => {
          const state = new CustomProfessionState({
            storage,
            platform,
            month,
            onSaved,
            close: () => stack.pop(),
          });
          stack.push("Custom_profession", <CustomProfession state={state} />);
        },
      },
    }),
  );
  // Once the splash has gone a race can be opened.
  const splash = new OpeningScreenState(platform.timers, () => {
    home.onSplashFinished();
    RaceScreen.preload().catch(console.error);
    CustomProfession.preload().catch(console.error);
    preloadHomePanels().catch(console.error);
  });
  home.initState();
  void recordDrawn.then(() => ahead.watch([home.store, stack]));
  watchAddressLink(window, home.openLink);
  splash.start();
  stack.routes[0].page = <MyHomePage state={home} splash={splash} onReady={drawn} />;

  return (
    <PlatformContext.Provider value={platform}>
      <MyApp stack={stack} notice={<WindowOnlyNotice keeping={services.windowOnly} />}>
        <ToastHost toasts={services.toasts} />
        <OpenElsewhere file={services.heldFile} />
      </MyApp>
    </PlatformContext.Provider>
  );
}

/**
 * The app-wide services the home screen starts without waiting: the ad network, the app services
 * and the morning quotes (once `drawn`, when the cards show the record).
 */
function startHomeServices(services: GameServices, ads: Advertisement, drawn: Promise<void>): void {
  const { platform } = services;
  ads.initialize().catch(console.error);
  // The quotes' time-zone code is fetched apart, once the record is on the screen: reading it
  // comes first.
  void drawn
    .then(() => Promise.all([import("./app/notifications"), services.scheduler()]))
    .then(
      ([{ initFirebase }, scheduler]) =>
        initFirebase({
          services: platform.services,
          scheduler,
          random: platform.random,
          clock: platform.clock,
        }),
      console.error,
    );
}

import { render } from "preact";
import { composeGame } from "./compose";
import { selectNotificationScheduler, selectPlatform } from "./platform/native/select";
import { createWebPlatform } from "./platform/web";
import { reportStorageError } from "./platform/web/storageError";
import { listenForOtherTabs, playHere } from "./platform/web/tabs";
import { whenIdle } from "./platform/web/whenIdle";
import { BUSY_MESSAGE, Storage } from "./store/database";
import { keptOnlyFor, openGameDatabase, whenKeptOnlyUntilClosed } from "./store/openGameDatabase";
import { isOutOfSpace } from "./store/storageWords";
import { afterDrawn } from "./ui/afterDrawn";
import { afterFirstPaint } from "./ui/afterFirstPaint";
import "./ui/fonts.css";
import "./ui/global.css";

// The record must be read before the splash is over: start opening the database first of all.
const storage = new Storage(openGameDatabase);
storage.reportWriteErrorsTo((error) => reportStorageError(error, isOutOfSpace(error)));
listenForOtherTabs(storage);
storage.warmUp();

const idleMoment = () => new Promise<void>((go) => whenIdle(go));

const root = document.getElementById("app")!;
const web = createWebPlatform(root);
// The faces of the texts the home screen draws under the splash (its title and cards, the loading
// words, the dream's entry), fetched before its page is laid out: it is laid out once, in them,
// not first in stand-in faces looked up for the wait.
const START_FONTS = ["1em kranky", "1em chewy", "1em luckiestguy"];

// The page's own copy of the splash's first frame is shown before the game's first render runs.
afterFirstPaint(() => {
  for (const font of START_FONTS) document.fonts?.load(font).catch(() => undefined);
  // Inside the phone shell the shell's own layers stand in where a plugin gives them.
  void selectPlatform(web).then((platform) => {
    render(
      composeGame({
        platform,
        toasts: web.toast,
        storage,
        // Its code, its setting up and the schedule it is handed each run in an idle moment of their
        // own, so that none of them holds up a frame of the splash.
        scheduler: async () => {
          const { createWebNotificationScheduler } = await import("./platform/web/notifications");
          await idleMoment();
          const scheduler = selectNotificationScheduler(createWebNotificationScheduler());
          await idleMoment();
          return scheduler;
        },
        heldFile: {
          get heldElsewhere() {
            return storage.heldElsewhere;
          },
          whenHeldElsewhere: (listener) => storage.whenHeldElsewhere(listener),
          message: BUSY_MESSAGE,
          playHere,
        },
        windowOnly: {
          get message() {
            return keptOnlyFor();
          },
          whenKeptOnlyUntilClosed,
        },
        beforeHandOver: (flush) => storage.beforeHandOver(flush),
      }),
      root,
    );
    // The splash's first frame the page drew before any script ran goes once the game's own is drawn.
    afterDrawn(() => document.querySelector(".boot-splash")?.remove());
  });
});
void import("./platform/web/registerSw").then((offline) => offline.startInstalledApp());

// The whole game file from the home screen: back up, restore and its undo, and the ways on from a
// file or a race that cannot be played on. Each flow runs the record's I/O through the home store
// and tells what came of it with the home screen's actions.

import { RestoreRefusedError } from "../store/database";
import { errorInPlayerWords, isOutOfSpace } from "../store/storageWords";
import type { PickedFile } from "./gameFile";
import { restoreProblem } from "./gameFile";
import * as act from "./homeActions";
import type { HomeOverlayKind } from "./homeOverlay";
import type { HomeStore } from "./homeStore";

/** What the player is told of a restore or an undo that failed; the game is as it was. */
function notReplaced(error: unknown, failed: string): string {
  if (error instanceof RestoreRefusedError) return `${errorInPlayerWords(error)} Nothing was changed.`;
  if (isOutOfSpace(error))
    return `The browser's storage is full, so ${failed}. Free some space (the browser's settings list what each site keeps) and try again. Nothing was changed.`;
  return `${failed[0].toUpperCase()}${failed.slice(1)} (${errorInPlayerWords(error)}). Please try again. Nothing was changed.`;
}

function tell(home: HomeStore, text: string, closes?: HomeOverlayKind): void {
  void home.apply(act.told(home.fields, text, closes));
}

function localDate(home: HomeStore): string {
  const now = new Date(home.deps.platform.clock.now());
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** "Back Up Game": what is owed is saved, then the whole file handed to the player. */
export async function backUpGame(home: HomeStore): Promise<void> {
  const { storage, platform } = home.deps;
  try {
    const file = await storage.backUp();
    await platform.files.save(`tread-moil-${localDate(home)}.db`, file);
  } catch (error) {
    console.error(error);
    tell(home, `Your game could not be backed up (${errorInPlayerWords(error)}). Please try again.`);
  }
}

async function replaceGame(
  home: HomeStore,
  replace: () => Promise<void>,
  done: string,
  failed: string,
): Promise<void> {
  try {
    await replace();
  } catch (error) {
    console.error(error);
    return tell(home, notReplaced(error, failed));
  }
  tell(home, done, "settings");
  await home.load();
}

/** The file chosen after "Restore Game": checked before anything changes, then put in place. */
export async function restoreGame(home: HomeStore, file: PickedFile): Promise<void> {
  const refused = restoreProblem(file);
  if (refused !== null) return tell(home, refused);
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    return tell(home, `The file could not be read (${errorInPlayerWords(error)}). Nothing was changed.`);
  }
  await replaceGame(
    home,
    () => home.deps.storage.restore(bytes),
    "Your game is restored.",
    "your game could not be restored",
  );
}

/** "Undo Last Restore": the game the last restore replaced, back in place once. */
export function undoLastRestore(home: HomeStore): Promise<void> {
  return replaceGame(
    home,
    () => home.deps.storage.undoRestore(),
    "The last restore is undone.",
    "the last restore could not be undone",
  );
}

/** "Download Damaged File". */
export async function downloadDamagedFile(home: HomeStore): Promise<void> {
  const { storage, platform } = home.deps;
  try {
    // A race that cannot be read lies in a file that opens: the file as it is now.
    const damagedRace = home.fields.problem?.kind === "damaged";
    const file = damagedRace ? await storage.backUp() : await storage.damagedFile();
    if (!file) return tell(home, "No damaged file is kept.");
    await platform.files.save(`tread-moil-damaged-${localDate(home)}.db`, file);
  } catch (error) {
    console.error(error);
    tell(home, `The damaged file could not be downloaded (${errorInPlayerWords(error)}).`);
  }
}

/** "Delete It": the newest damaged file kept aside is let go; an older one, if any, is then offered. */
export async function letGoDamaged(home: HomeStore): Promise<void> {
  try {
    await home.deps.storage.letGoDamaged();
  } catch (error) {
    console.error(error);
    return tell(
      home,
      `The damaged file could not be deleted (${errorInPlayerWords(error)}). It is still kept.`,
    );
  }
  tell(home, act.LET_GO_DONE);
  home.refreshKept();
}

/** "Start Afresh": the damaged file is kept aside first, then a new game begins. */
export async function startAfresh(home: HomeStore): Promise<void> {
  try {
    await home.deps.storage.startAfresh();
  } catch (error) {
    console.error(error);
    return tell(home, `A new game could not be started (${errorInPlayerWords(error)}). Please try again.`);
  }
  await home.load();
  if (home.fields.problem === null)
    void home.apply(act.failed({ kind: "kept", message: act.KEPT_AFTER_AFRESH }));
}

/** The way on from a damaged race: what cannot be read is made afresh, the race reset, the record read again. */
export async function resetDamagedRace(home: HomeStore, month: boolean): Promise<void> {
  void home.apply(act.clearProblem());
  try {
    await home.deps.storage.repair(month);
  } catch (error) {
    console.error(error);
    return void home.apply(
      act.failed({ kind: "damagedFile", message: `It could not be repaired (${errorInPlayerWords(error)})` }),
    );
  }
  await home.reset(month);
  await home.load();
}

import { RestoreRefusedError } from "../store/database";
import type { Row } from "../store/record";
import { isOutOfSpace } from "../store/storageWords";
import { dreamWrites, NO_DREAM } from "./dream";
import { type PickedFile, restoreProblem } from "./gameFile";
import { groundOf, type HomeOverlayKind, withoutLayer } from "./homeOverlay";
import {
  describeError,
  HomeSession,
  KEPT_AFTER_AFRESH,
  KEPT_WHEN_LOST,
  RESET_DREAM_DELAY_MS,
} from "./homeSession";

export const LET_GO_QUESTION =
  "Delete the damaged file for good? Once deleted it cannot be brought back, so download it first if you may want it.";
export const LET_GO_DONE = "The damaged file is deleted.";

/** What the player is told of a restore or an undo that failed; the game is as it was. */
function notReplaced(error: unknown, failed: string): string {
  if (error instanceof RestoreRefusedError) return `${describeError(error)} Nothing was changed.`;
  if (isOutOfSpace(error))
    return `The browser's storage is full, so ${failed}. Free some space (the browser's settings list what each site keeps) and try again. Nothing was changed.`;
  return `${failed[0].toUpperCase()}${failed.slice(1)} (${describeError(error)}). Please try again. Nothing was changed.`;
}

export abstract class HomeSettings extends HomeSession {
  // ---- settings menu ------------------------------------------------------------------------

  openSettings(): void {
    this.playAudio();
    this.setState(() => {
      this.overlay = { kind: "settings", over: groundOf(this.overlay) };
    });
    this.refreshKept();
  }

  /** What Settings offers of the files kept aside: the undo of a restore, a damaged file. */
  protected refreshKept(): void {
    const { storage } = this.deps;
    Promise.all([storage.canUndoRestore(), storage.hasKeptDamaged()]).then(
      ([undo, damaged]) =>
        this.setState(() => {
          this.canUndoRestore = undo;
          this.keptDamaged = damaged;
        }),
      console.error,
    );
  }

  closeSettings(): void {
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "settings");
    });
  }

  /** "Reset Dream": the entry opens with the text last typed, not the stored dream. */
  resetDream(): void {
    this.playAudio();
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "settings");
      this.openDream();
    });
  }

  /** "Reset Day Race" / "Reset Month Race". */
  resetRace(month: boolean): void {
    this.playAudio();
    this.closeSettings();
    void this.resetfn(month);
  }

  /**
   * Sends one race back to its start: money, gold, day and flags (one transaction); the other
   * race, the professions, the personal bests and the dream stay. The dream is written again
   * 200 ms later.
   */
  async resetfn(month: boolean): Promise<void> {
    this.setState(() => {
      this.resetting = true;
    });
    let kept: Row;
    try {
      [kept] = await this.deps.storage.getinfos();
      if (!kept) throw new Error("The record has no rows");
      await this.deps.storage.deleteinfo(month);
    } catch (error) {
      console.error(error);
      this.platform.toast.show("The race could not be reset. Please try again.", "center", 2);
      return this.setState(() => {
        this.resetting = false;
      });
    }
    this.setState(() => {
      if (month) this.monthNew = "1";
      else this.dayNew = "1";
      if (kept.dream === NO_DREAM) this.openDream();
    });
    this.platform.timers.setTimeout(() => {
      this.deps.storage.batch(dreamWrites({ dream: kept.dream, dmoney: kept.dmoney })).catch(console.error);
      this.setState(() => {
        this.resetting = false;
      });
    }, RESET_DREAM_DELAY_MS);
  }

  /** The way on from a damaged race: what cannot be read is made afresh, the race reset, the record read again. */
  async resetDamagedRace(month: boolean): Promise<void> {
    this.setState(() => {
      this.problem = null;
    });
    try {
      await this.deps.storage.repair(month);
    } catch (error) {
      console.error(error);
      return this.fail({
        kind: "damagedFile",
        message: `It could not be repaired (${describeError(error)})`,
      });
    }
    await this.resetfn(month);
    await this.setinit();
  }

  // ---- the whole game file: back up, restore, recover -----------------------------------------

  protected localDate(): string {
    const now = new Date(this.platform.clock.now());
    const two = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  }

  /**
   * Shows what a back up or restore has to tell, over whatever is open; a newer message replaces
   * an older one. `closing` is a layer the message closes as it comes (a finished restore closes
   * the settings menu).
   */
  protected tell(message: string, closing: HomeOverlayKind = "message", letGo?: true): void {
    this.setState(() => {
      const over = withoutLayer(withoutLayer(this.overlay, "message"), closing);
      this.overlay = letGo
        ? { kind: "message", text: message, over, letGo }
        : { kind: "message", text: message, over };
    });
  }

  closeFileMessage(): void {
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "message");
    });
  }

  /** "Back Up Game": what is owed is saved, then the whole file handed to the player. */
  async backUpGame(): Promise<void> {
    this.playAudio();
    try {
      const file = await this.deps.storage.backUp();
      await this.platform.files.save(`tread-moil-${this.localDate()}.db`, file);
    } catch (error) {
      console.error(error);
      this.tell(`Your game could not be backed up (${describeError(error)}). Please try again.`);
    }
  }

  /** The file chosen after "Restore Game": checked before anything changes, then put in place. */
  async restoreGame(file: PickedFile): Promise<void> {
    const refused = restoreProblem(file);
    if (refused !== null) return this.tell(refused);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      return this.tell(`The file could not be read (${describeError(error)}). Nothing was changed.`);
    }
    await this.replaceGame(
      () => this.deps.storage.restore(bytes),
      "Your game is restored.",
      "your game could not be restored",
    );
  }

  /** "Undo Last Restore": the game the last restore replaced, back in place once. */
  async undoLastRestore(): Promise<void> {
    this.playAudio();
    await this.replaceGame(
      () => this.deps.storage.undoRestore(),
      "The last restore is undone.",
      "the last restore could not be undone",
    );
  }

  protected async replaceGame(replace: () => Promise<void>, done: string, failed: string): Promise<void> {
    try {
      await replace();
    } catch (error) {
      console.error(error);
      return this.tell(notReplaced(error, failed));
    }
    this.tell(done, "settings");
    await this.setinit();
  }

  /** "Download Damaged File". */
  async downloadDamagedFile(): Promise<void> {
    this.playAudio();
    try {
      // A race that cannot be read lies in a file that opens: the file as it is now.
      const damagedRace = this.problem?.kind === "damaged";
      const file = damagedRace ? await this.deps.storage.backUp() : await this.deps.storage.damagedFile();
      if (!file) return this.tell("No damaged file is kept.");
      await this.platform.files.save(`tread-moil-damaged-${this.localDate()}.db`, file);
    } catch (error) {
      console.error(error);
      this.tell(`The damaged file could not be downloaded (${describeError(error)}).`);
    }
  }

  /** "Delete Damaged File" in Settings: asks first, as the file cannot be brought back. */
  askLetGoDamaged(): void {
    this.playAudio();
    this.tell(LET_GO_QUESTION, "message", true);
  }

  /** "Delete It": the newest damaged file kept aside is let go; an older one, if any, is then offered. */
  async letGoDamaged(): Promise<void> {
    this.playAudio();
    try {
      await this.deps.storage.letGoDamaged();
    } catch (error) {
      console.error(error);
      return this.tell(`The damaged file could not be deleted (${describeError(error)}). It is still kept.`);
    }
    this.tell(LET_GO_DONE);
    this.refreshKept();
  }

  /** "Start Afresh": the damaged file is kept aside first, then a new game begins. */
  async startAfresh(): Promise<void> {
    this.playAudio();
    try {
      await this.deps.storage.startAfresh();
    } catch (error) {
      console.error(error);
      return this.tell(`A new game could not be started (${describeError(error)}). Please try again.`);
    }
    await this.setinit();
    if (this.problem === null) this.fail({ kind: "kept", message: KEPT_AFTER_AFRESH });
  }

  /** Told once: opening found the game lost by the browser's storage and kept what was left. */
  protected async tellLostGame(): Promise<void> {
    if (this.lostTold || !(await this.deps.storage.lostAndKept())) return;
    this.lostTold = true;
    this.fail({ kind: "kept", message: KEPT_WHEN_LOST });
  }

  /** "OK" under the notice that a damaged file is kept. */
  closeKeptNotice(): void {
    this.setState(() => {
      this.problem = null;
    });
  }
}

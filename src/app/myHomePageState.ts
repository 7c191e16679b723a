// The home screen's controls under the game design's names: each applies one action of
// homeActions.ts to the home store's value, or runs one of the store's or the game file's flows.
// The composition builds it over the store; the views read `fields` and call these.

import { Professions } from "../professions/Professions";
import type { PickedFile } from "./gameFile";
import * as act from "./homeActions";
import {
  chooserCustomName,
  chooserMonth,
  type HomeFields,
  type HomeOutcome,
  type PrivacyLink,
  personalBest,
  raceProgress,
} from "./homeFields";
import * as file from "./homeFile";
import { HOME_BACK_ACTION, type HomeBackActions } from "./homeOverlay";
import type { HomeStore } from "./homeStore";

/** The privacy page's first three links click before opening; the others open silently. */
const CLICKING_LINKS: ReadonlySet<PrivacyLink> = new Set(["facebook", "applovin", "adcolony"]);

export class _MyHomePageState implements HomeBackActions {
  constructor(readonly store: HomeStore) {}

  get fields(): HomeFields {
    return this.store.fields;
  }

  private get platform() {
    return this.store.deps.platform;
  }

  private apply(action: (home: HomeFields) => HomeOutcome): void {
    void this.store.apply(action(this.fields));
  }

  initState(): void {
    this.store.open();
  }

  /** Re-reads the record into the cards. */
  setinit(): Promise<void> {
    return this.store.load();
  }

  onSplashFinished(): void {
    this.apply(act.splashFinished);
  }

  /** The home screen's click cue, by the sound switch. */
  playAudio(): void {
    this.apply(act.tap);
  }

  // ---- race cards ---------------------------------------------------------------------------

  raceProgress(month: boolean): { turn: string; profession: string } | null {
    return raceProgress(this.fields, month);
  }

  chooseRace(month: boolean): void {
    this.apply((home) => act.chooseRace(home, month));
  }

  // ---- back button and quit -----------------------------------------------------------------

  /** The system back button: closes what lies open on top, else asks whether to quit. */
  onBack(): void {
    this[HOME_BACK_ACTION[this.fields.overlay.kind]]();
  }

  openQuit(): void {
    this.apply(act.openQuit);
  }

  closeQuit(): void {
    this.apply(act.closeQuit);
  }

  /** "Quit Tread Moil". */
  quitApp(): void {
    this.closeQuit();
    this.platform.exit.exit(0);
  }

  /** "Rate Us!" in the quit dialog. */
  rateFromQuit(): void {
    this.closeQuit();
    this.platform.review.openStoreListing().catch(console.error);
  }

  /** "Rate Us" on the home screen. */
  async rateUs(): Promise<void> {
    this.playAudio();
    const { os, review } = this.platform;
    try {
      if (!os.isIOS) await review.openStoreListing();
      else if (await review.isAvailable()) await review.requestReview();
    } catch (error) {
      console.error(error);
    }
  }

  // ---- dream entry --------------------------------------------------------------------------

  setDreamName(text: string): void {
    void this.store.apply(act.setDreamName(text));
  }

  setDreamCost(text: string): void {
    void this.store.apply(act.setDreamCost(text));
  }

  /** A tap on the dimmed backdrop around the entry: a click and nothing more. */
  tapDreamBackdrop(): void {
    this.playAudio();
  }

  /** Submitting a field from the keyboard. */
  submitDreamField(): void {
    this.platform.systemUi.fullScreen();
  }

  /** "Save" in the dream entry. */
  dreamOverlayfn(): Promise<void> {
    this.platform.systemUi.fullScreen();
    return this.store.saveDream();
  }

  // ---- privacy page -------------------------------------------------------------------------

  openPrivacy(): void {
    this.apply(act.openPrivacy);
  }

  closePrivacy(): void {
    this.apply(act.closePrivacy);
  }

  /** One of the six policy links; the page stays open underneath whether or not it opened. */
  openPrivacyLink(link: PrivacyLink): void {
    if (CLICKING_LINKS.has(link)) this.playAudio();
    this.platform.links.open(this.store.deps.privacyLinks[link]).catch(() => false);
  }

  // ---- profession chooser -------------------------------------------------------------------

  get chooserCustomName(): string {
    return chooserCustomName(this.fields);
  }

  /** The five built-in professions, in the chooser's race. */
  get chooserProfessions(): Professions[] {
    const month = chooserMonth(this.fields);
    return [0, 1, 2, 3, 4].map((index) => new Professions(index, month, this.store.deps.storage));
  }

  personalBest(index: number): string | null {
    return personalBest(this.fields, index);
  }

  tapChooserTint(): void {
    this.apply(act.tapChooserTint);
  }

  closeChooser(): void {
    this.apply(act.closeChooser);
  }

  showInfo(profession: number): void {
    this.apply((home) => act.showInfo(home, profession));
  }

  closeInfo(): void {
    this.apply(act.closeInfo);
  }

  /** Picking a built-in profession: its starting position goes into the race row and the race opens. */
  pickProfession(index: number): void {
    const month = chooserMonth(this.fields);
    new Professions(index, month, this.store.deps.storage).updateProfession(index).catch(console.error);
    this.apply(act.pickProfession);
  }

  openCustomEditor(): void {
    this.apply(act.openCustomEditor);
  }

  /** "Play" on the custom profession. */
  playCustom(): void {
    const month = chooserMonth(this.fields);
    this.apply(act.playCustom);
    void this.store.playCustom(month);
  }

  // ---- settings menu ------------------------------------------------------------------------

  openSettings(): void {
    this.apply(act.openSettings);
    this.store.refreshKept();
  }

  closeSettings(): void {
    this.apply(act.closeSettings);
  }

  resetDream(): void {
    this.apply(act.resetDream);
  }

  /** "Reset Day Race" / "Reset Month Race". */
  resetRace(month: boolean): void {
    this.apply(act.resetRace);
    void this.store.reset(month);
  }

  resetfn(month: boolean): Promise<void> {
    return this.store.reset(month);
  }

  toggleSound(): void {
    this.apply(act.toggleSound);
  }

  closeFileMessage(): void {
    this.apply(act.closeFileMessage);
  }

  closeKeptNotice(): void {
    void this.store.apply(act.clearProblem());
  }

  // ---- the whole game file ------------------------------------------------------------------

  backUpGame(): Promise<void> {
    this.playAudio();
    return file.backUpGame(this.store);
  }

  restoreGame(picked: PickedFile): Promise<void> {
    return file.restoreGame(this.store, picked);
  }

  undoLastRestore(): Promise<void> {
    this.playAudio();
    return file.undoLastRestore(this.store);
  }

  downloadDamagedFile(): Promise<void> {
    this.playAudio();
    return file.downloadDamagedFile(this.store);
  }

  askLetGoDamaged(): void {
    this.apply(act.askLetGoDamaged);
  }

  letGoDamaged(): Promise<void> {
    this.playAudio();
    return file.letGoDamaged(this.store);
  }

  startAfresh(): Promise<void> {
    this.playAudio();
    return file.startAfresh(this.store);
  }

  resetDamagedRace(month: boolean): Promise<void> {
    return file.resetDamagedRace(this.store, month);
  }
}

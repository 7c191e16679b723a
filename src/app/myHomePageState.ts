// The home screen's controls under the game design's names: each applies one action of
// homeActions.ts to the home store's value, or runs one of the store's or the game file's flows.
// The composition builds it over the store; the views read `fields` and call these.

import type { SeededRace } from "../challenge/seededRace";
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
import type { HomeStore } from "./homeStore";
import * as seeded from "./seededActions";
import { type DailyPanel, dailyPanel } from "./seededFields";

/** The privacy page's first three links click before opening; the others open silently. */
const CLICKING_LINKS: ReadonlySet<PrivacyLink> = new Set(["facebook", "applovin", "adcolony"]);

export class _MyHomePageState {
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

  /** The screen's start: the services, the phone's bars, the first read of the record. */
  readonly initState = () => this.store.open();
  /** Re-reads the record into the cards. */
  readonly setinit = () => this.store.load();
  readonly onSplashFinished = () => this.apply(act.splashFinished);
  /** The home screen's click cue, by the sound switch. */
  readonly playAudio = () => this.apply(act.tap);

  // ---- race cards, back button, quit --------------------------------------------------------

  readonly raceProgress = (month: boolean) => raceProgress(this.fields, month);

  /** The races a tap on their card opens at once (the Day Race false, the Month Race true), and the sound switch. */
  get racesAtOnce(): { months: boolean[]; mute: boolean } {
    return {
      months: [false, true].filter((month) => act.opensAtOnce(this.fields, month)),
      mute: this.fields.muted,
    };
  }
  readonly chooseRace = (month: boolean) => this.apply((home) => act.chooseRace(home, month));
  /** The system back button: closes what lies open on top, else asks whether to quit. */
  readonly onBack = () => this.apply(act.back);
  readonly closeQuit = () => this.apply(act.closeQuit);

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

  // ---- the race of the day and a friend's race ----------------------------------------------

  get dailyPanel(): DailyPanel {
    return dailyPanel(this.fields.seeded);
  }

  /** The button over the banner: the panel opens and the par of today's race is asked for. */
  openDaily(): void {
    void this.store.openDaily();
  }

  readonly closeDaily = () => this.apply(act.closeDaily);
  readonly playDaily = () => this.apply(seeded.playDaily);
  readonly continueFriend = () => this.apply(seeded.continueFriend);
  /** The address's fragment, at the start and whenever it changes. */
  readonly openLink = (hash: string) => void this.store.openLink(hash);
  readonly linkPar = () =>
    this.fields.overlay.kind === "link" ? seeded.linkPar(this.fields, this.fields.overlay.race) : null;
  readonly startLink = (race: SeededRace) => this.apply((home) => seeded.startLink(home, race));
  readonly closeLink = () => this.apply(act.closeLink);

  // ---- dream entry and privacy page ---------------------------------------------------------

  readonly setDreamName = (text: string) => this.apply(() => act.setDreamName(text));
  readonly setDreamCost = (text: string) => this.apply(() => act.setDreamCost(text));
  /** A tap on the dimmed backdrop around the entry: a click and nothing more. */
  readonly tapDreamBackdrop = () => this.playAudio();
  /** Submitting a field from the keyboard. */
  readonly submitDreamField = () => this.platform.systemUi.fullScreen();

  /** "Save" in the dream entry. */
  dreamOverlayfn(): Promise<void> {
    this.platform.systemUi.fullScreen();
    return this.store.saveDream();
  }

  readonly openPrivacy = () => this.apply(act.openPrivacy);
  readonly closePrivacy = () => this.apply(act.closePrivacy);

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

  readonly personalBest = (index: number) => personalBest(this.fields, index);
  readonly tapChooserTint = () => this.apply(act.tapChooserTint);
  readonly closeChooser = () => this.apply(act.closeChooser);
  readonly showInfo = (profession: number) => this.apply((home) => act.showInfo(home, profession));
  readonly closeInfo = () => this.apply(act.closeInfo);
  readonly openCustomEditor = () => this.apply(act.openCustomEditor);

  /** Picking a built-in profession: its starting position goes into the race row and the race opens. */
  pickProfession(index: number): void {
    const month = chooserMonth(this.fields);
    new Professions(index, month, this.store.deps.storage).updateProfession(index).catch(console.error);
    this.apply(act.pickProfession);
  }

  /** "Play" on the custom profession. */
  playCustom(): void {
    const month = chooserMonth(this.fields);
    this.apply(act.playCustom);
    void this.store.playCustom(month);
  }

  // ---- settings menu and the whole game file ------------------------------------------------

  openSettings(): void {
    this.apply(act.openSettings);
    this.store.refreshKept();
  }

  readonly closeSettings = () => this.apply(act.closeSettings);
  readonly resetDream = () => this.apply(act.resetDream);

  /** "Reset Day Race" / "Reset Month Race". */
  resetRace(month: boolean): void {
    this.apply(act.resetRace);
    void this.store.reset(month);
  }

  readonly resetfn = (month: boolean) => this.store.reset(month);
  readonly toggleSound = () => this.apply(act.toggleSound);
  readonly closeFileMessage = () => this.apply(act.closeFileMessage);
  readonly closeKeptNotice = () => this.apply(act.clearProblem);
  readonly askLetGoDamaged = () => this.apply(act.askLetGoDamaged);
  readonly restoreGame = (picked: PickedFile) => file.restoreGame(this.store, picked);
  readonly resetDamagedRace = (month: boolean) => file.resetDamagedRace(this.store, month);
  readonly backUpGame = () => this.clicked(file.backUpGame);
  readonly undoLastRestore = () => this.clicked(file.undoLastRestore);
  readonly downloadDamagedFile = () => this.clicked(file.downloadDamagedFile);
  readonly letGoDamaged = () => this.clicked(file.letGoDamaged);
  readonly startAfresh = () => this.clicked(file.startAfresh);

  /** A click, then one of the game file's flows. */
  private clicked(flow: (home: HomeStore) => Promise<void>): Promise<void> {
    this.playAudio();
    return flow(this.store);
  }
}

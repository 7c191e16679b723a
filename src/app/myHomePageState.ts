// The home screen's state: the two race cards, the layers over them (dream entry, privacy page,
// loading view, profession chooser, splash) and the dialogs (settings, quit, info card), and
// everything a tap on the home screen does. No DOM: the view draws these fields and calls these
// methods; the record, sounds, messages, timers and the platform come in through HomeDeps.

import { customStartingPosition } from "../professions/catalogue";
import { Professions } from "../professions/Professions";
import { digitsOnly, limitText } from "../shared/fieldLimits";
import { forgetTurn } from "../store/database";
import { parseIntText } from "../store/record";
import { DREAM_COST_MAX, DREAM_NAME_MAX, dreamWrites, judgeDream } from "./dream";
import {
  DREAM_GROUND,
  findLayer,
  groundOf,
  HOME_BACK_ACTION,
  type HomeBackActions,
  onGround,
  withoutLayer,
} from "./homeOverlay";
import { isUnderWay } from "./homeRecord";
import { CLICKING_LINKS, DREAM_ANIMATION_MS, type PrivacyLink, type RaceRoute } from "./homeSession";
import { HomeSettings } from "./homeSettings";

export class _MyHomePageState extends HomeSettings implements HomeBackActions {
  // ---- race cards ---------------------------------------------------------------------------

  /** What a race card shows under its name while the race is under way, else null. */
  raceProgress(month: boolean): { turn: string; profession: string } | null {
    const race = month
      ? { isNew: this.monthNew, prof: this.monthProf, text: `Month ${this.monthNumber}` }
      : { isNew: this.dayNew, prof: this.dayProf, text: `Day ${this.dayNumber}` };
    if (!isUnderWay(race)) return null;
    return { turn: race.text, profession: this.professionNames[parseIntText(race.prof)] ?? "" };
  }

  /** A tap on a race card: a race under way opens at once, a new one asks for a profession. */
  chooseRace(month: boolean): void {
    this.playAudio();
    if ((month ? this.monthNew : this.dayNew) === "0") {
      this.openRace(month ? "gamepage_monthrace" : "GamePage_dayrace", month);
    } else {
      this.setState(() => {
        this.overlay = { kind: "chooser", month, over: groundOf(this.overlay) };
      });
    }
  }

  private openRace(route: RaceRoute, month: boolean): void {
    this.deps.navigation.openRace(route, month, this.muted, (dreamdone) => void this.setinit(dreamdone));
  }

  // ---- back button and quit -----------------------------------------------------------------

  /** The system back button: closes what lies open on top, else asks whether to quit. */
  onBack(): void {
    this[HOME_BACK_ACTION[this.overlay.kind]]();
  }

  openQuit(): void {
    this.setState(() => {
      this.overlay = { kind: "quit", over: groundOf(this.overlay) };
    });
  }

  closeQuit(): void {
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "quit");
    });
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
    this.setState(() => {
      this.dreamName = limitText(text, DREAM_NAME_MAX);
    });
  }

  setDreamCost(text: string): void {
    this.setState(() => {
      this.dreamCost = digitsOnly(text, DREAM_COST_MAX);
    });
  }

  /** Opens the dream entry; it grows in. Call inside a state change. */
  protected openDream(): void {
    if (this.dreamCloseTimer !== null) this.platform.timers.clearTimeout(this.dreamCloseTimer);
    this.dreamCloseTimer = null;
    this.overlay = onGround(this.overlay, DREAM_GROUND);
    this.dreamGrown = true;
  }

  /** A tap on the dimmed backdrop around the entry: a click and nothing more. */
  tapDreamBackdrop(): void {
    this.playAudio();
  }

  /** Submitting a field from the keyboard. */
  submitDreamField(): void {
    this.platform.systemUi.fullScreen();
  }

  /** "Save" in the dream entry: the same dream goes into both rows, as one transaction. */
  async dreamOverlayfn(): Promise<void> {
    this.playAudio();
    this.platform.systemUi.fullScreen();
    const verdict = judgeDream(this.dreamName, this.dreamCost);
    if (verdict.kind === "refuse") return this.platform.toast.show(verdict.message, "center", 1);
    if (verdict.kind === "ignore" || !this.dreamGrown) return;
    try {
      await this.deps.storage.batch(dreamWrites({ dream: this.dreamName, dmoney: this.dreamCost }));
    } catch (error) {
      console.error(error);
      return this.platform.toast.show("Your dream could not be saved. Please try again.", "center", 2);
    }
    this.setState(() => {
      this.dreamGrown = false;
    });
    this.dreamCloseTimer = this.platform.timers.setTimeout(() => {
      this.dreamCloseTimer = null;
      this.setState(() => {
        this.overlay = withoutLayer(this.overlay, "dream");
      });
    }, DREAM_ANIMATION_MS);
  }

  // ---- privacy page -------------------------------------------------------------------------

  openPrivacy(): void {
    this.playAudio();
    this.setState(() => {
      this.overlay = { kind: "privacy", over: groundOf(this.overlay) };
    });
  }

  /** A tap on the backdrop around the privacy cards. */
  closePrivacy(): void {
    this.playAudio();
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "privacy");
    });
  }

  /** One of the six policy links; the page stays open underneath whether or not it opened. */
  openPrivacyLink(link: PrivacyLink): void {
    if (CLICKING_LINKS.has(link)) this.playAudio();
    this.platform.links.open(this.deps.privacyLinks[link]).catch(() => false);
  }

  // ---- profession chooser -------------------------------------------------------------------

  /** The race the chooser is open for (the Day Race while it is closed). */
  get chooserMonth(): boolean {
    return findLayer(this.overlay, "chooser")?.month ?? false;
  }

  /** The chooser's race: its personal bests and custom profession name. */
  get chooserBest(): readonly string[] {
    return this.chooserMonth ? this.monthBest : this.dayBest;
  }

  get chooserCustomName(): string {
    return this.chooserMonth ? this.monthCustomName : this.dayCustomName;
  }

  /** The five built-in professions, in the chooser's race. */
  get chooserProfessions(): Professions[] {
    return [0, 1, 2, 3, 4].map((index) => new Professions(index, this.chooserMonth, this.deps.storage));
  }

  /** "Personal Best: " and the entry as stored, or null while that profession has no win in the chooser's race. */
  personalBest(index: number): string | null {
    const entry = this.chooserBest[index] ?? "0";
    if (entry.trim() === "0") return null;
    return `Personal Best: ${entry} ${this.chooserMonth ? " Months" : " Days"}`;
  }

  /** A tap on the tint around the chooser's card. */
  tapChooserTint(): void {
    this.playAudio();
    this.closeChooser();
  }

  /** The chooser's back arrow (no click) and the tint. */
  closeChooser(): void {
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "chooser");
    });
  }

  /** The info card of a built-in profession, over the chooser. */
  showInfo(profession: number): void {
    const chooser = findLayer(this.overlay, "chooser");
    if (!chooser) return;
    this.setState(() => {
      this.overlay = { kind: "info", profession, over: chooser };
    });
  }

  closeInfo(): void {
    this.setState(() => {
      this.overlay = withoutLayer(this.overlay, "info");
    });
  }

  /** Picking a built-in profession: its starting position goes into the race row and the race opens. */
  pickProfession(index: number): void {
    this.playAudio();
    const month = this.chooserMonth;
    new Professions(index, month, this.deps.storage).updateProfession(index).catch(console.error);
    this.closeChooser();
    this.openRace("gamepage_firsttime", month);
  }

  /** "Create" and "Change": the editor always starts empty; a save replaces the custom profession. */
  openCustomEditor(): void {
    this.playAudio();
    this.deps.navigation.openCustomProfession(this.chooserMonth, () => void this.setinit());
  }

  /** "Play" on the custom profession. */
  playCustom(): void {
    const month = this.chooserMonth;
    this.playAudio();
    void this.updateCustom(month);
    this.closeChooser();
  }

  /**
   * Copies the custom profession into the race's position (`customStartingPosition`) and lets
   * the race's kept turn go, as one transaction, and opens the race.
   */
  async updateCustom(month: boolean): Promise<void> {
    try {
      const row = (await this.deps.storage.getinfos())[month ? 1 : 0];
      const writes = customStartingPosition(row, month);
      await this.deps.storage.batch([
        ...writes.map(([column, value]) => ({ column, value, month })),
        forgetTurn(month),
      ]);
    } catch (error) {
      console.error(error);
      return this.platform.toast.show(
        "Your profession could not be read. Please make it again.",
        "center",
        2,
      );
    }
    this.openRace("gamepage_firsttime", month);
  }
}

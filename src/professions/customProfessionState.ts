// The custom profession editor's one store: it holds the editor's value, applies the outcome of
// each tap (customProfessionActions.ts) in one update, and saves the profession into the custom
// columns of one race row. Its methods keep the game design's names; the view calls them.

import type { AudioPlayer, Platform } from "../platform/platform";
import { ValueStore } from "../shared/valueStore";
import type { Storage } from "../store/database";
import type { CustomFields, CustomOutcome, CustomOverlay } from "./customProfessionActions";
import * as act from "./customProfessionActions";

export type CustomProfessionStore = Pick<Storage, "getinfos" | "batch">;

export interface CustomProfessionDeps {
  storage: CustomProfessionStore;
  platform: Pick<Platform, "audio" | "toast" | "systemUi">;
  /** Called after a successful save (the home screen reads the record again). */
  onSaved: () => void;
  /** Takes the editor off the screen. */
  close: () => void;
  /** true: the Month Race row; false: the Day Race row. */
  month: boolean;
}

/** What the system back does with each overlay open. */
export const CUSTOM_BACK_ACTION: Readonly<Record<CustomOverlay, "back" | "dismissOverlay" | "closeInfo">> = {
  info: "closeInfo",
  liability: "dismissOverlay",
  none: "back",
};

export class CustomProfessionState extends ValueStore<CustomFields> {
  private readonly player: AudioPlayer;

  constructor(private readonly deps: CustomProfessionDeps) {
    super(act.EMPTY_EDITOR);
    this.player = deps.platform.audio.createPlayer();
  }

  /** Applies an outcome: its cues (sounding even with the sound switched off), its change, its message. */
  private apply(outcome: CustomOutcome): void {
    for (const cue of outcome.cues ?? []) {
      this.player.stop();
      this.player.play(cue);
    }
    this.update(outcome.change);
    if (outcome.message) this.deps.platform.toast.show(outcome.message.text, outcome.message.gravity, 1);
  }

  get addLabel(): string | null {
    return act.addLabel(this.fields);
  }

  readonly setName = (text: string) => this.apply(act.setName(text));
  readonly setIncome = (text: string) => this.apply(act.setIncome(text));
  readonly setLiabilityName = (text: string) => this.apply(act.setLiabilityName(text));
  readonly setLiabilityAmount = (text: string) => this.apply(act.setLiabilityAmount(text));
  /** The back arrow and the system back button: leave without saving, silently. */
  readonly back = () => this.deps.close();
  /** The system back button: closes what is open on top, else leaves like the back arrow. */
  readonly onBack = () => this[CUSTOM_BACK_ACTION[this.fields.overlay]]();
  readonly openOverlay = () => this.apply(act.openOverlay(this.fields));
  readonly closeOverlay = () => this.apply(act.closeOverlay());
  readonly dismissOverlay = () => this.apply(act.dismissOverlay());
  readonly openInfo = () => this.apply(act.openInfo());
  readonly closeInfo = () => this.apply(act.closeInfo());
  readonly deleteLiability = (index: number) => this.apply(act.deleteLiability(this.fields, index));
  readonly addLiability = () => this.apply(act.addLiability(this.fields));

  /**
   * "Save": clears the custom profession's personal best and writes the profession into the race
   * row, all in one transaction; then the home screen refreshes and the editor closes.
   */
  async save(): Promise<void> {
    const begun = act.save(this.fields);
    this.apply(begun);
    if (!begun.change.saving) return;
    const { storage, month } = this.deps;
    try {
      const row = (await storage.getinfos())[month ? 1 : 0];
      await storage.batch(act.customWrites(this.fields, row, month));
    } catch (error) {
      console.error(error);
      return this.apply(act.saveFailed());
    }
    this.deps.onSaved();
    this.deps.close();
  }
}

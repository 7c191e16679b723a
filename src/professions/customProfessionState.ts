// The custom profession editor: a name, a monthly income and up to five liabilities, written
// into the custom columns of one race row on Save. No DOM; the view draws these fields. The
// editor plays its cues whatever the sound switch says.

import type { AudioPlayer, Platform, SoundName } from "../platform/platform";
import { digitsOnly, isBlank, limitText } from "../shared/fieldLimits";
import { StateBase } from "../shared/state";
import type { Storage } from "../store/database";
import { cleanName, readList, writeList } from "../store/record";
import { CUSTOM_INDEX } from "./catalogue";

export const NAME_MAX = 12;
export const INCOME_MAX = 5;
export const LIABILITY_NAME_MAX = 20;
export const LIABILITY_AMOUNT_MAX = 6;
export const MAX_LIABILITIES = 5;
const MIN_LIABILITY = 100;

export interface Liability {
  name: string;
  amount: string;
}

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

/** A liability as its entry in the list: due from day 1, "name-amount", then the amount still owed. */
export function liabilityEntry({ name, amount }: Liability): string {
  return `1/${name}-${amount}/${amount}`;
}

/** Why a liability cannot be added, and where the message shows; null when it can. */
function liabilityRefusal(name: string, amount: string): [string, "bottom" | "center"] | null {
  if (isBlank(name) || amount === "") return ["Fill the Fields", "bottom"];
  if (amount.startsWith("0")) return ["Enter A Valid Value", "bottom"];
  if (Number.parseInt(amount, 10) < MIN_LIABILITY) return ["Minimum value is 100", "center"];
  return null;
}

/** What lies over the editor: the liability overlay, its info dialog in it, or nothing. */
export type CustomOverlay = "none" | "liability" | "info";

/** What the system back does with each overlay open. */
export const CUSTOM_BACK_ACTION: Readonly<Record<CustomOverlay, "back" | "dismissOverlay" | "closeInfo">> = {
  info: "closeInfo",
  liability: "dismissOverlay",
  none: "back",
};

export class CustomProfessionState extends StateBase {
  readonly player: AudioPlayer;
  name = "";
  income = "";
  liabilities: Liability[] = [];
  overlay: CustomOverlay = "none";
  liabilityName = "";
  liabilityAmount = "";
  /** A save is on its way: Save does nothing more until it ends. */
  saving = false;

  constructor(private readonly deps: CustomProfessionDeps) {
    super();
    this.player = deps.platform.audio.createPlayer();
  }

  /** The editor's cues sound even with the sound switched off. */
  playAudio(asset: SoundName): void {
    this.player.stop();
    this.player.play(asset);
  }

  private say(text: string, gravity: "bottom" | "center" = "bottom"): void {
    this.deps.platform.toast.show(text, gravity, 1);
  }

  setName(text: string): void {
    this.setState(() => {
      this.name = limitText(text, NAME_MAX);
    });
  }

  setIncome(text: string): void {
    this.setState(() => {
      this.income = digitsOnly(text, INCOME_MAX);
    });
  }

  setLiabilityName(text: string): void {
    this.setState(() => {
      this.liabilityName = limitText(text, LIABILITY_NAME_MAX);
    });
  }

  setLiabilityAmount(text: string): void {
    this.setState(() => {
      this.liabilityAmount = digitsOnly(text, LIABILITY_AMOUNT_MAX);
    });
  }

  /** The add button's label, or null once five liabilities are listed. */
  get addLabel(): string | null {
    const left = MAX_LIABILITIES - this.liabilities.length;
    return left > 0 ? `Add Liability (upto ${left})` : null;
  }

  /** The back arrow and the system back button: leave without saving, silently. */
  back(): void {
    this.deps.close();
  }

  /** The system back button: closes what is open on top, else leaves like the back arrow. */
  onBack(): void {
    this[CUSTOM_BACK_ACTION[this.overlay]]();
  }

  private show(overlay: CustomOverlay): void {
    this.setState(() => {
      this.overlay = overlay;
    });
  }

  openOverlay(): void {
    if (this.liabilities.length >= MAX_LIABILITIES) return;
    this.playAudio("click1.mp3");
    this.show("liability");
  }

  /** A tap on the backdrop around the overlay. */
  closeOverlay(): void {
    this.playAudio("click.mp3");
    this.dismissOverlay();
  }

  /** The liability overlay closes without a sound. */
  dismissOverlay(): void {
    this.show("none");
  }

  openInfo(): void {
    this.playAudio("click1.mp3");
    this.show("info");
  }

  /** The info dialog closes; the liability overlay it lay in stays. */
  closeInfo(): void {
    this.show("liability");
  }

  deleteLiability(index: number): void {
    this.playAudio("click1.mp3");
    this.setState(() => {
      this.liabilities = this.liabilities.filter((_, i) => i !== index);
    });
  }

  /** "Add Liability" in the overlay. The fields keep their text for the next opening. */
  addLiability(): void {
    this.playAudio("click1.mp3");
    // The name sits inside a list entry, so it loses every separator of the entry and the list.
    const name = cleanName(this.liabilityName);
    const amount = this.liabilityAmount;
    const refusal = liabilityRefusal(name, amount);
    if (refusal) this.say(...refusal);
    if (refusal || this.liabilities.length >= MAX_LIABILITIES) return;
    this.setState(() => {
      this.liabilities = [...this.liabilities, { name, amount }];
      this.overlay = "none";
    });
  }

  /**
   * "Save": clears the custom profession's personal best and writes the profession into the race
   * row, all in one transaction; then the home screen refreshes and the editor closes.
   */
  async save(): Promise<void> {
    this.playAudio("click1.mp3");
    if (this.saving) return;
    if (isBlank(this.name) || this.income === "") return this.say("Fill All The Fields !");
    if (this.income === "0") return this.say("Enter A Valid Value");
    const { storage, month } = this.deps;
    this.setState(() => {
      this.saving = true;
    });
    try {
      const row = (await storage.getinfos())[month ? 1 : 0];
      const best = readList(row.best);
      best[CUSTOM_INDEX] = "0";
      const values = [
        ["best", writeList(best)],
        ["customname", this.name],
        ["customincome", `[Salary/${this.income}/1]`],
        ["customemi", writeList(this.liabilities.map(liabilityEntry))],
        ["customgold", "0"],
        ["eminumber", String(this.liabilities.length)],
      ] as const;
      await storage.batch(values.map(([column, value]) => ({ column, value, month })));
    } catch (error) {
      console.error(error);
      this.say("Could not save. Please try again.");
      return this.setState(() => {
        this.saving = false;
      });
    }
    this.deps.onSaved();
    this.deps.close();
  }
}

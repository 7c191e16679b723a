// The custom profession editor's state as one value, and every tap on it as a plain function of
// that value returning what it comes to: the change, the cues (the editor plays them whatever the
// sound switch says) and the short message. The editor's store applies them.

import type { SoundName } from "../platform/platform";
import { digitsOnly, isBlank, limitText } from "../shared/fieldLimits";
import type { Write } from "../store/database";
import { cleanName, type Row, readList, writeList } from "../store/record";
import { CUSTOM_INDEX } from "./catalogue";

export const NAME_MAX = 12;
export const INCOME_MAX = 5;
export const LIABILITY_NAME_MAX = 20;
export const LIABILITY_AMOUNT_MAX = 6;
export const MAX_LIABILITIES = 5;
const MIN_LIABILITY = 100;

export interface Liability {
  readonly name: string;
  readonly amount: string;
}

/** What lies over the editor: the liability overlay, its info dialog in it, or nothing. */
export type CustomOverlay = "none" | "liability" | "info";

export interface CustomFields {
  readonly name: string;
  readonly income: string;
  readonly liabilities: readonly Liability[];
  readonly overlay: CustomOverlay;
  readonly liabilityName: string;
  readonly liabilityAmount: string;
  /** A save is on its way: Save does nothing more until it ends. */
  readonly saving: boolean;
}

export interface CustomOutcome {
  readonly change: Partial<CustomFields>;
  readonly cues?: readonly SoundName[];
  /** A short message for a second, at the bottom unless it says otherwise. */
  readonly message?: { readonly text: string; readonly gravity: "bottom" | "center" };
}

export const EMPTY_EDITOR: CustomFields = {
  name: "",
  income: "",
  liabilities: [],
  overlay: "none",
  liabilityName: "",
  liabilityAmount: "",
  saving: false,
};

type Editor = CustomFields;

const CLICK: readonly SoundName[] = ["click1.mp3"];

function say(text: string, gravity: "bottom" | "center" = "bottom"): CustomOutcome {
  return { change: {}, cues: CLICK, message: { text, gravity } };
}

/** A liability as its entry in the list: due from day 1, "name-amount", then the amount still owed. */
export function liabilityEntry({ name, amount }: Liability): string {
  return `1/${name}-${amount}/${amount}`;
}

/** The add button's label, or null once five liabilities are listed. */
export function addLabel(editor: Editor): string | null {
  const left = MAX_LIABILITIES - editor.liabilities.length;
  return left > 0 ? `Add Liability (upto ${left})` : null;
}

export function setName(text: string): CustomOutcome {
  return { change: { name: limitText(text, NAME_MAX) } };
}

export function setIncome(text: string): CustomOutcome {
  return { change: { income: digitsOnly(text, INCOME_MAX) } };
}

export function setLiabilityName(text: string): CustomOutcome {
  return { change: { liabilityName: limitText(text, LIABILITY_NAME_MAX) } };
}

export function setLiabilityAmount(text: string): CustomOutcome {
  return { change: { liabilityAmount: digitsOnly(text, LIABILITY_AMOUNT_MAX) } };
}

export function openOverlay(editor: Editor): CustomOutcome {
  if (editor.liabilities.length >= MAX_LIABILITIES) return { change: {} };
  return { change: { overlay: "liability" }, cues: CLICK };
}

/** A tap on the backdrop around the overlay. */
export function closeOverlay(): CustomOutcome {
  return { change: { overlay: "none" }, cues: ["click.mp3"] };
}

/** The liability overlay closes without a sound. */
export function dismissOverlay(): CustomOutcome {
  return { change: { overlay: "none" } };
}

export function openInfo(): CustomOutcome {
  return { change: { overlay: "info" }, cues: CLICK };
}

/** The info dialog closes; the liability overlay it lay in stays. */
export function closeInfo(): CustomOutcome {
  return { change: { overlay: "liability" } };
}

export function deleteLiability(editor: Editor, index: number): CustomOutcome {
  return { change: { liabilities: editor.liabilities.filter((_, i) => i !== index) }, cues: CLICK };
}

/** "Add Liability" in the overlay. The fields keep their text for the next opening. */
export function addLiability(editor: Editor): CustomOutcome {
  // The name sits inside a list entry, so it loses every separator of the entry and the list.
  const name = cleanName(editor.liabilityName);
  const amount = editor.liabilityAmount;
  if (isBlank(name) || amount === "") return say("Fill the Fields");
  if (amount.startsWith("0")) return say("Enter A Valid Value");
  if (Number.parseInt(amount, 10) < MIN_LIABILITY) return say("Minimum value is 100", "center");
  if (editor.liabilities.length >= MAX_LIABILITIES) return { change: {}, cues: CLICK };
  return { change: { liabilities: [...editor.liabilities, { name, amount }], overlay: "none" }, cues: CLICK };
}

/** "Save": refused while a save is on its way or a field is wrong, else the save begins. */
export function save(editor: Editor): CustomOutcome {
  if (editor.saving) return { change: {}, cues: CLICK };
  if (isBlank(editor.name) || editor.income === "") return say("Fill All The Fields !");
  if (editor.income === "0") return say("Enter A Valid Value");
  return { change: { saving: true }, cues: CLICK };
}

export function saveFailed(): CustomOutcome {
  return {
    change: { saving: false },
    message: { text: "Could not save. Please try again.", gravity: "bottom" },
  };
}

/**
 * What Save writes into the race row, in one transaction: the custom profession's personal best
 * cleared, then the profession itself.
 */
export function customWrites(editor: Editor, row: Row, month: boolean): Write[] {
  const best = readList(row.best);
  best[CUSTOM_INDEX] = "0";
  const values = [
    ["best", writeList(best)],
    ["customname", editor.name],
    ["customincome", `[Salary/${editor.income}/1]`],
    ["customemi", writeList(editor.liabilities.map(liabilityEntry))],
    ["customgold", "0"],
    ["eminumber", String(editor.liabilities.length)],
  ] as const;
  return values.map(([column, value]) => ({ column, value, month }));
}

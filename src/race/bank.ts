// The bank page's rules: fixed deposits and mutual funds made from the bank balance, listed and
// withdrawn. Both are kept as income entries after the salary ("FixedDeposit/1000.0/12": kind,
// amount, the turn it was made on); their earnings come with the day advance.
//
// The race session (GamePageState) hosts these rules. It must provide the fields and calls of
// `BankSession`: `bank`, `income` (its own list, changed in place), `currentday` (the turn
// number), `monthRace`, `amountText` (the create panel's field, shared by both kinds), the panel
// flags `fdCreate`, `fdView`, `mfCreate`, `mfView`, `update(change)` (one state update),
// `saveData()`, `cue(sound)` (the sound rule) and `deps.toast`.

import type { ShortMessage, SoundName } from "../platform/platform";
import { digitsOnly } from "../shared/fieldLimits";
import { type FlowEntry, formatIncome, incomeAmount, parseIncome } from "../store/income";
import { decimalText, intText } from "../store/record";
import type { RaceOverlay } from "./overlay";

export interface BankSession {
  bank: number;
  readonly income: string[];
  readonly currentday: number;
  readonly monthRace: boolean;
  amountText: string;
  overlay: RaceOverlay;
  update(change: () => void): void;
  saveData(): unknown;
  cue(sound: SoundName): void;
  readonly deps: { readonly toast: ShortMessage };
}

export type HoldingKind = "FixedDeposit" | "MutualFunds";
export type BankPanel = "create" | "view";

/** What the create panel says a holding of each kind does. */
export const HOLDING_EXPLANATIONS: Readonly<Record<HoldingKind, string>> = {
  FixedDeposit:
    "The above mentioned amount will be deducted from your account.You will receive (4/12)% of the amount every 30 days as interest.",
  MutualFunds:
    "The above amount will be deduced from your account and every 30 days, a random percentage (-3 to 10) of the amount will be \nadded to/deduced from the amount. Initially you may get some loss but after few years the profits will be enormous.",
};

/** The amount field takes digits only; longer numbers than this could not be told apart. */
const AMOUNT_DIGITS = 15;

/** One holding as the view panel lists it. */
export interface HoldingRow {
  /** Its place in the income list and its entry there, for `withdraw`. */
  readonly index: number;
  readonly text: string;
  /** "$2.500k" from 1000 up, else the whole dollars as "$500.0". */
  readonly amount: string;
  /** "Deposited on Day 12" (or "month 12" in a Month Race). */
  readonly deposited: string;
}

/** The panel of each holding's "Create New" and "View/withdraw". */
const PANELS: Record<HoldingKind, Record<BankPanel, RaceOverlay>> = {
  FixedDeposit: { create: "fdCreate", view: "fdView" },
  MutualFunds: { create: "mfCreate", view: "mfView" },
};

/** The holding whose `panel` is open over the bank page; null while none is. */
export function openHolding(overlay: RaceOverlay, panel: BankPanel): HoldingKind | null {
  for (const kind of ["FixedDeposit", "MutualFunds"] as const)
    if (PANELS[kind][panel] === overlay) return kind;
  return null;
}

/** "Create New" and "View/withdraw" on the bank page's two cards. */
export function openBankPanel(session: BankSession, kind: HoldingKind, panel: BankPanel): void {
  session.cue("click.mp3");
  session.update(() => {
    session.overlay = PANELS[kind][panel];
  });
}

/** The create panel's field as the player types it; every character but digits is dropped. */
export function typeAmount(session: BankSession, text: string): void {
  session.update(() => {
    session.amountText = digitsOnly(text, AMOUNT_DIGITS);
  });
}

/**
 * "Proceed": the typed amount leaves the bank and becomes a holding of `kind`, made today. An
 * empty field or an amount above the balance is refused. The race is saved either way.
 */
export function proceed(session: BankSession, kind: HoldingKind): void {
  const text = session.amountText;
  const amount = Number(text);
  if (/^\d+$/.test(text) && amount <= session.bank) {
    session.update(() => {
      const entry: FlowEntry = {
        kind: kind === "FixedDeposit" ? "deposit" : "fund",
        label: kind,
        amount: decimalText(amount),
        startDay: intText(session.currentday),
      };
      session.income.push(formatIncome(entry));
      session.bank -= amount;
      session.overlay = "none";
      session.amountText = "";
    });
  } else {
    session.deps.toast.show("Insufficient Balance", "bottom", 1);
  }
  session.saveData();
}

/** A tap on the darkened background closes both create panels; the field keeps its text. */
export function closeCreatePanels(session: BankSession): void {
  session.update(() => {
    session.overlay = "none";
  });
}

/** "Done", or a tap on the darkened background, closes both view panels. */
export function closeViewPanels(session: BankSession): void {
  session.update(() => {
    session.overlay = "none";
  });
}

/** A holding's amount as listed: "$2.500k" from 1000 up; below, whole dollars as "$500.0". */
export function holdingAmountText(amount: number): string {
  // Holdings are never negative, so Math.round rounds halves away from zero here.
  return amount >= 1000 ? `$${(amount * 0.001).toFixed(3)}k` : `$${decimalText(Math.round(amount))}`;
}

/** The holdings of `kind`, in income-list order; the salary, always first, is never listed. */
export function holdingRows(
  session: Pick<BankSession, "income" | "monthRace">,
  kind: HoldingKind,
): HoldingRow[] {
  const rows: HoldingRow[] = [];
  session.income.forEach((text, index) => {
    if (index === 0 || !text.split("/")[0].includes(kind)) return;
    const entry = parseIncome(text);
    rows.push({
      index,
      text,
      amount: holdingAmountText(incomeAmount(entry)),
      deposited: `Deposited on ${session.monthRace ? "month" : "Day"} ${entry.startDay}`,
    });
  });
  return rows;
}

/**
 * "Withdraw": the holding of `row` goes back into the bank at its present amount. A row that no
 * longer stands where it was listed (a second tap before the list was redrawn) withdraws nothing.
 */
export function withdraw(session: BankSession, row: HoldingRow): void {
  session.cue("click.mp3");
  if (session.income[row.index] !== row.text) return;
  const entry = parseIncome(row.text);
  session.update(() => {
    session.bank += incomeAmount(entry);
    session.income.splice(row.index, 1);
  });
  session.saveData();
}

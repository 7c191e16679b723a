// The bank page's rules: fixed deposits and mutual funds made from the bank balance, listed and
// withdrawn. Both are kept as income entries after the salary ("FixedDeposit/1000.0/12": kind,
// amount, the turn it was made on); their earnings come with the day advance. Each action returns
// its Outcome (outcome.ts); "Proceed" and "Withdraw" are saved at once.

import { digitsOnly } from "../shared/fieldLimits";
import { type FlowEntry, formatIncome, incomeAmount, parseIncome } from "../store/income";
import { decimalText, intText } from "../store/record";
import { nothing, type Outcome, type Race } from "./outcome";
import type { RaceOverlay } from "./overlay";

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
export function openPanel(kind: HoldingKind, panel: BankPanel): Outcome {
  return { change: { overlay: PANELS[kind][panel] }, save: "none", cues: ["click.mp3"] };
}

/** The create panel's field as the player types it; every character but digits is dropped. */
export function typeAmount(text: string): Outcome {
  return { change: { amountText: digitsOnly(text, AMOUNT_DIGITS) }, save: "none", cues: [] };
}

/**
 * "Proceed": the typed amount leaves the bank and becomes a holding of `kind`, made today. An
 * empty field or an amount above the balance is refused. The race is saved either way.
 */
export function proceed(
  race: Race<"bank" | "income" | "currentday" | "amountText">,
  kind: HoldingKind,
): Outcome {
  const text = race.amountText;
  const amount = Number(text);
  if (!(/^\d+$/.test(text) && amount <= race.bank))
    return {
      change: {},
      save: "now",
      cues: [],
      message: { text: "Insufficient Balance", gravity: "bottom", seconds: 1 },
    };
  const entry: FlowEntry = {
    kind: kind === "FixedDeposit" ? "deposit" : "fund",
    label: kind,
    amount: decimalText(amount),
    startDay: intText(race.currentday),
  };
  return {
    change: {
      income: [...race.income, formatIncome(entry)],
      bank: race.bank - amount,
      overlay: "none",
      amountText: "",
    },
    save: "now",
    cues: [],
  };
}

/**
 * A tap on the darkened background closes a create panel (the field keeps its text); "Done", or a
 * tap on the darkened background, closes a view panel.
 */
export function closePanels(): Outcome {
  return { change: { overlay: "none" }, save: "none", cues: [] };
}

/** A holding's amount as listed: "$2.500k" from 1000 up; below, whole dollars as "$500.0". */
export function holdingAmountText(amount: number): string {
  // Holdings are never negative, so Math.round rounds halves away from zero here.
  return amount >= 1000 ? `$${(amount * 0.001).toFixed(3)}k` : `$${decimalText(Math.round(amount))}`;
}

/** The holdings of `kind`, in income-list order; the salary, always first, is never listed. */
export function holdingRows(race: Race<"income" | "monthRace">, kind: HoldingKind): HoldingRow[] {
  const rows: HoldingRow[] = [];
  race.income.forEach((text, index) => {
    if (index === 0 || !text.split("/")[0].includes(kind)) return;
    const entry = parseIncome(text);
    rows.push({
      index,
      text,
      amount: holdingAmountText(incomeAmount(entry)),
      deposited: `Deposited on ${race.monthRace ? "month" : "Day"} ${entry.startDay}`,
    });
  });
  return rows;
}

/**
 * "Withdraw": the holding of `row` goes back into the bank at its present amount. A row that no
 * longer stands where it was listed (a second tap before the list was redrawn) withdraws nothing.
 */
export function withdraw(race: Race<"bank" | "income">, row: HoldingRow): Outcome {
  if (race.income[row.index] !== row.text) return nothing("click.mp3");
  return {
    change: {
      bank: race.bank + incomeAmount(parseIncome(row.text)),
      income: race.income.filter((_, at) => at !== row.index),
    },
    save: "now",
    cues: ["click.mp3"],
  };
}

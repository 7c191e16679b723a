// What the payoff panel shows of a liability: its label, what is owed, its instalment and the
// months left, and the EMI explainer's walk through the instalment.

import { decimalDigitsOnly } from "../shared/fieldLimits";
import { EMI_FACTOR } from "../shared/tables";
import { decimalText, instalmentPart, parseDouble } from "../store/record";
import { instalmentOf, type LiabilityRow } from "./balanceSheet";

/** The figures of a liability's payoff panel. */
export interface PayoffPanel {
  readonly label: string;
  /** Shown after "Loan Amount: ": the remaining amount with three decimals. */
  readonly remaining: string;
  /** The monthly instalment rounded to whole dollars. */
  readonly emi: number;
  /** Months left; Infinity for a liability whose instalment can never repay it. */
  readonly months: number;
}

/** One line of the EMI explainer. */
export interface ExplainerLine {
  readonly text: string;
  readonly red?: boolean;
  /** Shrinks to fit its line. */
  readonly shrink?: boolean;
}

/**
 * Months left on a loan paying `instalment` a month with `remaining` owed at 10 % a year, counted
 * as the game has always counted them (121 for a fresh 21500 loan). A balance whose interest alone
 * eats the whole instalment never ends: Infinity.
 */
export function calculatemonths(instalment: number, remaining: number): number {
  let months = 1;
  let last = instalment - (remaining * 0.1) / 12;
  while (last < remaining) {
    const part = instalment - (remaining * 0.1) / 12;
    if (part <= 0) return Number.POSITIVE_INFINITY;
    remaining = remaining - part;
    months = months + 1;
    last = part;
  }
  return months;
}

/** A liability's label: a loan's name before its principal, an instalment's whole name. */
export function liabilityLabel(row: LiabilityRow): string {
  return row.kind === "loan" ? row.name.split("-")[0] : row.name;
}

export function payoffPanel(row: LiabilityRow): PayoffPanel {
  const instalment = instalmentOf(row);
  let months: number;
  if (row.kind === "loan") months = calculatemonths(instalment, row.remaining);
  else months = instalment > 0 ? Math.ceil(row.remaining / instalment) : Number.POSITIVE_INFINITY;
  // Instalments are never negative, so Math.round rounds halves away from zero here.
  return {
    label: liabilityLabel(row),
    remaining: row.remaining.toFixed(3),
    emi: Math.round(instalment),
    months,
  };
}

/** The EMI explainer's lines for a liability; its title is the liability's label. */
export function explainerLines(row: LiabilityRow): ExplainerLine[] {
  if (row.kind === "instalment") {
    const principal = Math.floor(row.price / 1200) * 1000;
    return [
      { text: `Principle(P) - ${principal.toFixed(1)}$` },
      { text: "No of Months(N) - 10 months" },
      { text: "Interest(I) - 0%" },
      { text: "The EMI for 10 months would be, ", red: true },
      { text: `EMI = ${principal}/10` },
      { text: `EMI = ${instalmentPart(row.entry)}$ (appx)` },
    ];
  }
  return [
    { text: `Principle(P) - ${row.principalText}$` },
    { text: "No of Years(N) - 10 years" },
    { text: "Interest(I) = 0.1(10%) / 12 (1 yr)\n = 0.0083" },
    { text: "So For 10 years of compound interest the EMI would be ...", red: true },
    { text: "EMI = P * I * (I + 1)¹⁰ \n    / [ (I + 1)¹⁰ - 1 ]", shrink: true },
    { text: `EMI = ${row.principalText}*0.0083` },
    { text: "*(0.0083 + 1)¹⁰" },
    { text: "/[ (0.0083 + 1)¹⁰-1]" },
    { text: `EMI = ${(row.principal * EMI_FACTOR).toFixed(3)}$ (appx)` },
  ];
}

/** The up arrow's amount: 100 more, never past the bank balance or what is owed. */
export function amountUp(amount: number, bank: number, remaining: number): number {
  return Math.min(amount + 100, Math.min(bank, remaining));
}

/** The down arrow's amount: 100 less, never below 0. */
export function amountDown(amount: number): number {
  return Math.max(amount - 100, 0);
}

/** Amounts the player types, once filtered: digits with an optional decimal part ("12", "12.5",
    "12." while typing; the field starts as "10.0"), never "" or a lone ".". */
const TYPED_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** The amount field after the player typed `text`, and whether the bank fell short of it. */
export interface TypedAmount {
  readonly amount: number;
  readonly text: string;
  readonly short: boolean;
}

/**
 * What the amount field shows and pays once `text` is typed (or, `submitted`, let go of): only
 * digits and one point kept; an amount past what is owed or the bank balance comes down to it; an
 * emptied field keeps the amount, and shows it again once let go.
 */
export function typedAmount(
  text: string,
  before: number,
  bank: number,
  remaining: number,
  submitted: boolean,
): TypedAmount {
  const kept = decimalDigitsOnly(text);
  if (!TYPED_AMOUNT.test(kept))
    return { amount: before, text: submitted ? decimalText(before) : kept, short: false };
  const typed = parseDouble(kept);
  if (typed <= bank && typed <= remaining) return { amount: typed, text: kept, short: false };
  if (remaining <= bank) return { amount: remaining, text: decimalText(remaining), short: false };
  return { amount: bank, text: decimalText(bank), short: !submitted };
}

// The statement's figures, worked out from the race's liability and income lists: one row per
// asset and per liability, the monthly passive income and the monthly cashflow, and the lines of
// the Cash-Flow dialog.

import { EMI_FACTOR } from "../shared/tables";
import { incomeAmount, parseIncome, type RentEntry } from "../store/income";
import {
  fixed2,
  type InstalmentEntry,
  instalmentPart,
  instalmentPrice,
  type LoanEntry,
  loanPrincipal,
  loanPrincipalText,
  parseDouble,
  parseLiability,
  remainingOf,
} from "../store/record";

/** A property: one rent entry. `price` and `status` are the entry's texts as stored. */
export interface PropertyRow {
  readonly kind: "property";
  readonly name: string;
  readonly rent: number;
  readonly price: string;
  readonly status: string;
  readonly entry: RentEntry;
}

/** A fixed deposit or a mutual fund; `label` is "FixedDeposit" or "MutualFunds". */
export interface HoldingRow {
  readonly kind: "holding";
  readonly label: string;
  readonly amount: number;
}

export type AssetRow = PropertyRow | HoldingRow;

/** An interest or property loan; `name` is its title, "Car Loan-10000" or "1BHK Apartment-50000-r". */
export interface LoanRow {
  readonly kind: "loan";
  readonly name: string;
  readonly remaining: number;
  readonly principal: number;
  /** The principal as its title writes it. */
  readonly principalText: string;
  /** Where the row's own entry stands in the liability list. */
  readonly at: number;
  readonly entry: LoanEntry;
}

/** An item bought in twelve interest-free parts. */
export interface InstalmentRow {
  readonly kind: "instalment";
  readonly name: string;
  readonly remaining: number;
  readonly price: number;
  readonly at: number;
  readonly entry: InstalmentEntry;
}

export type LiabilityRow = LoanRow | InstalmentRow;

export interface BalanceSheet {
  /** Salaries and passive income, less every monthly instalment and the living expense. */
  readonly cashflow: number;
  /** Rents plus the monthly interest of fixed deposits. */
  readonly passiveIncome: number;
  /** One row per income entry other than the salary, in list order. */
  readonly assetRows: AssetRow[];
  /** One row per liability entry, in list order. */
  readonly liabilityRows: LiabilityRow[];
}

/** One line of the Cash-Flow dialog: green lines add to the cashflow, red ones take from it. */
export interface CashflowLine {
  readonly label: string;
  readonly amount: string;
  readonly green: boolean;
}

/** The monthly living expense the statement counts, in both races. */
export const MONTHLY_EXPENSE = 1100;

/** An asset line's amount: a property's price, a holding's amount, with two decimals ("50000.00 $"). */
export function assetAmountText(row: AssetRow): string {
  return `${fixed2(row.kind === "property" ? parseDouble(row.price) : row.amount)} $`;
}

/** Monthly interest of a fixed deposit. */
function depositInterest(amount: number): number {
  return (amount * 0.04) / 12;
}

/** A liability's monthly instalment: principal × EMI factor, or the price's twelfth rounded down. */
export function instalmentOf(row: LiabilityRow): number {
  return row.kind === "loan" ? row.principal * EMI_FACTOR : instalmentPart(row.entry);
}

function liabilityRow(text: string, at: number): LiabilityRow {
  const entry = parseLiability(text);
  if (entry.kind === "instalment") {
    return {
      kind: "instalment",
      name: entry.name,
      remaining: remainingOf(entry),
      price: instalmentPrice(entry),
      at,
      entry,
    };
  }
  return {
    kind: "loan",
    name: entry.title,
    remaining: remainingOf(entry),
    principal: loanPrincipal(entry),
    principalText: loanPrincipalText(entry),
    at,
    entry,
  };
}

/** Entries worked out between two pauses of `balanceSheetSteps`. */
const ENTRIES_A_STEP = 100;

/**
 * The rows and figures of the statement. A liability entry that is neither a loan (three fields)
 * nor an instalment entry (four) is left out. An instalment counts its price / 12 exactly in the
 * cashflow, a mutual fund nothing at all.
 */
export function balanceSheet(emi: readonly string[], income: readonly string[]): BalanceSheet {
  return finished(balanceSheetSteps(emi, income));
}

/** What work done in steps comes to, the steps left all taken at once. */
export function finished<T>(steps: Generator<void, T, void>): T {
  for (let step = steps.next(); ; step = steps.next()) if (step.done) return step.value;
}

/**
 * `balanceSheet`, worked out in steps: it pauses after every hundred entries, so that a long
 * record can be worked out between taps.
 */
export function* balanceSheetSteps(
  emi: readonly string[],
  income: readonly string[],
): Generator<void, BalanceSheet, void> {
  let cashflow = 0;
  let passiveIncome = 0;
  const liabilityRows: LiabilityRow[] = [];
  const assetRows: AssetRow[] = [];
  for (let at = 0; at < emi.length; at++) {
    if (at % ENTRIES_A_STEP === ENTRIES_A_STEP - 1) yield;
    const text = emi[at];
    const fields = text.split("/").length;
    if (fields !== 3 && fields !== 4) continue;
    const row = liabilityRow(text, at);
    cashflow -= row.kind === "loan" ? row.principal * EMI_FACTOR : row.price / 12;
    liabilityRows.push(row);
  }
  for (let at = 0; at < income.length; at++) {
    if (at % ENTRIES_A_STEP === ENTRIES_A_STEP - 1) yield;
    const entry = parseIncome(income[at]);
    const amount = incomeAmount(entry);
    if (entry.kind === "salary") {
      cashflow += amount;
    } else if (entry.kind === "rent") {
      cashflow += amount;
      passiveIncome += amount;
      assetRows.push({
        kind: "property",
        name: entry.property,
        rent: amount,
        price: entry.price,
        status: entry.status,
        entry,
      });
    } else {
      if (entry.label.includes("Deposit")) {
        cashflow += depositInterest(amount);
        passiveIncome += depositInterest(amount);
      }
      assetRows.push({ kind: "holding", label: entry.label, amount });
    }
  }
  return { cashflow: cashflow - MONTHLY_EXPENSE, passiveIncome, assetRows, liabilityRows };
}

/**
 * The Cash-Flow dialog: every income but the funds ("+ 3500$"; a deposit shows its monthly
 * interest), the living expense, then each liability's instalment under its short name
 * ("Laptop (0%interest)" shows as "Laptop").
 */
export function cashflowLines(
  income: readonly string[],
  liabilityRows: readonly LiabilityRow[],
): CashflowLine[] {
  const lines: CashflowLine[] = [];
  for (const text of income) {
    const entry = parseIncome(text);
    if (entry.kind === "fund") continue;
    const amount =
      entry.kind === "rent"
        ? entry.rent
        : entry.kind === "salary"
          ? entry.amount
          : fixed2(depositInterest(incomeAmount(entry)));
    lines.push({ label: entry.label, amount: `+ ${amount}$`, green: true });
  }
  lines.push({ label: "Monthly Expense", amount: `- ${MONTHLY_EXPENSE}$`, green: false });
  for (const row of liabilityRows) {
    const label = row.name.includes("-") ? row.name.split("-")[0] : row.name.split(" ")[0];
    lines.push({ label, amount: `- ${fixed2(instalmentOf(row))}$`, green: false });
  }
  return lines;
}

// Income entries, one of the text forms stored in the race row (record.ts holds the rest):
// "Salary/3500/1", "Rent/200.0/7/1BHK Apartment/1/50000.0", "FixedDeposit/1000.0/12", "MutualFunds/5000.0/12".

import { FormatError, parseDouble, parseIntText, quoteShort } from "./record";

export type IncomeKind = "salary" | "rent" | "deposit" | "fund";

/** "Salary/3500/1", "FixedDeposit/1000.0/12", "MutualFunds/5000.0/3": label, amount, start day. */
export interface FlowEntry {
  readonly kind: "salary" | "deposit" | "fund";
  readonly label: string;
  readonly amount: string;
  readonly startDay: string;
}

/** "Rent/200/7/1BHK Apartment/0/50000": label, rent, start day, property, status, price. */
export interface RentEntry {
  readonly kind: "rent";
  readonly label: string;
  readonly rent: string;
  readonly startDay: string;
  readonly property: string;
  readonly status: string;
  readonly price: string;
}

export type IncomeEntry = FlowEntry | RentEntry;

/** The kind named by an entry's first field: "Salary" exactly; containing "Rent"; containing "MutualFunds"; else a deposit. */
export function incomeKind(label: string): IncomeKind {
  if (label === "Salary") return "salary";
  if (label.includes("Rent")) return "rent";
  if (label.includes("MutualFunds")) return "fund";
  return "deposit";
}

export function parseIncome(text: string): IncomeEntry {
  const fields = text.split("/");
  const kind = incomeKind(fields[0]);
  if (kind === "rent" && fields.length === 6) {
    const [label, rent, startDay, property, status, price] = fields;
    return { kind, label, rent, startDay, property, status, price };
  }
  if (kind !== "rent" && fields.length === 3) {
    const [label, amount, startDay] = fields;
    return { kind, label, amount, startDay };
  }
  throw new FormatError(`Invalid income entry: ${quoteShort(text)}`, text);
}

export function formatIncome(entry: IncomeEntry): string {
  return entry.kind === "rent"
    ? `${entry.label}/${entry.rent}/${entry.startDay}/${entry.property}/${entry.status}/${entry.price}`
    : `${entry.label}/${entry.amount}/${entry.startDay}`;
}

/** The start day, blanks around it ignored. */
export function startDay(entry: IncomeEntry): number {
  return parseIntText(entry.startDay);
}

/** The amount field read as a decimal: the salary, the rent, the deposit or the fund's value. */
export function incomeAmount(entry: IncomeEntry): number {
  return parseDouble(entry.kind === "rent" ? entry.rent : entry.amount);
}

/** A rent entry whose status contains "1": the property is owned outright and can be sold. */
export function isOwnedOutright(entry: RentEntry): boolean {
  return entry.status.includes("1");
}

/** A rent entry whose status contains "0": the property's loan is still being repaid. */
export function isOnLoan(entry: RentEntry): boolean {
  return entry.status.includes("0");
}

/**
 * The property loan of `property` is repaid: the first entry with six fields whose fourth field
 * equals the name and whose status contains "0" becomes "Rent/<rent trimmed>/<start day
 * trimmed>/<name>/1/<price>", at its own position. Every other entry stays as it was.
 */
export function ownRentOf(income: readonly string[], property: string): string[] {
  return ownRentsOf(income, [property]);
}

/**
 * `ownRentOf` for each of `properties` in turn, in one pass over the list: a name given twice
 * owns its first two rents on loan.
 */
export function ownRentsOf(income: readonly string[], properties: readonly string[]): string[] {
  const list = [...income];
  if (properties.length === 0) return list;
  const pending = new Map<string, number>();
  for (const property of properties) pending.set(property, (pending.get(property) ?? 0) + 1);
  for (let at = 0; at < list.length && pending.size > 0; at++) {
    const fields = list[at].split("/");
    if (fields.length !== 6 || !fields[4].includes("0")) continue;
    const property = fields[3];
    const left = pending.get(property);
    if (left === undefined) continue;
    list[at] = `Rent/${fields[1].trim()}/${fields[2].trim()}/${property}/1/${fields[5]}`;
    if (left === 1) pending.delete(property);
    else pending.set(property, left - 1);
  }
  return list;
}

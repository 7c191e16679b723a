// The game record: the 24 text columns of a race row and every text form stored inside them.
// Pure functions only; the save store (database.ts) is the one place that talks to SQLite.
//
// What is where:
//   COLUMNS, Column, Row, isColumn      the columns in table order
//   createdRow, RESET_WRITES            the texts of a new row and of a race reset
//   FormatError                         thrown by every reader below on a text it cannot read
//   decimalText, fixed2, fixed5, intText, parseDouble, parseIntText
//                                       the number forms ("100.0", "42.00", "5000.00000", "-1")
//   readList, writeList                 list text: "[a,b]" or "[a, b]" in, "[a, b]" out
//   readFlags, writeFlags               the completion flags of a turn
//   parseLiability, formatLiability     liability entries (interest loan, property loan, instalment)
//     liabilityName, loanPrincipalText, loanPrincipal, loanTitle, dueDay, remainingOf,
//     instalmentPrice, instalmentPart, withRemaining
//   income entries (salary, rent, deposit, fund) are in income.ts
//   cleanName                           a typed name made safe to sit inside an entry
//
// Entries keep every field as the text it was read as; a rewrite of one field (a payoff, a
// revaluation, a rent turned to owned) leaves the other fields byte for byte as they were.
// Number fields are parsed only when asked for, with the strict parsers.

export const COLUMNS = [
  "last10gold",
  "mute",
  "eminumber",
  "customname",
  "customincome",
  "customemi",
  "customgold",
  "custommoney",
  "best",
  "prof",
  "dreamdone",
  "dream",
  "dmoney",
  "sno",
  "onhand",
  "bank",
  "wallet",
  "currentday",
  "currentcompleted",
  "emi",
  "income",
  "gold",
  "mygold",
  "new",
] as const;

export type Column = (typeof COLUMNS)[number];

/** One race row: every column holds text. */
export type Row = Record<Column, string>;

const COLUMN_SET: ReadonlySet<string> = new Set(COLUMNS);

export function isColumn(name: string): name is Column {
  return COLUMN_SET.has(name);
}

const SEVEN_FLAGS = "[false,false,false,false,false,false,false]";

/** The texts a row is created with; the Day Race row (1) starts with two flags, the Month Race row (2) with seven. */
export function createdRow(sno: 1 | 2): Row {
  return {
    last10gold: "[0,0,0,0,0,0,0,0,0,0]",
    mute: "0",
    eminumber: "0",
    customname: "",
    customincome: "[Salary/50000/1]",
    customemi:
      "[2/House Mortgage-70000/70000,2/Education Loan-160000/160000,12/Car Loan-100000/100000,22/TV (0%Interest)/3000/3600]",
    customgold: "25",
    custommoney: "5000/2000/1000",
    best: "[0,0,0,0,0,0]",
    prof: "-1",
    dreamdone: "0",
    dream: " ",
    dmoney: " ",
    sno: String(sno),
    onhand: "100",
    bank: "5000",
    wallet: "100",
    currentday: "1",
    currentcompleted: sno === 1 ? "[false,false]" : SEVEN_FLAGS,
    emi: "[2/House Mortgage-60000/60000,2/Education Loan-80000/80000,12/Car Loan-10000/10000,22/IphoneX/1000/130]",
    income: "[Salary/3500/1]",
    gold: "42",
    mygold: "10",
    new: "1",
  };
}

/** A race reset: these nine writes, in this order; every other column keeps its text. */
export const RESET_WRITES: ReadonlyArray<[Column, string]> = [
  ["dreamdone", "0"],
  ["onhand", "100"],
  ["bank", "5000"],
  ["wallet", "100"],
  ["currentday", "1"],
  ["currentcompleted", SEVEN_FLAGS],
  ["gold", "42"],
  ["mygold", "10"],
  ["new", "1"],
];

/** A record text that does not read as what its field must hold. `source` is the text met. */
export class FormatError extends Error {
  override readonly name = "FormatError";
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}

// ---- number forms -------------------------------------------------------------------------

/** Shortest text that reads back as the same double, whole numbers with ".0" ("100.0"); from 1e21 on "1e+21". */
export function decimalText(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function fixed(x: number, digits: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return decimalText(x);
  if (Object.is(x, -0)) return `-${(0).toFixed(digits)}`;
  return x.toFixed(digits);
}

/** Exactly two decimals ("42.00"); "NaN", "Infinity" and magnitudes from 1e21 as decimal text. */
export function fixed2(x: number): string {
  return fixed(x, 2);
}

/** Exactly five decimals ("5000.00000"); the same exceptions as fixed2. */
export function fixed5(x: number): string {
  return fixed(x, 5);
}

/** Integer text: optional "-" and digits. Refuses a number that is not whole (a fault in the caller). */
export function intText(n: number): string {
  if (!Number.isInteger(n)) throw new RangeError(`Not a whole number: ${n}`);
  return BigInt(n).toString();
}

const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INT_TEXT = /^-?\d+$/;

/**
 * Reads a decimal field: integer, fixed, decimal and exponent forms, "NaN" and "Infinity", with an
 * optional sign. Blanks around the number are ignored (as the list reader trims elements anyway);
 * anything else throws FormatError "Invalid double".
 */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) throw new FormatError("Invalid double", text);
  return Number(trimmed);
}

/**
 * Reads an integer field: optional "-" and digits, blanks around it ignored. Anything else, or a
 * number too large to hold exactly, throws FormatError.
 */
export function parseIntText(text: string): number {
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) throw new FormatError(`Invalid integer: ${quoteShort(text)}`, text);
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) throw new FormatError(`Integer out of range: ${quoteShort(text)}`, text);
  return n === 0 ? 0 : n;
}

/** The text in quotes, cut after 40 characters: for messages that show what was met. */
export function quoteShort(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

// ---- lists --------------------------------------------------------------------------------

function listBody(text: string): string[] {
  const body = text.slice(1, -1);
  return body === "" ? [] : body.split(",");
}

/** List text to elements: first and last character dropped, split at ",", each trimmed; "[]" gives none. */
export function readList(text: string): string[] {
  return listBody(text).map((element) => element.trim());
}

/** Elements to list text, a comma and a blank between them: "[a, b]"; none gives "[]". */
export function writeList(items: readonly string[]): string {
  return `[${items.join(", ")}]`;
}

/** Completion flags: an element is false when it contains "false", true otherwise (no trimming). */
export function readFlags(text: string): boolean[] {
  return listBody(text).map((element) => !element.includes("false"));
}

export function writeFlags(flags: readonly boolean[]): string {
  return writeList(flags.map(String));
}

// ---- liability entries --------------------------------------------------------------------

/** "2/Education Loan-21500/21500": due day, name "-" principal, remaining. */
export interface InterestLoanEntry {
  readonly kind: "interest";
  readonly dueDay: string;
  readonly title: string;
  readonly remaining: string;
}

/** "7/1BHK Apartment-50000-r/50000": due day, property "-" price "-" r, remaining. */
export interface PropertyLoanEntry {
  readonly kind: "property";
  readonly dueDay: string;
  readonly title: string;
  readonly remaining: string;
}

/** "22/Laptop (0%interest)/2000/2400": due day, name, remaining, price. */
export interface InstalmentEntry {
  readonly kind: "instalment";
  readonly dueDay: string;
  readonly name: string;
  readonly remaining: string;
  readonly price: string;
}

export type LoanEntry = InterestLoanEntry | PropertyLoanEntry;
export type LiabilityEntry = LoanEntry | InstalmentEntry;

/** Tells the kind by field count (four: instalment) and, for three, by the "-"-parts of the title (three: property). */
export function parseLiability(text: string): LiabilityEntry {
  const fields = text.split("/");
  if (fields.length === 4) {
    const [dueDay, name, remaining, price] = fields;
    return { kind: "instalment", dueDay, name, remaining, price };
  }
  if (fields.length === 3) {
    const [dueDay, title, remaining] = fields;
    return { kind: title.split("-").length === 3 ? "property" : "interest", dueDay, title, remaining };
  }
  throw new FormatError(`Invalid liability entry: ${quoteShort(text)}`, text);
}

export function formatLiability(entry: LiabilityEntry): string {
  return entry.kind === "instalment"
    ? `${entry.dueDay}/${entry.name}/${entry.remaining}/${entry.price}`
    : `${entry.dueDay}/${entry.title}/${entry.remaining}`;
}

/** The title of a loan: "Car Loan-10000", or "1BHK Apartment-50000-r" for a property loan. */
export function loanTitle(name: string, principalText: string, property: boolean): string {
  return property ? `${name}-${principalText}-r` : `${name}-${principalText}`;
}

/** An instalment's name; a loan's title up to its first "-". */
export function liabilityName(entry: LiabilityEntry): string {
  return entry.kind === "instalment" ? entry.name : entry.title.split("-")[0];
}

/** The principal of a loan as written in its title (the second "-"-part). */
export function loanPrincipalText(entry: LoanEntry): string {
  const part = entry.title.split("-")[1];
  if (part === undefined) throw new FormatError("Invalid double", entry.title);
  return part;
}

export function loanPrincipal(entry: LoanEntry): number {
  return parseDouble(loanPrincipalText(entry));
}

export function dueDay(entry: LiabilityEntry): number {
  return parseIntText(entry.dueDay);
}

export function remainingOf(entry: LiabilityEntry): number {
  return parseDouble(entry.remaining);
}

export function instalmentPrice(entry: InstalmentEntry): number {
  return parseIntText(entry.price);
}

/** One monthly part of an instalment entry: the price divided by 12, rounded down (2400 → 200, 130 → 10). */
export function instalmentPart(entry: InstalmentEntry): number {
  return Math.floor(instalmentPrice(entry) / 12);
}

/** The same entry with only its remaining field replaced by `remaining` (already in its number form). */
export function withRemaining<E extends LiabilityEntry>(entry: E, remaining: string): E {
  return { ...entry, remaining };
}

// ---- names typed by the player ------------------------------------------------------------

/** Every separator of the entry and list texts ("-", "/", ",", "[", "]") becomes a blank. */
export function cleanName(text: string): string {
  return text.replace(/[-/,[\]]/g, " ");
}

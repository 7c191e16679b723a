// Properties of the record's texts: what the game writes reads back as written, and whatever text
// a reader meets, it either reads it or stops with FormatError — never with another error.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DamagedRaceError, readHomeRecord } from "../app/homeRecord";
import { createData, goldHistory } from "../invest/goldChart";
import { seededRandom } from "../platform/random";
import { advanceTurn } from "../race/dayAdvance";
import { readRace } from "../race/load";
import { DAY_GOLD_MOVES, dailyExpenseTable, MONTH_GOLD_MOVES, QUOTES } from "../shared/tables";
import { balanceSheet } from "../statement/balanceSheet";
import { formatIncome, incomeAmount, parseIncome, startDay } from "./income";
import {
  COLUMNS,
  cleanName,
  createdRow,
  decimalText,
  dueDay,
  FormatError,
  fixed2,
  fixed5,
  formatLiability,
  instalmentPart,
  instalmentPrice,
  intText,
  type LiabilityEntry,
  liabilityName,
  loanPrincipal,
  loanPrincipalText,
  parseDouble,
  parseIntText,
  parseLiability,
  type Row,
  readFlags,
  readList,
  remainingOf,
  writeFlags,
  writeList,
} from "./record";

/** Runs of each property; the figure quoted in docs/reliability.md is this times the properties below. */
const RUNS = 1000;
function run<Ts extends unknown[]>(property: fc.IProperty<Ts>): void {
  fc.assert(property, { numRuns: RUNS });
}

/** Runs `read`; any error but FormatError fails the property. */
function readsOrFormatError(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
  }
}

// ---- texts a reader may meet ----------------------------------------------------------------

/** Strings made of the characters that number, list and entry texts are built from. */
const recordish = fc.string({
  unit: fc.constantFrom(
    ..."0123456789-+.eE /,[]",
    "NaN",
    "Infinity",
    "true",
    "false",
    "Salary",
    "Rent",
    "MutualFunds",
    "FixedDeposit",
    "-r",
    "\t",
    "\u00a0",
  ),
  maxLength: 40,
});

/** Any text at all: record-like, arbitrary Unicode, and the damaged texts the game is tested with. */
const anyText = fc.oneof(
  recordish,
  fc.integer().map(String),
  fc.double().map(String),
  fc.string({ unit: "binary" }),
  fc.constantFrom("", "x", "[", "]", "[]", "NaN", "1e400", "-1e400", "x".repeat(100_000)),
);

// ---- texts the game writes ------------------------------------------------------------------

/** A name as it ends up inside an entry: built in, or typed and cleaned of the separators. */
const name = fc.oneof(
  fc.constantFrom(
    "House Mortgage",
    "Education Loan",
    "Car Loan",
    "IphoneX",
    "TV (0%Interest)",
    "1BHK Apartment",
  ),
  fc.string({ maxLength: 24 }).map(cleanName),
);
const day = fc.integer({ min: 1, max: 1_000_000 });
const money = fc.double({ min: 0, max: 1e12, noNaN: true });
const wholeMoney = fc.integer({ min: 0, max: 1_000_000_000 });
/** A remaining balance in each form the game writes it: integer, decimal or fixed-5 text. */
const remainingText = fc.oneof(wholeMoney.map(intText), money.map(decimalText), money.map(fixed5));

const liabilityText = fc.oneof(
  fc
    .tuple(day, name, wholeMoney, remainingText)
    .map(([d, n, principal, left]) => `${d}/${n}-${principal}/${left}`),
  fc.tuple(day, name, wholeMoney, remainingText).map(([d, n, price, left]) => `${d}/${n}-${price}-r/${left}`),
  fc.tuple(day, name, remainingText, wholeMoney).map(([d, n, left, price]) => `${d}/${n}/${left}/${price}`),
);

const incomeText = fc.oneof(
  money.map((amount) => `Salary/${decimalText(amount)}/1`),
  fc
    .tuple(money, day, name, money)
    .map(([rent, d, n, price]) => `Rent/${decimalText(rent)}/${d}/${n}/1/${decimalText(price)}`),
  fc
    .tuple(wholeMoney, day, name, wholeMoney)
    .map(([rent, d, n, price]) => `Rent/${rent}/${d}/${n}/0/${price}`),
  fc.tuple(money, day).map(([amount, d]) => `FixedDeposit/${decimalText(amount)}/${d}`),
  fc.tuple(money, day).map(([amount, d]) => `MutualFunds/${fixed5(amount)}/${d}`),
);

/** A list element as the reader hands it back: no separator, no blank at either end, not empty. */
const element = fc
  .string({ minLength: 1, maxLength: 20 })
  .map((text) => cleanName(text).trim())
  .filter((text) => text !== "");

describe("what the game writes reads back as written", () => {
  it("decimal text and integer text give back the very number", () => {
    run(fc.property(fc.double(), (x) => Object.is(parseDouble(decimalText(x)), x)));
    run(fc.property(fc.maxSafeInteger(), (n) => parseIntText(intText(n)) === (n === 0 ? 0 : n)));
  });

  it("each number form, read and written again, is the same text", () => {
    for (const form of [decimalText, fixed2, fixed5]) {
      run(fc.property(fc.double(), (x) => form(parseDouble(form(x))) === form(x)));
    }
  });

  it("lists and completion flags read back element for element", () => {
    run(
      fc.property(fc.array(element, { maxLength: 30 }), (items) => {
        expect(readList(writeList(items))).toEqual(items);
      }),
    );
    run(
      fc.property(fc.array(fc.boolean(), { maxLength: 30 }), (flags) => {
        expect(readFlags(writeFlags(flags))).toEqual(flags);
      }),
    );
  });

  it("liability entries keep every field, and their numbers read as written", () => {
    run(
      fc.property(fc.array(liabilityText, { maxLength: 12 }), (texts) => {
        const entries = readList(writeList(texts)).map(parseLiability);
        expect(entries.map(formatLiability)).toEqual(texts);
        for (const entry of entries) {
          expect(intText(dueDay(entry))).toBe(entry.dueDay);
          expect(Number.isNaN(remainingOf(entry))).toBe(false);
          if (entry.kind === "instalment") {
            expect(intText(instalmentPrice(entry))).toBe(entry.price);
            expect(instalmentPart(entry)).toBe(Math.floor(instalmentPrice(entry) / 12));
          } else {
            expect(intText(loanPrincipal(entry))).toBe(loanPrincipalText(entry));
            expect(`${liabilityName(entry)}-${loanPrincipalText(entry)}`).toBe(
              entry.title.replace(/-r$/, ""),
            );
          }
        }
      }),
    );
  });

  it("income entries keep every field, and their numbers read as written", () => {
    run(
      fc.property(fc.array(incomeText, { maxLength: 12 }), (texts) => {
        const entries = readList(writeList(texts)).map(parseIncome);
        expect(entries.map(formatIncome)).toEqual(texts);
        for (const entry of entries) {
          expect(intText(startDay(entry))).toBe(entry.startDay);
          const amount = entry.kind === "rent" ? entry.rent : entry.amount;
          expect(Object.is(parseDouble(amount), incomeAmount(entry))).toBe(true);
        }
      }),
    );
  });
});

/** Every way a liability entry is read: its kind, then each of its fields. */
function readLiability(text: string): void {
  const entry: LiabilityEntry = parseLiability(text);
  liabilityName(entry);
  dueDay(entry);
  remainingOf(entry);
  if (entry.kind === "instalment") instalmentPart(entry);
  else loanPrincipal(entry);
}

function readIncome(text: string): void {
  const entry = parseIncome(text);
  startDay(entry);
  incomeAmount(entry);
}

/** A race row under way (Doctor) with some columns damaged: each keeps its text or takes any text. */
function damagedRow(sno: 1 | 2) {
  const created: Row = { ...createdRow(sno), prof: "0", new: "0" };
  return fc.record(
    Object.fromEntries(
      COLUMNS.map((column) => [
        column,
        fc.oneof({ weight: 3, arbitrary: fc.constant(created[column]) }, { weight: 1, arbitrary: anyText }),
      ]),
    ) as {
      [C in keyof Row]: fc.Arbitrary<string>;
    },
  );
}

/** A list text whose elements are game entries with now and then a damaged one among them. */
function listOf(entry: fc.Arbitrary<string>) {
  return fc.array(fc.oneof({ weight: 4, arbitrary: entry }, { weight: 1, arbitrary: anyText }), {
    maxLength: 6,
  });
}

describe("any text fed to a reader reads, or fails with FormatError", () => {
  it("the number readers", () => {
    run(fc.property(anyText, (text) => readsOrFormatError(() => parseDouble(text))));
    run(fc.property(anyText, (text) => readsOrFormatError(() => parseIntText(text))));
  });

  it("the list readers never fail", () => {
    run(
      fc.property(anyText, (text) => {
        readList(text);
        readFlags(text);
      }),
    );
  });

  it("the entry readers", () => {
    run(fc.property(anyText, (text) => readsOrFormatError(() => readLiability(text))));
    run(fc.property(anyText, (text) => readsOrFormatError(() => readIncome(text))));
  });

  it("the race load: a row read, then its turn rebuilt", () => {
    const dayExpenses = dailyExpenseTable();
    const monthlyExpenseTotal = dayExpenses.flatMap((d) => d.amounts).reduce((a, b) => a + b, 0);
    run(
      fc.property(damagedRow(1), damagedRow(2), fc.boolean(), fc.integer(), (day, month, isMonth, seed) =>
        readsOrFormatError(() => {
          const race = readRace(isMonth ? month : day, day, isMonth);
          advanceTurn(
            {
              month: isMonth,
              turn: race.currentday - 1,
              gold: race.gold,
              last10gold: race.last10gold,
              goldMoves: isMonth ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES,
              quotes: QUOTES,
              emi: race.emi,
              income: race.income,
              dayExpenses,
              monthlyExpenseTotal,
            },
            seededRandom(seed),
            true,
          );
        }),
      ),
    );
  });

  it("the day advance over lists with damaged entries", () => {
    const dayExpenses = dailyExpenseTable();
    run(
      fc.property(
        listOf(liabilityText),
        listOf(incomeText),
        anyText,
        fc.integer({ min: 0, max: 2000 }),
        fc.boolean(),
        (emi, income, last10gold, turn, month) =>
          readsOrFormatError(() =>
            advanceTurn(
              {
                month,
                turn,
                gold: 42,
                last10gold,
                goldMoves: month ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES,
                quotes: QUOTES,
                emi,
                income,
                dayExpenses,
                monthlyExpenseTotal: 1085,
              },
              seededRandom(turn),
              false,
            ),
          ),
      ),
    );
  });

  it("the statement, the gold chart and the home screen", () => {
    run(
      fc.property(listOf(liabilityText), listOf(incomeText), (emi, income) =>
        readsOrFormatError(() => balanceSheet(emi, income)),
      ),
    );
    run(fc.property(anyText, (text) => readsOrFormatError(() => createData(goldHistory(text)))));
    run(
      fc.property(damagedRow(1), damagedRow(2), (day, month) => {
        try {
          readHomeRecord([day, month]);
        } catch (error) {
          // the home screen names the race whose row holds the text it could not read
          if (!(error instanceof DamagedRaceError && error.problem instanceof FormatError)) throw error;
        }
      }),
    );
  });
});

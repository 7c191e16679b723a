/*
 * Pins the text forms in which a race row stores numbers, lists, liabilities and incomes, chiefly
 * as tables of input text and expected result. Most groups run a text through a reader and back
 * through its writer, since stored fields must survive that trip unchanged. Property checks with
 * random input cover what the tables cannot list: number round trips and names that must not break
 * an entry. The cases share no state and can run in any order. Rejected text is examined by the
 * error it raises, with a small helper at the end handing that error back where its message or
 * source matters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  formatIncome,
  incomeAmount,
  incomeKind,
  isOnLoan,
  isOwnedOutright,
  ownRentOf,
  parseIncome,
  startDay,
} from "./income";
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
  intText,
  isColumn,
  liabilityName,
  loanPrincipal,
  loanPrincipalText,
  parseDouble,
  parseIntText,
  parseLiability,
  RESET_WRITES,
  readFlags,
  readList,
  remainingOf,
  withRemaining,
  writeFlags,
  writeList,
} from "./record";

describe("number forms", () => {
  it.each([
    [100, "100.0"],
    [1800, "1800.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-1, "-1.0"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [-1.5e22, "-1.5e+22"],
    [1.7976931348623157e308, "1.7976931348623157e+308"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
    [5e-324, "5e-324"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("decimalText(%s) is %s", (x, text) => {
    // String(-0) gives "0", so the minus sign survives only through a branch of its own. 1e20
    // still prints as plain digits and gains ".0", while 1e21 prints with an exponent, fails the
    // digits-only pattern and stays as it is.
    expect(decimalText(x)).toBe(text);
  });

  it.each([
    [42, "42.00", "42.00000"],
    [5000, "5000.00", "5000.00000"],
    [1.005, "1.00", "1.00500"],
    [0.125, "0.13", "0.12500"],
    [-0.125, "-0.13", "-0.12500"],
    [-0.001, "-0.00", "-0.00100"],
    [-0, "-0.00", "-0.00000"],
    [10000 - (10000 * 0.013215073 - (10000 * 0.1) / 12), "9951.18", "9951.18260"],
    [999999999999999900000, "999999999999999868928.00", "999999999999999868928.00000"],
    [1e21, "1e+21", "1e+21"],
    [Number.NaN, "NaN", "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity", "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity", "-Infinity"],
  ])("fixed2 / fixed5 of %s", (x, two, five) => {
    // The double nearest 1.005 lies just below it, so two decimals give "1.00". 0.125 is exact,
    // and its tie rounds away from zero, to "0.13" or "-0.13".
    expect(fixed2(x)).toBe(two);
    // The computed row is one loan payment: 132.15073 less a month's interest of 83.33333 pays off
    // 48.81740, and 10000 less that leaves 9951.18260.
    expect(fixed5(x)).toBe(five);
  });

  it.each([
    [42, "42"],
    [-1, "-1"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
  ])("intText(%s) is %s", (n, text) => {
    // Going through BigInt writes 1e21 as full digits, where String would give an exponent that
    // the integer reader rejects. It also drops the sign of -0.
    expect(intText(n)).toBe(text);
  });

  it("intText refuses a number that is not whole", () => {
    // A RangeError, not a FormatError: the bad value is a number passed by the caller, not a
    // stored text.
    expect(() => intText(1.5)).toThrow(RangeError);
    expect(() => intText(Number.NaN)).toThrow(RangeError);
  });

  it("every decimal, fixed-5 and integer text reads back as its number", () => {
    fc.assert(
      fc.property(fc.double(), (x) => {
        // Object.is accepts NaN as equal to itself and tells -0 from 0, which === does not. Both
        // are among the generated doubles.
        expect(Object.is(parseDouble(decimalText(x)), x)).toBe(true);
        // Five decimals can lose digits of x, so the result is compared with the number the text
        // itself denotes, not with x.
        expect(parseDouble(fixed5(x))).toBe(Number(fixed5(x)));
      }),
    );
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // The generator stays within the safe integers, the range beyond which parseIntText
        // throws.
        expect(parseIntText(intText(n))).toBe(n);
      }),
    );
  });

  it.each([
    ["42", 42],
    ["-1", -1],
    ["100.0", 100],
    ["42.00", 42],
    ["5000.00000", 5000],
    ["1e+21", 1e21],
    ["1E5", 1e5],
    ["1.5e-7", 1.5e-7],
    [".5", 0.5],
    ["1.", 1],
    ["+3", 3],
    [" 12.5 ", 12.5],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("parseDouble(%j) is %s", (text, x) => {
    expect(parseDouble(text)).toBe(x);
  });

  it.each([
    "",
    " ",
    "abc",
    "1,5",
    "0x10",
    "1e",
    "e5",
    "--1",
    "1.2.3",
    "12abc",
    "1 2",
    "nan",
    "infinity",
    "1_000",
    "٣",
  ])("parseDouble refuses %j with Invalid double", (text) => {
    // The pattern must run before Number, which would quietly turn "" into 0 and "0x10" into 16.
    // It is case-sensitive, so "nan" fails, and \d matches ASCII digits only, so the last row
    // fails too.
    const error = catchError(() => parseDouble(text));
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe("Invalid double");
    // The error keeps the text as it was passed in, before trimming, so the " " row still shows
    // its blank.
    expect((error as FormatError).source).toBe(text);
  });

  it.each([
    ["42", 42],
    ["-1", -1],
    ["0", 0],
    ["-0", 0],
    ["007", 7],
    [" 7 ", 7],
    ["9007199254740991", 9007199254740991],
  ])("parseIntText(%j) is %s", (text, n) => {
    // Number("-0") is -0, which toBe(0) would reject; the reader turns either zero into plain 0.
    expect(parseIntText(text)).toBe(n);
  });

  it.each(["", "+1", "1.0", "1e3", "abc", "1 2", "-", "9007199254740993", "NaN"])(
    "parseIntText refuses %j",
    (text) => {
      const error = catchError(() => parseIntText(text));
      expect(error).toBeInstanceOf(FormatError);
      // Two messages fit this pattern. "9007199254740993" passes the digit check but rounds to
      // 9007199254740992, which is outside the safe range, so it fails as out of range rather than
      // as invalid.
      expect(error.message).toMatch(/integer/i);
    },
  );
});

describe("list text", () => {
  it.each([
    ["[]", []],
    ["[Salary/3500/1]", ["Salary/3500/1"]],
    ["[0,0,0]", ["0", "0", "0"]],
    ["[0, 0, 0]", ["0", "0", "0"]],
    ["[a,, b ]", ["a", "", "b"]],
  ])("readList(%j)", (text, items) => {
    // An empty element between two commas is kept, so positions do not shift. "[]" needs its own
    // case because splitting an empty string yields one empty element, not none.
    expect(readList(text)).toEqual(items);
  });

  it("writes with a comma and a blank, and reads back element for element", () => {
    expect(writeList([])).toBe("[]");
    expect(writeList(["a", "b"])).toBe("[a, b]");
    for (const column of ["customemi", "emi", "last10gold", "best", "income"] as const) {
      // Elements are compared, not texts: a new row is stored without blanks after the commas, and
      // writing adds them.
      const items = readList(createdRow(1)[column]);
      expect(readList(writeList(items))).toEqual(items);
    }
  });

  it.each([
    ["[false,false]", [false, false]],
    ["[true, false]", [true, false]],
    ["[ false,true ]", [false, true]],
    ["[x,falsey]", [true, false]],
    ["[]", []],
  ])("readFlags(%j)", (text, flags) => {
    // Only the presence of "false" counts, so "falsey" reads as false and "x" as true.
    expect(readFlags(text)).toEqual(flags);
  });

  it("writes flags as list text", () => {
    expect(writeFlags([true, false])).toBe("[true, false]");
    expect(readFlags(writeFlags([false, true, false]))).toEqual([false, true, false]);
    expect(writeFlags([])).toBe("[]");
  });
});

describe("liability entries", () => {
  it.each([
    ["2/Education Loan-21500/21500", "interest", "Education Loan", 2, 21500],
    ["12/Car Loan-10000/9951.18260", "interest", "Car Loan", 12, 9951.1826],
    ["7/1BHK Apartment-50000-r/50000", "property", "1BHK Apartment", 7, 50000],
    ["22/Laptop (0%interest)/2000/2400", "instalment", "Laptop (0%interest)", 22, 2000],
  ])("%s", (text, kind, name, due, remaining) => {
    // "1BHK Apartment-50000-r" splits at "-" into three parts and makes a property loan; "Car
    // Loan-10000" gives two and makes an interest loan. The remaining amount is the third field in
    // each form.
    const entry = parseLiability(text);
    expect(entry.kind).toBe(kind);
    expect(liabilityName(entry)).toBe(name);
    expect(dueDay(entry)).toBe(due);
    expect(remainingOf(entry)).toBe(remaining);
    // Holds even for "9951.18260", whose last zero would vanish if the entry kept numbers instead
    // of text.
    expect(formatLiability(entry)).toBe(text);
  });

  it("reads a loan's principal from its title", () => {
    const loan = parseLiability("7/1BHK Apartment-50000-r/50000");
    // The throw narrows the union to a loan for the compiler, as the principal readers do not
    // accept an instalment.
    if (loan.kind === "instalment") throw new Error("a loan was expected");
    expect(loanPrincipalText(loan)).toBe("50000");
    expect(loanPrincipal(loan)).toBe(50000);
  });

  it.each([
    ["22/IphoneX/1000/130", 10],
    ["22/TV (0%Interest)/3000/3600", 300],
    ["22/Laptop (0%interest)/2000/2400", 200],
  ])("instalment %s pays %i a month", (text, part) => {
    const entry = parseLiability(text);
    if (entry.kind !== "instalment") throw new Error("an instalment was expected");
    // The part comes from the last field, the price, not from what remains: 3600 / 12 is 300
    // although 3000 is left.
    expect(instalmentPart(entry)).toBe(part);
  });

  it("rewrites the remaining field only, leaving the other fields byte for byte", () => {
    expect(formatLiability(withRemaining(parseLiability("2/Education Loan-21500/21500"), "11500.0"))).toBe(
      "2/Education Loan-21500/11500.0",
    );
    // The blanks around the day and the leading zero in "0100" would be lost if any field were
    // parsed and written again.
    expect(formatLiability(withRemaining(parseLiability(" 2 /Odd -0100/5"), "4.0"))).toBe(
      " 2 /Odd -0100/4.0",
    );
    // In an instalment the remaining amount is followed by the price, so the new text lands third
    // of four and 130 stays last.
    expect(formatLiability(withRemaining(parseLiability("22/IphoneX/1000/130"), "990.0"))).toBe(
      "22/IphoneX/990.0/130",
    );
  });

  it.each(["", "abc", "1/2", "1/2/3/4/5"])("refuses %j", (text) => {
    expect(() => parseLiability(text)).toThrow(FormatError);
  });

  it("reports fields that do not parse when they are read", () => {
    // Three fields are enough to parse, so the bad day and amount surface only in the readers
    // below. The title has no "-", so loanPrincipal throws before there is a number to parse.
    const entry = parseLiability("x/Car Loan/ten");
    if (entry.kind === "instalment") throw new Error("a loan was expected");
    expect(() => dueDay(entry)).toThrow(FormatError);
    expect(() => remainingOf(entry)).toThrow("Invalid double");
    expect(() => loanPrincipal(entry)).toThrow("Invalid double");
  });
});

describe("income entries", () => {
  it.each([
    ["Salary", "salary"],
    ["salary", "deposit"],
    ["Salary ", "deposit"],
    ["Rent", "rent"],
    ["HouseRent", "rent"],
    ["MutualFunds", "fund"],
    ["FixedDeposit", "deposit"],
    ["Bonus", "deposit"],
  ])("the kind of %j is %s", (label, kind) => {
    // Case and blanks count: "salary" and "Salary " are not salaries, and like the unknown "Bonus"
    // they come out as deposits.
    expect(incomeKind(label)).toBe(kind);
  });

  it.each([
    ["Salary/3500/1", "salary", 3500, 1],
    ["Rent/200/7/1BHK Apartment/0/50000", "rent", 200, 7],
    ["Rent/200.0/7/1BHK Apartment/1/50000.0", "rent", 200, 7],
    ["FixedDeposit/1000.0/12", "deposit", 1000, 12],
    ["MutualFunds/5041.66667/ 3 ", "fund", 5041.66667, 3],
  ])("%s", (text, kind, amount, start) => {
    const entry = parseIncome(text);
    expect(entry.kind).toBe(kind);
    expect(incomeAmount(entry)).toBe(amount);
    expect(startDay(entry)).toBe(start);
    expect(formatIncome(entry)).toBe(text);
  });

  it("tells a property on loan from one owned outright", () => {
    const onLoan = parseIncome("Rent/200/7/1BHK Apartment/0/50000");
    const owned = parseIncome("Rent/200.0/7/1BHK Apartment/1/50000.0");
    if (onLoan.kind !== "rent" || owned.kind !== "rent") throw new Error("rent entries were expected");
    // The fifth field decides: 0 is a property still on loan, 1 one owned outright.
    expect([isOnLoan(onLoan), isOwnedOutright(onLoan)]).toEqual([true, false]);
    expect([isOnLoan(owned), isOwnedOutright(owned)]).toEqual([false, true]);
    expect(onLoan.property).toBe("1BHK Apartment");
    expect(onLoan.price).toBe("50000");
  });

  it.each(["Rent/200/7", "Salary/3500", "FixedDeposit/1/2/3", ""])("refuses %j", (text) => {
    expect(() => parseIncome(text)).toThrow(FormatError);
  });

  it("turns the first matching rent on loan into one owned outright", () => {
    const income = [
      "Salary/3500/1",
      "Rent/300/9/Villa/0/90000",
      "Rent/ 200 / 7 /Flat/1/40000",
      "Rent/ 200 / 7 /Flat/0/50000",
      "Rent/250/8/Flat/0/60000",
    ];
    // The first Flat is passed over because it already holds 1, and the last stays on loan because
    // one call changes a single entry. The changed entry also loses the blanks around 200 and 7;
    // the others keep theirs.
    expect(ownRentOf(income, "Flat")).toEqual([
      "Salary/3500/1",
      "Rent/300/9/Villa/0/90000",
      "Rent/ 200 / 7 /Flat/1/40000",
      "Rent/200/7/Flat/1/50000",
      "Rent/250/8/Flat/0/60000",
    ]);
    // The input list must stay untouched, as the result is a new list. The next check shows that
    // the property name has to match in full.
    expect(income[3]).toBe("Rent/ 200 / 7 /Flat/0/50000");
    expect(ownRentOf(income, "Fla")).toEqual(income);
  });
});

describe("the rows", () => {
  it("creates the two rows alike but for sno and the first turn's flags", () => {
    const day = createdRow(1);
    const month = createdRow(2);
    expect(Object.keys(day)).toEqual([...COLUMNS]);
    // The two columns expected to differ are overwritten with the day row's values, so a
    // difference in any other column fails here.
    expect({ ...month, sno: day.sno, currentcompleted: day.currentcompleted }).toEqual(day);
    expect([day.sno, month.sno]).toEqual(["1", "2"]);
    expect(readFlags(day.currentcompleted)).toHaveLength(2);
    expect(readFlags(month.currentcompleted)).toHaveLength(7);
  });

  it("resets only the race's own progress", () => {
    expect(RESET_WRITES.map(([column]) => column)).toEqual([
      "dreamdone",
      "onhand",
      "bank",
      "wallet",
      "currentday",
      "currentcompleted",
      "gold",
      "mygold",
      "new",
    ]);
    for (const [column, value] of RESET_WRITES) {
      // The flags are left out because a reset writes seven, while row 1 is created with two.
      if (column !== "currentcompleted") expect(value).toBe(createdRow(1)[column]);
    }
  });

  it("knows its columns", () => {
    expect(COLUMNS).toHaveLength(24);
    expect(COLUMNS.every(isColumn)).toBe(true);
    // "__proto__" and "toString" would pass a lookup on a plain object; membership in a Set has no
    // inherited names.
    expect(["bogus", "__proto__", "toString", "NEW", ""].some(isColumn)).toBe(false);
  });
});

describe("cleanName", () => {
  it.each([
    ["Car-Loan/2,[x]", "Car Loan 2  x "],
    ["O'Brien's 😀 Villa", "O'Brien's 😀 Villa"],
    ["---", "   "],
  ])("%j becomes %j", (text, clean) => {
    // Each separator becomes one blank, with no merging or trimming: ",[" leaves two blanks and
    // "---" three.
    expect(cleanName(text)).toBe(clean);
  });

  it("leaves nothing that could split an entry or a list", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const entry = `2/${cleanName(text)}-1000/1000`;
        // The name sits between "2/" and "-1000/1000", so the list reader's trimming never reaches
        // its own outer blanks.
        expect(readList(writeList([entry, entry]))).toEqual([entry, entry]);
        // This holds for an empty name too: the title "-1000" has an empty part before its first
        // "-".
        expect(liabilityName(parseLiability(entry))).toBe(cleanName(text));
      }),
    );
  });
});

/**
 * Returns the error instead of asserting on it, so a case can check its class, message and source
 * after a single run.
 */
function catchError(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    if (error instanceof Error) return error;
  }
  // Placed after the try block so that the catch above cannot swallow it and return it as the
  // expected error.
  throw new Error("nothing was thrown");
}

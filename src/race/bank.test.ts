/*
 * Tests fixed deposits and mutual funds from opening a panel to withdrawing, with no screen or
 * store involved. Each rule is a plain function that returns an Outcome, and the fake session's
 * `run` applies that Outcome to its own fields while logging saves, messages and cues. A test
 * chains calls as a player would, so a rule that takes the session reads whatever the previous
 * `run` left there. The results are then read off the same session object.
 */
import { describe, expect, it } from "vitest";
import type { SoundName } from "../platform/platform";
import {
  closePanels,
  holdingAmountText,
  holdingRows,
  openPanel,
  proceed,
  typeAmount,
  withdraw,
} from "./bank";
import type { Outcome } from "./outcome";
import type { RaceOverlay } from "./overlay";

interface BankRace {
  bank: number;
  income: string[];
  currentday: number;
  monthRace: boolean;
  amountText: string;
  overlay: RaceOverlay;
}

/** A bank page that applies each outcome it is given as the race session does, and keeps what it saved. */
interface Fake extends BankRace {
  cues: SoundName[];
  saves: Array<{ bank: number; income: readonly string[] }>;
  messages: string[];
  run(outcome: Outcome): void;
}

/**
 * `fields` overrides the defaults above it, while the three logs follow the spread and so start
 * empty in each session.
 */
function session(fields: Partial<BankRace> = {}): Fake {
  const s: Fake = {
    bank: 5000,
    income: ["Salary/3500/1"],
    currentday: 12,
    monthRace: false,
    amountText: "",
    overlay: "none",
    ...fields,
    cues: [],
    saves: [],
    messages: [],
    run(outcome) {
      // The change goes in before the save is logged, so a save shows the bank and income after
      // the action. Income is logged by reference, which stays correct because `proceed` and
      // `withdraw` build a new array instead of editing the old one.
      Object.assign(s, outcome.change);
      if (outcome.save !== "none") s.saves.push({ bank: s.bank, income: s.income });
      if (outcome.message) s.messages.push(`${outcome.message.gravity}: ${outcome.message.text}`);
      s.cues.push(...outcome.cues);
    },
  };
  return s;
}

const messages = (s: Fake) => s.messages;

it.each([
  ["FixedDeposit", "create", "fdCreate"],
  ["FixedDeposit", "view", "fdView"],
  ["MutualFunds", "create", "mfCreate"],
  ["MutualFunds", "view", "mfView"],
] as const)("%s %s opens its own panel", (kind, panel, flag) => {
  const s = session();
  s.run(openPanel(kind, panel));
  expect(s.overlay).toBe(flag);
  expect(s.cues).toEqual(["click.mp3"]);
});

describe("making a holding", () => {
  // The balance check is inclusive, so 5000 of 5000 passes, and so does "0", which makes an entry
  // of 0.0. "0042" is read as the number 42, leaving 5000 - 42 = 4958.
  it.each([
    ["FixedDeposit", "1000", 4000, "FixedDeposit/1000.0/12"],
    ["MutualFunds", "5000", 0, "MutualFunds/5000.0/12"], // the whole balance
    ["FixedDeposit", "0", 5000, "FixedDeposit/0.0/12"],
    ["FixedDeposit", "0042", 4958, "FixedDeposit/42.0/12"],
  ] as const)("%s of %j leaves %d in the bank and adds %s", (kind, typed, bank, entry) => {
    const s = session();
    s.run(openPanel(kind, "create"));
    s.run(typeAmount(typed));
    s.run(proceed(s, kind));
    expect(s.bank).toBe(bank);
    expect(s.income).toEqual(["Salary/3500/1", entry]);
    expect(s).toMatchObject({ amountText: "", overlay: "none" });
    expect(s.saves).toEqual([{ bank, income: ["Salary/3500/1", entry] }]);
    expect(messages(s)).toEqual([]);
  });

  it("writes the turn it was made on, in a Month Race too", () => {
    const s = session({ currentday: 7, monthRace: true });
    s.run(typeAmount("100"));
    s.run(proceed(s, "MutualFunds"));
    expect(s.income[1]).toBe("MutualFunds/100.0/7");
  });

  // The empty field is caught by the digits check alone, since Number("") is 0 and would pass the
  // balance check. "5001" is all digits and fails against the 5000 in the bank.
  it.each([
    ["an empty field", ""],
    ["more than the balance", "5001"],
  ])("refuses %s, and still saves the race", (_, typed) => {
    const s = session();
    s.run(openPanel("FixedDeposit", "create"));
    s.run(typeAmount(typed));
    s.run(proceed(s, "FixedDeposit"));
    expect(messages(s)).toEqual(["bottom: Insufficient Balance"]);
    expect(s).toMatchObject({
      bank: 5000,
      income: ["Salary/3500/1"],
      amountText: typed,
      overlay: "fdCreate",
    });
    expect(s.saves).toEqual([{ bank: 5000, income: ["Salary/3500/1"] }]);
  });

  it("keeps only the digits typed, in one field shared by both kinds", () => {
    const s = session();
    s.run(openPanel("FixedDeposit", "create"));
    // Dropping everything but digits leaves 1, 5, 2 and 0, so "e2" never acts as an exponent.
    // Closing the panel changes only the overlay, which is why the text is still there for the
    // other kind.
    s.run(typeAmount("1,5e2-0."));
    s.run(closePanels());
    s.run(openPanel("MutualFunds", "create"));
    expect(s.amountText).toBe("1520");
    s.run(proceed(s, "MutualFunds"));
    expect(s.income[1]).toBe("MutualFunds/1520.0/12");
  });

  it("makes two holdings of one day two entries", () => {
    const s = session();
    // The amount is typed again each round because a successful `proceed` empties the field, and
    // an empty field would be refused.
    for (const amount of ["100", "100"]) {
      s.run(typeAmount(amount));
      s.run(proceed(s, "FixedDeposit"));
    }
    expect(s.income).toEqual(["Salary/3500/1", "FixedDeposit/100.0/12", "FixedDeposit/100.0/12"]);
  });

  it("closes the create panels on the background without saving, the field kept", () => {
    const s = session();
    s.run(openPanel("MutualFunds", "create"));
    s.run(typeAmount("77"));
    s.run(closePanels());
    expect(s).toMatchObject({ overlay: "none", amountText: "77" });
    expect(s.saves).toEqual([]);
  });
});

describe("the holdings held", () => {
  // The kinds are interleaved so that a holding's index in this list differs from its place among
  // the rows of its kind.
  const income = [
    "Salary/3500/1",
    "FixedDeposit/2500.0/12",
    "Rent/200.0/7/1BHK Apartment/1/50000.0",
    "MutualFunds/999.60000/3",
    "FixedDeposit/499.4/40",
  ];

  // The 1000 limit is tested before rounding: 999.6 takes the whole-dollar form and rounds to
  // "$1000.0", while 1000 itself becomes "$1.000k".
  it.each([
    [2500, "$2.500k"],
    [1000, "$1.000k"],
    [999.6, "$1000.0"],
    [499.6, "$500.0"],
    [499.5, "$500.0"],
    [0, "$0.0"],
  ])("an amount of %d is listed as %s", (amount, text) => {
    expect(holdingAmountText(amount)).toBe(text);
  });

  it("lists each kind's entries after the salary, with where they stand", () => {
    const day = session({ income });
    expect(holdingRows(day, "FixedDeposit")).toEqual([
      { index: 1, text: income[1], amount: "$2.500k", deposited: "Deposited on Day 12" },
      { index: 4, text: income[4], amount: "$499.0", deposited: "Deposited on Day 40" },
    ]);
    const month = session({ income, monthRace: true });
    expect(holdingRows(month, "MutualFunds")).toEqual([
      { index: 3, text: income[3], amount: "$1000.0", deposited: "Deposited on month 3" },
    ]);
    expect(holdingRows(session(), "MutualFunds")).toEqual([]);
  });

  it("withdraws a holding at its present amount and saves", () => {
    const s = session({ bank: 100, income: [...income] });
    s.run(openPanel("MutualFunds", "view"));
    s.run(withdraw(s, holdingRows(s, "MutualFunds")[0]));
    // The bank receives the 999.6 stored in the entry, not the rounded $1000.0 that the row
    // displays.
    expect(s.bank).toBe(1099.6);
    expect(s.income).toEqual([income[0], income[1], income[2], income[4]]);
    expect(s.saves).toEqual([{ bank: 1099.6, income: s.income }]);
    // Withdrawing leaves the overlay alone, so the view panel stays open for further withdrawals.
    expect(s.overlay === "mfView").toBe(true);
    expect(s.cues).toEqual(["click.mp3", "click.mp3"]);
  });

  it("withdraws nothing more on a second tap at a row already gone", () => {
    const s = session({ bank: 0, income: [...income] });
    // The row is taken once and used twice. After the first withdrawal the rent entry has moved
    // into index 1, so the row's text no longer matches and the second call changes nothing.
    const [first] = holdingRows(s, "FixedDeposit");
    s.run(withdraw(s, first));
    s.run(withdraw(s, first));
    expect(s.bank).toBe(2500);
    expect(s.income).toEqual([income[0], income[2], income[3], income[4]]);
    expect(s.saves).toHaveLength(1);
  });

  it("closes both view panels with Done", () => {
    const s = session();
    s.run(openPanel("FixedDeposit", "view"));
    s.run(closePanels());
    expect(s.overlay).toBe("none");
  });
});

import { describe, expect, expectTypeOf, it } from "vitest";
import { FakeToast } from "../platform/fakes";
import { ManualTimers } from "../platform/manualTimers";
import type { SoundName } from "../platform/platform";
import {
  type BankSession,
  closeCreatePanels,
  closeViewPanels,
  holdingAmountText,
  holdingRows,
  openBankPanel,
  proceed,
  typeAmount,
  withdraw,
} from "./bank";
import type { GamePageState } from "./gamePageState";

interface Fake extends BankSession {
  income: string[];
  cues: SoundName[];
  saves: Array<{ bank: number; income: string[] }>;
  toast: FakeToast;
}

function session(fields: Partial<Pick<Fake, "bank" | "income" | "currentday" | "monthRace">> = {}): Fake {
  const toast = new FakeToast(new ManualTimers());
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
    toast,
    deps: { toast },
    update(change) {
      change();
    },
    saveData() {
      s.saves.push({ bank: s.bank, income: [...s.income] });
    },
    cue(sound) {
      s.cues.push(sound);
    },
  };
  return s;
}

const messages = (s: Fake) => s.toast.shown.map(({ text, gravity }) => `${gravity}: ${text}`);

it("the race session hosts these rules as it is", () => {
  expectTypeOf<GamePageState>().toExtend<BankSession>();
});

it.each([
  ["FixedDeposit", "create", "fdCreate"],
  ["FixedDeposit", "view", "fdView"],
  ["MutualFunds", "create", "mfCreate"],
  ["MutualFunds", "view", "mfView"],
] as const)("%s %s opens its own panel", (kind, panel, flag) => {
  const s = session();
  openBankPanel(s, kind, panel);
  expect(s.overlay).toBe(flag);
  expect(s.cues).toEqual(["click.mp3"]);
});

describe("making a holding", () => {
  it.each([
    ["FixedDeposit", "1000", 4000, "FixedDeposit/1000.0/12"],
    ["MutualFunds", "5000", 0, "MutualFunds/5000.0/12"], // the whole balance
    ["FixedDeposit", "0", 5000, "FixedDeposit/0.0/12"],
    ["FixedDeposit", "0042", 4958, "FixedDeposit/42.0/12"],
  ] as const)("%s of %j leaves %d in the bank and adds %s", (kind, typed, bank, entry) => {
    const s = session();
    openBankPanel(s, kind, "create");
    typeAmount(s, typed);
    proceed(s, kind);
    expect(s.bank).toBe(bank);
    expect(s.income).toEqual(["Salary/3500/1", entry]);
    expect(s).toMatchObject({ amountText: "", overlay: "none" });
    expect(s.saves).toEqual([{ bank, income: ["Salary/3500/1", entry] }]);
    expect(messages(s)).toEqual([]);
  });

  it("writes the turn it was made on, in a Month Race too", () => {
    const s = session({ currentday: 7, monthRace: true });
    typeAmount(s, "100");
    proceed(s, "MutualFunds");
    expect(s.income[1]).toBe("MutualFunds/100.0/7");
  });

  it.each([
    ["an empty field", ""],
    ["more than the balance", "5001"],
  ])("refuses %s, and still saves the race", (_, typed) => {
    const s = session();
    openBankPanel(s, "FixedDeposit", "create");
    typeAmount(s, typed);
    proceed(s, "FixedDeposit");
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
    openBankPanel(s, "FixedDeposit", "create");
    typeAmount(s, "1,5e2-0.");
    closeCreatePanels(s);
    openBankPanel(s, "MutualFunds", "create");
    expect(s.amountText).toBe("1520");
    proceed(s, "MutualFunds");
    expect(s.income[1]).toBe("MutualFunds/1520.0/12");
  });

  it("makes two holdings of one day two entries", () => {
    const s = session();
    for (const amount of ["100", "100"]) {
      typeAmount(s, amount);
      proceed(s, "FixedDeposit");
    }
    expect(s.income).toEqual(["Salary/3500/1", "FixedDeposit/100.0/12", "FixedDeposit/100.0/12"]);
  });

  it("closes the create panels on the background without saving, the field kept", () => {
    const s = session();
    openBankPanel(s, "MutualFunds", "create");
    typeAmount(s, "77");
    closeCreatePanels(s);
    expect(s).toMatchObject({ overlay: "none", amountText: "77" });
    expect(s.saves).toEqual([]);
  });
});

describe("the holdings held", () => {
  const income = [
    "Salary/3500/1",
    "FixedDeposit/2500.0/12",
    "Rent/200.0/7/1BHK Apartment/1/50000.0",
    "MutualFunds/999.60000/3",
    "FixedDeposit/499.4/40",
  ];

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
    openBankPanel(s, "MutualFunds", "view");
    withdraw(s, holdingRows(s, "MutualFunds")[0]);
    expect(s.bank).toBe(1099.6);
    expect(s.income).toEqual([income[0], income[1], income[2], income[4]]);
    expect(s.saves).toEqual([{ bank: 1099.6, income: s.income }]);
    expect(s.overlay === "mfView").toBe(true);
    expect(s.cues).toEqual(["click.mp3", "click.mp3"]);
  });

  it("withdraws nothing more on a second tap at a row already gone", () => {
    const s = session({ bank: 0, income: [...income] });
    const [first] = holdingRows(s, "FixedDeposit");
    withdraw(s, first);
    withdraw(s, first);
    expect(s.bank).toBe(2500);
    expect(s.income).toEqual([income[0], income[2], income[3], income[4]]);
    expect(s.saves).toHaveLength(1);
  });

  it("closes both view panels with Done", () => {
    const s = session();
    openBankPanel(s, "FixedDeposit", "view");
    closeViewPanels(s);
    expect(s.overlay).toBe("none");
  });
});

// The five built-in professions and the player's own, by profession index (0 Doctor …
// 4 App Developer, 5 custom), and the starting positions a pick writes into the race row.

import { type Column, createdRow, parseIntText, type Row, writeList } from "../store/record";

/** Code points of the profession icons in the Material Design Icons font (size 50). */
export const MDI_DOCTOR = 0xf0a42;
export const MDI_ACCOUNTANT = 0xf0ce3;
export const MDI_TEACHER = 0xf0849;
export const MDI_ENGINEER = 0xf05b5;
export const MDI_APP_DEVELOPER = 0xf0e9b;

export type ProfessionIcon =
  | { readonly kind: "mdi"; readonly codePoint: number; readonly size: 50 }
  | { readonly kind: "material"; readonly name: "accessibility_new" };

const mdi = (codePoint: number): ProfessionIcon => ({ kind: "mdi", codePoint, size: 50 });

export const CUSTOM_INDEX = 5;

export const NAMES: readonly string[] = [
  "Doctor",
  "Accountant",
  "Teacher",
  "Engineer",
  "App Developer",
  "custom",
];
export const DIFFICULTIES: readonly string[] = ["Easy", "Easy", "Medium", "Medium", "Hard", "custom"];
export const INCOMES: readonly number[] = [16000, 6500, 4000, 3500, 2400, 0];
export const CASHFLOWS: readonly number[] = [10239, 2524.83, 1346.34, 449.89, -225.06, 0];
export const ICONS: readonly ProfessionIcon[] = [
  mdi(MDI_DOCTOR),
  mdi(MDI_ACCOUNTANT),
  mdi(MDI_TEACHER),
  mdi(MDI_ENGINEER),
  mdi(MDI_APP_DEVELOPER),
  { kind: "material", name: "accessibility_new" },
];

/** The font of the info card's texts. */
export const INFO_FONT = "luckiestguy";

/** The liability list each built-in profession starts with (fixed texts; note the Doctor's capital "I"). */
const STARTING_EMI: readonly string[] = [
  "[2/House Mortgage-70000/70000,2/Education Loan-160000/160000,12/Car Loan-100000/100000,22/TV (0%Interest)/3000/3600]",
  "[2/House Mortgage-50000/50000,2/Education Loan-60000/60000,12/Car Loan-100000/100000,22/TV (0%interest)/1000/1200]",
  "[2/House Mortgage-50000/50000,2/Education Loan-50000/50000,12/Car Loan-10000/10000,22/iPhone (0%interest)/1000/1200]",
  "[2/House Mortgage-60000/60000,2/Education Loan-70000/70000,12/Car Loan-10000/10000,22/Laptop (0%interest)/1000/1200]",
  "[3/Debt-10000/10000,2/Education Loan-50000/50000,12/Car Loan-10000/10000,22/Laptop (0%interest)/2000/2400,22/iPhone (0%interest)/1000/1200,22/PC (0%interest)/3000/3600]",
];

/**
 * What picking built-in profession `index` writes after `prof`, in order: `income`, `emi`, then
 * `currentcompleted`: nine flags for the App Developer's Month Race (six liabilities), else the
 * created row's. The race is new, but its first turn may already be done (the walkthrough's
 * "Skip Intro", then the game closed): flags left from the old profession's tasks would show the
 * new one's expenses as paid, and commit their instalments, without a dollar spent.
 */
export function startingPosition(index: number, month: boolean): Array<[Column, string]> {
  if (index < 0 || index >= CUSTOM_INDEX) return [];
  const flags =
    index === 4 && month
      ? "[false,false,false,false,false,false,false,false,false]"
      : createdRow(month ? 2 : 1).currentcompleted;
  return [
    ["income", `[Salary/${INCOMES[index]}/1]`],
    ["emi", STARTING_EMI[index]],
    ["currentcompleted", flags],
  ];
}

/** The custom profession as its race row keeps it. */
export type CustomProfessionColumns = Pick<Row, "customincome" | "customemi" | "customgold" | "eminumber">;

/**
 * What "Play" on the custom profession writes into its race row, in order: `prof`, `income`,
 * `emi`, `mygold` and a completion flag per task of the first turn (the race's own two or three,
 * and one per liability).
 */
export function customStartingPosition(
  custom: CustomProfessionColumns,
  month: boolean,
): Array<[Column, string]> {
  const flags = Array<string>((month ? 3 : 2) + parseIntText(custom.eminumber)).fill("false");
  return [
    ["prof", String(CUSTOM_INDEX)],
    ["income", custom.customincome],
    ["emi", custom.customemi],
    ["mygold", custom.customgold],
    ["currentcompleted", writeList(flags)],
  ];
}

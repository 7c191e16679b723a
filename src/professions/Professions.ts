// One profession in one race kind: its catalogue figures, the starting position a pick writes
// into the race row, and the personal best kept when the race is won.

import { forgetTurn, type Storage } from "../store/database";
import { parseIntText, readList, writeList } from "../store/record";
import {
  CASHFLOWS,
  DIFFICULTIES,
  ICONS,
  INCOMES,
  INFO_FONT,
  NAMES,
  type ProfessionIcon,
  startingPosition,
} from "./catalogue";

export type ProfessionStore = Pick<Storage, "getinfos" | "update" | "batch">;

/** The texts of a profession's info card, label blanks as they line the colons up. */
export interface InfoCard {
  readonly title: string;
  readonly icon: ProfessionIcon;
  readonly difficulty: string;
  readonly income: string;
  readonly expense: string;
  readonly cashflow: string;
}

/** A number as the card prints it: plain decimal, no grouping, no ".0" on whole numbers. */
function plain(x: number): string {
  return String(x);
}

export class Professions {
  readonly name: string;
  readonly income: number;
  readonly fontFamily = INFO_FONT;
  readonly icon: ProfessionIcon;
  readonly difficulty: string;
  readonly difficulties = DIFFICULTIES;
  readonly names = NAMES;
  readonly incomes = INCOMES;
  readonly icons = ICONS;
  readonly cashflows = CASHFLOWS;
  /** The personal best list as last read and written by `won`, one text per profession index. */
  best: string[] = [];

  constructor(
    readonly index: number,
    readonly month: boolean,
    private readonly storage: ProfessionStore,
  ) {
    if (!Number.isInteger(index) || index < 0 || index >= NAMES.length) {
      throw new RangeError(`No profession with index ${index}`);
    }
    this.name = NAMES[index];
    this.income = INCOMES[index];
    this.icon = ICONS[index];
    this.difficulty = DIFFICULTIES[index];
  }

  /**
   * Writes `prof` and the starting position of profession `index` into the race row, and lets its
   * kept turn go, as one transaction.
   */
  updateProfession(index: number): Promise<void> {
    const writes = [["prof", String(index)] as const, ...startingPosition(index, this.month)];
    return this.storage.batch([
      ...writes.map(([column, value]) => ({ column, value, month: this.month })),
      forgetTurn(this.month),
    ]);
  }

  /** The info card of the profession at `index`. */
  infoCard(index: number): InfoCard {
    const income = INCOMES[index];
    const cashflow = CASHFLOWS[index];
    // The expense is printed in its shortest decimal form: 3975.17, not 3975.1699999999996.
    const expense = Number((income - cashflow).toFixed(2));
    return {
      title: NAMES[index],
      icon: ICONS[index],
      difficulty: `Difficulty : ${DIFFICULTIES[index]}`,
      income: `Monthly Income       :   ${plain(income)}$`,
      expense: `Monthly Expense     :   ${plain(expense)}$   (-)`,
      cashflow: `CashFlow                        : ${plain(cashflow)}$`,
    };
  }

  /**
   * Records `count` turns as this profession's personal best in this race kind when no win is
   * stored yet ("0") or `count` is lower; the list is written back either way.
   */
  async won(count: number): Promise<void> {
    const rows = await this.storage.getinfos();
    const row = rows[this.month ? 1 : 0];
    if (!row) return;
    // Entries are trimmed and written back with one blank after each comma, so the text stays the
    // same size however many races are won.
    const best = readList(row.best);
    const stored = best[this.index] ?? "";
    if (stored === "0" || count < parseIntText(stored)) best[this.index] = String(count);
    this.best = best;
    await this.storage.update("best", writeList(best), this.month);
  }
}

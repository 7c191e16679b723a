// The turn of a race: its tasks, the day advance, paying and collecting, and what the market and
// the statement hand back to the race.

import { ownRentOf } from "../store/income";
import { decimalText, intText, parseDouble } from "../store/record";
import type { Turn } from "./dayadvance";
import * as paying from "./paying";
import { RaceSession } from "./raceSession";

/** The race session with its turn. */
export abstract class RaceTurn extends RaceSession {
  // ---- the turn ----------------------------------------------------------------------------

  /** "Pay All" is offered only while the bank covers every expense of the turn. */
  get payAllOffered(): boolean {
    return this.expenseTotal <= this.bank;
  }

  /** The newspaper's quote of the turn. */
  get todaysQuote(): string {
    return this.quotes[this.currentday % this.quotes.length];
  }

  /** The day advance: the next turn's price, expenses, instalments and incomes; then saves. */
  NextDayfn(): void {
    this.setState(() => this.advance());
    void this.save([], true);
  }

  protected advance(): void {
    let turn: Turn;
    try {
      turn = this.nextTurn(this.currentday, this, false);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.applyTurn(turn);
  }

  /**
   * The pass button of turn `shown` (the turn the screen showed when it was tapped): spins the
   * counter, folds the invest menu and starts the next turn. A tap meant for a turn already
   * passed does nothing, so quick taps never pass a turn the player has not seen.
   */
  passTheDay(shown: number): void {
    if (shown !== this.currentday) return;
    if (!this.allDone || this.loading || this.loadError !== null) return;
    this.setState(() => {
      this.turnSpins++;
      this.investMenuOpen = false;
      this.expenseTab = true;
      this.advance();
    });
    this.deps.afterDrawn(() => void this.save([], true));
  }

  // ---- paying and collecting ------------------------------------------------------------

  /** Pays expense `i` from the bank; the first payment of a turn commits its instalments. */
  pay(i: number): void {
    this.act(paying.pay(this, i));
  }

  /** Pays every expense of the turn at once; only while none has been paid. */
  payAll(): void {
    this.act(paying.payAll(this));
  }

  /** Collects income `i` into the bank. */
  collect(i: number): void {
    this.act(paying.collect(this, i));
  }

  /** Collects every income of the turn at once; only while none has been collected. */
  collectAll(): void {
    this.act(paying.collectAll(this));
  }

  /** The EMI-complete screen's done callback. */
  emiCompleteDone(): void {
    this.setState(() => {
      this.emiComplete = 0;
    });
  }

  // ---- what the market and the statement hand back --------------------------------------

  /** A property's start day: "1" in a Month Race, the turn number in a Day Race. */
  protected get startDay(): string {
    return this.monthRace ? "1" : intText(this.currentday);
  }

  onCashBuy(price: number, rent: number, name: string): void {
    this.setState(() => {
      this.bank -= price;
      this.income.push(`Rent/${decimalText(rent)}/${this.startDay}/${name}/1/${decimalText(price)}`);
    });
    void this.saveData();
  }

  onLoanBuy(name: string, price: string, rent: string): void {
    this.setState(() => {
      const loan = `${this.startDay}/${name}-${price}-r/${price}`;
      this.emi.push(loan);
      this.tempEmi.push(loan);
      this.turnStartEmi.push(loan);
      this.income.push(`Rent/${rent}/${this.startDay}/${name}/0/${price}`);
    });
    void this.saveData();
  }

  onSpend(amount: number): void {
    this.setState(() => {
      this.bank -= amount;
    });
    void this.saveData();
  }

  /** A loan paid off on the statement: the first rent of that name still on loan becomes owned. */
  onLoanCleared(name: string): void {
    this.setState(() => {
      const income = ownRentOf(this.income, name);
      this.income.splice(0, this.income.length, ...income);
    });
    void this.saveData();
  }

  /** A property sold on the statement: its price comes back to the bank, its rent ends; saved. */
  onPropertySold(name: string): void {
    let sold = false;
    this.setState(() => {
      const at = this.income.findIndex((text) => {
        const fields = text.split("/");
        return fields.length === 6 && fields[3].trim() === name.trim() && fields[4].includes("1");
      });
      if (at < 0) return;
      this.bank += parseDouble(this.income[at].split("/")[5]);
      this.income.splice(at, 1);
      sold = true;
    });
    if (sold) this.saveAction();
  }

  /** The dream is bought: the race is won and the personal best recorded. */
  onDreamFulfilled(): Promise<void> {
    this.setState(() => {
      this.dreamdone = "1";
      this.cue("cheers.mp3");
    });
    this.reqRev();
    return this.profession ? this.profession.won(this.currentday) : Promise.resolve();
  }
}

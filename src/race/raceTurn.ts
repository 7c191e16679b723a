// The turn of a race: its tasks, the day advance, paying and collecting, and what the market and
// the statement hand back to the race.

import * as handedBack from "./handedBack";
import * as passing from "./passing";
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
    void this.act(passing.nextDay(this, this.deps.random));
  }

  /**
   * The pass button of turn `shown` (the turn the screen showed when it was tapped); a tap meant
   * for a turn already passed does nothing.
   */
  passTheDay(shown: number): void {
    void this.act(passing.pass(this, shown, this.deps.random));
  }

  // ---- paying and collecting ------------------------------------------------------------

  /** Pays expense `i` from the bank; the first payment of a turn commits its instalments. */
  pay(i: number): void {
    void this.act(paying.pay(this, i));
  }

  /** Pays every expense of the turn at once; only while none has been paid. */
  payAll(): void {
    void this.act(paying.payAll(this));
  }

  /** Collects income `i` into the bank. */
  collect(i: number): void {
    void this.act(paying.collect(this, i));
  }

  /** Collects every income of the turn at once; only while none has been collected. */
  collectAll(): void {
    void this.act(paying.collectAll(this));
  }

  /** The EMI-complete screen's done callback. */
  emiCompleteDone(): void {
    this.setState(() => {
      this.emiComplete = 0;
    });
  }

  // ---- what the market and the statement hand back --------------------------------------

  onCashBuy(price: number, rent: number, name: string): void {
    void this.act(handedBack.cashBuy(this, price, rent, name));
  }

  onLoanBuy(name: string, price: string, rent: string): void {
    void this.act(handedBack.loanBuy(this, name, price, rent));
  }

  /** The statement's new liability list, after a payoff. */
  onEmiChanged(emi: readonly string[]): void {
    void this.act(handedBack.emiChanged(emi));
  }

  onSpend(amount: number): void {
    void this.act(handedBack.spend(this, amount));
  }

  /** A loan paid off on the statement: the first rent of that name still on loan becomes owned. */
  onLoanCleared(name: string): void {
    void this.act(handedBack.loanCleared(this, name));
  }

  /** A property sold on the statement: its price comes back to the bank, its rent ends; saved. */
  onPropertySold(name: string): void {
    void this.act(handedBack.propertySold(this, name));
  }

  /** The dream is bought: the race is won and the personal best recorded. */
  onDreamFulfilled(): Promise<void> {
    void this.act(handedBack.dreamFulfilled());
    this.reqRev();
    return this.profession ? this.profession.won(this.currentday) : Promise.resolve();
  }
}

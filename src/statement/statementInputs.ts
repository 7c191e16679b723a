// What the race screen hands the statement (StatementInputs):
//   - `emi` and `income` are the race session's OWN lists. The statement changes `emi` in place
//     (a payoff rewrites or removes an element) and reads both again after every callback, so the
//     race's callbacks must change these same list objects in place (assign by index, splice),
//     or hand the lists through getters that always return the race's current ones.
//   - `bank` is a copy; the statement keeps it in step with what it spends and sells and tells
//     the race through `onSpend` and `onPropertySold`.
//   - `onSpend` subtracts and saves the race; `onLoanCleared` turns the property's rent entry to
//     owned outright and saves; `onPropertySold` adds the price and removes the rent entry (saved
//     with the race's next save); `onDreamFulfilled` marks the race won and records the best.

export type SpendCallback = (amount: number) => void;
export type LoanClearedCallback = (name: string) => void;
export type PropertySoldCallback = (name: string) => void;
export type DreamFulfilledCallback = () => void;

export interface StatementInputs {
  /** Sound off. */
  readonly mute: boolean;
  readonly dream: string;
  /** The dream's price as typed. */
  readonly dmoney: string;
  /** Every task of the current turn is done. */
  readonly tasksDone: boolean;
  /** Selects the race row the statement writes. */
  readonly month: boolean;
  readonly bank: number;
  readonly emi: string[];
  readonly income: string[];
  readonly mygold: number;
  readonly onSpend: SpendCallback;
  readonly onLoanCleared: LoanClearedCallback;
  readonly onPropertySold: PropertySoldCallback;
  readonly onDreamFulfilled: DreamFulfilledCallback;
}

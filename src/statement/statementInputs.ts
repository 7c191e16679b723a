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

/** What a statement page is drawn from, kept to tell whether a later opening would draw the same. */
export interface StatementDrawnFrom {
  readonly inputs: StatementInputs;
  /** The lists' entries as they were: the race changes its lists in place. */
  readonly emi: readonly string[];
  readonly income: readonly string[];
}

export function drawnFrom(inputs: StatementInputs): StatementDrawnFrom {
  return { inputs, emi: [...inputs.emi], income: [...inputs.income] };
}

const sameEntries = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/**
 * Whether a statement opened with `inputs` would show what `drawn` shows: the same figures and
 * the race's same two lists, holding the same entries. (The callbacks all act on the one race.)
 */
export function drawsSame(drawn: StatementDrawnFrom, inputs: StatementInputs): boolean {
  const was = drawn.inputs;
  return (
    was.mute === inputs.mute &&
    was.dream === inputs.dream &&
    was.dmoney === inputs.dmoney &&
    was.tasksDone === inputs.tasksDone &&
    was.month === inputs.month &&
    was.bank === inputs.bank &&
    was.mygold === inputs.mygold &&
    was.emi === inputs.emi &&
    was.income === inputs.income &&
    sameEntries(drawn.emi, inputs.emi) &&
    sameEntries(drawn.income, inputs.income)
  );
}

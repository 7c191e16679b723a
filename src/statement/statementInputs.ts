// What the statement is opened with (StatementInputs): the race's figures and lists as values,
// and the race itself, to which the statement hands back what the player does and from which it
// takes the race's values again once it has. The statement never changes the race's lists: it
// hands a new liability list back through `onEmiChanged`.
//   - `onEmiChanged` puts the statement's new liability list into the race (saved with what follows);
//   - `onSpend` subtracts and saves the race; `onLoanCleared` turns the property's rent entry to
//     owned outright and saves; `onPropertySold` adds the price and removes the rent entry (saved
//     with the race's next save); `onDreamFulfilled` marks the race won and records the best.

/** The race as the statement hands back to it. */
export interface StatementRace {
  /** What a statement opened now is opened with. */
  statementInput(): StatementInputs;
  onEmiChanged(emi: readonly string[]): void;
  onSpend(amount: number): void;
  onLoanCleared(name: string): void;
  onPropertySold(name: string): void;
  onDreamFulfilled(): void;
  /** "Challenge a friend": shares the link of the race. */
  challengeFriend(): void;
}

export interface StatementInputs {
  /** Sound off. */
  readonly mute: boolean;
  readonly dream: string;
  /** The dream's price as typed. */
  readonly dmoney: string;
  /** Every task of the current turn is done. */
  readonly tasksDone: boolean;
  /** The race can be sent to a friend ("Challenge a friend"): not a race of a custom profession. */
  readonly shareable: boolean;
  /** Selects the race row the statement writes. */
  readonly month: boolean;
  readonly bank: number;
  readonly emi: readonly string[];
  readonly income: readonly string[];
  readonly mygold: number;
  readonly race: StatementRace;
}

/**
 * Whether a statement opened with `now` would show what one opened with `was` shows: the same
 * values, field by field, the lists being the very same lists (the race replaces a list it changes).
 */
export function drawsSame(was: StatementInputs, now: StatementInputs): boolean {
  return (Object.keys(now) as (keyof StatementInputs)[]).every((key) => Object.is(was[key], now[key]));
}

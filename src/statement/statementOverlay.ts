// What lies over the statement, as one value: a dialog, a panel, the EMI explainer in the payoff
// panel it was opened from, the "EMI Completed !" notice, or nothing. The back button's answer
// to each is the table below.

export type PayoffOverlay = { kind: "payoff"; row: number };

export type StatementOverlay =
  | { kind: "none" }
  | { kind: "cashflow" }
  | { kind: "property"; row: number }
  | PayoffOverlay
  | { kind: "explainer"; over: PayoffOverlay }
  | { kind: "dream" }
  | { kind: "emiComplete" };

export const NO_STATEMENT_OVERLAY: StatementOverlay = { kind: "none" };

/** The statement's ways of closing its dialogs, and of leaving. */
export interface StatementBackActions {
  back(): void;
  closeCashflow(): void;
  closeProperty(): void;
  closeExplainer(): void;
}

/**
 * What the system back does with each overlay open. The dialogs close; over the panels and the
 * notice it leaves the statement as the back arrow does: everything they show is stored already.
 */
export const STATEMENT_BACK_ACTION: Readonly<Record<StatementOverlay["kind"], keyof StatementBackActions>> = {
  cashflow: "closeCashflow",
  property: "closeProperty",
  explainer: "closeExplainer",
  payoff: "back",
  dream: "back",
  emiComplete: "back",
  none: "back",
};

/** The liability row of the open payoff panel (under the explainer too), or -1. */
export function payoffRow(overlay: StatementOverlay): number {
  if (overlay.kind === "explainer") return overlay.over.row;
  return overlay.kind === "payoff" ? overlay.row : -1;
}

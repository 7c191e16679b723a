// The view panel of the fixed deposits or the mutual funds, over the whole race screen: the
// balance, then a card with the kind as its title, the holdings of that kind (amount, the turn it
// was made on, "Withdraw") in a list that scrolls, and "Done". The panel stays open after a
// withdrawal; "Done" or a tap on the darkened ground closes it.

import { Backdrop, keepTap } from "../../../invest/view/Backdrop";
import { buttonMaker } from "../../../ui/displayFunctions";
import { Icon } from "../../../ui/icons";
import type { HoldingKind, HoldingRow } from "../../bank";
import type { GamePageState } from "../../gamePageState";
import { balanceText } from "../../gold";
import "./bankPanels.css";

/** What the view panel's controls do. */
export type ViewActions = Pick<GamePageState, "closeViewPanels" | "withdraw">;

interface FdviewOverlayProps {
  /** The kind of holding the panel lists. */
  kind: HoldingKind;
  bank: number;
  /** The holdings of that kind, in the income list's order. */
  rows: readonly HoldingRow[];
  actions: ViewActions;
}

export function FdviewOverlay({ kind, bank, rows, actions }: FdviewOverlayProps) {
  return (
    <Backdrop class="bank-overlay" onClose={() => actions.closeViewPanels()}>
      <p class="bank-overlay__balance">{balanceText(bank)}</p>
      <section
        class={`bank-panel bank-panel--view bank-panel--${kind}`}
        role="dialog"
        aria-label={kind}
        onClick={keepTap}
      >
        <h2 class="bank-panel__title">{kind}</h2>
        <ul class="holdings" aria-label="Holdings" data-taps-once-per-frame>
          {rows.map((row) => (
            <li key={`${row.index}/${row.text}`} class="holding">
              <span class="holding__amount">{row.amount}</span>
              <span class="holding__date">{row.deposited}</span>
              {buttonMaker("Withdraw", () => actions.withdraw(row), {
                color: "#1976d2",
                padding: "8px 10px",
                shape: { rounded: 10 },
                class: "holding__withdraw",
                oncePerFrame: true,
              })}
            </li>
          ))}
          {rows.length === 0 && (
            <li class="holdings__empty" aria-hidden="true">
              <Icon name={kind === "FixedDeposit" ? "savings" : "trending_up"} />
            </li>
          )}
        </ul>
        {buttonMaker("Done", () => actions.closeViewPanels(), {
          color: "#ffd54f",
          padding: "12px 40px",
          shape: "stadium",
          class: "bank-panel__action",
        })}
      </section>
    </Backdrop>
  );
}

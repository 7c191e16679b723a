// The create panel of a fixed deposit or a mutual fund, over the whole race screen: the balance,
// then a card with the kind as its title, the amount field, what the holding does and "Proceed".
// A tap on the darkened ground closes it and keeps what was typed.

import { Backdrop, keepTap } from "../../../invest/view/Backdrop";
import { buttonMaker } from "../../../ui/displayFunctions";
import { HOLDING_EXPLANATIONS, type HoldingKind } from "../../bank";
import type { GamePageState } from "../../gamePageState";
import { balanceText } from "../../gold";
import { DigitField } from "./DigitField";
import "./bankPanels.css";

/** What the create panel's controls do. */
export type CreateActions = Pick<GamePageState, "closeCreatePanels" | "typeAmount" | "proceed">;

interface FdOverlayProps {
  /** The kind of holding the panel makes. */
  kind: HoldingKind;
  bank: number;
  /** The amount field's text, kept between the two kinds' panels. */
  amountText: string;
  actions: CreateActions;
}

export function FdOverlay({ kind, bank, amountText, actions }: FdOverlayProps) {
  return (
    <Backdrop class="bank-overlay" onClose={() => actions.closeCreatePanels()}>
      <p class="bank-overlay__balance">{balanceText(bank)}</p>
      <section class={`bank-panel bank-panel--${kind}`} role="dialog" aria-label={kind} onClick={keepTap}>
        <h2 class="bank-panel__title">{kind}</h2>
        <DigitField
          class="bank-panel__field"
          placeholder="Amount"
          label="Amount"
          value={amountText}
          onText={(text) => actions.typeAmount(text)}
        />
        <p class="bank-panel__explanation">{HOLDING_EXPLANATIONS[kind]}</p>
        {buttonMaker("Proceed", () => actions.proceed(kind), {
          color: "#ffd54f",
          padding: "12px 34px",
          shape: "stadium",
          class: "bank-panel__action",
        })}
      </section>
    </Backdrop>
  );
}

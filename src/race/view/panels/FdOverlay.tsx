// The create panel of a fixed deposit or a mutual fund, over the whole race screen: the balance,
// then a card with the kind as its title, the amount field, what the holding does and "Proceed".
// A tap on the darkened ground closes it and keeps what was typed.

import { Backdrop, keepTap } from "../../../invest/view/Backdrop";
import { buttonMaker } from "../../../ui/displayFunctions";
import { useStateObject } from "../../../ui/useStateObject";
import { HOLDING_EXPLANATIONS, openHolding } from "../../bank";
import type { GamePageState } from "../../gamePageState";
import { balanceText } from "../../gold";
import { DigitField } from "./DigitField";
import "./bankPanels.css";

export function FdOverlay({ state }: { state: GamePageState }) {
  useStateObject(state);
  const kind = openHolding(state.overlay, "create");
  if (!kind) return null;
  return (
    <Backdrop class="bank-overlay" onClose={() => state.closeCreatePanels()}>
      <p class="bank-overlay__balance">{balanceText(state.bank)}</p>
      <section class={`bank-panel bank-panel--${kind}`} role="dialog" aria-label={kind} onClick={keepTap}>
        <h2 class="bank-panel__title">{kind}</h2>
        <DigitField
          class="bank-panel__field"
          placeholder="Amount"
          label="Amount"
          value={state.amountText}
          onText={(text) => state.typeAmount(text)}
        />
        <p class="bank-panel__explanation">{HOLDING_EXPLANATIONS[kind]}</p>
        {buttonMaker("Proceed", () => state.proceed(kind), {
          color: "#ffd54f",
          padding: "12px 34px",
          shape: "stadium",
          class: "bank-panel__action",
        })}
      </section>
    </Backdrop>
  );
}

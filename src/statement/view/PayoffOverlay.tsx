// The payoff panel of one liability: what is owed, its instalment and the months left, the amount
// to pay in steps of 100 or typed, and the red "Pay Off". The info button opens the EMI explainer.

import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import type { statementstate } from "../statementState";
import { AmountField } from "./AmountField";
import { EmiExplainer } from "./EmiExplainer";
import { Layer } from "./Layer";
import "./payoffOverlay.css";

/**
 * Mounted by the page only while s.payoffIndex is not -1, so the index is used here without a
 * check. Nothing is kept in this component: every button and the amount field call a method of
 * `s`, which holds the typed text and the open overlay. The EMI explainer is drawn inside this
 * Layer, so the panel stays mounted beneath it and is still there when the explainer goes.
 */
export function Payofoverlay({ s }: { s: statementstate }) {
  // This is the state's method, not this component, though both carry the same name. It is read
  // afresh on each draw, so the label, the debt, the instalment and the months belong to one
  // liability.
  const panel = s.Payofoverlay(s.payoffIndex);
  // Infinity and NaN both come out as "∞"; a finite count such as 12 is printed as it is.
  const months = Number.isFinite(panel.months) ? String(panel.months) : "∞";
  return (
    <Layer
      class="payoff"
      label={`Pay off ${panel.label}`}
      onClose={() => s.closePayoff()}
      above={<span class="payoff__bank">Bank Balance: {s.bank.toFixed(3)}</span>}
    >
      <div class="payoff__head">
        <h2 class="payoff__label bold">{panel.label}</h2>
        <button type="button" class="payoff__info" aria-label="Info" onClick={() => s.openExplainer()}>
          <Icon name="info" />
        </button>
      </div>
      <p class="payoff__owed">
        Loan Amount: <span class="payoff__owed-amount">{panel.remaining}</span>
      </p>
      <table class="payoff__table">
        <tbody>
          <tr>
            <th scope="row">EMI</th>
            <td>{panel.emi} $</td>
          </tr>
          <tr>
            <th scope="row">Period</th>
            <td>{months} months</td>
          </tr>
        </tbody>
      </table>
      <div class="payoff__controls">
        <div class="payoff__selector">
          <button type="button" class="payoff__arrow" aria-label="More" onClick={() => s.payoffUp()}>
            <Icon name="keyboard_arrow_up" />
          </button>
          <AmountField
            value={s.payoffText}
            onText={(text) => s.payoffTyped(text)}
            onSubmit={(text) => s.payoffSubmit(text)}
          />
          <button type="button" class="payoff__arrow" aria-label="Less" onClick={() => s.payoffDown()}>
            <Icon name="keyboard_arrow_down" />
          </button>
        </div>
        {buttonMaker(<span class="payoff__pay-label">Pay Off</span>, () => s.payOff(), {
          color: "#d32f2f",
          padding: "0 calc(var(--scale) * 18px)",
          shape: { rounded: 14 },
          class: "payoff__pay",
          oncePerFrame: true,
        })}
      </div>
      {s.overlay.kind === "explainer" && <EmiExplainer s={s} title={panel.label} />}
    </Layer>
  );
}

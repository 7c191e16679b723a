// The Cash-Flow dialog: every income, the living expense and each liability's instalment, and
// the cashflow they come to.

import { fixed2 } from "../../store/record";
import { Modal } from "../../ui/dialogs";
import { Icon } from "../../ui/icons";
import type { statementstate } from "../statementState";
import "./cashflowDialog.css";

export function CashflowDialog({ s }: { s: statementstate }) {
  const sign = s.cashflow >= 0 ? "cashflow-dialog__amount--green" : "cashflow-dialog__amount--red";
  return (
    <Modal title="Cash-Flow" class="cashflow-dialog" onClose={() => s.closeCashflow()}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls must take the focus to scroll from the keyboard */}
      <ul class="cashflow-dialog__lines" tabIndex={0} aria-label="Incomes and expenses">
        {s.listAllIncomes().map((line, i) => (
          <li key={i} class="cashflow-dialog__line">
            <span
              class={
                line.label.length > 8
                  ? "cashflow-dialog__label cashflow-dialog__label--long"
                  : "cashflow-dialog__label"
              }
            >
              {line.label}
            </span>
            <span
              class={`cashflow-dialog__amount ${line.green ? "cashflow-dialog__amount--green" : "cashflow-dialog__amount--red"}`}
            >
              {line.amount}
            </span>
          </li>
        ))}
      </ul>
      <hr class="cashflow-dialog__divider" />
      <div class="cashflow-dialog__total">
        <span class="cashflow-dialog__label">Cashflow </span>
        <Icon name="arrow_forward" class="cashflow-dialog__arrow" />
        <span class={`cashflow-dialog__amount ${sign}`}>{fixed2(s.cashflow)}$</span>
      </div>
      <hr class="cashflow-dialog__divider" />
    </Modal>
  );
}

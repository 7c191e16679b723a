// The property dialog: a property's price and rent, and "Sell This Property !".

import { decimalText } from "../../store/record";
import { Modal } from "../../ui/dialogs";
import { buttonMaker } from "../../ui/displayFunctions";
import type { PropertyRow } from "../balanceSheet";
import type { statementstate } from "../statementState";
import "./propertyDialog.css";

/**
 * The price is printed as the row holds it ("50000.0"), while the rent goes through decimalText,
 * so 300 reads "300.0". sellProperty() is given no row: the state sells the property it holds
 * open, so `row` must be that same one, as the page passes it. The dialog goes when the state no
 * longer reports an open property.
 */
export function PropertyDialog({ s, row }: { s: statementstate; row: PropertyRow }) {
  return (
    <Modal title={row.name} class="property-dialog" onClose={() => s.closeProperty()}>
      <dl class="property-dialog__figures">
        <div class="property-dialog__row">
          <dt>Amount</dt>
          <dd>{row.price}$</dd>
        </div>
        <div class="property-dialog__row">
          <dt>Rent</dt>
          <dd>{decimalText(row.rent)}$</dd>
        </div>
      </dl>
      {buttonMaker(
        <span class="property-dialog__sell-label">Sell This Property !</span>,
        () => s.sellProperty(),
        {
          color: "#ffca28",
          padding: "calc(var(--scale) * 10px) calc(var(--scale) * 16px)",
          shape: { rounded: 12 },
          class: "property-dialog__sell",
        },
      )}
    </Modal>
  );
}

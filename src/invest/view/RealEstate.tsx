// The real-estate market, a page pushed over the race screen: five apartments and five houses in
// two rows that scroll sideways. A card opens its buy panel (for cash, or wholly on a loan); a
// purchase goes back to the race through the race's own callbacks and raises "Property Sold !",
// whose tap returns to the race. The back arrow and the system back leave without buying.

import { h } from "preact";
import { useEffect } from "preact/hooks";
import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import { usePlatform } from "../../ui/platformContext";
import { useStateObject } from "../../ui/useStateObject";
import type { Listing } from "../listings";
import type { PropertyKind } from "../marketActions";
import { instalmentText, PANEL_TEXTS, type RealEstateState } from "../realEstateState";
import { Backdrop, keepTap } from "./Backdrop";
import { soldoverlay } from "./SoldOverlay";
import "./realEstate.css";

/**
 * Draws the page from the store's getters. After a purchase `selected` still gives the listing,
 * taken from under the "sold" overlay, so the buy panel stays in place and the confirmation is
 * drawn after it.
 */
export function RealEstate({ state: market }: { state: RealEstateState }) {
  const platform = usePlatform();
  // The `market` prop remains the same object while its value changes, so props alone would give
  // the page no reason to redraw after an action.
  useStateObject(market);
  // Whatever `register` returns becomes the effect's cleanup, which ties the back handler to the
  // time this page is shown.
  useEffect(() => platform.back.register(() => market.back()), [market, platform.back]);

  const chosen = market.selected;
  return (
    <div class="market">
      <header class="market__bar">
        {buttonMaker(<Icon name="arrow_back" />, () => market.back(), {
          label: "Back",
          shape: "circle",
          padding: 0,
          color: "transparent",
          class: "market__back",
        })}
        <h1 class="market__title">
          <Icon name="landscape" class="market__title-icon" />
          {" Real Estate"}
        </h1>
      </header>
      <main class="market__body">
        <ListingRow
          title="Apartments"
          kind="apartment"
          listings={market.apartments}
          onPick={(i) => market.selectApartment(i)}
        />
        <ListingRow
          title="Indiviudual Houses"
          kind="house"
          listings={market.houses}
          onPick={(i) => market.selectHouse(i)}
        />
      </main>
      {chosen && <BuyPanel market={market} kind={chosen.kind} listing={chosen.listing} />}
      {market.sold && h(soldoverlay, { onTap: () => market.soldTap() })}
    </div>
  );
}

/**
 * One row of cards. Listing names serve as keys and so must differ within a row; "2bhk Apartment"
 * and "2BHK Apartment" differ only in case, which is enough.
 */
function ListingRow({
  title,
  kind,
  listings,
  onPick,
}: {
  title: string;
  /**
   * Chooses the icon and the card's style class; the store learns the kind from the method that
   * `onPick` calls.
   */
  kind: PropertyKind;
  listings: readonly Listing[];
  /**
   * Receives the card's position, which the store uses to look the listing up again. Sorting or
   * filtering the cards here alone would therefore open the wrong property.
   */
  onPick: (index: number) => void;
}) {
  return (
    <section class="market__section" aria-label={title}>
      <h2 class="market__heading">{title}</h2>
      <div class="market__row">
        {listings.map((listing, i) => (
          <button
            key={listing.name}
            type="button"
            class={`listing listing--${kind} listing--tone${i}`}
            onClick={() => onPick(i)}
          >
            <Icon name={kind === "apartment" ? "apartment" : "house"} class="listing__art" />
            <span class="listing__name">{listing.name}</span>
            <span class="listing__line">{`Rent : ${listing.rent}$ `}</span>
            <span class="listing__line">{`Cost :${listing.price}$ `}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The panel's section must stop its taps with `keepTap`. Otherwise a tap on "Pay Now" would go on
 * to the backdrop and run `closePanel` right after the purchase, clearing the "sold" overlay
 * before the confirmation could be seen.
 */
function BuyPanel({
  market,
  kind,
  listing,
}: {
  /**
   * The balance is the page's own copy with three decimals, 5000 showing as "5000.000". After a
   * cash purchase it already shows the reduced amount under the confirmation.
   */
  market: RealEstateState;
  kind: PropertyKind;
  /**
   * Price and rent are shown as the listing writes them; only the instalment is calculated, so a
   * price of "50000" gives "660.8 $".
   */
  listing: Listing;
}) {
  // Apartments and houses differ only in these wordings; both kinds buy through the same two store
  // methods, which take the listing from the open overlay and not from this panel.
  const texts = PANEL_TEXTS[kind];
  return (
    <Backdrop class="buy-overlay" onClose={() => market.closePanel()}>
      <section
        class="buy-panel"
        role="dialog"
        aria-label={`${listing.name}${texts.titleSuffix}`}
        onClick={keepTap}
      >
        <p class="buy-panel__balance">{`Bank Balance: ${market.bank.toFixed(3)}`}</p>
        <h2 class="buy-panel__title">{`${listing.name}${texts.titleSuffix}`}</h2>
        <p class="buy-panel__cost">{`Cost : ${listing.price} $`}</p>
        <table class="buy-panel__terms">
          <tbody>
            <tr>
              <th scope="row">Rent</th>
              <td>{`${listing.rent} $`}</td>
            </tr>
            <tr>
              <th scope="row">{texts.instalmentLabel}</th>
              <td>{instalmentText(listing.price)}</td>
            </tr>
            <tr>
              <th scope="row">Period</th>
              <td>120 months</td>
            </tr>
          </tbody>
        </table>
        <div class="buy-panel__choices">
          {buttonMaker("Pay Now", () => market.payNow(), {
            color: "#2e7d32",
            padding: "11px 16px",
            shape: { rounded: 12 },
            class: "buy-panel__button",
          })}
          <span class="buy-panel__or">OR</span>
          {buttonMaker(texts.loanButton, () => market.loanBuy(), {
            color: "#1976d2",
            padding: "11px 16px",
            shape: { rounded: 12 },
            class: "buy-panel__button",
          })}
        </div>
      </section>
    </Backdrop>
  );
}

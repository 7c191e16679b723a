// The real-estate market's state as one value, and its actions: each a pure function of the
// market as it stands, returning its outcome. A purchase is handed back to the race as an effect.

import type { SoundName } from "../platform/platform";
import type { PageOutcome } from "../shared/pageStore";
import { parseDouble } from "../store/record";
import { APARTMENTS, HOUSES, type Listing, parseListing } from "./listings";

export type PropertyKind = "apartment" | "house";

export const LISTINGS: Readonly<Record<PropertyKind, readonly Listing[]>> = {
  apartment: APARTMENTS.map(parseListing),
  house: HOUSES.map(parseListing),
};

/** The buy panel of one listing. */
export type BuyOverlay = { kind: "buy"; property: PropertyKind; index: number };

/**
 * What lies over the market: one buy panel, "Property Sold !" over the panel of what was bought,
 * or nothing. The system back leaves the market whatever is open, so it needs no table.
 */
export type MarketOverlay = { kind: "none" } | BuyOverlay | { kind: "sold"; over: BuyOverlay };

export interface MarketFields {
  readonly overlay: MarketOverlay;
  /** The page's copy of the bank balance. */
  readonly bank: number;
}

/** What an action does beyond the page, in order. */
export type MarketEffect =
  | { readonly kind: "cue"; readonly sound: SoundName }
  | { readonly kind: "message"; readonly text: string }
  /** Bought outright: the listing's price and rent read as numbers, and its name. */
  | { readonly kind: "cashBuy"; readonly price: number; readonly rent: number; readonly name: string }
  /** Bought on a loan: the listing's name, price and rent exactly as the listing writes them. */
  | { readonly kind: "loanBuy"; readonly name: string; readonly price: string; readonly rent: string }
  /** Leaves the market, back to the race screen. */
  | { readonly kind: "close" };

export type MarketOutcome = PageOutcome<MarketFields, MarketEffect>;

const CLICK: MarketEffect = { kind: "cue", sound: "click1.mp3" };
const CLOSE: MarketEffect = { kind: "close" };

/** The listing whose buy panel is open, and which panel it is; null while none is. */
export function selected({ overlay }: MarketFields): { kind: PropertyKind; listing: Listing } | null {
  const panel = overlay.kind === "sold" ? overlay.over : overlay;
  if (panel.kind !== "buy") return null;
  return { kind: panel.property, listing: LISTINGS[panel.property][panel.index] };
}

/** A tap on a card opens its buy panel. */
export const select = (property: PropertyKind, index: number): MarketOutcome => ({
  change: { overlay: { kind: "buy", property, index } },
  effects: [CLICK],
});

/** A tap on the darkened background around a buy panel closes it. */
export const closePanel = (): MarketOutcome => ({ change: { overlay: { kind: "none" } }, effects: [CLICK] });

/** "Property Sold !" over the open buy panel: the purchase is made, and nothing more can be bought here. */
function sold(m: MarketFields): Pick<MarketFields, "overlay"> | null {
  return m.overlay.kind === "buy" ? { overlay: { kind: "sold", over: m.overlay } } : null;
}

/** "Pay Now": buys the open listing for cash when the bank balance covers its price. */
export function payNow(m: MarketFields): MarketOutcome {
  const chosen = selected(m);
  const confirmed = sold(m);
  if (!chosen || !confirmed) return { change: {}, effects: [CLICK] };
  const { name, price, rent } = chosen.listing;
  const cost = parseDouble(price);
  if (m.bank < cost)
    return { change: {}, effects: [CLICK, { kind: "message", text: "Insufficient balance in Wallet" }] };
  return {
    change: { ...confirmed, bank: m.bank - cost },
    effects: [CLICK, { kind: "cashBuy", price: cost, rent: parseDouble(rent), name }],
  };
}

/** "Avail Loan and Buy": buys the open listing wholly on a loan; never refused. */
export function loanBuy(m: MarketFields): MarketOutcome {
  const chosen = selected(m);
  const confirmed = sold(m);
  if (!chosen || !confirmed) return { change: {}, effects: [CLICK] };
  return { change: confirmed, effects: [CLICK, { kind: "loanBuy", ...chosen.listing }] };
}

/** A tap on the confirmation returns to the race screen, the purchase already recorded. */
export const soldTap = (): MarketOutcome => ({ change: {}, effects: [CLICK, CLOSE] });

/** The system back action leaves the market at any time; nothing is bought. */
export const back = (): MarketOutcome => ({ change: {}, effects: [CLOSE] });

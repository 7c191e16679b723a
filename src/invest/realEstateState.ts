// The real-estate market: ten properties, each bought for cash from the bank balance or wholly
// on a loan. The page works on its own copy of the bank balance and hands every purchase back
// to the race screen through one of the two callbacks below, which record it in the race and
// save it. A purchase raises the "Property Sold !" confirmation; a tap on it closes the page.

import type { AudioPlayer, ShortMessage } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { StateBase } from "../shared/state";
import { EMI_FACTOR } from "../shared/tables";
import { parseDouble } from "../store/record";
import { APARTMENTS, HOUSES, type Listing, parseListing } from "./listings";

/** A cash purchase: the listing's price and rent read as numbers, and its name. */
export type CashBuyCallback = (price: number, rent: number, name: string) => void;

/** A loan purchase: the listing's name, price and rent exactly as the listing writes them. */
export type LoanBuyCallback = (name: string, price: string, rent: string) => void;

/** What the race screen hands the market when it opens it. */
export interface RealEstateInputs {
  /** Sound off. */
  readonly mute: boolean;
  /** The race's bank balance at the moment the page opens. */
  readonly bank: number;
  readonly onCashBuy: CashBuyCallback;
  readonly onLoanBuy: LoanBuyCallback;
}

export interface RealEstateDeps {
  readonly player: AudioPlayer;
  readonly toast: ShortMessage;
  /** Closes the page and returns to the race screen. */
  readonly close: () => void;
}

export type PropertyKind = "apartment" | "house";

/** The texts in which the apartment and the house buy panels differ. */
export const PANEL_TEXTS: Readonly<
  Record<PropertyKind, { titleSuffix: string; instalmentLabel: string; loanButton: string }>
> = {
  apartment: { titleSuffix: " Apartment", instalmentLabel: "Loan EMI ", loanButton: "Avail Loan and Buy" },
  house: { titleSuffix: " House", instalmentLabel: "EMI for loan", loanButton: "Avail loan and Buy" },
};

/** The monthly instalment of a loan of `price`, as the buy panel shows it: "660.8 $" for 50000. */
export function instalmentText(price: string): string {
  return `${(parseDouble(price) * EMI_FACTOR).toFixed(1)} $`;
}

/** The buy panel of one listing. */
export type BuyOverlay = { kind: "buy"; property: PropertyKind; index: number };

/**
 * What lies over the market: one buy panel, "Property Sold !" over the panel of what was bought,
 * or nothing. The system back leaves the market whatever is open, so it needs no table.
 */
export type MarketOverlay = { kind: "none" } | BuyOverlay | { kind: "sold"; over: BuyOverlay };

export class RealEstateState extends StateBase {
  readonly apartments: readonly Listing[] = APARTMENTS.map(parseListing);
  readonly houses: readonly Listing[] = HOUSES.map(parseListing);
  overlay: MarketOverlay = { kind: "none" };
  /** The page's copy of the bank balance. */
  bank: number;

  constructor(
    private readonly inputs: RealEstateInputs,
    private readonly deps: RealEstateDeps,
  ) {
    super();
    this.bank = inputs.bank;
  }

  /** The listing whose buy panel is open, and which panel it is; null while none is. */
  get selected(): { kind: PropertyKind; listing: Listing } | null {
    const panel = this.overlay.kind === "sold" ? this.overlay.over : this.overlay;
    if (panel.kind !== "buy") return null;
    const listings = panel.property === "apartment" ? this.apartments : this.houses;
    return { kind: panel.property, listing: listings[panel.index] };
  }

  /** "Property Sold !" shows: the purchase is made, and nothing more can be bought here. */
  get sold(): boolean {
    return this.overlay.kind === "sold";
  }

  private select(property: PropertyKind, index: number): void {
    this.playAudio();
    this.setState(() => {
      this.overlay = { kind: "buy", property, index };
    });
  }

  /** The confirmation over the open buy panel. */
  private markSold(): void {
    if (this.overlay.kind === "buy") this.overlay = { kind: "sold", over: this.overlay };
  }

  playAudio(): void {
    playCue(this.deps.player, "click1.mp3", this.inputs.mute);
  }

  /** A tap on an apartment card opens its buy panel. */
  selectApartment(index: number): void {
    this.select("apartment", index);
  }

  /** A tap on a house card opens its buy panel. */
  selectHouse(index: number): void {
    this.select("house", index);
  }

  /** A tap on the darkened background around a buy panel closes it. */
  closePanel(): void {
    this.playAudio();
    this.setState(() => {
      this.overlay = { kind: "none" };
    });
  }

  /** "Pay Now": buys the open listing for cash when the bank balance covers its price. */
  payNow(): void {
    this.playAudio();
    const chosen = this.selected;
    if (!chosen || this.sold) return;
    const { name, price, rent } = chosen.listing;
    const cost = parseDouble(price);
    if (this.bank < cost) {
      this.deps.toast.show("Insufficient balance in Wallet", "bottom", 1);
      return;
    }
    this.setState(() => {
      this.markSold();
      this.bank -= cost;
    });
    this.inputs.onCashBuy(cost, parseDouble(rent), name);
  }

  /** "Avail Loan and Buy": buys the open listing wholly on a loan; never refused. */
  loanBuy(): void {
    this.playAudio();
    const chosen = this.selected;
    if (!chosen || this.sold) return;
    const { name, price, rent } = chosen.listing;
    this.inputs.onLoanBuy(name, price, rent);
    this.setState(() => this.markSold());
  }

  /** A tap on the confirmation returns to the race screen, the purchase already recorded. */
  soldTap(): void {
    this.playAudio();
    this.deps.close();
  }

  /** The system back action leaves the market at any time; nothing is bought. */
  back(): void {
    this.deps.close();
  }
}

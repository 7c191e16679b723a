// The real-estate market: ten properties, each bought for cash from the bank balance or wholly
// on a loan. The page works on its own copy of the bank balance and hands every purchase back
// to the race, which records and saves it. A purchase raises the "Property Sold !"
// confirmation; a tap on it closes the page. The state is one value and its actions pure
// (marketActions.ts); this store applies their outcomes, and its methods are the names the
// views call.

import type { AudioPlayer, ShortMessage } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { PageStore } from "../shared/pageStore";
import { EMI_FACTOR } from "../shared/tables";
import { parseDouble } from "../store/record";
import type { Listing } from "./listings";
import type { MarketEffect, MarketFields, MarketOverlay, PropertyKind } from "./marketActions";
import * as act from "./marketActions";

/** The race as the market hands its purchases back to it. */
export interface MarketRace {
  /** A purchase for cash: the listing's price and rent read as numbers, and its name. */
  onCashBuy(price: number, rent: number, name: string): void;
  /** A purchase on a loan: the listing's name, price and rent exactly as the listing writes them. */
  onLoanBuy(name: string, price: string, rent: string): void;
}

/** What the race screen hands the market when it opens it. */
export interface RealEstateInputs {
  /** Sound off. */
  readonly mute: boolean;
  /** The race's bank balance at the moment the page opens. */
  readonly bank: number;
  readonly race: MarketRace;
}

export interface RealEstateDeps {
  readonly player: AudioPlayer;
  readonly toast: ShortMessage;
  /** Closes the page and returns to the race screen. */
  readonly close: () => void;
}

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

export class RealEstateState extends PageStore<MarketFields, MarketEffect> {
  readonly apartments: readonly Listing[] = act.LISTINGS.apartment;
  readonly houses: readonly Listing[] = act.LISTINGS.house;

  constructor(
    private readonly inputs: RealEstateInputs,
    private readonly deps: RealEstateDeps,
  ) {
    super({ overlay: { kind: "none" }, bank: inputs.bank });
  }

  protected run(effect: MarketEffect): undefined {
    const { race } = this.inputs;
    if (effect.kind === "cue") playCue(this.deps.player, effect.sound, this.inputs.mute);
    if (effect.kind === "message") this.deps.toast.show(effect.text, "bottom", 1);
    if (effect.kind === "cashBuy") race.onCashBuy(effect.price, effect.rent, effect.name);
    if (effect.kind === "loanBuy") race.onLoanBuy(effect.name, effect.price, effect.rent);
    if (effect.kind === "close") this.deps.close();
    return undefined;
  }

  get overlay(): MarketOverlay {
    return this.value.overlay;
  }

  /** The page's copy of the bank balance. */
  get bank(): number {
    return this.value.bank;
  }

  /** The listing whose buy panel is open, and which panel it is; null while none is. */
  get selected(): { kind: PropertyKind; listing: Listing } | null {
    return act.selected(this.value);
  }

  /** "Property Sold !" shows: the purchase is made, and nothing more can be bought here. */
  get sold(): boolean {
    return this.value.overlay.kind === "sold";
  }

  selectApartment(index: number): void {
    this.apply(act.select("apartment", index));
  }
  selectHouse(index: number): void {
    this.apply(act.select("house", index));
  }
  closePanel(): void {
    this.apply(act.closePanel());
  }
  payNow(): void {
    this.apply(act.payNow(this.value));
  }
  loanBuy(): void {
    this.apply(act.loanBuy(this.value));
  }
  soldTap(): void {
    this.apply(act.soldTap());
  }
  back(): void {
    this.apply(act.back());
  }
}

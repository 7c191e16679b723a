// The race screen's panels, each drawn from the race when the overlay holds it: the race screen
// stacks them, and the panels' tests draw them the same way.

import { openHolding } from "../bank";
import type { GamePageState } from "../gamePageState";
import { FdOverlay } from "./panels/FdOverlay";
import { FdviewOverlay } from "./panels/FdviewOverlay";
import { GoldOverlay } from "./panels/GoldOverlay";
import { NewspaperOverlay } from "./panels/NewspaperOverlay";

interface LayerProps {
  state: GamePageState;
}

/** The deposit and fund panels over the bank page: one "Create New" or one "View/withdraw". */
export function HoldingLayer({ state }: LayerProps) {
  const creating = openHolding(state.overlay, "create");
  if (creating)
    return <FdOverlay kind={creating} bank={state.bank} amountText={state.amountText} actions={state} />;
  const viewing = openHolding(state.overlay, "view");
  if (viewing)
    return (
      <FdviewOverlay kind={viewing} bank={state.bank} rows={state.holdingRows(viewing)} actions={state} />
    );
  return null;
}

export function NewspaperLayer({ state }: LayerProps) {
  if (state.overlay !== "newspaper") return null;
  return (
    <NewspaperOverlay
      gold={state.gold}
      priceTrend={state.priceTrend}
      quote={state.todaysQuote}
      promotionStrip={state.promotionStrip}
      promotion={state.promotion}
      covered={state.tutorialShowing}
      actions={state}
    />
  );
}

export function GoldLayer({ state }: LayerProps) {
  if (state.overlay !== "gold") return null;
  return (
    <GoldOverlay
      bank={state.bank}
      mygold={state.mygold}
      gold={state.gold}
      grams={state.grams}
      gramText={state.gramText}
      last10gold={state.last10gold}
      covered={state.tutorialShowing}
      actions={state}
    />
  );
}

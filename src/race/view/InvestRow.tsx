// The "Invest" and "News Paper" cards, which trade widths as the invest menu opens, and the menu
// itself (" Gold" and " Real Estate"), which grows and fades in with it. One animated value
// (--invest, 0 closed to 1 open, 250 ms) drives the widths, the arrow's quarter turn, the
// newspaper text and the menu.

import { Icon } from "../../ui/icons";
import { memo } from "../../ui/memo";
import type { GamePageState } from "../gamePageState";

export type InvestActions = Pick<
  GamePageState,
  "toggleInvestMenu" | "openNewspaper" | "openGoldPanel" | "openRealEstate"
>;

/** Drawn again only when the menu opens or closes. */
export const InvestRow = memo(function InvestRow({
  actions,
  open,
}: {
  actions: InvestActions;
  open: boolean;
}) {
  return (
    <div class={open ? "invest invest--open" : "invest"}>
      <div class="invest__cards">
        <button
          type="button"
          class="invest__card invest__card--invest"
          aria-expanded={open}
          onClick={() => actions.toggleInvestMenu()}
        >
          <span class="invest__title">Invest</span>
          <Icon name="arrow_forward_ios" class="invest__arrow" />
        </button>
        <button
          type="button"
          class="invest__card invest__card--news"
          tabIndex={open ? -1 : 0}
          aria-hidden={open}
          onClick={() => actions.openNewspaper()}
        >
          <Icon name="newspaper" class="invest__news-icon" />
          <span class="invest__news-text">News Paper</span>
        </button>
      </div>
      <div class="invest__menu" inert={!open}>
        <button
          type="button"
          class="invest__option invest__option--gold"
          onClick={() => actions.openGoldPanel()}
        >
          <Icon name="toll" class="invest__option-icon" />
          {" Gold"}
        </button>
        <button
          type="button"
          class="invest__option invest__option--estate"
          onClick={() => actions.openRealEstate()}
        >
          <Icon name="landscape" class="invest__option-icon" />
          {" Real Estate"}
        </button>
      </div>
    </div>
  );
});

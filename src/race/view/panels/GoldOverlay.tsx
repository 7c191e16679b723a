// The gold panel over the race screen: the balance, the gold held, the gram selector, the price
// of the chosen amount, Buy and Sell, and the recent prices. A tap around the panel saves the race
// and closes it; a tap inside does nothing.

import { goldHistory } from "../../../invest/goldChart";
import { Backdrop, keepTap } from "../../../invest/view/Backdrop";
import { SimpleLineChart } from "../../../invest/view/LineChartWidget";
import { buttonMaker } from "../../../ui/displayFunctions";
import { Icon } from "../../../ui/icons";
import type { GamePageState } from "../../gamePageState";
import { balanceText, gramsHeldText, priceLine } from "../../gold";
import { DigitField } from "./DigitField";
import "./goldOverlay.css";

/** What the gold panel's controls do. */
export type GoldActions = Pick<
  GamePageState,
  "closeGoldPanel" | "gramsUp" | "gramsDown" | "typeGrams" | "submitGrams" | "buyGold" | "sellGold"
>;

interface GoldOverlayProps {
  bank: number;
  /** The grams held. */
  mygold: number;
  /** Today's price of one gram. */
  gold: number;
  /** The chosen amount, and the field's text for it. */
  grams: number;
  gramText: string;
  /** The recent prices as the race stores them. */
  last10gold: string;
  /** True while the walkthrough lies over the panel and keeps the keys. */
  covered: boolean;
  actions: GoldActions;
}

export function GoldOverlay(props: GoldOverlayProps) {
  const { bank, mygold, gold, grams, gramText, last10gold, covered, actions } = props;
  return (
    <Backdrop class="gold-overlay" onClose={() => actions.closeGoldPanel()} covered={covered}>
      <section class="gold-panel" role="dialog" aria-label="Gold" onClick={keepTap}>
        <h2 class="gold-panel__title">
          <Icon name="toll" class="gold-panel__coin" />
          {" Gold"}
        </h2>
        <p class="gold-panel__balance">{balanceText(bank)}</p>
        <p class="gold-panel__holding">
          <span>You Have</span>
          <span class="gold-panel__grams">{gramsHeldText(mygold)}</span>
          <span>{" of gold"}</span>
        </p>
        <div class="gold-selector">
          {buttonMaker(<Icon name="keyboard_arrow_up" />, () => actions.gramsUp(), {
            label: "More",
            shape: "circle",
            padding: 0,
            class: "gold-selector__arrow",
          })}
          <DigitField
            class="gold-selector__field"
            label="Grams"
            value={gramText}
            onText={(text) => actions.typeGrams(text)}
            onGo={() => actions.submitGrams()}
          />
          {buttonMaker(<Icon name="keyboard_arrow_down" />, () => actions.gramsDown(), {
            label: "Less",
            shape: "circle",
            padding: 0,
            class: "gold-selector__arrow",
          })}
        </div>
        <p class="gold-panel__price">{priceLine({ gold, grams })}</p>
        <div class="gold-panel__trade">
          {buttonMaker("    Buy    ", () => actions.buyGold(), {
            color: "#2e7d32",
            padding: "10px 6px",
            shape: { rounded: 10 },
            class: "gold-panel__trade-button",
            oncePerFrame: true,
          })}
          {buttonMaker("    Sell    ", () => actions.sellGold(), {
            color: "#d32f2f",
            padding: "10px 6px",
            shape: { rounded: 10 },
            class: "gold-panel__trade-button",
            oncePerFrame: true,
          })}
        </div>
        <div class="gold-panel__chart">
          <SimpleLineChart prices={goldHistory(last10gold)} />
        </div>
      </section>
    </Backdrop>
  );
}

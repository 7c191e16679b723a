// The gold panel over the race screen: the balance, the gold held, the gram selector, the price
// of the chosen amount, Buy and Sell, and the recent prices. A tap around the panel saves the race
// and closes it; a tap inside does nothing.

import { goldHistory } from "../../../invest/goldchart";
import { Backdrop, keepTap } from "../../../invest/view/Backdrop";
import { SimpleLineChart } from "../../../invest/view/LineChartWidget";
import { buttonMaker } from "../../../ui/displayFunctions";
import { Icon } from "../../../ui/icons";
import { useStateObject } from "../../../ui/useStateObject";
import type { GamePageState } from "../../gamePageState";
import { balanceText, gramsHeldText, priceLine } from "../../gold";
import { DigitField } from "./DigitField";
import "./goldOverlay.css";

export function GoldOverlay({ state }: { state: GamePageState }) {
  useStateObject(state);
  return (
    <Backdrop class="gold-overlay" onClose={() => state.closeGoldPanel()} covered={state.tutorialShowing}>
      <section class="gold-panel" role="dialog" aria-label="Gold" onClick={keepTap}>
        <h2 class="gold-panel__title">
          <Icon name="toll" class="gold-panel__coin" />
          {" Gold"}
        </h2>
        <p class="gold-panel__balance">{balanceText(state.bank)}</p>
        <p class="gold-panel__holding">
          <span>You Have</span>
          <span class="gold-panel__grams">{gramsHeldText(state.mygold)}</span>
          <span>{" of gold"}</span>
        </p>
        <div class="gold-selector">
          {buttonMaker(<Icon name="keyboard_arrow_up" />, () => state.gramsUp(), {
            label: "More",
            shape: "circle",
            padding: 0,
            class: "gold-selector__arrow",
          })}
          <DigitField
            class="gold-selector__field"
            label="Grams"
            value={state.gramText}
            onText={(text) => state.typeGrams(text)}
            onGo={() => state.submitGrams()}
          />
          {buttonMaker(<Icon name="keyboard_arrow_down" />, () => state.gramsDown(), {
            label: "Less",
            shape: "circle",
            padding: 0,
            class: "gold-selector__arrow",
          })}
        </div>
        <p class="gold-panel__price">{priceLine(state)}</p>
        <div class="gold-panel__trade">
          {buttonMaker("    Buy    ", () => state.buyGold(), {
            color: "#2e7d32",
            padding: "10px 6px",
            shape: { rounded: 10 },
            class: "gold-panel__trade-button",
            oncePerFrame: true,
          })}
          {buttonMaker("    Sell    ", () => state.sellGold(), {
            color: "#d32f2f",
            padding: "10px 6px",
            shape: { rounded: 10 },
            class: "gold-panel__trade-button",
            oncePerFrame: true,
          })}
        </div>
        <div class="gold-panel__chart">
          <SimpleLineChart prices={goldHistory(state.last10gold)} />
        </div>
      </section>
    </Backdrop>
  );
}

// The newspaper over the race screen: today's gold price and its trend, the quote of the day, the
// invitation to follow the game's account and (on Android) the sibling game's strip. The card
// grows from the centre in 150 ms and shows its contents once grown; a tap around it shrinks it
// back in 150 ms before it closes, while its back arrow closes it at once.

import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { Backdrop, keepTap } from "../../../invest/view/Backdrop";
import type { PromotionState } from "../../../services/promotion";
import { Promotion } from "../../../services/view/Promotion";
import { settings } from "../../../shared/settings";
import { fixed2 } from "../../../store/record";
import { buttonMaker } from "../../../ui/displayFunctions";
import { Icon } from "../../../ui/icons";
import { memo } from "../../../ui/memo";
import { usePlatform } from "../../../ui/platformContext";
import { reducedMotion } from "../../../ui/reducedMotion";
import type { PriceTrend } from "../../dayAdvance";
import type { GamePageState } from "../../gamePageState";
import "./newspaperOverlay.css";

/** How long the card takes to grow, and to shrink back. */
const GROW_MS = 150;

/**
 * Scales the card from `from` to `to` about its centre, then runs `done`; returns what stops it.
 * Where the player asked for less motion (or nothing can animate) the card takes its size at once.
 */
function growCard(card: HTMLElement, from: number, to: number, done: () => void): () => void {
  const still = reducedMotion();
  if (still || typeof card.animate !== "function") {
    done();
    return () => {};
  }
  const animation = card.animate([{ transform: `scale(${from})` }, { transform: `scale(${to})` }], {
    duration: GROW_MS,
    easing: "ease-out",
    fill: "forwards",
  });
  animation.onfinish = done;
  return () => {
    animation.onfinish = null;
    animation.cancel();
  };
}

interface NewspaperOverlayProps {
  /** Today's price of one gram, and whether it rose. */
  gold: number;
  priceTrend: PriceTrend;
  /** The quote of the turn. */
  quote: string;
  /** The promotion strip's picture, picked as the newspaper opened, and its dialog. */
  promotionStrip: string;
  promotion: PromotionState;
  /** True while the walkthrough lies over the newspaper and keeps the keys. */
  covered: boolean;
  actions: Pick<GamePageState, "closeNewspaper">;
}

export const NewspaperOverlay = memo(function NewspaperOverlay(props: NewspaperOverlayProps) {
  const { gold, priceTrend, quote, promotionStrip, promotion, covered, actions } = props;
  const { links } = usePlatform();
  const card = useRef<HTMLElement>(null);
  const [grown, setGrown] = useState(false);
  const shrinking = useRef(false);
  const stop = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    stop.current = growCard(card.current!, 0, 1, () => setGrown(true));
    return () => stop.current();
  }, []);

  const shrink = () => {
    if (shrinking.current) return;
    shrinking.current = true;
    setGrown(false);
    stop.current();
    stop.current = growCard(card.current!, 1, 0, () => actions.closeNewspaper());
  };

  const rising = priceTrend === "green";
  return (
    <Backdrop class="newspaper-overlay" onClose={shrink} covered={covered}>
      <section
        ref={card}
        class={grown ? "newspaper newspaper--grown" : "newspaper"}
        role="dialog"
        aria-label="NewsPaper"
        onClick={keepTap}
      >
        {grown && (
          <div class="newspaper__page">
            <header class="newspaper__head">
              {buttonMaker(<Icon name="arrow_back" />, () => actions.closeNewspaper(), {
                label: "Back",
                shape: "circle",
                padding: 0,
                class: "newspaper__back",
              })}
              <h2 class="newspaper__title">NewsPaper</h2>
            </header>
            <p class="newspaper__gold">
              {"1 Gram Gold : "}
              <span class={`newspaper__price newspaper__price--${priceTrend}`}>
                {`${fixed2(gold)} $`}
                <Icon name={rising ? "arrow_upward" : "arrow_downward"} class="newspaper__trend" />
              </span>
            </p>
            <blockquote class="newspaper__quote">
              <p class="newspaper__maxim">{`"${quote}"`}</p>
              <p class="newspaper__author">{"\n     - Orrin Halvard"}</p>
            </blockquote>
            <hr class="newspaper__rule" />
            <button
              type="button"
              class="newspaper__social"
              onClick={() => void links.open(settings.social.url)}
            >
              {`For More Quotes And Give Aways Follow Us On Instagram @${settings.social.handle} \n(Tap Here)`}
            </button>
            <div class="newspaper__promotion">
              <Promotion strip={promotionStrip} promotion={promotion} />
            </div>
          </div>
        )}
      </section>
    </Backdrop>
  );
});

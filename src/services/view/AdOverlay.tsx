// The rewarded-ad panel, a layer of the race screen: the balance, the invitation, "Watch Now",
// the last reward message and (on Android) the sibling game's strip. A tap on the light ground
// around the panel closes it; a tap inside does nothing.
import { useRef } from "preact/hooks";
import { fixed2 } from "../../store/record";
import { buttonMaker } from "../../ui/displayFunctions";
import { useFocusTrap } from "../../ui/focusTrap";
import type { PromotionState } from "../promotion";
import { Promotion } from "./Promotion";
import "./adOverlay.css";

export interface AdOverlayProps {
  bank: number;
  /** The last reward message; nothing is drawn while it is empty. */
  message: string;
  /** The promotion strip's picture, picked as the panel opened, and its dialog. */
  strip: string;
  promotion: PromotionState;
  /** "Watch Now" (the race screen's `_showRewardedAd`). */
  onWatch: () => void;
  /** A tap outside the panel. */
  onClose: () => void;
}

export function AdOverlay({ bank, message, strip, promotion, onWatch, onClose }: AdOverlayProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div ref={ref} class="layer ad-overlay" tabIndex={-1} onClick={onClose}>
      <section
        class="ad-overlay__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Rewarded ad"
        onClick={(event) => event.stopPropagation()}
      >
        <div class="ad-overlay__box">
          <p class="ad-overlay__balance">
            Balance:<span class="ad-overlay__amount">{` ${fixed2(bank)} $`}</span>
          </p>
          <p class="ad-overlay__invite">Watch a rewarded AD To Get In Game Currency </p>
          {buttonMaker(<span class="ad-overlay__watch">Watch Now</span>, onWatch, {
            color: "#2e7d32",
            padding: "10px 28px",
            shape: { rounded: 10 },
          })}
          {message !== "" && (
            <p class="ad-overlay__message" role="status">
              {message}
            </p>
          )}
          <div class="ad-overlay__promotion">
            <Promotion strip={strip} promotion={promotion} />
          </div>
        </div>
      </section>
    </div>
  );
}

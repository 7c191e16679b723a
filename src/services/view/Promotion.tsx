// The sibling game's promotion: a strip at the foot of the newspaper and of the rewarded-ad panel
// that opens a dialog about the game. Android only; elsewhere it draws nothing. The strip shows the
// picture its panel picked as it opened; the dialog's is the PromotionState's, which the
// composition builds with the promotion's own random source.
import { useState } from "preact/hooks";
import { Modal } from "../../ui/dialogs";
import { usePlatform } from "../../ui/platformContext";
import { useStateObject } from "../../ui/useStateObject";
import type { PromotionState } from "../promotion";
import "./promotion.css";

const GAME_NAME = "Tread Moil 2 - Ledgerlands";

/** A picture from the web; while it has no address or cannot load, a neutral placeholder. */
export function PromoPicture({ src, width, height }: { src: string; width: number; height: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = { width: `${width}px`, aspectRatio: `${width} / ${height}` };
  if (src === "" || failed === src) {
    return (
      <div class="promo-picture promo-picture--placeholder" style={size} role="img" aria-label={GAME_NAME} />
    );
  }
  return (
    <img
      class="promo-picture"
      style={size}
      src={src}
      alt={GAME_NAME}
      referrerpolicy="no-referrer"
      onError={() => setFailed(src)}
    />
  );
}

export interface PromotionProps {
  /** The strip's picture, picked as its panel opened. */
  strip: string;
  /** The dialog: its picture picked anew each time it opens. */
  promotion: PromotionState;
}

export function Promotion({ strip, promotion }: PromotionProps) {
  const { os } = usePlatform();
  const state = useStateObject(promotion);
  if (!os.isAndroid) return null;
  return (
    <>
      <button type="button" class="promo-strip" onClick={() => state.open()}>
        <span class="promo-strip__text">
          <span class="promo-strip__name">{GAME_NAME}</span>
          <span class="promo-strip__line">A Financial Strategy Game For Entrepreneurs !</span>
        </span>
        <PromoPicture src={strip} width={150} height={50} />
      </button>
      {state.dialog !== null && <PromotionDialog picture={state.dialog} onClose={() => state.close()} />}
    </>
  );
}

function PromotionDialog({ picture, onClose }: { picture: string; onClose: () => void }) {
  return (
    <Modal
      class="promo-dialog"
      title={<span class="promo-dialog__title bold">Tread Moil 2</span>}
      onClose={onClose}
    >
      <div class="promo-dialog__content">
        <PromoPicture src={picture} width={300} height={100} />
        <p class="promo-dialog__features">
          {
            "Share Market\nReal Estates\n20+ levels\nFree Run\nMulti-player board game !\n and much more exciting features ! "
          }
        </p>
        <p class="promo-dialog__search">
          <span class="promo-dialog__small">{"Search For\n"}</span>
          <span class="promo-dialog__name">Ledgerlands</span>
          <span class="promo-dialog__small">{"\nin play store"}</span>
        </p>
      </div>
    </Modal>
  );
}

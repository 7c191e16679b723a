// dreamdoneoverlay: the win screen over a won race. The title animation plays on black; over it
// the count of turns the race took, the way to start over, "Rate Us" and a praise word drawn
// afresh at every build. Only "Rate Us" and the back arrow respond.

import { useRef } from "preact/hooks";
import { FlareAnimation } from "../../ui/FlareAnimation";
import { useFocusTrap } from "../../ui/focusTrap";
import { Icon } from "../../ui/icons";
import type { GamePageState } from "../gamePageState";
import { RESET_HINT, winText } from "../winscreen";
import { WinStory } from "./WinStory";
import "./dreamDoneOverlay.css";

export function dreamdoneoverlay({ state }: { state: GamePageState }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      class="layer dream-done"
      role="dialog"
      aria-modal="true"
      aria-label="Dream fulfilled"
      tabIndex={-1}
    >
      <FlareAnimation class="dream-done__animation" src="assets/treadmoil.flr" animation="Untitled" loop />
      <div class="dream-done__column safe-area">
        <p class="dream-done__title">{winText(state.currentday, state.monthRace)}</p>
        <p class="dream-done__hint">{RESET_HINT}</p>
        <p class="dream-done__ask">Did You Like The Game?</p>
        <button type="button" class="dream-done__rate" onClick={() => state.rateUs()}>
          Rate Us
        </button>
        <p class="dream-done__praise">{state.praise}</p>
        <p class="dream-done__thanks">It Would Mean a lot to us !</p>
        <WinStory state={state} />
      </div>
      <button
        type="button"
        class="dream-done__back"
        aria-label="Back"
        data-flight="back"
        onClick={() => state.openQuitDialog()}
      >
        <Icon name="arrow_back" />
      </button>
    </div>
  );
}

/** The same component under the name JSX needs. */
export const DreamDoneOverlay = dreamdoneoverlay;

/*
 * Draws the form over the home page that asks for a dream's name and price. It keeps no copy of
 * what is typed: the name and cost come in as props, edits go out through the actions, and the new
 * text is seen once the owner passes it back. Submitting a field and tapping Save are separate
 * actions, and checking the input is left to them. The backdrop's tap is handed on as well, so
 * closing is the owner's decision.
 */
import { useRef } from "preact/hooks";
import { buttonMaker } from "../../ui/displayFunctions";
import { useFocusTrap } from "../../ui/focusTrap";
import { TextField } from "../../ui/TextField";
import { DREAM_ANIMATION_MS } from "../homeFields";
import type { _MyHomePageState } from "../myHomePageState";
import "./dreamEntry.css";

export type DreamActions = Pick<
  _MyHomePageState,
  "tapDreamBackdrop" | "setDreamName" | "setDreamCost" | "submitDreamField" | "dreamOverlayfn"
>;

/**
 * The caller keeps the entry mounted while it shrinks, so that the animation has something to play
 * on; grown merely switches the class.
 */
interface DreamEntryProps {
  /** True while the entry grows in or stands, false while it shrinks away. */
  grown: boolean;
  name: string;
  /**
   * Kept as the typed text and not as a number, so that an empty or half-typed price can be shown
   * as it is.
   */
  cost: string;
  actions: DreamActions;
}

/** The dream entry over the home page: a name and a price, left only by a valid Save. */
export function DreamEntry({ grown, name, cost, actions }: DreamEntryProps) {
  // The ref ties the focus trap to the card, not to the box or the backdrop. The card's tabIndex
  // of -1 lets script focus it without adding a stop to the Tab order.
  const card = useRef<HTMLElement>(null);
  useFocusTrap(card);
  // The duration reaches the styles as --dream-ms from the shared constant, so the timing has one
  // source.
  return (
    <div class="dream">
      <div class="dream__backdrop" onClick={() => actions.tapDreamBackdrop()} />
      <div
        class={grown ? "dream__box" : "dream__box dream__box--shrinking"}
        style={{ "--dream-ms": `${DREAM_ANIMATION_MS}ms` }}
      >
        <section ref={card} class="dream__card" aria-label="My dream" tabIndex={-1}>
          <p class="dream__prompt">My dream is to...</p>
          <TextField
            class="dream__field"
            value={name}
            onText={(text) => actions.setDreamName(text)}
            onSubmit={() => actions.submitDreamField()}
            placeholder="e.g.,Go On A World Tour"
            label="My dream is to..."
          />
          <p class="dream__prompt">And it costs...</p>
          <TextField
            class="dream__field"
            digits
            value={cost}
            onText={(text) => actions.setDreamCost(text)}
            onSubmit={() => actions.submitDreamField()}
            placeholder="Strictly > 100000($)"
            label="And it costs..."
          />
          {buttonMaker(<span class="dream__save">Save</span>, () => void actions.dreamOverlayfn(), {
            color: "#1976d2",
            padding: "8px 28px",
            shape: { rounded: 6 },
            class: "dream__save-button",
          })}
        </section>
      </div>
    </div>
  );
}

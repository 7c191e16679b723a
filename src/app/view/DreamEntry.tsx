import { buttonMaker } from "../../ui/displayFunctions";
import { TextField } from "../../ui/TextField";
import { DREAM_ANIMATION_MS } from "../homeSession";
import type { _MyHomePageState } from "../myHomePageState";
import "./dreamEntry.css";

/** The dream entry over the home page: a name and a price, left only by a valid Save. */
export function DreamEntry({ state }: { state: _MyHomePageState }) {
  return (
    <div class="dream">
      <div class="dream__backdrop" onClick={() => state.tapDreamBackdrop()} />
      <div
        class={state.dreamGrown ? "dream__box" : "dream__box dream__box--shrinking"}
        style={{ "--dream-ms": `${DREAM_ANIMATION_MS}ms` }}
      >
        <section class="dream__card" aria-label="My dream">
          <p class="dream__prompt">My dream is to...</p>
          <TextField
            class="dream__field"
            value={state.dreamName}
            onText={(text) => state.setDreamName(text)}
            onSubmit={() => state.submitDreamField()}
            placeholder="e.g.,Go On A World Tour"
            label="My dream is to..."
          />
          <p class="dream__prompt">And it costs...</p>
          <TextField
            class="dream__field"
            digits
            value={state.dreamCost}
            onText={(text) => state.setDreamCost(text)}
            onSubmit={() => state.submitDreamField()}
            placeholder="Strictly > 100000($)"
            label="And it costs..."
          />
          {buttonMaker(<span class="dream__save">Save</span>, () => void state.dreamOverlayfn(), {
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

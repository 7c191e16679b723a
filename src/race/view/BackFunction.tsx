// backFunction: the quit dialog of the race screen. "Save & Quit" saves the race, tells the home
// screen and closes the race screen; "Cancel" (or a tap outside, or back) only closes the dialog.

import { TopSlideDialog } from "../../ui/dialogs";
import type { GamePageState } from "../gamePageState";
import "./backFunction.css";

export function backFunction({ state }: { state: GamePageState }) {
  return (
    <TopSlideDialog
      class="quit-dialog"
      title="Save & Quit"
      dismissible
      onClose={() => state.cancelQuit()}
      buttons={[
        { label: "Save & Quit", color: "#2e7d32", onPress: () => state.saveAndQuit().catch(console.error) },
        { label: "Cancel", color: "#757575", onPress: () => {} },
      ]}
    >
      <p class="quit-dialog__body">
        <span class="quit-dialog__main">
          The State Of The Game Will Be Saved Every Time You Quit The Game
        </span>
        <span class="quit-dialog__note">
          {"\n\n(If You Find The Game To Be Slow Or Hanging, Turn Off Sound .. We are Working On Fixes)"}
        </span>
      </p>
    </TopSlideDialog>
  );
}

/** The same component under the name JSX needs. */
export const QuitDialog = backFunction;

// backFunction: the quit dialog of the race screen. "Save & Quit" saves the race, tells the home
// screen and closes the race screen; "Cancel" (or a tap outside, or back) only closes the dialog.

import { TopSlideDialog } from "../../ui/dialogs";
import { memo } from "../../ui/memo";
import type { GamePageState } from "../gamePageState";
import "./backFunction.css";

/** What the quit dialog's buttons do. */
export type QuitActions = Pick<GamePageState, "cancelQuit" | "saveAndQuit">;

export function backFunction({ actions }: { actions: QuitActions }) {
  return (
    <TopSlideDialog
      class="quit-dialog"
      title="Save & Quit"
      dismissible
      onClose={() => actions.cancelQuit()}
      buttons={[
        { label: "Save & Quit", color: "#2e7d32", onPress: () => actions.saveAndQuit().catch(console.error) },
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

/** The same component under the name JSX needs, drawn again only when its actions change. */
export const QuitDialog = memo(backFunction);

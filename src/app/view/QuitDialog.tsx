/*
 * Words the quit question for TopSlideDialog and keeps no state: closing the dialog, quitting and
 * rating each go to a method of `actions`.
 */
import { TopSlideDialog } from "../../ui/dialogs";
import type { _MyHomePageState } from "../myHomePageState";

export type QuitActions = Pick<_MyHomePageState, "closeQuit" | "quitApp" | "rateFromQuit">;

/** The question the back button asks on the home screen before the game closes. */
export function QuitDialog({ actions }: { actions: QuitActions }) {
  // Neither button means staying in the game: that answer is `onClose`, which calls `closeQuit`.
  return (
    <TopSlideDialog
      class="quit-dialog"
      title="Thanks For Playing !"
      icon={
        <span class="quit-dialog__warning" aria-hidden="true">
          !
        </span>
      }
      onClose={() => actions.closeQuit()}
      buttons={[
        { label: "Quit Tread Moil", color: "#2e7d32", onPress: () => actions.quitApp() },
        { label: "Rate Us!", color: "#d32f2f", onPress: () => actions.rateFromQuit() },
      ]}
    />
  );
}

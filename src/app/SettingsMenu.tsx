/*
 * Draws the menu from the state object it is given and sends every tap back there, keeping nothing
 * itself. Both resets take the settings layer off the overlay in the state's own methods, so no
 * card calls closeSettings.
 */
import { Modal } from "../ui/dialogs";
import type { _MyHomePageState } from "./homestate";
import { MaterialIcon } from "./icons";
import "./settingsMenu.css";

/** The settings menu: a new dream, a reset of either race, and the sound switch, which leaves it open. */
export function SettingsMenu({ state }: { state: _MyHomePageState }) {
  // The size reaches the stylesheet as --label-size. A larger divisor gives a smaller label: with
  // --sh at 650px, dividing by 650 gives 30px and by 750 gives 26px.
  const action = (label: string, size: string, run: () => void) => (
    <button type="button" class="settings-menu__card" style={{ "--label-size": size }} onClick={run}>
      {label}
    </button>
  );
  return (
    <Modal class="settings-menu" onClose={() => state.closeSettings()}>
      <h2 class="settings-menu__title">Settings</h2>
      {action("Reset Dream", "calc(var(--sh) / 650 * 30)", () => state.resetDream())}
      {action("Reset Day Race", "calc(var(--sh) / 700 * 30)", () => state.resetRace(false))}
      {action("Reset Month Race", "calc(var(--sh) / 750 * 30)", () => state.resetRace(true))}
      <button
        type="button"
        class="settings-menu__card settings-menu__sound"
        aria-pressed={!state.muted}
        onClick={() => state.toggleSound()}
      >
        {state.muted ? "Sound Off" : "Sound On"}
        <MaterialIcon name={state.muted ? "volume_off" : "volume_up"} class="settings-menu__sound-icon" />
      </button>
    </Modal>
  );
}

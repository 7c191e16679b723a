import { useRef } from "preact/hooks";
import { Modal } from "../../ui/dialogs";
import { Icon } from "../../ui/icons";
import type { _MyHomePageState } from "../myHomePageState";
import "./settingsMenu.css";

/**
 * The settings menu: a new dream, a reset of either race, the sound switch, which leaves it open,
 * and the whole game file: back up, restore and the undo of the last restore.
 */
export type SettingsActions = Pick<
  _MyHomePageState,
  | "closeSettings"
  | "resetDream"
  | "resetRace"
  | "toggleSound"
  | "backUpGame"
  | "playAudio"
  | "restoreGame"
  | "undoLastRestore"
  | "downloadDamagedFile"
  | "askLetGoDamaged"
>;

interface SettingsMenuProps {
  muted: boolean;
  /** Whether "Undo Last Restore" is offered. */
  canUndoRestore: boolean;
  /** Whether a damaged file kept aside is offered, to download or to delete. */
  keptDamaged: boolean;
  actions: SettingsActions;
}

export function SettingsMenu({ muted, canUndoRestore, keptDamaged, actions }: SettingsMenuProps) {
  const picker = useRef<HTMLInputElement>(null);
  const action = (label: string, size: string, run: () => void) => (
    <button type="button" class="settings-menu__card bold" style={{ "--label-size": size }} onClick={run}>
      {label}
    </button>
  );
  const fileAction = (label: string, run: () => void) => (
    <button type="button" class="settings-menu__card settings-menu__file bold" onClick={run}>
      {label}
    </button>
  );
  return (
    <Modal class="settings-menu" onClose={() => actions.closeSettings()}>
      <h2 class="settings-menu__title bold">Settings</h2>
      {action("Reset Dream", "calc(var(--sh) / 650 * 30)", () => actions.resetDream())}
      {action("Reset Day Race", "calc(var(--sh) / 700 * 30)", () => actions.resetRace(false))}
      {action("Reset Month Race", "calc(var(--sh) / 750 * 30)", () => actions.resetRace(true))}
      <button
        type="button"
        class="settings-menu__card settings-menu__sound bold"
        aria-pressed={!muted}
        onClick={() => actions.toggleSound()}
      >
        {muted ? "Sound Off" : "Sound On"}
        <Icon name={muted ? "volume_off" : "volume_up"} class="settings-menu__sound-icon" />
      </button>
      {fileAction("Back Up Game", () => void actions.backUpGame())}
      <div class="settings-menu__row">
        {fileAction("Restore Game", () => {
          actions.playAudio();
          picker.current?.click();
        })}
        {canUndoRestore && fileAction("Undo Last Restore", () => void actions.undoLastRestore())}
      </div>
      {keptDamaged && (
        <div class="settings-menu__row settings-menu__kept">
          {fileAction("Download Damaged File", () => void actions.downloadDamagedFile())}
          {fileAction("Delete Damaged File", () => actions.askLetGoDamaged())}
        </div>
      )}
      <input
        ref={picker}
        type="file"
        accept=".db"
        class="settings-menu__picker"
        aria-label="Saved game file"
        tabIndex={-1}
        onChange={(event) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          input.value = "";
          if (file) void actions.restoreGame(file);
        }}
      />
    </Modal>
  );
}

/**
 * What a back up or restore tells the player, until "OK"; with `onLetGo`, the question whether to
 * delete the damaged file, answered "Delete It" or "Keep It".
 */
export function FileMessage({
  text,
  onClose,
  onLetGo,
}: {
  text: string;
  onClose: () => void;
  onLetGo?: () => void;
}) {
  const button = (label: string, run: () => void) => (
    <button type="button" class="settings-menu__card file-message__ok bold" onClick={run}>
      {label}
    </button>
  );
  return (
    <Modal class="file-message" onClose={onClose}>
      <p class="file-message__text" role="status">
        {text}
      </p>
      {onLetGo ? (
        <div class="file-message__choice">
          {button("Delete It", onLetGo)}
          {button("Keep It", onClose)}
        </div>
      ) : (
        button("OK", onClose)
      )}
    </Modal>
  );
}

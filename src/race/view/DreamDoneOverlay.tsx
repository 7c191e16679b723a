// dreamdoneoverlay: the win screen over a won race. The title animation plays on black; over it
// the count of turns the race took, the way to start over, "Rate Us" and a praise word drawn
// when the race showed as won. Only "Rate Us" and the back arrow respond.

import type { ShareCard } from "../../challenge/card";
import { ResultCard } from "../../challenge/view/ResultCard";
import type { TurnFigures } from "../../store/history";
import { BackButton } from "../../ui/BackButton";
import { FlareAnimation } from "../../ui/FlareAnimation";
import { KeyedDialog } from "../../ui/KeyedDialog";
import type { GamePageState } from "../gamePageState";
import { RESET_HINT, UNSHARED, winText } from "../winScreen";
import { useTurnHistory, WinStory } from "./WinStory";
import "./dreamDoneOverlay.css";

/** What the win screen's controls do, and where its story reads the race's turns. */
export type DreamDoneActions = Pick<
  GamePageState,
  "rateUs" | "openQuitDialog" | "turnHistory" | "shareCard" | "challengeFriend"
>;

interface DreamDoneProps {
  /** The turn the race was won on, and whether it counts months. */
  currentday: number;
  month: boolean;
  /** " A 5 Star Would Be … ! ", its word drawn when the race showed as won. */
  praise: string;
  /** The race's figures at the win. */
  win: TurnFigures;
  /** The card of the won race; null for a race of a custom profession, which cannot be shared. */
  card: (rows: readonly TurnFigures[]) => ShareCard | null;
  actions: DreamDoneActions;
}

export function dreamdoneoverlay({ currentday, month, praise, win, card, actions }: DreamDoneProps) {
  const rows = useTurnHistory(actions);
  const shown = rows === null ? null : card(rows);
  return (
    <KeyedDialog class="layer dream-done" label="Dream fulfilled">
      <FlareAnimation class="dream-done__animation" src="assets/treadmoil.flr" animation="Untitled" loop />
      <div class="dream-done__column safe-area">
        <p class="dream-done__title">{winText(currentday, month)}</p>
        <p class="dream-done__hint">{RESET_HINT}</p>
        <p class="dream-done__ask">Did You Like The Game?</p>
        <button type="button" class="dream-done__rate" onClick={() => actions.rateUs()}>
          Rate Us
        </button>
        <p class="dream-done__praise">{praise}</p>
        <p class="dream-done__thanks">It Would Mean a lot to us !</p>
        {rows !== null && <WinStory month={month} win={win} rows={rows} />}
        {rows !== null &&
          (shown ? (
            <ResultCard
              card={shown}
              onShare={() => actions.shareCard(rows, win)}
              onChallenge={() => actions.challengeFriend()}
            />
          ) : (
            <p class="dream-done__unshared">{UNSHARED}</p>
          ))}
      </div>
      <BackButton class="dream-done__back" flight onBack={() => actions.openQuitDialog()} />
    </KeyedDialog>
  );
}

/** The same component under the name JSX needs. */
export const DreamDoneOverlay = dreamdoneoverlay;

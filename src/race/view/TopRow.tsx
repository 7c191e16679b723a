// The task board's top row: the back arrow, the statement clipboard, the turn counter and the
// red die of the rewarded ads. The back arrow and the clipboard fly to the statement page.

import { BackButton } from "../../ui/BackButton";
import { Icon } from "../../ui/icons";
import { memo } from "../../ui/memo";
import type { GamePageState } from "../gamePageState";
import { TurnCounter } from "./TurnCounter";

export type TopRowActions = Pick<
  GamePageState,
  "openQuitDialog" | "openStatement" | "showTurn" | "openAdPanel"
>;

interface TopRowProps {
  actions: TopRowActions;
  spinKey: string;
  /** Every task of the turn done: the clipboard lights up. */
  allDone: boolean;
  turn: number;
  month: boolean;
}

/** Drawn again only when the turn, its spin or its being done changes. */
export const TopRow = memo(function TopRow({ actions, spinKey, allDone, turn, month }: TopRowProps) {
  return (
    <header class="top-row">
      <BackButton class="top-row__back" flight onBack={() => actions.openQuitDialog()} />
      <button
        type="button"
        class={allDone ? "top-row__statement top-row__statement--open" : "top-row__statement"}
        aria-label="Statement"
        data-flight="statement"
        onClick={() => actions.openStatement()}
      >
        <Icon name="content_paste" />
      </button>
      <div class="top-row__counter">
        <TurnCounter turn={turn} month={month} spinKey={spinKey} onTap={() => actions.showTurn()} />
      </div>
      <button
        type="button"
        class="top-row__ad"
        aria-label="Rewarded ad"
        onClick={() => actions.openAdPanel()}
      >
        <Icon name="casino" />
      </button>
    </header>
  );
});

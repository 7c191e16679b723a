// The income tab of the task panel: the collect bar (balance and "Collect All") over the list of
// the turn's incomes due, each with its "Collect" button.

import { memo } from "../../ui/memo";
import { WindowedList } from "../../ui/WindowedList";
import type { GamePageState } from "../gamePageState";
import { moneyText } from "../taskBoard";
import { BalanceCard } from "./ExpenseList";
import { TaskRow } from "./TaskRow";

interface CollectOverlayProps {
  actions: Pick<GamePageState, "collectAll">;
  bank: number;
  /** "Collect All" is lit while no income of the turn is collected. */
  live: boolean;
}

/** Drawn again only when the balance or the lit "Collect All" changes. */
export const CollectOverlay = memo(function CollectOverlay({ actions, bank, live }: CollectOverlayProps) {
  return (
    <div class="task-bar">
      <BalanceCard bank={bank} labelClass="balance-card__label--collect" />
      <button
        type="button"
        class={live ? "task-bar__all task-bar__all--collect" : "task-bar__all task-bar__all--spent"}
        onClick={() => actions.collectAll()}
      >
        Collect All
      </button>
    </div>
  );
});

interface IncomeRowProps {
  actions: Pick<GamePageState, "collect">;
  index: number;
  label: string;
  amount: number;
  collected: boolean;
  inSight: boolean;
}

/** One income due; drawn again only when its own label, amount, collected state or being in sight changes. */
const IncomeRow = memo(function IncomeRow({
  actions,
  index,
  label,
  amount,
  collected,
  inSight,
}: IncomeRowProps) {
  return (
    <TaskRow
      kind="income"
      amount={moneyText(amount)}
      name={label}
      done={collected}
      button={collected ? "Collected" : "Collect"}
      onTap={() => actions.collect(index)}
      inSight={inSight}
    />
  );
});

export function IncomeList({ state }: { state: GamePageState }) {
  const first = state.expenseAmounts.length;
  const due = state.incomesDue;
  return (
    <WindowedList
      class="task-list"
      count={due.length}
      row={(i, inSight) => (
        <IncomeRow
          key={due[i].label}
          actions={state}
          index={i}
          label={due[i].label}
          amount={due[i].amount}
          collected={state.currentcompleted[first + i] === true}
          inSight={inSight}
        />
      )}
    />
  );
}

// The income tab of the task panel: the collect bar (balance and "Collect All") over the list of
// the turn's incomes due, each with its "Collect" button.

import type { GamePageState } from "../gamepage";
import { moneyText } from "../taskboard";
import { BalanceCard } from "./ExpenseList";

export function CollectOverlay({ state }: { state: GamePageState }) {
  const live = state.incomesUntouched;
  return (
    <div class="task-bar">
      <BalanceCard bank={state.bank} labelClass="balance-card__label--collect" />
      <button
        type="button"
        class={live ? "task-bar__all task-bar__all--collect" : "task-bar__all task-bar__all--spent"}
        onClick={() => state.collectAll()}
      >
        Collect All
      </button>
    </div>
  );
}

export function IncomeList({ state }: { state: GamePageState }) {
  const first = state.expenseAmounts.length;
  return (
    <ul class="task-list">
      {state.incomesDue.map((due, i) => {
        const collected = state.currentcompleted[first + i] === true;
        return (
          <li key={due.label} class={collected ? "task-row task-row--done" : "task-row"}>
            <span class="task-row__amount task-row__amount--income">{moneyText(due.amount)}</span>
            <span class="task-row__name task-row__name--income">{due.label}</span>
            <button
              type="button"
              class={
                collected
                  ? "task-row__button task-row__button--done"
                  : "task-row__button task-row__button--collect"
              }
              onClick={() => state.collect(i)}
            >
              {collected ? "Collected" : "Collect"}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

// The "Expense" and " Income " tabs under the task panel, each with a badge counting its tasks.

import type { GamePageState } from "../gamePageState";

/**
 * A count of zero draws no badge at all, so an empty tab shows its text alone.
 */
function Badge({ count }: { count: number }) {
  return count > 0 ? <span class="task-tabs__badge">{count}</span> : null;
}

/**
 * Both tabs take their state from the one expenseTab flag, which TaskPanel also reads, so exactly
 * one tab is selected and it matches the list shown. The income badge counts the same incomesDue
 * that IncomeList draws, where rows already collected still have their place.
 */
export function TaskTabs({ state }: { state: GamePageState }) {
  const expenses = state.expenseTab;
  return (
    <div class="task-tabs" role="tablist">
      <button
        type="button"
        role="tab"
        aria-selected={expenses}
        class={expenses ? "task-tabs__tab task-tabs__tab--on" : "task-tabs__tab"}
        onClick={() => state.selectExpenseTab()}
      >
        <span class="task-tabs__text">Expense</span>
        <Badge count={state.expenseNames.length} />
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={!expenses}
        class={expenses ? "task-tabs__tab" : "task-tabs__tab task-tabs__tab--on"}
        onClick={() => state.selectIncomeTab()}
      >
        <span class="task-tabs__text">{" Income "}</span>
        <Badge count={state.incomesDue.length} />
      </button>
    </div>
  );
}

// The "Expense" and " Income " tabs under the task panel, each with a badge counting its tasks.

import { memo } from "../../ui/memo";
import type { GamePageState } from "../gamePageState";

/**
 * A count of zero draws no badge at all, so an empty tab shows its text alone.
 */
function Badge({ count }: { count: number }) {
  return count > 0 ? <span class="task-tabs__badge">{count}</span> : null;
}

interface TaskTabsProps {
  actions: Pick<GamePageState, "selectExpenseTab" | "selectIncomeTab">;
  /** The expense tab is the one selected. */
  expenses: boolean;
  expenseCount: number;
  incomeCount: number;
}

/** Drawn again only when the tab selected or a count changes. */
export const TaskTabs = memo(function TaskTabs({
  actions,
  expenses,
  expenseCount,
  incomeCount,
}: TaskTabsProps) {
  return (
    <div class="task-tabs" role="tablist">
      <button
        type="button"
        role="tab"
        aria-selected={expenses}
        class={expenses ? "task-tabs__tab task-tabs__tab--on" : "task-tabs__tab"}
        onClick={() => actions.selectExpenseTab()}
      >
        <span class="task-tabs__text">Expense</span>
        <Badge count={expenseCount} />
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={!expenses}
        class={expenses ? "task-tabs__tab" : "task-tabs__tab task-tabs__tab--on"}
        onClick={() => actions.selectIncomeTab()}
      >
        <span class="task-tabs__text">{" Income "}</span>
        <Badge count={incomeCount} />
      </button>
    </div>
  );
});

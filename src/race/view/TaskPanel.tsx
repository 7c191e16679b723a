// The task panel: the pay bar and the expenses, or the collect bar and the incomes, by the tab
// selected; it unfolds from the top whenever the turn counter spins.

import { useRef } from "preact/hooks";
import type { GamePageState } from "../gamePageState";
import { ExpenseList, PayOverlay } from "./ExpenseList";
import { CollectOverlay, IncomeList } from "./IncomeList";
import { Replay } from "./motion";

const UNFOLD: Keyframe[] = [
  { transform: "scaleY(0.04)", opacity: 0.2 },
  { transform: "scaleY(1)", opacity: 1 },
];
const UNFOLDING: KeyframeAnimationOptions = { duration: 500, easing: "cubic-bezier(0.25, 0.8, 0.3, 1)" };

export function TaskPanel({ state, spinKey }: { state: GamePageState; spinKey: string }) {
  const ref = useRef<HTMLElement>(null);
  const expenses = state.expenseTab;
  return (
    <section ref={ref} class="task-panel" aria-label={expenses ? "Expenses" : "Incomes"}>
      <Replay target={ref} replay={spinKey} keyframes={UNFOLD} options={UNFOLDING} />
      {expenses ? (
        state.expenseNames.length > 0 && (
          <PayOverlay
            actions={state}
            bank={state.bank}
            offered={state.payAllOffered}
            live={state.expensesUntouched}
          />
        )
      ) : (
        <CollectOverlay actions={state} bank={state.bank} live={state.incomesUntouched} />
      )}
      <div class="task-panel__list">
        {expenses ? <ExpenseList state={state} /> : <IncomeList state={state} />}
      </div>
    </section>
  );
}

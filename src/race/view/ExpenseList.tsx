// The expense tab of the task panel: the pay bar (balance and "Pay All") over the list of the
// turn's expenses, each with its "Pay" button; "Nothing Today!" on a turn without expenses.

import { memo } from "../../ui/memo";
import { WindowedList } from "../../ui/WindowedList";
import type { GamePageState } from "../gamePageState";
import { expenseAmountText, moneyText } from "../taskBoard";
import { TaskRow } from "./TaskRow";

/** The balance over the pay and collect bars; a tap on it does nothing. */
export function BalanceCard({ bank, labelClass }: { bank: number; labelClass: string }) {
  return (
    <div class="balance-card">
      <span class={`balance-card__label ${labelClass}`}>Balance</span>
      <span class="balance-card__amount">{moneyText(bank)}</span>
    </div>
  );
}

interface PayOverlayProps {
  actions: Pick<GamePageState, "payAll">;
  bank: number;
  /** "Pay All" is shown, */
  offered: boolean;
  /** and lit while no expense of the turn is paid. */
  live: boolean;
}

/** Drawn again only when the balance or the "Pay All" button changes. */
export const PayOverlay = memo(function PayOverlay({ actions, bank, offered, live }: PayOverlayProps) {
  return (
    <div class="task-bar">
      <BalanceCard bank={bank} labelClass="balance-card__label--pay" />
      {offered && (
        <button
          type="button"
          class={live ? "task-bar__all task-bar__all--pay" : "task-bar__all task-bar__all--spent"}
          onClick={() => actions.payAll()}
        >
          Pay All
        </button>
      )}
    </div>
  );
});

interface ExpenseRowProps {
  actions: Pick<GamePageState, "pay">;
  index: number;
  name: string;
  amount: number;
  paid: boolean;
  inSight: boolean;
}

/** One expense; drawn again only when its own name, amount, paid state or being in sight changes. */
const ExpenseRow = memo(function ExpenseRow({
  actions,
  index,
  name,
  amount,
  paid,
  inSight,
}: ExpenseRowProps) {
  return (
    <TaskRow
      kind="expense"
      amount={expenseAmountText(amount)}
      name={name}
      done={paid}
      button={paid ? "Paid" : "Pay"}
      onTap={() => actions.pay(index)}
      inSight={inSight}
    />
  );
});

export function ExpenseList({ state }: { state: GamePageState }) {
  const names = state.expenseNames;
  if (names.length === 0) return <p class="task-list__empty">Nothing Today!</p>;
  return (
    <WindowedList
      class="task-list"
      count={names.length}
      row={(i, inSight) => (
        <ExpenseRow
          key={i}
          actions={state}
          index={i}
          name={names[i]}
          amount={state.expenseAmounts[i]}
          paid={state.currentcompleted[i] === true}
          inSight={inSight}
        />
      )}
    />
  );
}

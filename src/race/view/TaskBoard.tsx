// The task board, the race screen's second page: the top row, the investment cards and menu, the
// task panel with its tabs and, once every task of the turn is done, the pass button under them.

import type { GamePageState } from "../gamePageState";
import { InvestRow } from "./InvestRow";
import { PassSlot } from "./PassTheDay";
import { TaskPanel } from "./TaskPanel";
import { TaskTabs } from "./TaskTabs";
import { TopRow } from "./TopRow";
import "./taskBoard.css";

export function TaskBoard({ state }: { state: GamePageState }) {
  // The counter spins, and the panel unfolds, at every pass and once the loading cover lifts.
  const spinKey = `${state.turnSpins}/${state.loading}`;
  return (
    <div class="task-board">
      <TopRow
        actions={state}
        spinKey={spinKey}
        allDone={state.allDone}
        turn={state.currentday}
        month={state.monthRace}
      />
      <InvestRow actions={state} open={state.investMenuOpen} />
      <div class="task-board__tasks">
        <TaskPanel state={state} spinKey={spinKey} />
      </div>
      <TaskTabs
        actions={state}
        expenses={state.expenseTab}
        expenseCount={state.expenseNames.length}
        incomeCount={state.incomesDue.length}
      />
      {/* The pass button passes the turn it was drawn for, and no later one. */}
      <PassSlot
        shown={state.allDone}
        turn={state.currentday}
        month={state.monthRace}
        onPass={(turn) => state.passTheDay(turn)}
      />
    </div>
  );
}

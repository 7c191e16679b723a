// "Liabilities": a line per loan and instalment purchase, each with its payoff "View".

import { buttonMaker } from "../../ui/displayFunctions";
import { memo } from "../../ui/memo";
import { WindowedList } from "../../ui/WindowedList";
import type { LiabilityRow } from "../balanceSheet";
import { liabilityLabel } from "../payoff";
import type { statementstate } from "../statementState";

/** Drawn again only when its rows change, or whether the turn's tasks are done. */
export const LiabilityList = memo(function LiabilityList({
  s,
  rows,
  tasksDone,
}: {
  s: statementstate;
  rows: readonly LiabilityRow[];
  tasksDone: boolean;
}) {
  return (
    <WindowedList
      class="sheet-list"
      scrolls
      count={rows.length}
      row={(index) => {
        const row = rows[index];
        const label = liabilityLabel(row);
        return (
          <li key={`${row.at}/${row.name}`} class="sheet-line">
            <span class="sheet-line__name sheet-line__name--wide">{label}</span>
            {buttonMaker("View", () => s.viewLiability(index), {
              color: tasksDone ? "#ef5350" : "#9e9e9e",
              padding: "calc(var(--scale) * 6px) calc(var(--scale) * 14px)",
              shape: { rounded: 10 },
              label: `View liability ${label}`,
              class: "sheet-line__button",
            })}
          </li>
        );
      }}
    />
  );
});

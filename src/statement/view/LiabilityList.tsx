// "Liabilities": a line per loan and instalment purchase, each with its payoff "View".

import { buttonMaker } from "../../ui/displayFunctions";
import { WindowedList } from "../../ui/WindowedList";
import type { statementstate } from "../statementState";

export function LiabilityList({ s }: { s: statementstate }) {
  const rows = s.liabilityRows;
  return (
    <WindowedList
      class="sheet-list"
      scrolls
      count={rows.length}
      row={(index) => {
        // The key joins at to the name, so two loans of one name stay apart as long as their at
        // differs.
        const row = rows[index];
        // The label is both the row's text and part of the button's accessible name. The button is
        // grey until tasksDone, then red, but a tap calls viewLiability either way, so what
        // happens before then is decided there.
        const label = s.liabilityLabel(index);
        return (
          <li key={`${row.at}/${row.name}`} class="sheet-line">
            <span class="sheet-line__name sheet-line__name--wide">{label}</span>
            {buttonMaker("View", () => s.viewLiability(index), {
              color: s.tasksDone ? "#ef5350" : "#9e9e9e",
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
}

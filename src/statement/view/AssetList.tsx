// "Assets": a line per property, deposit and fund, and last the gold held.

import { isOwnedOutright } from "../../store/income";
import { buttonMaker } from "../../ui/displayFunctions";
import { memo } from "../../ui/memo";
import { WindowedList } from "../../ui/WindowedList";
import { type AssetRow, assetAmountText } from "../balanceSheet";
import type { statementstate } from "../statementState";

/**
 * `index` goes unchanged to `viewProperty`, so it must be the row's place in the store's own asset
 * list; sorting or filtering the rows here would open another asset's dialog.
 */
function viewButton(s: statementstate, row: AssetRow, index: number) {
  // Deposits and funds get an empty span where the button would stand. Past this return the row is
  // known to be a property, so `entry` and `name` can be read.
  if (row.kind !== "property") return <span class="sheet-line__button-room" />;
  const owned = isOwnedOutright(row.entry);
  return buttonMaker("View", () => s.viewProperty(index), {
    color: owned ? "#a5e3a8" : "#f4a3a3",
    padding: "calc(var(--scale) * 6px) calc(var(--scale) * 14px)",
    shape: { rounded: 10 },
    label: `View asset ${row.name}`,
    class: `sheet-line__button ${owned ? "sheet-line__button--owned" : "sheet-line__button--on-loan"}`,
  });
}

/** Drawn again only when its rows or the gold held change. */
export const AssetList = memo(function AssetList({
  s,
  rows,
  gold,
}: {
  /**
   * Serves the View taps alone: a figure read from it while drawing could go stale, since its
   * change would not redraw the list.
   */
  s: statementstate;
  rows: readonly AssetRow[];
  /** The gold line's amount; null when no gold is held. */
  gold: string | null;
}) {
  return (
    <WindowedList
      class="sheet-list"
      scrolls
      count={rows.length}
      row={(index) => {
        const row = rows[index];
        // Keyed by position: if row 1 of three goes, the old row 2 takes over its element.
        return (
          <li key={index} class="sheet-line">
            <span class="sheet-line__name">{row.kind === "property" ? row.name : row.label}</span>
            <span class="sheet-line__amount">{assetAmountText(row)}</span>
            {viewButton(s, row, index)}
          </li>
        );
      }}
      tail={
        gold !== null && (
          <li class="sheet-line sheet-line--gold">
            <span class="sheet-line__name sheet-line__grow">Gold</span>
            <span class="sheet-line__amount sheet-line__grow">{gold}</span>
            <span class="sheet-line__button-room" />
          </li>
        )
      }
    />
  );
});

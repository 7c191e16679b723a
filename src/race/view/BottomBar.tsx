// The curved bottom bar: the bank building (the bank page) and the house (the task board). The
// selected icon rides in a raised circle over a notch in the bar; both move in 500 ms.

import { Icon, type IconName } from "../../ui/icons";
import { memo } from "../../ui/memo";
import type { GamePageState } from "../gamePageState";
import "./bottomBar.css";

const ITEMS: ReadonlyArray<{ page: 0 | 1; icon: IconName; label: string }> = [
  { page: 0, icon: "account_balance", label: "Bank" },
  { page: 1, icon: "home", label: "Tasks" },
];

/** Drawn again only when the page shown or its taking taps changes. */
export const BottomBar = memo(function BottomBar({
  actions,
  page,
  inert = false,
}: {
  actions: Pick<GamePageState, "setPage">;
  page: 0 | 1;
  inert?: boolean;
}) {
  return (
    <nav class={`bottom-bar bottom-bar--at-${page}`} aria-label="Pages" inert={inert}>
      <div class="bottom-bar__ground" />
      <div class="bottom-bar__bubble" aria-hidden="true">
        <Icon name={ITEMS[page].icon} class="bottom-bar__bubble-icon" />
      </div>
      {ITEMS.map((item) => (
        <button
          key={item.page}
          type="button"
          class={item.page === page ? "bottom-bar__item bottom-bar__item--on" : "bottom-bar__item"}
          aria-label={item.label}
          aria-current={item.page === page ? "page" : undefined}
          onClick={() => actions.setPage(item.page)}
        >
          <Icon name={item.icon} class="bottom-bar__icon" />
        </button>
      ))}
    </nav>
  );
});

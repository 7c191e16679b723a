// The bank page, the first of the race screen's two pages: the balance, then the fixed-deposit
// and mutual-fund cards side by side in a row that scrolls sideways, each opening its create and
// its view/withdraw panel.

import { buttonMaker } from "../../../ui/displayFunctions";
import { Icon, type IconName } from "../../../ui/icons";
import { memo } from "../../../ui/memo";
import type { HoldingKind } from "../../bank";
import type { GamePageState } from "../../gamePageState";
import { balanceText } from "../../gold";
import "./bankOverlay.css";

const CARDS: ReadonlyArray<{ kind: HoldingKind; title: string; icon: IconName; tone: string }> = [
  { kind: "FixedDeposit", title: "Fixed Deposit", icon: "savings", tone: "deposit" },
  { kind: "MutualFunds", title: "Mutual Funds", icon: "trending_up", tone: "fund" },
];

/** Drawn again only when the balance changes: the page is hidden behind the task board most of the time. */
export const BankOverlay = memo(function BankOverlay({
  actions,
  bank,
}: {
  actions: Pick<GamePageState, "openBankPanel">;
  bank: number;
}) {
  return (
    <div class="bank-page">
      <header class="bank-page__head">
        <Icon name="account_balance" class="bank-page__icon" />
        <p class="bank-page__balance">{balanceText(bank)}</p>
      </header>
      <div class="bank-page__cards">
        {CARDS.map(({ kind, title, icon, tone }) => (
          <article key={kind} class={`bank-card bank-card--${tone}`} aria-label={title}>
            <Icon name={icon} class="bank-card__art" />
            <h2 class="bank-card__title">{title}</h2>
            <div class="bank-card__buttons">
              {buttonMaker("Create New", () => actions.openBankPanel(kind, "create"), {
                color: "#fff",
                padding: "10px 14px",
                shape: { rounded: 12 },
                class: "bank-card__button",
              })}
              {buttonMaker("View/withdraw", () => actions.openBankPanel(kind, "view"), {
                color: "rgba(255, 255, 255, 0.85)",
                padding: "10px 14px",
                shape: { rounded: 12 },
                class: "bank-card__button",
              })}
            </div>
          </article>
        ))}
      </div>
    </div>
  );
});

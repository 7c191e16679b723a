// The statement page, pushed over the race screen: the player's balance sheet with its assets,
// passive income, dream, cashflow and liabilities, and the panels for paying a loan off, selling
// a property and buying the dream. Its back arrow and clipboard fly in from the race screen.

import { useEffect } from "preact/hooks";
import { fixed2 } from "../../store/record";
import { buttonMaker } from "../../ui/displayFunctions";
import { Icon } from "../../ui/icons";
import { memo } from "../../ui/memo";
import { usePlatform } from "../../ui/platformContext";
import { usePageOpen } from "../../ui/ScreenStack";
import { sharedElementPage } from "../../ui/sharedFlight";
import { useStateObject } from "../../ui/useStateObject";
import type { EmiNotices } from "../emiNotice";
import type { statementstate } from "../statementState";
import { AssetList } from "./AssetList";
import { CashflowDialog } from "./CashflowDialog";
import { dreamoverlay as DreamOverlay } from "./DreamOverlay";
import { EmiCompleteOverlay } from "./EmiCompleteOverlay";
import { LiabilityList } from "./LiabilityList";
import { Payofoverlay } from "./PayoffOverlay";
import { PropertyDialog } from "./PropertyDialog";
import "../../ui/pageBar.css";
import "./statement.css";
import { BackButton } from "../../ui/BackButton";

/** Taps on these are the page's controls and panels, not the page itself. */
const CONTROLS = "button, input, dialog, [data-control], [data-layer]";

function signClass(amount: number): string {
  return amount >= 0 ? "statement__figure--green" : "statement__figure--red";
}

/** The page's top bar; drawn again only when whether the race can be shared changes. */
const TopBar = memo(function TopBar({
  s,
  shareable,
  openProgress,
}: {
  s: statementstate;
  shareable: boolean;
  openProgress: () => void;
}) {
  return (
    <header class="page-bar">
      <BackButton class="page-bar__back" flight onBack={() => s.back()} />
      <span class="statement__clipboard" role="img" aria-label="Statement" data-flight="statement">
        <Icon name="content_paste" />
      </span>
      <button
        type="button"
        class="statement__progress"
        onClick={() => {
          s.progressTap();
          openProgress();
        }}
      >
        <Icon name="show_chart" />
        Progress
      </button>
      {shareable && (
        <button
          type="button"
          class="statement__challenge"
          onClick={() => s.value.source.race.challengeFriend()}
        >
          Challenge a friend
        </button>
      )}
    </header>
  );
});

/** Passive income, the dream and the cashflow; drawn again only when one of them changes. */
const Summary = memo(function Summary({
  s,
  passiveIncome,
  cashflow,
  dream,
  dreamOpen,
}: {
  s: statementstate;
  passiveIncome: number;
  cashflow: number;
  dream: string;
  dreamOpen: boolean;
}) {
  return (
    <section class="statement__summary">
      <div class="statement__figure-row">
        <span class="statement__figure-label">Passive Income</span>
        <span class={`statement__figure ${signClass(cashflow)}`}>{fixed2(passiveIncome)}$</span>
      </div>
      {buttonMaker(<span class="statement__dream-label">{dream}</span>, () => s.dreamTap(), {
        color: dreamOpen ? "#4caf50" : "#9e9e9e",
        padding: "calc(var(--scale) * 10px) calc(var(--scale) * 16px)",
        shape: "stadium",
        class: dreamOpen ? "statement__dream statement__dream--open" : "statement__dream",
      })}
      <div class="statement__figure-row statement__cashflow" data-control onClick={() => s.openCashflow()}>
        <span class="statement__figure-label">
          Cashflow{" "}
          <button type="button" class="statement__info" aria-label="Info">
            <Icon name="info" />
          </button>
        </span>
        <span class={`statement__figure ${signClass(cashflow)}`}>{fixed2(cashflow)}$</span>
      </div>
    </section>
  );
});

export interface StatementProps {
  state: statementstate;
  /** Opens the Progress page over the statement. */
  openProgress: () => void;
  /** Makes the "EMI Completed !" notice as it appears. */
  emiNotices: EmiNotices;
}

/**
 * Draws nothing: while the page is on the stack (not while drawn ahead, hidden, nor while it slides
 * away) the back button is the page's and the system bars stay hidden. Apart from the page, so that
 * the page itself does not redraw as it is pushed.
 */
function WhileOpen({ s }: { s: statementstate }) {
  const platform = usePlatform();
  const open = usePageOpen();
  useEffect(() => {
    if (!open) return;
    platform.systemUi.fullScreen();
    return platform.back.register(() => s.onBack());
  }, [s, platform, open]);
  return null;
}

function StatementPage({ state: s, openProgress, emiNotices }: StatementProps) {
  useStateObject(s);

  const property = s.openProperty;
  const shown = s.overlay.kind;
  return (
    <div
      class={s.resting ? "statement safe-area statement--resting" : "statement safe-area"}
      onClick={(event) => {
        const target = event.target as Element;
        if (!target.closest(CONTROLS)) s.pageTap();
      }}
    >
      <WhileOpen s={s} />
      <TopBar s={s} shareable={s.value.source.shareable} openProgress={openProgress} />
      <section class="statement__section statement__section--assets">
        <h2 class="statement__heading">Assets</h2>
        {s.lists > 0 && <AssetList s={s} rows={s.assetRows} gold={s.goldText} />}
      </section>
      <Summary
        s={s}
        passiveIncome={s.passiveIncome}
        cashflow={s.cashflow}
        dream={s.dream}
        dreamOpen={s.dreamOpen}
      />
      <section class="statement__section statement__section--liabilities">
        <h2 class="statement__heading">Liabilities</h2>
        {s.lists > 1 && <LiabilityList s={s} rows={s.liabilityRows} tasksDone={s.tasksDone} />}
      </section>
      {shown === "cashflow" && <CashflowDialog s={s} />}
      {property?.kind === "property" && <PropertyDialog s={s} row={property} />}
      {s.payoffIndex !== -1 && <Payofoverlay s={s} />}
      {shown === "dream" && <DreamOverlay s={s} />}
      {shown === "emiComplete" && (
        <div data-layer>
          <EmiCompleteOverlay notices={emiNotices} onDone={() => s.dismissEmiComplete()} />
        </div>
      )}
    </div>
  );
}

/** The statement page, route "statement"; opened by the race screen once every task of the turn is done. */
export const statement = sharedElementPage(StatementPage);

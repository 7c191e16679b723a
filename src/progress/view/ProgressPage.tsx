// The Progress page, pushed over the statement: the race's net worth over its turns with the
// dream's price across it, and its cashflow and passive income; a tap or a drag on either chart
// reads out that turn's figures. The back arrow and the system back return to the statement.

import { useEffect, useState } from "preact/hooks";
import type { TurnFigures } from "../../store/history";
import { usePlatform } from "../../ui/platformContext";
import { useNavigator } from "../../ui/ScreenStack";
import { useScreen } from "../../ui/screen";
import { moneyForm, netWorthSummary, storyPoints, turnLabel } from "../progress";
import { type ChartLine, ProgressChart } from "./ProgressChart";
import "../../ui/pageBar.css";
import "./progressPage.css";
import { BackButton } from "../../ui/BackButton";

export interface ProgressPageProps {
  readonly month: boolean;
  /** The dream's price as typed; no level is drawn when it is no number. */
  readonly dmoney: string;
  /** The race as it stands now. */
  readonly now: TurnFigures;
  /** The race's stored turns. */
  readonly history: () => Promise<TurnFigures[]>;
}

/**
 * Kept outside the components so that the array stays the same between renders, which the chart's
 * stored paths depend on.
 */
export const NET_WORTH_LINES: readonly ChartLine[] = [
  { figure: "netWorth", label: "Net worth", color: "#9ccc65" },
];
/**
 * Both figures share one chart and so one money scale; the colours here also feed the legend.
 */
const FLOW_LINES: readonly ChartLine[] = [
  { figure: "cashflow", label: "Cashflow", color: "#4fc3f7" },
  { figure: "passiveIncome", label: "Passive Income", color: "#ffb74d" },
];

/** The figures read out for a picked turn, in the order shown. */
const READOUT: ReadonlyArray<[keyof TurnFigures, string]> = [
  ["netWorth", "Net worth"],
  ["bank", "Bank"],
  ["goldValue", "Gold"],
  ["holdings", "Deposits and funds"],
  ["property", "Property"],
  ["liabilities", "Liabilities"],
  ["cashflow", "Cashflow"],
  ["passiveIncome", "Passive Income"],
];

/**
 * Reads the typed price as a level for the chart. "150000" gives a level there, while "12a" is not
 * a number and gives undefined, which draws no line.
 */
function dreamLevel(dmoney: string): { value: number; label: string } | undefined {
  const value = Number(dmoney.trim());
  // The blank test is needed because Number turns blank text into 0, which would draw a dream at
  // zero. The finite test also refuses the text "Infinity".
  return dmoney.trim() !== "" && Number.isFinite(value) ? { value, label: "Dream" } : undefined;
}

/**
 * The polite live region lets screen readers announce the new figures after a pick without cutting
 * off other speech.
 */
function Readout({ point, month }: { point: TurnFigures; month: boolean }) {
  return (
    <section class="progress__readout" aria-live="polite" aria-label="Turn figures">
      <h2 class="progress__readout-title">{turnLabel(month, point.turn)}</h2>
      <dl class="progress__figures">
        {READOUT.map(([figure, label]) => (
          <div key={figure} class="progress__figure">
            <dt>{label}</dt>
            <dd>{moneyForm(point[figure])}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * Hidden from screen readers, as it explains colours and the chart's own label and read-out
 * already name the figures.
 */
function Legend({ lines }: { lines: readonly ChartLine[] }) {
  return (
    <p class="progress__legend" aria-hidden="true">
      {lines.map((l) => (
        <span key={l.figure}>
          <i style={{ background: l.color }} />
          {l.label}
        </span>
      ))}
    </p>
  );
}

export interface ProgressChartsProps {
  readonly points: readonly TurnFigures[];
  readonly month: boolean;
  readonly dmoney: string;
  readonly width: number;
  readonly height: number;
  /**
   * Goes to both charts, so a pick on one marks the same turn on the other.
   */
  readonly picked?: number;
  readonly onPick?: (turn: number) => void;
}

/** The page's two charts: net worth with the dream's price, and cashflow with passive income. */
export function ProgressCharts({
  points,
  month,
  dmoney,
  width,
  height,
  picked,
  onPick,
}: ProgressChartsProps) {
  // Titles the turn axis as it is and goes into the spoken labels in lower case.
  const turns = month ? "Months" : "Days";
  return (
    <>
      <section class="progress__chart">
        <h2 class="progress__chart-title">Net worth</h2>
        <ProgressChart
          points={points}
          lines={NET_WORTH_LINES}
          width={width}
          height={height}
          level={dreamLevel(dmoney)}
          picked={picked}
          onPick={onPick}
          turnsTitle={turns}
          label={`Net worth over the ${turns.toLowerCase()}`}
          readout={(p) => `${turnLabel(month, p.turn)}: Net worth ${moneyForm(p.netWorth)}`}
        />
      </section>
      <section class="progress__chart">
        <h2 class="progress__chart-title">Cashflow and Passive Income</h2>
        <ProgressChart
          points={points}
          lines={FLOW_LINES}
          width={width}
          height={height}
          picked={picked}
          onPick={onPick}
          turnsTitle={turns}
          label={`Cashflow and passive income over the ${turns.toLowerCase()}`}
          readout={(p) =>
            `${turnLabel(month, p.turn)}: Cashflow ${moneyForm(p.cashflow)}, Passive Income ${moneyForm(p.passiveIncome)}`
          }
        />
        <Legend lines={FLOW_LINES} />
      </section>
    </>
  );
}

/**
 * Loads the stored turns, joins the current one to them and hands the result to the summary, the
 * charts and the read-out. A pick on a chart comes back as a turn number, is kept here and flows
 * down again as the mark and the figures shown.
 */
export function ProgressPage({ month, dmoney, now, history }: ProgressPageProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const { sw } = useScreen();
  // Null means still loading. Once set, the list has at least the current turn, because
  // storyPoints ends with it; the summary and the charts rely on that.
  const [points, setPoints] = useState<TurnFigures[] | null>(null);
  // Holds a turn number and not a point, so the pick still finds its turn after the points are
  // built anew.
  const [picked, setPicked] = useState<number | null>(null);

  useEffect(() => {
    platform.systemUi.fullScreen();
    // What register returns is handed back as the cleanup, so it runs when the page goes or the
    // effect runs again.
    return platform.back.register(() => navigator.pop());
  }, [platform, navigator]);

  useEffect(() => {
    // Cleared when the page closes or when history or now changes, so an answer that arrives late
    // can't overwrite newer points. A parent that passes a new function or object for either one
    // starts another load.
    let open = true;
    history().then(
      (rows) => open && setPoints(storyPoints(rows, now)),
      (error: unknown) => {
        console.error(error);
        // If the history can't be read, the page still opens with the current turn as its single
        // point instead of staying on the loading text.
        if (open) setPoints(storyPoints([], now));
      },
    );
    return () => {
      open = false;
    };
  }, [history, now]);

  // Takes 94% of sw but at least 200: a sw of 400 gives a chart 376 wide and 207 high.
  const width = Math.max(200, Math.round(sw * 0.94));
  const height = Math.round(width * 0.55);
  // With nothing picked, or a picked turn that is no longer in the list, the last point is shown,
  // which is the race as it stands. It is undefined just while the points are loading.
  const shown = points?.find((p) => p.turn === picked) ?? points?.[points.length - 1];
  // The charts get the shown turn and not the raw pick, so the latest turn is marked from the
  // start and the first left arrow moves back from it.
  return (
    <div class="progress safe-area">
      <header class="page-bar">
        <BackButton class="page-bar__back" onBack={() => navigator.pop()} />
        <h1 class="progress__heading">Progress</h1>
      </header>
      {points === null ? (
        <p class="progress__loading">One Sec..</p>
      ) : (
        <div class="progress__body">
          <p class="progress__summary">{netWorthSummary(points, month)}</p>
          <ProgressCharts
            points={points}
            month={month}
            dmoney={dmoney}
            width={width}
            height={height}
            picked={shown?.turn}
            onPick={setPicked}
          />
          {shown && <Readout point={shown} month={month} />}
        </div>
      )}
    </div>
  );
}

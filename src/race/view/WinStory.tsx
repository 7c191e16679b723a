// Under the win screen's texts: the race's net worth as a small line, and what the race came to
// (turns taken, net worth at the start and at the win, when the last loan was paid, the passive
// income earned).

import { useEffect, useState } from "preact/hooks";
import { moneyForm, storyPoints, turnLabel, type WinSummary, winSummary } from "../../progress/progress";
import { ProgressChart } from "../../progress/view/ProgressChart";
import { NET_WORTH_LINES } from "../../progress/view/ProgressPage";
import type { TurnFigures } from "../../store/history";
import { useScreen } from "../../ui/screen";
import type { GamePageState } from "../gamePageState";

interface WinStoryProps {
  month: boolean;
  /** The race's figures at the win. */
  win: TurnFigures;
  /** The race's stored turns, oldest first. */
  rows: readonly TurnFigures[];
}

/** The race's stored turns, read once the win screen shows; null while they are read. */
export function useTurnHistory(actions: Pick<GamePageState, "turnHistory">): TurnFigures[] | null {
  const [rows, setRows] = useState<TurnFigures[] | null>(null);
  useEffect(() => {
    let open = true;
    actions.turnHistory().then(
      (read) => open && setRows(read),
      (error: unknown) => {
        console.error(error);
        if (open) setRows([]);
      },
    );
    return () => {
      open = false;
    };
  }, [actions]);
  return rows;
}

export function WinStory({ month, win, rows }: WinStoryProps) {
  const { sw, sh } = useScreen();
  const summary: WinSummary = winSummary(rows, win);
  const points = storyPoints(rows, win);
  const lines: Array<[string, string]> = [
    ["Turns taken", `${summary.turns} ${month ? "Months" : "Days"}`],
    [`Net worth at ${turnLabel(month, summary.start.turn)}`, moneyForm(summary.start.netWorth)],
    ["Net worth at the win", moneyForm(summary.win.netWorth)],
    ["Last loan paid", summary.lastLoanPaid === null ? "No loans" : turnLabel(month, summary.lastLoanPaid)],
    ["Passive income earned", moneyForm(summary.passiveEarned)],
  ];
  return (
    <section class="win-story" aria-label="Your race">
      {points.length > 1 && (
        <ProgressChart
          points={points}
          lines={NET_WORTH_LINES}
          width={Math.round(sw * 0.7)}
          height={Math.round(sh * 0.07)}
          bare
          label={`Net worth from ${moneyForm(summary.start.netWorth)} to ${moneyForm(summary.win.netWorth)}`}
        />
      )}
      <dl class="win-story__figures">
        {lines.map(([label, value]) => (
          <div key={label} class="win-story__figure">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

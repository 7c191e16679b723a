// The race's story in figures: the points the charts draw (the stored turns, the current one as it
// stands now), the points kept when there are more turns than pixels, the money form of the axes
// and read-outs, and the summaries read out on the Progress page and shown on the win screen.

import type { TurnFigures } from "../store/history";

/** A figure the charts can draw. */
export type Figure = Exclude<keyof TurnFigures, "turn">;

/** Whole dollars, thousands apart by a blank, the sign a true minus: "12 400 $", "−230 000 $". */
export function moneyForm(amount: number): string {
  const whole = Math.round(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return `${whole < 0 ? "−" : ""}${digits} $`;
}

/** "Day 45" in a Day Race, "Month 3" in a Month Race. */
export function turnLabel(month: boolean, turn: number): string {
  return `${month ? "Month" : "Day"} ${turn}`;
}

/**
 * The turns to draw, oldest first: every stored turn as it began, and the current turn (`now`) as
 * it stands, in place of its stored row.
 */
export function storyPoints(rows: readonly TurnFigures[], now: TurnFigures): TurnFigures[] {
  const before = rows.filter((row) => row.turn < now.turn);
  return [...before, now];
}

/**
 * The points worth drawing of `points` for one figure on `pixels` columns: the first and the last,
 * and in each column its lowest and its highest, in turn order. A line through them looks the same
 * as one through all the points, and costs what the width costs, not the race's length.
 */
export function thinned<P extends TurnFigures>(points: readonly P[], figure: Figure, pixels: number): P[] {
  const columns = Math.max(1, Math.floor(pixels));
  const count = points.length;
  if (count <= columns * 2) return [...points];
  const first = points[0].turn;
  const scale = columns / (points[count - 1].turn - first || 1);
  const kept: P[] = [points[0]];
  let column = 0;
  let low = 0;
  let high = 0;
  const flush = () => {
    const [a, b] = low < high ? [low, high] : [high, low];
    if (a > 0) kept.push(points[a]);
    if (b !== a && b > 0) kept.push(points[b]);
  };
  for (let i = 1; i < count - 1; i++) {
    const at = Math.min(columns - 1, Math.floor((points[i].turn - first) * scale));
    const value = points[i][figure];
    if (at !== column || low === 0) {
      if (low !== 0) flush();
      column = at;
      low = i;
      high = i;
    } else if (value < points[low][figure]) low = i;
    else if (value > points[high][figure]) high = i;
  }
  if (low !== 0) flush();
  kept.push(points[count - 1]);
  return kept;
}

/** The point of `points` (in turn order) nearest to `turn`. */
export function nearestPoint<P extends TurnFigures>(points: readonly P[], turn: number): P {
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (points[middle].turn < turn) low = middle + 1;
    else high = middle;
  }
  const before = points[Math.max(0, low - 1)];
  return Math.abs(before.turn - turn) <= Math.abs(points[low].turn - turn) ? before : points[low];
}

/** "Net worth 12 400 $ at Day 45, up from −230 000 $ at Day 1". */
export function netWorthSummary(points: readonly TurnFigures[], month: boolean): string {
  const last = points[points.length - 1];
  const first = points[0];
  const now = `Net worth ${moneyForm(last.netWorth)} at ${turnLabel(month, last.turn)}`;
  if (first === last) return now;
  const change =
    Math.round(last.netWorth) > Math.round(first.netWorth)
      ? "up from"
      : Math.round(last.netWorth) < Math.round(first.netWorth)
        ? "down from"
        : "the same as";
  return `${now}, ${change} ${moneyForm(first.netWorth)} at ${turnLabel(month, first.turn)}`;
}

/** What the win screen tells of a won race. */
export interface WinSummary {
  readonly turns: number;
  readonly start: TurnFigures;
  readonly win: TurnFigures;
  /** The turn in which the last loan or instalment was paid; null when the race had none. */
  readonly lastLoanPaid: number | null;
  /** Every rent and every deposit's interest that fell due, in dollars. */
  readonly passiveEarned: number;
}

/**
 * The won race from its stored turns (each as it began) and `win`, the race as it stands. The
 * last loan was paid in the turn after whose start no liability was left.
 */
export function winSummary(rows: readonly TurnFigures[], win: TurnFigures): WinSummary {
  const points = storyPoints(rows, win);
  const stored = rows.filter((row) => row.turn <= win.turn);
  let lastLoanPaid: number | null = null;
  for (let i = stored.length - 1; i >= 0; i--) {
    if (stored[i].liabilities > 0) {
      lastLoanPaid = stored[i].turn;
      break;
    }
  }
  return {
    turns: win.turn,
    start: points[0],
    win,
    lastLoanPaid,
    passiveEarned: points.reduce((total, point) => total + point.earned, 0),
  };
}

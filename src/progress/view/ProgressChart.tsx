// One chart of the race's story, drawn as SVG: a smooth line per figure over the turns, money on
// the left axis, turns along the bottom, and optionally a dashed level (the dream's price). A tap
// or a drag picks the nearest turn and `onPick` is told; such a chart is a slider over the turns,
// with the slider's keys.

import { scaleLinear } from "d3-scale";
import { curveMonotoneX, line } from "d3-shape";
import { useMemo, useRef } from "preact/hooks";
import type { TurnFigures } from "../../store/history";
import { type Figure, moneyForm, nearestPoint, thinned } from "../progress";
import "./progressPage.css";

export interface ChartLine {
  readonly figure: Figure;
  readonly label: string;
  readonly color: string;
}

export interface ProgressChartProps {
  /**
   * Must hold at least one turn and be in turn order: the ends set the turn axis, and the nearest
   * turn is found by halving the list.
   */
  readonly points: readonly TurnFigures[];
  /**
   * Pass the same array from render to render, or the paths are worked out anew each time. A
   * figure may appear once, as it is also the key of its path.
   */
  readonly lines: readonly ChartLine[];
  readonly width: number;
  readonly height: number;
  /** A level drawn across, with its label ("Dream"). */
  readonly level?: { readonly value: number; readonly label: string };
  /** Without axes: the small line of the win screen. */
  readonly bare?: boolean;
  /** The picked turn, marked on the chart. */
  readonly picked?: number | null;
  /**
   * Giving this makes the chart a focusable slider; without it the chart is announced as an image
   * and ignores taps and keys.
   */
  readonly onPick?: (turn: number) => void;
  /** "Days" or "Months", under the turn axis. */
  readonly turnsTitle?: string;
  readonly label: string;
  /** What the picked turn reads out as, for screen readers ("Day 12: Net worth 1 234 $"). */
  readonly readout?: (point: TurnFigures) => string;
}

/**
 * The slider's keys, each a number of turns to move the pick by (of `count` turns): one turn for
 * the arrows, a tenth of the race for Page Up and Page Down, the whole race for Home and End.
 */
const KEY_STEPS: Readonly<Record<string, (count: number) => number>> = {
  ArrowRight: () => 1,
  ArrowUp: () => 1,
  ArrowLeft: () => -1,
  ArrowDown: () => -1,
  PageUp: (count) => Math.max(1, Math.round(count / 10)),
  PageDown: (count) => -Math.max(1, Math.round(count / 10)),
  Home: (count) => -count,
  End: (count) => count,
};

/**
 * The left side holds the money labels, the bottom the turn numbers with the axis title beneath
 * them.
 */
const MARGIN = { top: 10, right: 12, bottom: 30, left: 74 };
const BARE = { top: 4, right: 4, bottom: 4, left: 4 };

/** The lowest and highest of the drawn figures. */
function spanOf(points: readonly TurnFigures[], lines: readonly ChartLine[]): [number, number] {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const point of points) {
    for (const { figure } of lines) {
      if (point[figure] < low) low = point[figure];
      if (point[figure] > high) high = point[figure];
    }
  }
  return [low, high];
}

/**
 * Where the level lies when it is so far from the lines that, drawn on one scale with them, they
 * would keep less than a third of the chart's height: it is then marked at that edge instead.
 */
function levelOffScale([low, high]: [number, number], level: number): "above" | "below" | null {
  // A line that barely moves is judged by a tenth of its size, not by its movement alone.
  const span = Math.max(high - low, Math.abs(low) / 10, Math.abs(high) / 10, 1);
  if (level > high + 2 * span) return "above";
  return level < low - 2 * span ? "below" : null;
}

function domainOf([low, high]: [number, number], level?: number): [number, number] {
  const [from, to] = level === undefined ? [low, high] : [Math.min(low, level), Math.max(high, level)];
  // A flat line stands in the middle, with whole dollars between the ticks.
  if (from === to) return [from - Math.max(2, Math.abs(from) / 20), to + Math.max(2, Math.abs(to) / 20)];
  return [from, to];
}

/** The axes' labels: the size and family the stylesheet gives them. */
const LABEL_FONT = "10.5px system-ui, sans-serif";
let measure: CanvasRenderingContext2D | null | undefined;

/** How wide `text` is drawn in the labels' font, in px. */
function labelWidth(text: string): number {
  if (measure === undefined) measure = document.createElement("canvas").getContext?.("2d") ?? null;
  if (!measure) return text.length * 6.5;
  measure.font = LABEL_FONT;
  return measure.measureText(text).width;
}

/** `at`, moved in so that a label `width` wide centred there stands whole between 0 and `end`. */
function within(at: number, width: number, end: number): number {
  return Math.min(Math.max(at, width / 2 + 1), end - width / 2 - 1);
}

export function ProgressChart(props: ProgressChartProps) {
  const { points, lines, width, height, level, bare, picked, onPick } = props;
  const margin = bare ? BARE : MARGIN;
  const svg = useRef<SVGSVGElement>(null);

  const drawn = useMemo(() => {
    const span = spanOf(points, lines);
    const offScale = bare || level === undefined ? null : levelOffScale(span, level.value);
    const y = scaleLinear()
      .domain(domainOf(span, offScale ? undefined : level?.value))
      .range([height - margin.bottom, margin.top]);
    if (!bare) y.nice(4);
    const ticks = bare
      ? []
      : y
          .ticks(4)
          .filter(Number.isInteger)
          .map((tick) => ({ tick, label: moneyForm(tick) }));
    // The money labels stand whole left of the plot, however long the amounts.
    const left = bare
      ? margin.left
      : Math.max(margin.left, ...ticks.map(({ label }) => labelWidth(label) + 10));
    const x = scaleLinear()
      .domain([points[0].turn, Math.max(points[points.length - 1].turn, points[0].turn + 1)])
      .range([left, width - margin.right]);
    const plotted = width - left - margin.right;
    const paths = lines.map(({ figure }) =>
      line<TurnFigures>()
        .digits(1)
        .x((p) => x(p.turn))
        .y((p) => y(p[figure]))
        .curve(curveMonotoneX)(thinned(points, figure, plotted)),
    );
    return { x, y, paths, ticks, left, offScale };
  }, [points, lines, width, height, level?.value, bare, margin]);

  const { x, y, paths, ticks, left, offScale } = drawn;
  const levelAt =
    offScale === "above"
      ? margin.top
      : offScale === "below"
        ? height - margin.bottom
        : level && y(level.value);
  const pick = (clientX: number) => {
    if (!onPick || !svg.current) return;
    const box = svg.current.getBoundingClientRect();
    const turn = x.invert(((clientX - box.left) / box.width) * width);
    onPick(nearestPoint(points, turn).turn);
  };
  const step = (by: number) => {
    if (!onPick) return;
    const at = picked == null ? points.length - 1 : points.findIndex((p) => p.turn === picked);
    const next = points[Math.min(points.length - 1, Math.max(0, at + by))];
    onPick(next.turn);
  };
  const mark = picked == null ? null : points.find((p) => p.turn === picked);

  return (
    <svg
      ref={svg}
      class={bare ? "progress-chart progress-chart--bare" : "progress-chart"}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-label={props.label}
      {...(onPick
        ? {
            role: "slider",
            tabindex: 0,
            "aria-valuemin": points[0].turn,
            "aria-valuemax": points[points.length - 1].turn,
            "aria-valuenow": mark?.turn,
            "aria-valuetext": mark ? props.readout?.(mark) : undefined,
          }
        : { role: "img" })}
      onPointerDown={(event) => {
        (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
        pick(event.clientX);
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) pick(event.clientX);
      }}
      onKeyDown={(event) => {
        const by = KEY_STEPS[event.key]?.(points.length);
        if (by === undefined) return;
        step(by);
        event.preventDefault();
      }}
    >
      {!bare && (
        <g class="progress-chart__axis">
          {ticks.map(({ tick, label }) => (
            <g key={tick}>
              <line x1={left} x2={width - margin.right} y1={y(tick)} y2={y(tick)} />
              <text x={left - 6} y={y(tick)} text-anchor="end" dominant-baseline="middle">
                {label}
              </text>
            </g>
          ))}
          {x.ticks(5).map((tick) =>
            Number.isInteger(tick) ? (
              <text
                key={tick}
                x={within(x(tick), labelWidth(String(tick)), width)}
                y={height - margin.bottom + 14}
                text-anchor="middle"
              >
                {tick}
              </text>
            ) : null,
          )}
          {props.turnsTitle && (
            <text x={width - margin.right} y={height - 5} text-anchor="end" class="progress-chart__title">
              {props.turnsTitle}
            </text>
          )}
        </g>
      )}
      {level && levelAt !== undefined && (
        <g class={offScale ? "progress-chart__level progress-chart__level--off" : "progress-chart__level"}>
          <line x1={left} x2={width - margin.right} y1={levelAt} y2={levelAt} />
          {!bare && (
            <text
              x={width - margin.right}
              y={offScale !== "below" && levelAt < margin.top + 14 ? levelAt + 14 : levelAt - 4}
              text-anchor="end"
            >
              {`${offScale === "above" ? "▲ " : offScale === "below" ? "▼ " : ""}${level.label} ${moneyForm(level.value)}${offScale ? `, far ${offScale}` : ""}`}
            </text>
          )}
        </g>
      )}
      {paths.map((d, i) => (
        <path key={lines[i].figure} class="progress-chart__line" d={d ?? ""} stroke={lines[i].color} />
      ))}
      {mark && (
        <g class="progress-chart__mark">
          <line x1={x(mark.turn)} x2={x(mark.turn)} y1={margin.top} y2={height - margin.bottom} />
          {lines.map((l) => (
            <circle key={l.figure} cx={x(mark.turn)} cy={y(mark[l.figure])} r={4} fill={l.color} />
          ))}
        </g>
      )}
    </svg>
  );
}

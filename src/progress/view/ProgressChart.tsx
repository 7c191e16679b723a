// One chart of the race's story, drawn as SVG: a smooth line per figure over the turns, money on
// the left axis, turns along the bottom, and optionally a dashed level (the dream's price). A tap
// or a drag picks the nearest turn and `onPick` is told; such a chart is a slider over the turns,
// whose arrow keys move the pick one turn.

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
 * The left side holds the money labels, the bottom the turn numbers with the axis title beneath
 * them.
 */
const MARGIN = { top: 10, right: 12, bottom: 30, left: 74 };
const BARE = { top: 4, right: 4, bottom: 4, left: 4 };

/**
 * One range serves all the lines, and the level is part of it so that it can't fall outside the
 * plot. Net worth from −230000 to 12400 with a level of 150000 gives −230000 to 150000.
 */
function domainOf(
  points: readonly TurnFigures[],
  lines: readonly ChartLine[],
  level?: number,
): [number, number] {
  // Without a level the bounds start at the infinities, so the first figure replaces both of them;
  // that is why the two tests below are separate and not an else-if.
  let low = level ?? Number.POSITIVE_INFINITY;
  let high = level ?? Number.NEGATIVE_INFINITY;
  for (const point of points) {
    for (const { figure } of lines) {
      if (point[figure] < low) low = point[figure];
      if (point[figure] > high) high = point[figure];
    }
  }
  // A flat line has no extent to scale. Widening it by one each way, 0 to 0 becoming −1 to 1,
  // gives the axis a span and puts the line inside it.
  if (low === high) return [low - 1, high + 1];
  return [low, high];
}

export function ProgressChart(props: ProgressChartProps) {
  const { points, lines, width, height, level, bare, picked, onPick } = props;
  const margin = bare ? BARE : MARGIN;
  const svg = useRef<SVGSVGElement>(null);

  const drawn = useMemo(() => {
    // The end is at least one turn after the start, so a race with one turn still has an axis,
    // such as 1 to 2, with its point at the left edge.
    const x = scaleLinear()
      .domain([points[0].turn, Math.max(points[points.length - 1].turn, points[0].turn + 1)])
      .range([margin.left, width - margin.right]);
    // The range runs from bottom to top because SVG's y grows downwards.
    const y = scaleLinear()
      .domain(domainOf(points, lines, level?.value))
      .range([height - margin.bottom, margin.top]);
    // Widens the range to round tick values, so a top of 9 300 becomes 10 000. The bare chart has
    // no ticks and keeps the exact range.
    if (!bare) y.nice(4);
    const plotted = width - margin.left - margin.right;
    // Each figure is thinned by itself, since its peaks fall on other turns than another figure's.
    // A width of 390 leaves 304 columns, so at most 610 points. The monotone curve needs rising
    // turns and doesn't swing past a peak between two points.
    const paths = lines.map(({ figure }) =>
      line<TurnFigures>()
        .digits(1)
        .x((p) => x(p.turn))
        .y((p) => y(p[figure]))
        .curve(curveMonotoneX)(thinned(points, figure, plotted)),
    );
    // The level counts by its value because the page builds a new level object on each render. The
    // picked turn is absent, so a drag moves the mark without redrawing the paths.
    return { x, y, paths };
  }, [points, lines, width, height, level?.value, bare, margin]);

  const { x, y, paths } = drawn;
  const pick = (clientX: number) => {
    if (!onPick || !svg.current) return;
    const box = svg.current.getBoundingClientRect();
    // Turns screen pixels into the chart's own units, as the SVG may be shown at another size: 50
    // pixels into a box 195 wide is 100 of 390. A tap in the margin gives a turn beyond the axis,
    // which nearestPoint brings back to an end.
    const turn = x.invert(((clientX - box.left) / box.width) * width);
    onPick(nearestPoint(points, turn).turn);
  };
  const step = (by: number) => {
    if (!onPick) return;
    // Steps go by position in the list, so a missing turn is jumped over. With no pick they start
    // from the last turn, and the clamp below holds them at both ends.
    const at = picked == null ? points.length - 1 : points.findIndex((p) => p.turn === picked);
    const next = points[Math.min(points.length - 1, Math.max(0, at + by))];
    onPick(next.turn);
  };
  // A picked turn that is not among the points finds nothing, and then no mark is drawn.
  const mark = picked == null ? null : points.find((p) => p.turn === picked);

  // The level's label sits above its line unless that would push it out at the top: a line at y 10
  // is under 24, so its label goes to 24 instead of 6.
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
        // Capturing the pointer keeps a drag reporting here after it leaves the chart; the
        // optional call lets it pass where the method doesn't exist.
        (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
        pick(event.clientX);
      }}
      onPointerMove={(event) => {
        // Without a button or finger down the move is a mere hover and picks nothing.
        if (event.buttons !== 0) pick(event.clientX);
      }}
      onKeyDown={(event) => {
        if (event.key === "ArrowLeft") step(-1);
        else if (event.key === "ArrowRight") step(1);
        else return;
        // Reached for the two arrow keys alone, to stop them scrolling the page; other keys, such
        // as Tab, keep their effect.
        event.preventDefault();
      }}
    >
      {!bare && (
        <g class="progress-chart__axis">
          {y.ticks(4).map((tick) => (
            <g key={tick}>
              <line x1={margin.left} x2={width - margin.right} y1={y(tick)} y2={y(tick)} />
              <text x={margin.left - 6} y={y(tick)} text-anchor="end" dominant-baseline="middle">
                {moneyForm(tick)}
              </text>
            </g>
          ))}
          {x.ticks(5).map((tick) =>
            Number.isInteger(tick) ? (
              <text key={tick} x={x(tick)} y={height - margin.bottom + 14} text-anchor="middle">
                {tick}
              </text>
            ) : null,
          )}
          {props.turnsTitle && (
            <text x={width - margin.right} y={height - 2} text-anchor="end" class="progress-chart__title">
              {props.turnsTitle}
            </text>
          )}
        </g>
      )}
      {level && (
        <g class="progress-chart__level">
          <line x1={margin.left} x2={width - margin.right} y1={y(level.value)} y2={y(level.value)} />
          {!bare && (
            <text
              x={width - margin.right}
              y={y(level.value) < margin.top + 14 ? y(level.value) + 14 : y(level.value) - 4}
              text-anchor="end"
            >
              {level.label} {moneyForm(level.value)}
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

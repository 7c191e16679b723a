// The gold price chart: the recent prices, oldest at the left and the newest at the right end,
// as one smooth white line 3 px wide. The axes carry no visible labels: only the curve shows.

import { curveMonotoneX, line } from "d3-shape";
import { useScreen } from "../../ui/screen";
import { type ChartPoint, createData } from "../goldChart";
import "./lineChartWidget.css";

/** The chart's box: 90 % of the screen wide and 100 px high. */
const HEIGHT = 100;
const LINE_WIDTH = 3;
/** Room around the curve so its round ends and its peaks are not cut. */
const INSET = 8;

/** The curve through `points` in a box of `width` × `height`; a flat history lies across the middle. */
export function chartPath(points: readonly ChartPoint[], width: number, height: number): string {
  if (points.length === 0) return "";
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.min(...ys), Math.max(...ys)];
  const sx = (x: number) => (x1 === x0 ? width / 2 : INSET + ((x - x0) / (x1 - x0)) * (width - 2 * INSET));
  const sy = (y: number) =>
    y1 === y0 ? height / 2 : height - INSET - ((y - y0) / (y1 - y0)) * (height - 2 * INSET);
  const curve = line<ChartPoint>()
    .x((p) => sx(p.x))
    .y((p) => sy(p.y))
    .curve(curveMonotoneX);
  return curve(points as ChartPoint[]) ?? "";
}

export function SimpleLineChart({ prices }: { prices: readonly string[] }) {
  const { sw } = useScreen();
  const width = Math.max(1, Math.round(sw * 0.9));
  const path = chartPath(createData(prices), width, HEIGHT);
  return (
    <svg
      class="line-chart"
      width={width}
      height={HEIGHT}
      viewBox={`0 0 ${width} ${HEIGHT}`}
      role="img"
      aria-label="Gold price chart"
    >
      <path
        class="line-chart__line"
        d={path}
        fill="none"
        stroke="#fff"
        stroke-width={LINE_WIDTH}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenContext } from "../../ui/screen";
import { goldHistory } from "../goldChart";
import { SimpleLineChart } from "./LineChartWidget";

// `draw` takes the first svg in the document, so a chart left by an earlier test would be read in
// place of the new one.
afterEach(cleanup);

/** The chart's box on a 390 px wide screen, and the path's points as drawn. */
function draw(last10gold: string) {
  render(
    <ScreenContext.Provider value={{ sw: 390, sh: 844, scale: 390 * 0.0026666666666 }}>
      <SimpleLineChart prices={goldHistory(last10gold)} />
    </ScreenContext.Provider>,
  );
  const svg = document.querySelector("svg")!;
  const path = svg.querySelector("path")!;
  // The path's commands take x and y in pairs, so the flat list of numbers splits evenly. A smooth
  // curve also writes its control points, so `points` holds more entries than there are prices.
  const numbers = (path.getAttribute("d")?.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const points = [];
  for (let i = 0; i < numbers.length; i += 2) points.push({ x: numbers[i], y: numbers[i + 1] });
  return { svg, path, points };
}

describe("the gold price chart", () => {
  it("is a white line 3 px wide in a box 90 % of the screen wide and 100 px high", () => {
    const { svg, path } = draw("[0,0,0,0,0,0,0,0,0,0]");
    // 390 × 0.9 gives the width of 351.
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["351", "100"]);
    expect([path.getAttribute("stroke"), path.getAttribute("stroke-width")]).toEqual(["#fff", "3"]);
    expect(svg.querySelectorAll("text")).toHaveLength(0);
  });

  it("draws a fresh race's ten zeros as a flat line", () => {
    const { points } = draw("[0,0,0,0,0,0,0,0,0,0]");
    // Equal prices have no range to scale by, so the line lies at half the height of 100.
    expect(new Set(points.map(({ y }) => y))).toEqual(new Set([50]));
  });

  it("ends at the right with the newest price, the highest drawn highest", () => {
    const { points } = draw("[0, 0, 0, 0, 0, 0, 0, 0, 42.00, 42.30]");
    const end = points.at(-1)!;
    // The inset of 8 puts the newest price at 351 - 8 = 343 and the oldest at 8. Since y grows
    // downwards in an svg, the highest price has the smallest y.
    expect(end.x).toBeGreaterThan(330);
    expect(Math.max(...points.map(({ x }) => x))).toBe(end.x);
    expect(Math.min(...points.map(({ y }) => y))).toBe(end.y);
    expect(points[0].x).toBeLessThan(20);
  });
});

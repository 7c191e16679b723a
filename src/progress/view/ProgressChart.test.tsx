// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { TurnFigures } from "../../store/history";
import { ProgressChart } from "./ProgressChart";

afterEach(cleanup);

const turn = (n: number, netWorth: number): TurnFigures => ({
  turn: n,
  bank: 0,
  gold: 0,
  goldValue: 0,
  holdings: 0,
  property: 0,
  liabilities: 0,
  passiveIncome: 0,
  cashflow: 0,
  netWorth,
  earned: 0,
});

function draw(netWorths: readonly number[], dream: number) {
  const { container } = render(
    <ProgressChart
      points={netWorths.map((value, i) => turn(i + 1, value))}
      lines={[{ figure: "netWorth", label: "Net worth", color: "#9ccc65" }]}
      width={360}
      height={200}
      level={{ value: dream, label: "Dream" }}
      label="Net worth"
    />,
  );
  return {
    level: container.querySelector(".progress-chart__level text")?.textContent,
    ticks: [...container.querySelectorAll(".progress-chart__axis g text")].map((text) => text.textContent),
  };
}

describe("the net-worth chart's dream", () => {
  it.each([
    // one turn near the dream: both on one scale
    { netWorths: [121_020], dream: 100_000, level: "Dream 100 000 $" },
    // a line that moves to the dream
    { netWorths: [-20_000, 40_000, 90_000], dream: 100_000, level: "Dream 100 000 $" },
    // the start of a race: the dream far above a line that moves little
    { netWorths: [-230_000, -229_000, -228_500], dream: 100_000, level: "▲ Dream 100 000 $, far above" },
    { netWorths: [-230_000, 500_000], dream: 99_999_999, level: "▲ Dream 99 999 999 $, far above" },
    // rich beyond the dream
    { netWorths: [1_000_000], dream: 100_000, level: "▼ Dream 100 000 $, far below" },
    // lines of a few dollars
    { netWorths: [0], dream: 100_000, level: "▲ Dream 100 000 $, far above" },
    { netWorths: [0, 1], dream: 100_000, level: "▲ Dream 100 000 $, far above" },
  ])("$netWorths against $dream: $level", ({ netWorths, dream, level }) => {
    const drawn = draw(netWorths, dream);
    expect(drawn.level).toBe(level);
    // whole dollars, each tick its own
    expect(new Set(drawn.ticks).size).toBe(drawn.ticks.length);
    expect(drawn.ticks.length).toBeGreaterThanOrEqual(2);
  });
});

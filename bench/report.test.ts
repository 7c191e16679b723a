/*
 * Checks the lines formatReport returns for small hand-made lists of figures. Each case starts
 * from one default figure, overrides only the fields it is about, then looks lines up by their
 * text or takes the last one.
 */
import { describe, expect, it } from "vitest";
import { type Figure, formatReport } from "./report";

const figure = (extra: Partial<Figure>): Figure => ({
  section: "start",
  label: "home ready",
  value: 800,
  unit: "ms",
  ...extra,
});

describe("the report", () => {
  it("counts the budgeted figures within budget on its last line; one not measured is not within", () => {
    const lines = formatReport([
      figure({ budget: 1000 }),
      figure({ label: "splash", value: 1200, budget: 1000 }),
      figure({ label: "empty page", value: 100 }),
      figure({ label: "taps", value: null, budget: 16, note: "no tap made" }),
      figure({ label: "at the budget", value: 16, budget: 16 }),
    ]);
    // Four of the five figures have a budget: 800 ≤ 1000 and 16 ≤ 16 pass, 1200 and the null value
    // do not.
    expect(lines.at(-1)).toBe("within budget: 2 of 4");
    expect(lines.find((line) => line.includes("splash"))).toContain("OVER");
    expect(lines.find((line) => line.includes("taps"))).toMatch(/not measured.*OVER.*no tap made/);
  });

  it("prints a figure beside its reference as ours ÷ reference", () => {
    // The filter skips the blank line and section heading that come before the figure.
    const [line] = formatReport([figure({ reference: { label: "empty page", value: 200 } })]).filter((text) =>
      text.includes("home ready"),
    );
    expect(line).toContain("4.00 × empty page (200 ms)");
  });

  it("heads each section once, in the order the figures come", () => {
    const lines = formatReport([
      figure({ section: "a" }),
      figure({ section: "a", label: "second" }),
      figure({ section: "b" }),
    ]);
    expect(lines.filter((line) => line === "a" || line === "b")).toEqual(["a", "b"]);
  });
});

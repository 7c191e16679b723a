/*
 * Checks how the stored gold history text becomes chart points and axis values, including
 * histories that hold no prices.
 */
import { expect, it } from "vitest";
import { axisValues, createData, goldHistory } from "./goldChart";

it("draws a fresh race's history of ten zeros as a flat line", () => {
  const prices = goldHistory("[0,0,0,0,0,0,0,0,0,0]");
  expect(createData(prices)).toEqual(Array.from({ length: 10 }, (_, i) => ({ x: i + 1, y: 0 })));
  expect(axisValues(prices.length)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
});

it("puts the newest price at the right end, blanks ignored", () => {
  const points = createData(goldHistory("[0, 0, 0, 0, 0, 0, 0, 0, 42.00, 42.30]"));
  expect(points.at(-2)).toEqual({ x: 9, y: 42 });
  expect(points.at(-1)).toEqual({ x: 10, y: 42.3 });
});

it("has nothing to draw before a history is read", () => {
  // Cutting the first and last characters leaves an empty body in both cases, and that must give
  // no prices, not one blank price.
  expect(goldHistory("")).toEqual([]);
  expect(goldHistory("[]")).toEqual([]);
});

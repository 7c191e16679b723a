// What the gold price chart draws: the recent prices as one line, oldest first.

import { parseDouble } from "../store/record";

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The price texts of the gold history: the stored text without its brackets, split at ",". */
export function goldHistory(last10gold: string): string[] {
  const body = last10gold.slice(1, -1);
  return body === "" ? [] : body.split(",");
}

/** The one line of the chart: the k-th price (counted from 1) at x = k, blanks around it ignored. */
export function createData(prices: readonly string[]): ChartPoint[] {
  return prices.map((text, i) => ({ x: i + 1, y: parseDouble(text) }));
}

/** The x axis's values: 0 up to one less than the number of prices. */
export function axisValues(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

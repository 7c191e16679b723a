// The race's net worth as a short line of block characters, the shape of its chart in a text.

const BLOCKS = "▁▂▃▄▅▆▇█";

/** How many characters the curve takes at most. */
export const CURVE_WIDTH = 16;

/**
 * `values` (oldest first) sampled evenly to at most `width` characters, the first and the last
 * always among them, each the block of its height between the lowest and the highest. A line that
 * does not move stands in the middle.
 */
export function netWorthCurve(values: readonly number[], width = CURVE_WIDTH): string {
  const count = Math.min(values.length, width);
  if (count === 0) return "";
  const sampled =
    count === 1
      ? [values[values.length - 1]]
      : Array.from({ length: count }, (_, i) => values[Math.round((i * (values.length - 1)) / (count - 1))]);
  const low = Math.min(...sampled);
  const high = Math.max(...sampled);
  const top = BLOCKS.length - 1;
  return sampled
    .map((value) => BLOCKS[high === low ? top >> 1 : Math.round(((value - low) / (high - low)) * top)])
    .join("");
}

// Small statistics over a sample of timings.

function sorted(sample: readonly number[]): number[] {
  if (sample.length === 0) throw new Error("An empty sample has no statistics");
  return [...sample].sort((a, b) => a - b);
}

/** The value at quantile q (0..1) by the nearest-rank method: a value that was really measured. */
export function quantile(sample: readonly number[], q: number): number {
  const values = sorted(sample);
  const rank = Math.max(1, Math.ceil(q * values.length));
  return values[rank - 1];
}

export function median(sample: readonly number[]): number {
  const values = sorted(sample);
  const middle = values.length >> 1;
  return values.length % 2 ? values[middle] : (values[middle - 1] + values[middle]) / 2;
}

export function worst(sample: readonly number[]): number {
  return sorted(sample).at(-1)!;
}

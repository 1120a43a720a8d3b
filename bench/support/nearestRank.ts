/** The nearest-rank quantile `q` (0 to 1) of the values, in any order; NaN when there are none. */
export function nearestRank(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** A figure measured several times in one process: its median and the lowest and highest run. */
export type Spread = { median: number; low: number; high: number };

export function spreadOf(values: number[]): Spread {
  return {
    median: nearestRank(values, 0.5),
    low: nearestRank(values, 0),
    high: nearestRank(values, 1),
  };
}

/** "0.81 (0.76–0.92)": the median, then the range of the runs. */
export function showSpread(spread: Spread, digits: number, unit = ''): string {
  const at = (value: number) => `${value.toFixed(digits)}${unit}`;
  return `${at(spread.median)} (${at(spread.low)}–${at(spread.high)})`;
}

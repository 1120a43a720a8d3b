/** The nearest-rank quantile `q` (0 to 1) of the values, in any order; NaN when there are none. */
export function nearestRank(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/*
 * Pins nearest-rank rounding and the median, low and high built on it.
 */
import { nearestRank, spreadOf } from './nearestRank';

test.each([
  [[5, 1, 3], 0.5, 3],
  [[1, 2, 3, 4], 0.5, 2],
  [[1, 2, 3, 4], 0.95, 4],
  [[1, 2, 3, 4], 0, 1],
  [[7], 0.99, 7],
  [[], 0.5, NaN],
])('quantile of %p at %p is %p', (values, q, expected) => {
  // toBe compares with Object.is, so the NaN expected for an empty list matches.
  expect(nearestRank(values, q)).toBe(expected);
});

test('a spread is the median between the lowest and the highest run', () => {
  expect(spreadOf([0.9, 0.76, 1.33, 0.8, 0.81])).toEqual({ median: 0.81, low: 0.76, high: 1.33 });
});

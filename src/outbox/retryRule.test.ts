/*
 * Checks the rule that turns a failed send into either a pause or a final failure. It is a pure
 * function here, since the clock and the jitter are passed in, so each case compares one exact
 * result. A second test covers the range of the jitter.
 */
import { afterFailure, backoffMs, MAX_SEND_TRIES } from './retryRule';

/**
 * At 1 the pause equals its full ceiling, so the table can state whole numbers.
 */
const noJitter = () => 1;

describe('a failed send of a held message', () => {
  // The fourth try gives 1000 * 2^3 = 8000 ms; the ninth would give 256,000 and is cut to 30,000.
  // The date case is 65,000 - 60,000 = 5000 ms, and `soon` is neither number nor date, so the
  // third backoff applies.
  test.each([
    ['no answer, first try', { code: null }, 1, { retryInMs: 1000 }],
    ['no answer, fourth try', { code: null }, 4, { retryInMs: 8000 }],
    ['no answer, the pause stops growing at 30 s', { code: null }, 9, { retryInMs: 30_000 }],
    [
      'no answer, the tenth try: failed',
      { code: null },
      MAX_SEND_TRIES,
      { failed: true, failure: null },
    ],
    ['a server failing briefly', { status: 503, code: null }, 2, { retryInMs: 2000 }],
    [
      'refused as malformed',
      { status: 400, code: 'INVALID_MESSAGE' },
      1,
      { failed: true, failure: 'INVALID_MESSAGE' },
    ],
    [
      'the other side gone',
      { status: 404, code: 'NOT_FOUND' },
      1,
      { failed: true, failure: 'NOT_FOUND' },
    ],
    [
      'the same id with other content',
      { status: 409, code: 'CONFLICT' },
      1,
      { failed: true, failure: 'CONFLICT' },
    ],
    [
      'too many, after the seconds asked',
      { status: 429, code: 'X', retryAfter: '7' },
      1,
      { retryInMs: 7000 },
    ],
    [
      'too many, at the date asked',
      { status: 429, code: 'X', retryAfter: new Date(65_000).toUTCString() },
      1,
      { retryInMs: 5000 },
    ],
    [
      'too many, without a usable header: the backoff',
      { status: 429, code: 'X', retryAfter: 'soon' },
      3,
      { retryInMs: 4000 },
    ],
  ])('%s', (_label, failure, tries, expected) => {
    expect(afterFailure(failure, tries, { now: 60_000, random: noJitter })).toEqual(expected);
  });

  test('the jitter keeps each pause between half and all of its ceiling', () => {
    // After three tries the ceiling is 4000 ms: half of it is fixed, and `random` adds between
    // nothing and the other 2000.
    expect(backoffMs(3, () => 0)).toBe(2000);
    expect(backoffMs(3, () => 1)).toBe(4000);
  });
});

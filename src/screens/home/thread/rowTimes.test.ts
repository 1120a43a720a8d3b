/*
 * Checks the two texts of a row, the time and the day separator, against a fixed `NOW`, then that
 * both are remembered instead of formatted anew. The tables build a fresh `rowTimes` for each
 * case, so no case sees another's memory. The later tests keep one instance across calls, since
 * its memory is what they test: one moves the clock past midnight, the others count how many
 * `Intl.DateTimeFormat` objects are built between calls.
 */
import { dayLabel, timeOfDay, type TimeSettings } from '../../../localization/messageTimes';
import { rowTimes } from './rowTimes';

const EN: TimeSettings = { language: 'EN', uses24HourClock: undefined };
const TWELVE: TimeSettings = { language: 'EN', uses24HourClock: false };

/**
 * A text without an offset is read in the machine's own zone, so the ISO string names the instant
 * at which the local clock shows that time, and the expected texts hold in any zone.
 */
const local = (text: string) => new Date(text).toISOString();
const NOW = new Date('2026-03-09T18:00:00');

describe('the times of the thread’s rows', () => {
  test.each([
    ['a time of day', EN, local('2026-03-09T14:05:00'), '14:05'],
    ['a time on a 12-hour clock', TWELVE, local('2026-03-09T14:05:00'), /^2:05\s?pm$/i],
    ['a date text naming no moment', EN, 'not a date', ''],
    ['no date at all', EN, undefined, ''],
  ] as const)('%s', (_case, settings, createdOn, shown) => {
    const text = rowTimes(settings, () => NOW).timeOf(createdOn);
    // The pattern leaves open the case of "pm" and the space before it; the plain strings must
    // match exactly.
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
  });

  test.each([
    ['the oldest message', local('2026-03-09T08:00:00'), undefined, 'Today'],
    [
      'a message after one of the same day',
      local('2026-03-09T08:00:00'),
      local('2026-03-09T07:00:00'),
      '',
    ],
    [
      'a message after one of the day before',
      local('2026-03-09T00:01:00'),
      local('2026-03-08T23:59:00'),
      'Today',
    ],
    [
      'a message of the day before',
      local('2026-03-08T23:59:00'),
      local('2026-03-07T10:00:00'),
      'Yesterday',
    ],
    [
      'an earlier message',
      local('2026-02-01T12:00:00'),
      undefined,
      dayLabel(new Date('2026-02-01T12:00:00'), NOW, EN),
    ],
    ['a message with no moment', 'not a date', undefined, ''],
  ])('the day separator of %s', (_case, createdOn, before, shown) => {
    expect(rowTimes(EN, () => NOW).dayOf(createdOn, before)).toBe(shown);
  });

  test('a day label turns from Today to Yesterday at midnight', () => {
    let now = NOW;
    const times = rowTimes(EN, () => now);
    const sent = local('2026-03-09T08:00:00');
    expect(times.dayOf(sent, undefined)).toBe('Today');
    // The clock is called on each `dayOf` that needs a label, so the same instance sees a new day
    // start, drops its labels and works this one out again.
    now = new Date('2026-03-10T00:00:01');
    expect(times.dayOf(sent, undefined)).toBe('Yesterday');
  });

  test('rows drawn again build no formatter; each moment is formatted once', () => {
    const times = rowTimes(EN, () => NOW);
    const rows = [0, 1, 2].map((minute) => local(`2026-02-0${minute + 1}T12:0${minute}:00`));
    const draw = () =>
      rows.map((createdOn, index) => [
        times.timeOf(createdOn),
        times.dayOf(createdOn, rows[index + 1]),
      ]);
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const first = draw();
      const afterFirst = built.mock.calls.length;
      // Without this, the unchanged count below would also pass if the formatters were built in a
      // way the spy does not see.
      expect(afterFirst).toBeGreaterThan(0);
      expect(draw()).toEqual(first);
      expect(built.mock.calls.length).toBe(afterFirst);
      expect(first.map(([time]) => time)).toEqual(
        rows.map((createdOn) => timeOfDay(new Date(createdOn), EN)),
      );
    } finally {
      built.mockRestore();
    }
  });
  test('messages of one minute share one formatting', () => {
    const times = rowTimes(EN, () => NOW);
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(times.timeOf(local('2026-03-09T12:00:05'))).toBe('12:00');
      const afterFirst = built.mock.calls.length;
      // This text differs from the one above, so it misses the memory by text; 5 s and 59.9 s
      // floor to the same minute, whose text is reused.
      expect(times.timeOf(local('2026-03-09T12:00:59.900'))).toBe('12:00');
      expect(built.mock.calls.length).toBe(afterFirst);
      expect(times.timeOf(local('2026-03-09T12:01:00'))).toBe('12:01');
    } finally {
      built.mockRestore();
    }
  });
});

import { dayLabel, momentOf, timeOfDay } from './messageTimes';
import localization from './Localization';

const at = (text: string) => new Date(text);

describe('message times', () => {
  test.each([
    ['EN by its own default', { language: 'EN', uses24HourClock: undefined }, '14:05'],
    ['EN on a 12-hour phone', { language: 'EN', uses24HourClock: false }, /^2:05\s?pm$/i],
    ['DE on a 24-hour phone', { language: 'DE', uses24HourClock: true }, '14:05'],
    ['TR by its own default', { language: 'TR', uses24HourClock: undefined }, '14:05'],
  ] as const)('%s', (_case, settings, shown) => {
    const text = timeOfDay(at('2026-03-09T14:05:00'), settings);
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
  });

  // Past midnight the hour keeps its zero, and a 12-hour clock says 12, never 0 or 24.
  test.each([
    ['EN by its own default', { language: 'EN', uses24HourClock: undefined }, '00:04'],
    ['EN on a 12-hour phone', { language: 'EN', uses24HourClock: false }, /^12:04\s?am$/i],
    ['DE on a 24-hour phone', { language: 'DE', uses24HourClock: true }, '00:04'],
    ['ID by its own default', { language: 'ID', uses24HourClock: undefined }, '00.04'],
  ] as const)('just after midnight, %s', (_case, settings, shown) => {
    const text = timeOfDay(at('2026-03-09T00:04:00'), settings);
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
  });

  test('days read as today, yesterday, or a date with its year only when not this year', async () => {
    const now = at('2026-03-09T09:00:00');
    const settings = { language: 'DE', uses24HourClock: undefined } as const;
    await localization.setLocale('DE');
    try {
      expect(dayLabel(at('2026-03-09T00:01:00'), now, settings)).toBe('Heute');
      expect(dayLabel(at('2026-03-08T23:59:00'), now, settings)).toBe('Gestern');
      expect(dayLabel(at('2026-02-01T12:00:00'), now, settings)).toBe('1. Februar');
      expect(dayLabel(at('2025-12-31T12:00:00'), now, settings)).toBe('31. Dezember 2025');
    } finally {
      await localization.setLocale('EN');
    }
  });

  test.each([[''], ['not a date'], [undefined], [42]])('%p names no moment', (text) => {
    expect(momentOf(text)).toBeNull();
  });
});

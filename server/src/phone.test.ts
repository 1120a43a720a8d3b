import { normalizePhoneNumber } from './phone';

describe('normalizePhoneNumber', () => {
  test.each([
    ['a Turkish mobile', '+905321234567', '+905321234567'],
    ['a national 0 kept after the dial code', '+9005321234567', '+905321234567'],
    ['a US number', '+14155552671', '+14155552671'],
    ['a German mobile', '+4915112345678', '+4915112345678'],
  ])('accepts %s', (_case, input, stored) => {
    expect(normalizePhoneNumber(input)).toBe(stored);
  });

  test.each([
    ['too short for its country', '+90532123456'],
    ['no plus sign', '905321234567'],
    ['blanks inside', '+90 532 123 45 67'],
    ['letters', '+90532abc4567'],
    ['an unknown country code', '+999123456789'],
    ['empty', ''],
    ['only a plus sign', '+'],
    ['absurdly long', `+90${'5'.repeat(40)}`],
  ])('refuses %s', (_case, input) => {
    expect(normalizePhoneNumber(input)).toBeNull();
  });
});

/*
 * Runs tables of numbers through the two steps a phone number takes: `normalizePhoneNumber` turns
 * input into the stored form or null, and `textDestination` decides from that stored form whether
 * a code may be texted there. The second step is stricter, so a number can be valid to store and
 * still be refused a text.
 */
import { normalizePhoneNumber, textDestination } from './phone';

describe('normalizePhoneNumber', () => {
  test.each([
    ['a Turkish mobile', '+905321234567', '+905321234567'],
    ['a national 0 kept after the dial code', '+9005321234567', '+905321234567'],
    ['a US number', '+14155552671', '+14155552671'],
    ['a German mobile', '+4915112345678', '+4915112345678'],
  ])('accepts %s', (_case, input, stored) => {
    expect(normalizePhoneNumber(input)).toBe(stored);
  });

  // Blanks, letters, a missing plus and over 20 digits fail the `wireForm` pattern before parsing;
  // the short Turkish number has a fitting shape and is refused by the library's validity check.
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

describe('textDestination', () => {
  test.each([
    ['a Turkish mobile', '+905321234567', 'TR'],
    ['a US number, fixed line or mobile', '+14155552671', 'US'],
    ['a Jamaican mobile under +1', '+18762101234', 'JM'],
    ['a German mobile', '+4915112345678', 'DE'],
  ])('texts %s, counted for its country', (_case, number, region) => {
    expect(textDestination(number)).toEqual({ region });
  });

  test.each([
    ['a US premium-rate number', '+19005550100'],
    ['a UK premium-rate number', '+448712345678'],
    ['a French premium-rate number', '+33899123456'],
    ['an international freephone number', '+80012345678'],
    ['a Turkish toll-free number', '+908001234567'],
    ['an Inmarsat number the library calls mobile', '+870773111111'],
    ['a satellite number the library calls mobile', '+881612345678'],
    ['an international network number', '+883510012345'],
  ])('refuses %s', (_case, number) => {
    // Proves the number is valid and stored unchanged, so the null below comes from its type or
    // calling code, not from a failed parse.
    expect(normalizePhoneNumber(number)).toBe(number);
    expect(textDestination(number)).toBeNull();
  });
});

import { DIAL_CODES } from '../../../constants/dialCodes';
import { countryFieldsFor, initialAddNumberState, isValidName } from './formState';

test('the form starts on the first step, empty, in Turkey', () => {
  expect(initialAddNumberState).toStrictEqual({
    activeTab: 0,
    name: '',
    phone: '',
    isValid: false,
    countryIsoCode: 'TR',
    countryPhoneCode: '+90',
    otpCode: '',
    loading: false,
  });
  expect('phoneIsValid' in initialAddNumberState).toBe(false);
});

describe('isValidName', () => {
  test.each([
    ['', false],
    ['Al', false],
    ['Ali', true],
    ['Alexandria', true],
    ['Alexandrias', false],
    // Not trimmed: blanks count like any other character.
    ['  A', true],
    [' A ', true],
    ['           ', false],
    // An emoji outside the basic plane is a surrogate pair: two code units.
    ['😀', false],
    ['😀A', true],
    ['😀😀😀😀😀', true],
    ['Alexandri😀', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });
});

describe('countryFieldsFor', () => {
  test.each([
    ['de', 'DE', '+49'],
    ['DE', 'DE', '+49'],
    ['tR', 'TR', '+90'],
    ['us', 'US', '+1'],
    ['ag', 'AG', '+1'],
  ])('%s gives %s with %s', (countryCode, countryIsoCode, countryPhoneCode) => {
    expect(countryFieldsFor(countryCode, DIAL_CODES)).toEqual({ countryIsoCode, countryPhoneCode });
  });

  test.each(['xk', 'ZZ', '', 'd', 'deu', ' de'])('%j is no country of the list', (countryCode) => {
    expect(countryFieldsFor(countryCode, DIAL_CODES)).toBeNull();
  });

  test('only the given table counts, and only its own entries', () => {
    const table = { DE: '49' };
    expect(countryFieldsFor('tr', table)).toBeNull();
    expect(countryFieldsFor('de', table)).toEqual({
      countryIsoCode: 'DE',
      countryPhoneCode: '+49',
    });
    for (const inherited of ['constructor', 'toString', '__proto__'])
      expect(countryFieldsFor(inherited, DIAL_CODES)).toBeNull();
  });

  test('an answer that is not text is no country', () => {
    expect(countryFieldsFor(undefined as unknown as string, DIAL_CODES)).toBeNull();
    expect(countryFieldsFor(null as unknown as string, DIAL_CODES)).toBeNull();
  });
});

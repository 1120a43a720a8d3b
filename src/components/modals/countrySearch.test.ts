import { Countries } from '../../constants/countries';
import { countryListArea, countryRowText, foundCountry } from './countrySearch';

const names = (search: string) => foundCountry(search).map((entry) => entry.name);

describe('foundCountry', () => {
  test('an empty search gives the whole list in its own order', () => {
    expect(foundCountry('')).toEqual(Countries);
  });

  test.each([
    ['lower case', 'tur', ['Turkey', 'Turkmenistan', 'Turks and Caicos Islands']],
    ['capitals', 'TUR', ['Turkey', 'Turkmenistan', 'Turks and Caicos Islands']],
    ['mixed case', 'tUr', ['Turkey', 'Turkmenistan', 'Turks and Caicos Islands']],
    // Not trimmed: Andorra, Aland and Rwanda hold "and" but not " and".
    [
      'a leading space',
      ' and',
      [
        'Antigua and Barbuda',
        'Bosnia and Herzegovina',
        'Saint Kitts and Nevis',
        'Saint Pierre and Miquelon',
        'Saint Vincent and the Grenadines',
        'Sao Tome and Principe',
        'Svalbard and Jan Mayen',
        'Trinidad and Tobago',
        'Turks and Caicos Islands',
        'Wallis and Futuna',
      ],
    ],
    // Dial codes are not searched.
    ['a dial code', '+90', []],
    // Nor ISO codes: "TR" finds the names that hold those letters, and not Turkey.
    [
      'a two-letter code',
      'TR',
      ['Australia', 'Austria', 'Central African Republic', 'Eritrea', 'Trinidad and Tobago'],
    ],
  ])('%s: %j', (_case, search, expected) => {
    expect(names(search)).toEqual(expected);
  });

  test('each list is searched by its own names, whichever was searched before', () => {
    const entry = (name: string, code: string) => ({ name, code, dialCode: '1', flag: '' });
    const first = [entry('Ödland', 'OD'), entry('Island', 'IS')];
    const second = [entry('Mainland', 'ML')];
    expect(foundCountry('öd', first).map((e) => e.code)).toEqual(['OD']);
    expect(foundCountry('LAND', second).map((e) => e.code)).toEqual(['ML']);
    expect(foundCountry('land', first).map((e) => e.code)).toEqual(['OD', 'IS']);
    expect(foundCountry('Tur').map((e) => e.code)).toEqual(['TR', 'TM', 'TC']);
  });
});

describe('the list rows and area', () => {
  test('a row reads as the flag, two spaces, the name and the dial code', () => {
    const turkey = Countries.find((entry) => entry.code === 'TR')!;
    expect(countryRowText(turkey)).toBe('🇹🇷  Turkey (+90)');
  });

  test.each([
    [0, { maxHeight: 20 }],
    [1, { maxHeight: 20 }],
    [2, { height: 16 }],
    [3, { height: 24 }],
    [4, { height: 35 }],
    [Countries.length, { height: 35 }],
  ])('%i matches take %j per cent of the window height', (matches, area) => {
    expect(countryListArea(matches)).toEqual(area);
  });
});

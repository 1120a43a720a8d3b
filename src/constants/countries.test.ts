import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { readFileSync } from 'node:fs';

import {
  buildCountryList,
  countriesFileText,
  DIAL_CODES_FILE,
  dialCodesFileText,
  OUTPUT_FILE,
} from '../../tools/countries/countries';
import { flagOf } from '../components/countryFlag';
import { Countries } from './countries';
import { DIAL_CODES } from './dialCodes';

// Decoded by hand rather than with the generator's helper, so a wrong flag cannot pass itself.
function lettersOfFlag(flag: string): string {
  return [...flag]
    .map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65))
    .join('');
}

describe('Countries', () => {
  test('is what `npm run countries` writes now', () => {
    expect(readFileSync(OUTPUT_FILE, 'utf8')).toBe(countriesFileText(buildCountryList().entries));
  });

  test('every dial code is the phone library calling code of its country', () => {
    const wrong = Countries.filter(
      (c) => c.dialCode !== getCountryCallingCode(c.code as CountryCode),
    ).map((c) => `${c.code} ${c.dialCode}`);
    expect(wrong).toEqual([]);
    for (const { dialCode } of Countries) expect(dialCode).toMatch(/^[1-9]\d{0,2}$/);
  });

  test('codes are two capital letters, each once', () => {
    const codes = Countries.map((c) => c.code);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{2}$/);
    expect(codes.filter((code, i) => codes.indexOf(code) !== i)).toEqual([]);
  });

  test('each flag is the two regional-indicator letters of its code', () => {
    const wrong = Countries.filter((c) => lettersOfFlag(c.flag) !== c.code).map((c) => c.code);
    expect(wrong).toEqual([]);
  });

  test('every region the phone library formats is offered, except codes outside ISO 3166-1', () => {
    const offered = new Set(Countries.map((c) => c.code));
    expect(getCountries().filter((code) => !offered.has(code))).toEqual(['AC', 'TA', 'XK']);
  });

  test('names are English, not empty, in alphabetical order', () => {
    const collator = new Intl.Collator('en', { sensitivity: 'base' });
    for (const { name } of Countries) expect(name.trim()).not.toBe('');
    const names = Countries.map((c) => c.name);
    expect(names).toEqual([...names].sort(collator.compare));
  });

  test.each([
    ['TR', 'Turkey', '90', '🇹🇷'],
    ['DE', 'Germany', '49', '🇩🇪'],
    ['US', 'United States', '1', '🇺🇸'],
    ['GB', 'United Kingdom', '44', '🇬🇧'],
    ['AT', 'Austria', '43', '🇦🇹'],
  ])('%s reads as %s (+%s)', (code, name, dialCode, flag) => {
    expect(Countries.find((c) => c.code === code)).toEqual({ name, code, dialCode, flag });
  });
});

describe('the dial-code table', () => {
  test('is what `npm run countries` writes now', () => {
    expect(readFileSync(DIAL_CODES_FILE, 'utf8')).toBe(
      dialCodesFileText(buildCountryList().entries),
    );
  });

  test('holds exactly the countries of the list, each with its dial code', () => {
    const fromList = Object.fromEntries(Countries.map((c) => [c.code, c.dialCode]));
    expect({ ...DIAL_CODES }).toEqual(fromList);
  });

  test('gives each country of the list its flag, and no flag to a code outside it', () => {
    const wrong = Countries.filter((c) => flagOf(c.code) !== c.flag).map((c) => c.code);
    expect(wrong).toEqual([]);
    for (const code of ['tr', 'XK', 'AQ', '', 'TUR', 'constructor'])
      expect(flagOf(code)).toBeUndefined();
  });
});

describe('the left-out list', () => {
  test('names the territories without a calling code and the codes ISO has not assigned', () => {
    expect(buildCountryList().leftOut.map((c) => c.code)).toEqual([
      'AC',
      'AQ',
      'BV',
      'GS',
      'HM',
      'PN',
      'TA',
      'TF',
      'UM',
      'XK',
    ]);
  });
});

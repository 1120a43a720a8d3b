/*
 * Holds every language's catalogue to the English one, at compile time through the refused shapes
 * and at run time through the tests. All catalogues are loaded once through the app's own loader
 * before the tests run, and each tree is flattened into dotted keys with their texts. The tests
 * then compare keys, placeholders and layout details with English, and check that the other
 * languages are really translated.
 */
import { LANGUAGE_CODES, type LanguageCode } from '../languages';
import type { Catalogue } from './Catalogue';
import en from './en';
import { loadCatalogue } from './index';

// Never run: the typecheck fails if a catalogue with a missing or an extra key stops being an error.
export const shapesTheCompilerRefuses: Catalogue[] = [
  // @ts-expect-error an extra section
  { ...en, EXTRA: { text: '' } },
  // @ts-expect-error an extra key inside a section
  { ...en, CUSTOM: { ignoreds: '', blocked: '' } },
  // @ts-expect-error a missing key
  { ...en, CUSTOM: {} },
  // @ts-expect-error a section where a text belongs
  { ...en, CUSTOM: { ignoreds: { text: '' } } },
];

type Tree = { [key: string]: string | Tree };

/**
 * Flattens the tree depth first, in the order its keys are written: { CUSTOM: { ignoreds: 'x' } }
 * gives [['CUSTOM.ignoreds', 'x']].
 */
function leaves(tree: Tree, prefix = ''): [key: string, text: string][] {
  return Object.entries(tree).flatMap(([key, node]) =>
    typeof node === 'string' ? [[prefix + key, node]] : leaves(node, `${prefix}${key}.`),
  );
}

const englishKeys = leaves(en).map(([key]) => key);
const others = LANGUAGE_CODES.filter((code) => code !== 'EN');

/**
 * Filled by beforeAll, so only test bodies may read it; the test.each tables are built earlier and
 * therefore list language codes.
 */
let catalogues: Record<LanguageCode, Catalogue>;

beforeAll(async () => {
  const loaded = await Promise.all(
    LANGUAGE_CODES.map(async (code) => [code, await loadCatalogue(code)] as const),
  );
  catalogues = Object.fromEntries(loaded) as Record<LanguageCode, Catalogue>;
});

describe('catalogues', () => {
  test('the English catalogue holds 100 distinct keys, ten of them errors', () => {
    expect(englishKeys).toHaveLength(100);
    expect(new Set(englishKeys).size).toBe(100);
    expect(Object.keys(en.ERRORS)).toHaveLength(10);
  });

  test('no key part holds the "." that lookups split on', () => {
    // Section names are collected along with the text keys, as a dot in either would split the
    // path in the wrong place.
    const parts = (tree: Tree): string[] =>
      Object.entries(tree).flatMap(([key, node]) =>
        typeof node === 'string' ? [key] : [key, ...parts(node)],
      );
    expect(parts(en).filter((part) => part.includes('.'))).toEqual([]);
  });

  test('there is one catalogue per language code', () => {
    expect(Object.keys(catalogues).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  test.each(LANGUAGE_CODES)('%s holds exactly the English keys, in the same order', (code) => {
    // Arrays compare by position, so a moved key fails as well as a missing one.
    expect(leaves(catalogues[code]).map(([key]) => key)).toEqual(englishKeys);
  });

  test.each(LANGUAGE_CODES)('%s has a text for every key, and the same placeholders', (code) => {
    // Matches come in text order with repeats kept, so a translation must use the same
    // placeholders as often and in the same order as English.
    const placeholders = (text: string) => text.match(/%\{[^}]*\}/g) ?? [];
    const english = new Map(leaves(en));
    for (const [key, text] of leaves(catalogues[code])) {
      // The key sits on both sides so that a failure names the text at fault.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(english.get(key) ?? ''),
      });
    }
  });

  test.each(LANGUAGE_CODES)('%s keeps the shape the screens lay out', (code) => {
    const catalogue = catalogues[code];
    expect(catalogue.SCREENS.HOME.shareNote).toBe('%{AppMarketLink}');
    expect(catalogue.COMPONENTS.MODALS.COUNTRY_SELECTION.cantFind).toContain('%{country}');
    expect(catalogue.COMPONENTS.MODALS.RATEUS.title).toContain('Quorvi');
    // Appended to a title on the same line.
    expect(catalogue.SCREENS.HOME.sendAgainDesc).toMatch(/^ \S/);
    // The leading space is part of the text, and the brackets must enclose something.
    expect(catalogue.SCREENS.SETTINGS.verified).toMatch(/^ \(.+\)$/);
    expect(catalogue.SCREENS.SETTINGS.notVerified).toMatch(/^ \(.+\)$/);
    // The empty follow slot shows its title on two lines.
    expect(catalogue.COMPONENTS.SECTIONS.HEADER_TWO.addNumber.split('\n')).toHaveLength(2);
  });

  test.each(others)('%s is translated, not a copy of English', (code) => {
    const english = new Map(leaves(en));
    const unchanged = leaves(catalogues[code]).filter(([key, text]) => english.get(key) === text);
    // Brand names, links and shared words ("Status", "Online", "EULA") may stay; most must not.
    expect(unchanged.length).toBeLessThan(10);
  });

  test.each(others)('%s names the languages in its own words', (code) => {
    const names = Object.values(catalogues[code].LOCALES);
    // Two languages sharing a name would make the set smaller than the list of codes.
    expect(new Set(names).size).toBe(LANGUAGE_CODES.length);
    expect(names).not.toEqual(Object.values(en.LOCALES));
  });

  test('every server phrase is answered alike for the rate limit in each language', () => {
    for (const code of LANGUAGE_CODES) {
      const errors = catalogues[code].ERRORS;
      // A set of size 1 means that all three spellings give the same text.
      expect(
        new Set([
          errors['rate limit exceeded'],
          errors['Rate limit exceeded'],
          errors['Rate limit exceeded, try again later'],
        ]).size,
      ).toBe(1);
    }
  });
});

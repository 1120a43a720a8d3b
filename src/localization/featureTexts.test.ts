import { featureText, featureTexts, type FeatureTexts } from './featureTexts';
import { LANGUAGE_CODES } from './languages';
import localization from './Localization';

// Never run: the typecheck fails if a language with a missing or an extra key stops being an error.
export const shapesTheCompilerRefuses: FeatureTexts[] = [
  // @ts-expect-error an extra key
  { ...featureTexts.EN, extra: '' },
  // @ts-expect-error a missing key
  { networkFailure: '' },
];

const placeholders = (text: string) => (text.match(/%\{[^}]*\}/g) ?? []).sort();
const english = Object.entries(featureTexts.EN);

describe('feature texts', () => {
  test('there is one table per language code', () => {
    expect(Object.keys(featureTexts).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  test.each(LANGUAGE_CODES)(
    '%s has a text for every English key, with its placeholders',
    (code) => {
      const table: Record<string, string> = featureTexts[code];
      expect(Object.keys(table)).toEqual(english.map(([key]) => key));
      for (const [key, text] of english) {
        expect({ key, empty: (table[key] ?? '').trim() === '' }).toEqual({ key, empty: false });
        expect({ key, placeholders: placeholders(table[key] ?? '') }).toEqual({
          key,
          placeholders: placeholders(text),
        });
      }
    },
  );

  test('answers in the current interface language', async () => {
    await localization.ready;
    await localization.setLocale('DE');
    expect(featureText('today')).toBe('Heute');
    await localization.setLocale('EN');
    expect(featureText('today')).toBe('Today');
  });
});

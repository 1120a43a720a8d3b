import { Countries, type CountryEntry } from '../../constants/countries';

/**
 * The entries whose name holds the search text, in list order. Only names are searched, in the
 * default case mapping whatever the interface language, and the text is taken as typed: a
 * leading space has to be in the name too.
 */
export function foundCountry(
  search: string,
  countries: readonly CountryEntry[] = Countries,
): CountryEntry[] {
  if (search === '') return [...countries];
  const wanted = search.toLowerCase();
  const names = lowerCaseNames(countries);
  return countries.filter((_, index) => names[index].includes(wanted));
}

// Every keystroke searches the whole list again: its names are lowered once per list, not per
// keystroke.
const lowered = new WeakMap<readonly CountryEntry[], string[]>();

function lowerCaseNames(countries: readonly CountryEntry[]): string[] {
  let names = lowered.get(countries);
  if (!names || names.length !== countries.length) {
    names = countries.map((entry) => entry.name.toLowerCase());
    lowered.set(countries, names);
  }
  return names;
}

/** A row's text: the flag, two spaces, the name and the dial code, as in "Turkey (+90)". */
export function countryRowText({ flag, name, dialCode }: CountryEntry): string {
  return `${flag}  ${name} (+${dialCode})`;
}

/**
 * How tall the list area is for this many matches, in per cent of the window height: one match
 * (or the no-match text) at most 20, two or three a band of 8 each, longer lists 35 and scroll.
 */
export function countryListArea(matches: number): { height: number } | { maxHeight: number } {
  if (matches < 2) return { maxHeight: 20 };
  if (matches <= 3) return { height: 8 * matches };
  return { height: 35 };
}

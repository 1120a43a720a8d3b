/*
 * Checks the two pure steps of the translator with tables of cases. `textAt` runs against one
 * small tree and must give a text only for a path that ends on a string the tree itself owns.
 * `fillPlaceholders` must insert each value exactly as given and leave alone what it cannot fill.
 */
import { fillPlaceholders, textAt } from './textLookup';

/**
 * The empty leaf tells a text that is found but empty from a path that finds nothing. The long
 * ERRORS key may hold spaces and a comma but no dot, since `textAt` splits at every dot.
 */
const tree = {
  SCREENS: { HOME: { addNumber: 'Add Number', empty: '' } },
  ERRORS: { 'Rate limit exceeded, try again later': 'Slow down' },
};

describe('textAt', () => {
  // An empty key splits into one empty part, which the root does not own, so it gives undefined
  // and not the tree. In `SCREENS.HOME.addNumber.length` the walk stops at the string, because
  // only objects are entered.
  test.each([
    ['a leaf', 'SCREENS.HOME.addNumber', 'Add Number'],
    ['an empty leaf', 'SCREENS.HOME.empty', ''],
    [
      'a key part with spaces and a comma',
      'ERRORS.Rate limit exceeded, try again later',
      'Slow down',
    ],
    ['a section', 'SCREENS.HOME', undefined],
    ['the whole tree', '', undefined],
    ['a missing leaf', 'SCREENS.HOME.invite', undefined],
    ['a missing section', 'MISSING.HOME.addNumber', undefined],
    ['an empty last part', 'ERRORS.', undefined],
    ['an empty inner part', 'SCREENS..HOME.addNumber', undefined],
    ['a member of a text', 'SCREENS.HOME.addNumber.length', undefined],
    ['a built-in member of a record', 'ERRORS.constructor', undefined],
    ['a built-in member at the root', 'hasOwnProperty', undefined],
    ['the prototype', 'ERRORS.__proto__', undefined],
    ['a path through the prototype', '__proto__.constructor.name', undefined],
  ])('%s: %p', (_case, key, expected) => {
    expect(textAt(tree, key)).toBe(expected);
  });

  test('no tree has no text', () => {
    expect(textAt(undefined, 'SCREENS.HOME.addNumber')).toBeUndefined();
  });
});

describe('fillPlaceholders', () => {
  // With `a` set to `%{b}`, the result keeps `%{b}` as written: replaced text is not scanned
  // again. The `$&` case would change if the value were passed to `replace` as a pattern string
  // instead of coming from a callback.
  test.each([
    ['no params', 'For %{country}!', undefined, 'For %{country}!'],
    ['a value', 'For %{country}!', { country: 'Chad' }, 'For Chad!'],
    ['a number', '%{n} left', { n: 0 }, '0 left'],
    ['the same name twice', '%{a}-%{a}', { a: 'x' }, 'x-x'],
    ['a name absent from params', 'For %{country}!', { other: 'x' }, 'For %{country}!'],
    ['a built-in member name', '%{constructor}', {}, '%{constructor}'],
    ['a value holding a placeholder', '%{a} %{b}', { a: '%{b}', b: 'B' }, '%{b} B'],
    ['a value holding replacement patterns', '%{a}', { a: "$& $1 $$ $'" }, "$& $1 $$ $'"],
    ['an empty value', '[%{a}]', { a: '' }, '[]'],
    ['braces without the percent sign', '{a} {{a}}', { a: 'x' }, '{a} {{a}}'],
  ])('%s', (_case, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

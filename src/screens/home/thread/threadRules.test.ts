/*
 * Checks the thread's pure rules from tables: the side and deletability of a bubble by its sender,
 * the counted length of a text, and what the input keeps after an edit. The length cases run
 * through both `countedLength` and the validator's own function, so a difference between the two
 * counts fails here.
 */
import { me, them } from '../../../test/threadMessages';
import { countedLength, isDeletable, limitedText, MAX_MESSAGE_LENGTH, sideOf } from './threadRules';

describe('a bubble by its sender', () => {
  test.each([
    { label: 'the other person', senderId: them, side: 'other', deletable: false },
    { label: 'the user', senderId: me, side: 'own', deletable: true },
    // Neither of the two: drawn on the user's side, yet not the user's to delete.
    { label: 'a third id', senderId: 'user-else', side: 'own', deletable: false },
    { label: 'an empty id', senderId: '', side: 'own', deletable: false },
  ])('from $label: $side side, deletable $deletable', ({ senderId, side, deletable }) => {
    expect(sideOf({ senderId }, them)).toBe(side);
    expect(isDeletable({ senderId }, me)).toBe(deletable);
  });

  test('before the user record arrives nothing is deletable', () => {
    // The two empty ids are equal, so comparing them alone would say yes; the rule has to refuse
    // an empty user id first.
    expect(isDeletable({ senderId: '' }, '')).toBe(false);
  });
});

// The server checks the length with its JSON-schema validator; this is the validator's own count.
const serverLength: (text: string) => number = jest.requireActual(
  'ajv/dist/runtime/ucs2length',
).default;

describe('the length the server counts', () => {
  test.each([
    ['plain letters', 'hello', 5],
    ['a surrogate-pair emoji', '👋', 1],
    ['an emoji with a skin tone', '👋🏽', 2],
    ['accents written as one code point', 'Görüş', 5],
    ['an accent added as a mark', 'e\u0301', 2],
    ['a lone surrogate', '\ud83d', 1],
    ['line breaks', 'a\r\nb', 4],
  ])('%s', (_label, text, length) => {
    expect(countedLength(text)).toBe(length);
    // The same expected number for both counts: "👋🏽" is four UTF-16 units but two code points, so
    // `text.length` would not do.
    expect(serverLength(text)).toBe(length);
  });
});

describe('typing against the limit', () => {
  const full = 'x'.repeat(MAX_MESSAGE_LENGTH);
  test.each([
    ['up to the limit is taken', full.slice(1), full, full],
    ['a letter past the limit is refused', full, `${full}y`, full],
    ['an edit inside full text that lengthens it is refused', full, `y${full}`, full],
    [
      'a paste at the end is cut to what fits',
      'ab',
      `ab${'z'.repeat(3000)}`,
      `ab${'z'.repeat(1998)}`,
    ],
    [
      'emoji count one each, as the server counts',
      '👋'.repeat(1999),
      '👋'.repeat(2001),
      '👋'.repeat(2000),
    ],
    ['deleting is always taken', full, full.slice(5), full.slice(5)],
  ])('%s', (_label, previous, next, expected) => {
    // The paste has 3002 code points and begins with the previous text, so it is cut to 2000: "ab"
    // and 1998 letters. `y` put before the full text does not begin with it, so the previous text
    // stays.
    expect(limitedText(previous, next)).toBe(expected);
  });
});

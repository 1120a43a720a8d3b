/*
 * Checks the three direction helpers against text with and without controls: stripping, spelling
 * out as code points, and wrapping in an isolate pair.
 */
import { isolatedText, withoutBidiControls, withVisibleControls } from './bidi';

/**
 * All nine characters of the two ranges the helpers match, U+202A to U+202E and U+2066 to U+2069;
 * joined into one string below, they make a range that loses an end fail.
 */
const controls = [
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
];

describe('texts others wrote', () => {
  test('a typed name loses every embedding, override and isolate control, and nothing else', () => {
    expect(withoutBidiControls('\u202eknab\u202c')).toBe('knab');
    expect(withoutBidiControls(controls.join(''))).toBe('');
    // Right-to-left letters and the marks that only hint a direction stay.
    expect(withoutBidiControls('שלום\u200fAli\u200e')).toBe('שלום\u200fAli\u200e');
  });

  test('a message shows its controls as visible marks instead of obeying them', () => {
    expect(withVisibleControls('Pay to \u202egnp.exe\u202c now')).toBe(
      'Pay to [U+202E]gnp.exe[U+202C] now',
    );
    expect(withVisibleControls(controls.join(''))).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
    expect(withVisibleControls('plain مرحبا')).toBe('plain مرحبا');
  });

  test('an isolated text opens and closes its own direction', () => {
    expect(isolatedText('Ayşe')).toBe('\u2068Ayşe\u2069');
  });
});

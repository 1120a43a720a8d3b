/*
 * Scans the app's source text for quoted catalogue keys and fails when one has no text in the
 * English catalogue. The folder walk gathers the files, a pattern built from the catalogue's
 * top-level sections pulls the key literals out of each, and the runtime lookup decides whether a
 * key exists. The pattern and the lookup are first tried on small samples, since the final check
 * relies on both.
 */
import fs from 'fs';
import path from 'path';

import en from './catalogues/en';
import { textAt } from './textLookup';

// Shown by the cancel confirmation although no catalogue holds it; it reads as "".
const KNOWN_MISSING = new Set(['SCREENS.ACCOUNT.cancelRequestDesc']);

/**
 * Goes into the pattern unescaped, so a section name with a regex metacharacter would change what
 * matches.
 */
const SECTIONS = Object.keys(en).join('|');
// A quoted text that starts with a catalogue section and a dot: 'SCREENS.HOME.addNumber'.
const KEY_LITERAL = new RegExp(`(['"\`])((?:${SECTIONS})\\.[^'"\`\\n]*)\\1`, 'g');

/** The catalogue keys a source text names as whole literals; prefixes of composed keys are left out. */
function keyLiteralsIn(source: string): string[] {
  // Group 2 is the key without its quotes. 'ERRORS.' is dropped for its final dot, and
  // `ERRORS.${code}` for its placeholder.
  return [...source.matchAll(KEY_LITERAL)]
    .map((match) => match[2])
    .filter((key) => !key.endsWith('.') && !key.includes('${'));
}

function hasText(key: string): boolean {
  return textAt(en, key) !== undefined;
}

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return full === path.join(SRC, 'localization', 'catalogues') ? [] : sourceFiles(full);
    }
    // Tests are skipped because they may name wrong keys on purpose, as 'SCREENS.HOME.typo' below.
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

describe('reading key literals', () => {
  test.each([
    ["t('SCREENS.HOME.addNumber')", ['SCREENS.HOME.addNumber']],
    [
      't("ERRORS.Rate limit exceeded, try again later")',
      ['ERRORS.Rate limit exceeded, try again later'],
    ],
    ['t(`COMPONENTS.MODALS.DELETE.giveUp`)', ['COMPONENTS.MODALS.DELETE.giveUp']],
    ["t('ERRORS.' + code)", []],
    ["t('LOCALES.' + Localization.locale)", []],
    ['t(`ERRORS.${code}`)', []],
    ["const route = 'Home'; // SCREENS.HOME.addNumber", []],
    ["[t('CUSTOM.ignoreds'), t('SCREENS.HOME.typo')]", ['CUSTOM.ignoreds', 'SCREENS.HOME.typo']],
  ])('%s', (source, keys) => {
    expect(keyLiteralsIn(source)).toEqual(keys);
  });

  test.each([
    ['SCREENS.HOME.addNumber', true],
    ['ERRORS.Invalid OTP code', true],
    ['SCREENS.HOME', false],
    ['SCREENS.HOME.addnumber', false],
    ['ERRORS.constructor', false],
  ])('%s is a text of the English catalogue: %p', (key, expected) => {
    expect(hasText(key)).toBe(expected);
  });
});

describe('keys named by the app', () => {
  const files = sourceFiles(SRC);

  // With an empty file list the next test would pass without checking anything.
  test('the scan reaches the source tree', () => {
    expect(files).toContain(path.join(SRC, 'localization', 'Localization.ts'));
  });

  test('every key a source file names exists in the English catalogue', () => {
    const unknown = files.flatMap((file) =>
      keyLiteralsIn(fs.readFileSync(file, 'utf8'))
        .filter((key) => !hasText(key) && !KNOWN_MISSING.has(key))
        .map((key) => `${path.relative(SRC, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});

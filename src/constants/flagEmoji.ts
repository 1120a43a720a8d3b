const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code: each letter as its regional-indicator symbol. */
export function flagEmoji(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

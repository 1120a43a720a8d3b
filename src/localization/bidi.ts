// Texts that others wrote, drawn so that their direction controls cannot reorder anything.

/** The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). */
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A typed name without the controls, which the server refuses in a name. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

/**
 * A message with each control shown as a visible mark ("[U+202E]") instead of obeyed, so that
 * "Pay to \u202egnp.exe\u202c now" reads as written rather than as "Pay to exe.png now".
 */
export function withVisibleControls(text: string): string {
  return text.replace(
    bidiControls,
    (control) => `[U+${control.charCodeAt(0).toString(16).toUpperCase()}]`,
  );
}

/** The text in a direction of its own, for the phones, which isolate by these two characters. */
export function isolatedText(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

// The one shape both platforms' protected storage answers to, and the rules they share.

export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The protected store on phones keeps values only up to this many bytes. */
export const SECURE_VALUE_LIMIT_BYTES = 2048;

/**
 * The protected store accepts only letters, digits, ".", "-" and "_" in a key, so the app's
 * "@auth" is kept as "auth"; everything outside the store still names it "@auth".
 */
export function toSecureKey(key: string): string {
  const mapped = key.replace(/^@+/, '').replace(/[^\w.-]/g, '_');
  if (mapped.length === 0)
    throw new Error('Protected storage: a key needs at least one letter or digit');
  return mapped;
}

/** UTF-8 length, counted by hand so no text-encoder global is needed. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Refuses a value the phone's protected store would not keep, naming the key but never the value. */
export function ensureStorableValue(key: string, value: string): void {
  const bytes = utf8ByteLength(value);
  if (bytes > SECURE_VALUE_LIMIT_BYTES) {
    throw new Error(
      `Protected storage: the value for "${key}" is ${bytes} bytes, more than the ${SECURE_VALUE_LIMIT_BYTES} it can hold`,
    );
  }
}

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

const utf8 = new TextEncoder();

/** UTF-8 length as the store writes it; a lone surrogate becomes the three-byte U+FFFD. */
export function utf8ByteLength(text: string): number {
  return utf8.encode(text).length;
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

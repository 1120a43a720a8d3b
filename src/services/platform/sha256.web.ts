// The browser's own digest: it needs a secure origin (https or loopback), as the app already does.
import type { Sha256Hex } from './sha256.types';

export type { Sha256Hex } from './sha256.types';

export const sha256Hex: Sha256Hex = async (text) => {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
};

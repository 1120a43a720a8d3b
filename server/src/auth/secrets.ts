import { hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** Hex SHA-256 of a text's UTF-8 bytes (one call per request: the one-shot form is the fast one). */
export function sha256(text: string): string {
  return hash('sha256', text, 'hex');
}

/** A new access token: 256 random bits. Only its hash is stored. */
export function newAccessToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A new 4-digit SMS code. */
export function newVerificationCode(): string {
  return randomInt(0, 10_000).toString().padStart(4, '0');
}

/** The stored form of a code, salted with the code's own record id. */
export function hashVerificationCode(codeId: string, code: string): string {
  return sha256(`${codeId}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

// What support is told instead of the device identifier, which signs in as the user: a prefix of
// the identifier's SHA-256, the form the server keeps it in, so support finds the account by it
// but cannot sign in with it.
import { sha256Hex } from './platform/sha256';
import type { Sha256Hex } from './platform/sha256.types';

/** Hex digits of the digest given as the reference. */
const REFERENCE_LENGTH = 16;

/** The support reference of a device identifier: the first 16 hex digits of its SHA-256. */
export async function supportReference(deviceId: string, hash: Sha256Hex = sha256Hex) {
  return (await hash(deviceId)).slice(0, REFERENCE_LENGTH);
}

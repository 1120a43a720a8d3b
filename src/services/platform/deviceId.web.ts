// The browser has no device identifier: a random UUID made on the first visit stands in for
// one, kept in localStorage so the same browser signs in as the same device.
import { errorMessage } from '../../constants/errorMessage';
import type { GetUniqueId } from './deviceId.types';

export type { GetUniqueId } from './deviceId.types';

export const DEVICE_ID_KEY = 'deviceId';

// Also kept here, so a browser that refuses localStorage (a private window) stays one device
// for as long as the page lives.
let madeThisSession: string | null = null;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(values);
  } else {
    for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** A version 4 UUID; randomUUID exists only on secure (https or localhost) pages. */
export function makeUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const hex = randomHex(16);
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    `${variant}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}

function readKept(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(DEVICE_ID_KEY);
  } catch {
    return null;
  }
}

function keep(id: string): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(DEVICE_ID_KEY, id);
  } catch (error) {
    console.log('Device id not kept: ', errorMessage(error));
  }
}

export const getUniqueId: GetUniqueId = async () => {
  const kept = readKept();
  if (kept) return kept;
  madeThisSession ??= makeUuid();
  keep(madeThisSession);
  return madeThisSession;
};

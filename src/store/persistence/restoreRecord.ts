// Reading a slice record back at start, so that whatever the storage holds (a torn write, a
// record of another shape, a huge value) can cost that slice, or one member, but never the start.
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { isRecord, type ShapeGuard } from '../../api/answerShapes';
import { errorMessage } from '../../constants/errorMessage';
import type { TextStorage } from './authStorage';

/**
 * Longer records are left unread. Android's key-value storage cannot read back a row above
 * 2 MB anyway, and decoding one would hold the start; the slice then starts afresh.
 */
export const MAX_STORED_RECORD_LENGTH = 2 * 1024 * 1024;

/** Pauses before each new try of a read the storage refused; then the slice starts afresh. */
const READ_RETRY_DELAYS_MS = [100, 400];

/** Checks for members whose kind alone says too little (records inside lists, and the like). */
export type MemberShapes = Record<string, ShapeGuard>;

function logUnreadable(key: string, reason: string): void {
  // Only the reason: the record may hold the session's token.
  console.error(`Restoring ${key} failed:`, reason);
}

/**
 * The stored record as redux-persist writes it (a JSON record of JSON-encoded members), or
 * undefined, leaving the slice at its initial state, when it cannot be read back whole.
 */
export async function readStoredRecord(
  key: string,
  storage: TextStorage,
): Promise<PersistedState | undefined> {
  const serialized = await readPatiently(key, storage);
  if (!serialized) return undefined;
  if (serialized.length > MAX_STORED_RECORD_LENGTH) {
    logUnreadable(key, `${serialized.length} characters`);
    return undefined;
  }
  try {
    const outer: unknown = JSON.parse(serialized);
    if (!isRecord(outer)) throw new Error('not a record');
    const members: Record<string, unknown> = {};
    for (const [name, encoded] of Object.entries(outer)) {
      if (typeof encoded !== 'string') throw new Error(`member ${name} not encoded`);
      members[name] = JSON.parse(encoded);
    }
    return members as PersistedState;
  } catch (error) {
    // Not the parser's message: it quotes the text it could not read.
    logUnreadable(key, error instanceof SyntaxError ? 'not JSON' : errorMessage(error));
    return undefined;
  }
}

// A refused read is tried again before giving up, since the slice's initial state is written
// over the stored record right after the start: one passing hiccup must not cost the session.
async function readPatiently(key: string, storage: TextStorage): Promise<string | null> {
  for (const delay of READ_RETRY_DELAYS_MS) {
    try {
      return await storage.getItem(key);
    } catch (error) {
      logUnreadable(key, `${errorMessage(error)}; trying again`);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return storage.getItem(key);
}

const kindOf = (value: unknown): string =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

/**
 * The one-level merge, keeping only stored members that the slice can hold: a member the
 * initial state has must be of the same kind (list, record, text, number, boolean) and pass its
 * shape; members the initial state lacks (added by an update) are restored as they are.
 */
export function typedMergeLevel1<S extends object>(key: string, shapes: MemberShapes = {}) {
  return (inbound: S, original: S, reduced: S, config: PersistConfig<S>): S => {
    const initial = reduced as Record<string, unknown>;
    const kept: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(inbound as Record<string, unknown>)) {
      const expected = initial[name];
      const known = expected !== undefined;
      const fits =
        !known || (kindOf(value) === kindOf(expected) && (shapes[name]?.(value) ?? true));
      if (fits) kept[name] = value;
      else logUnreadable(key, `member ${name} is not of its kind`);
    }
    return autoMergeLevel1(kept as S, original, reduced, config);
  };
}

// What a failed send of a held message leads to: another try later, or a mark that it failed.

/** Tries after which a message that never got an answer is marked failed. */
export const MAX_SEND_TRIES = 10;

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

export type SendFailure = {
  /** The answer's status; undefined when no answer came (time-out, no connection). */
  status?: number;
  /** The answer's error code, when it had one. */
  code: string | null;
  /** The answer's Retry-After header, in seconds or as an HTTP date. */
  retryAfter?: string | null;
};

export type AfterFailure = { retryInMs: number } | { failed: true; failure: string | null };

/** The pause before try number `tries + 1`: doubling from 1 s up to 30 s, jittered. */
export function backoffMs(tries: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, tries - 1));
  // Between half and all of it, so many held sends do not come back at the same moment.
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

function retryAfterMs(header: string | null | undefined, now: number): number | null {
  if (header === null || header === undefined || header.trim() === '') return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const date = Date.parse(header);
  return Number.isNaN(date) ? null : Math.max(0, date - now);
}

// Answers that another try may change: none at all, the server busy or briefly failing.
const retriable = (status: number | undefined) =>
  status === undefined || status === 408 || status === 429 || status >= 500;

/** `tries` counts this failed try too. */
export function afterFailure(
  failure: SendFailure,
  tries: number,
  { now = Date.now(), random = Math.random }: { now?: number; random?: () => number } = {},
): AfterFailure {
  if (!retriable(failure.status)) return { failed: true, failure: failure.code };
  if (tries >= MAX_SEND_TRIES) return { failed: true, failure: failure.code };
  if (failure.status === 429) {
    const asked = retryAfterMs(failure.retryAfter, now);
    if (asked !== null) return { retryInMs: Math.min(asked, LONGEST_PAUSE_MS * 4) };
  }
  return { retryInMs: backoffMs(tries, random) };
}

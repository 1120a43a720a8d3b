// Messages written but not yet stored by the server, per thread, in the order they were written.
// They live in the message slice (persisted with it) so a restart or a lost connection loses none,
// and outside its `messages` list, so the slot switch that empties the list keeps them.
import { isRecord, listOf, recordOf, type ShapeGuard } from '../../api/answerShapes';
import type { Message } from './types';

export type OutboxState = 'sending' | 'failed';

export type OutboxEntry = {
  /** Chosen on the device; the server stores a message once per sender and clientId. */
  clientId: string;
  content: string;
  /** The other side's user id: the thread it belongs to. */
  targetId: string;
  /** The device's time when it was written. */
  createdOn: string;
  state: OutboxState;
  /** Sends tried so far under this clientId. */
  tries: number;
  /** Once failed: the server's error code, or null when no answer came. */
  failure: string | null;
};

/** Entries keyed by the other side's id, oldest first. */
export type Outbox = Record<string, OutboxEntry[]>;

const isText: ShapeGuard = (value) => typeof value === 'string';

const isEntry = recordOf(
  {
    clientId: isText,
    content: isText,
    targetId: isText,
    createdOn: isText,
    state: (value) => value === 'sending' || value === 'failed',
    tries: (value) => typeof value === 'number',
    failure: (value) => value === null || typeof value === 'string',
  },
  ['clientId', 'content', 'targetId', 'state'],
);

/** The stored outbox's shape; a stored one of another shape starts empty. */
export const isOutbox: ShapeGuard = (value) =>
  isRecord(value) && Object.values(value).every(listOf(isEntry));

export const OUTBOX = {
  QUEUED: '_messagesOUTBOX_QUEUED_SUCCESS',
  TRIED: '_messagesOUTBOX_TRIED_SUCCESS',
  SENT: '_messagesOUTBOX_SENT_SUCCESS',
  RETRY: '_messagesOUTBOX_RETRY_SUCCESS',
  DISCARDED: '_messagesOUTBOX_DISCARDED_SUCCESS',
} as const;

type EntryKey = { targetId: string; clientId: string };

export type OutboxAction =
  | { type: typeof OUTBOX.QUEUED; payload: OutboxEntry }
  | {
      type: typeof OUTBOX.TRIED;
      payload: EntryKey & Pick<OutboxEntry, 'tries' | 'state' | 'failure'>;
    }
  /** Stored by the server: the entry leaves, its record joins the thread when that is on screen. */
  | { type: typeof OUTBOX.SENT; payload: EntryKey & { record: Message | null } }
  | { type: typeof OUTBOX.RETRY; payload: EntryKey }
  | { type: typeof OUTBOX.DISCARDED; payload: EntryKey };

function withThread(outbox: Outbox, targetId: string, entries: OutboxEntry[]): Outbox {
  const next = { ...outbox };
  if (entries.length === 0) delete next[targetId];
  else next[targetId] = entries;
  return next;
}

function changeEntry(
  outbox: Outbox,
  { targetId, clientId }: EntryKey,
  change: (entry: OutboxEntry) => OutboxEntry | null,
): Outbox {
  const entries = outbox[targetId];
  if (!entries?.some((entry) => entry.clientId === clientId)) return outbox;
  const next = entries.flatMap((entry) => {
    if (entry.clientId !== clientId) return [entry];
    const changed = change(entry);
    return changed === null ? [] : [changed];
  });
  return withThread(outbox, targetId, next);
}

/** The outbox after one of its actions. */
export function nextOutbox(outbox: Outbox, action: OutboxAction): Outbox {
  switch (action.type) {
    case OUTBOX.QUEUED: {
      const entry = action.payload;
      const entries = outbox[entry.targetId] ?? [];
      if (entries.some((held) => held.clientId === entry.clientId)) return outbox;
      return withThread(outbox, entry.targetId, [...entries, entry]);
    }
    case OUTBOX.TRIED: {
      const { tries, state, failure } = action.payload;
      return changeEntry(outbox, action.payload, (entry) => ({ ...entry, tries, state, failure }));
    }
    case OUTBOX.RETRY:
      return changeEntry(outbox, action.payload, (entry) => ({
        ...entry,
        state: 'sending',
        tries: 0,
        failure: null,
      }));
    case OUTBOX.SENT:
    case OUTBOX.DISCARDED:
      return changeEntry(outbox, action.payload, () => null);
  }
}

/**
 * The outbox without the entries whose message a page brought (matched by clientId): the server
 * stored them even if the answer to their send was lost, so they are never drawn twice.
 */
export function withoutStored(outbox: Outbox, page: readonly Message[]): Outbox {
  const stored = new Set(
    page.map((message) => message.clientId).filter((id): id is string => typeof id === 'string'),
  );
  if (stored.size === 0) return outbox;
  let next = outbox;
  for (const [targetId, entries] of Object.entries(outbox)) {
    const kept = entries.filter((entry) => !stored.has(entry.clientId));
    if (kept.length !== entries.length) next = withThread(next, targetId, kept);
  }
  return next;
}

// Sends the messages held in the outbox: in order, one send in flight per thread, each under its
// own clientId so that a try repeated after a lost answer never stores a message twice. Held
// sends raise no banner (their mark says it); one comes only when a message is marked failed.
import { AppState, type AppStateStatus } from 'react-native';
import { randomUUID } from 'expo-crypto';

import { isRecord } from '../api/answerShapes';
import { errorCodeOf, showFailureBanner } from '../api/banners';
import { logRequestFailure } from '../api/failureLog';
import { isRequestFailure, type RequestFailure } from '../api/types';
import { Actions } from '../store/Actions';
import type { AppStore } from '../store/createAppStore';
import { OUTBOX, type OutboxEntry } from '../store/messages/outbox';
import type { Message } from '../store/messages/types';
import { afterFailure, type SendFailure } from './retryRule';

type ThreadWatcher = { targetId: string; onSent: () => void };

const signedIn = { isActive: true } as const;

// The request layer keeps the answer's headers as a record or as fetch's Headers.
function headerOf(failure: RequestFailure, name: string): string | null {
  const headers: unknown = (failure.response as { headers?: unknown } | undefined)?.headers;
  if (typeof headers !== 'object' || headers === null) return null;
  if (typeof (headers as Headers).get === 'function') return (headers as Headers).get(name);
  const value = (headers as Record<string, unknown>)[name.toLowerCase()];
  return typeof value === 'string' ? value : null;
}

function describe(failure: RequestFailure): SendFailure {
  return {
    status: failure.response?.status,
    code: errorCodeOf(failure),
    retryAfter: headerOf(failure, 'Retry-After'),
  };
}

// The stored record takes the held message's place only when it is a whole message.
const isMessage = (value: unknown): value is Message =>
  isRecord(value) &&
  ['_id', 'senderId', 'content', 'createdOn'].every((member) => typeof value[member] === 'string');

/** `random` draws the jitter of the pauses between tries. */
export function createOutboxSender({ random = Math.random }: { random?: () => number } = {}) {
  let store: AppStore | null = null;
  const inFlight = new Map<string, Promise<void>>();
  const pauses = new Map<string, ReturnType<typeof setTimeout>>();
  const watchers = new Set<ThreadWatcher>();
  let foreground = AppState.currentState !== 'background';

  const entriesOf = (targetId: string): OutboxEntry[] =>
    store?.getState().messages_reducer.outbox[targetId] ?? [];
  const firstSending = (targetId: string) =>
    entriesOf(targetId).find((entry) => entry.state === 'sending');
  const shown = (targetId: string) =>
    [...watchers].filter((watcher) => watcher.targetId === targetId);

  function pause(targetId: string, ms: number) {
    if (!foreground) return;
    pauses.set(
      targetId,
      setTimeout(() => {
        pauses.delete(targetId);
        void drain(targetId);
      }, ms),
    );
  }

  async function sendOne(entry: OutboxEntry): Promise<'next' | 'wait'> {
    const result = await Actions.Messages.sendMessages({
      id: entry.targetId,
      body: { content: entry.content, clientId: entry.clientId },
      auth: signedIn,
      showErrorMessage: false,
    });
    const key = { targetId: entry.targetId, clientId: entry.clientId };
    if (!isRequestFailure(result)) {
      const watching = shown(entry.targetId);
      const record = watching.length > 0 && isMessage(result.data) ? result.data : null;
      store?.dispatch({ type: OUTBOX.SENT, payload: { ...key, record } });
      watching.forEach((watcher) => watcher.onSent());
      return 'next';
    }
    // Quiet on screen while it waits, but every failed try leaves its one log line.
    logRequestFailure(result);
    const tries = entry.tries + 1;
    const next = afterFailure(describe(result), tries, { random });
    if ('failed' in next) {
      store?.dispatch({
        type: OUTBOX.TRIED,
        payload: { ...key, tries, state: 'failed', failure: next.failure },
      });
      showFailureBanner(result);
      return 'next';
    }
    store?.dispatch({
      type: OUTBOX.TRIED,
      payload: { ...key, tries, state: 'sending', failure: null },
    });
    pause(entry.targetId, next.retryInMs);
    return 'wait';
  }

  async function sendInOrder(targetId: string): Promise<void> {
    for (let entry = firstSending(targetId); entry; entry = firstSending(targetId)) {
      if ((await sendOne(entry)) === 'wait') return;
    }
  }

  function drain(targetId: string): Promise<void> {
    const running = inFlight.get(targetId);
    if (running) return running;
    if (store === null || pauses.has(targetId)) return Promise.resolve();
    const run = sendInOrder(targetId).finally(() => inFlight.delete(targetId));
    inFlight.set(targetId, run);
    return run;
  }

  /** Tries every thread's held messages now, cutting short any pause. */
  function flushAll(): void {
    if (store === null) return;
    pauses.forEach((timer) => clearTimeout(timer));
    pauses.clear();
    Object.keys(store.getState().messages_reducer.outbox).forEach(
      (targetId) => void drain(targetId),
    );
  }

  function onAppState(status: AppStateStatus) {
    foreground = status !== 'background';
    if (foreground) flushAll();
    else {
      pauses.forEach((timer) => clearTimeout(timer));
      pauses.clear();
    }
  }

  return {
    /**
     * Binds the store, so that messages can be held from now on, and follows the app to the
     * background and back; gives back the stop. What the last run left is sent on `flushAll`.
     */
    attach(next: AppStore): () => void {
      store = next;
      const subscription = AppState.addEventListener('change', onAppState);
      return () => {
        subscription.remove();
        pauses.forEach((timer) => clearTimeout(timer));
        pauses.clear();
        store = null;
      };
    },

    /** Holds `content` for `targetId` and sends it behind what already waits there. */
    queue(targetId: string, content: string): void {
      if (store === null || content === '') return;
      const entry: OutboxEntry = {
        clientId: randomUUID(),
        content,
        targetId,
        createdOn: new Date().toISOString(),
        state: 'sending',
        tries: 0,
        failure: null,
      };
      store.dispatch({ type: OUTBOX.QUEUED, payload: entry });
      void drain(targetId);
    },

    /** Sends the thread's held messages now, cutting short its pause. */
    flushThread(targetId: string): void {
      const timer = pauses.get(targetId);
      if (timer !== undefined) {
        clearTimeout(timer);
        pauses.delete(targetId);
      }
      void drain(targetId);
    },

    flushAll,

    /** A failed message tried again from the start. */
    retry(targetId: string, clientId: string): void {
      store?.dispatch({ type: OUTBOX.RETRY, payload: { targetId, clientId } });
      void drain(targetId);
    },

    /** A held or failed message dropped without a request. */
    discard(targetId: string, clientId: string): void {
      store?.dispatch({ type: OUTBOX.DISCARDED, payload: { targetId, clientId } });
    },

    /** While the thread with `targetId` is on screen, sent records join it and `onSent` runs. */
    watch(targetId: string, onSent: () => void): () => void {
      const watcher = { targetId, onSent };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },

    /** Settles once no send is in flight (for tests and a clean stop). */
    async idle(): Promise<void> {
      while (inFlight.size > 0) await Promise.all(inFlight.values());
    },
  };
}

export type OutboxSender = ReturnType<typeof createOutboxSender>;

/** The app's one outbox; the shell starts it with the store once the start has routed. */
export const outbox = createOutboxSender();

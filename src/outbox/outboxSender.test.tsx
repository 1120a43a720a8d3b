/*
 * Drives the outbox sender against a real test store and a recording HTTP server, with the clock
 * faked so that pauses between tries pass only on demand. A test sets how the server answers,
 * queues messages, waits on `idle`, and then compares the POSTs received with the entries still
 * held in the store. `idle` settles when no send is in flight, even while a retry pause is
 * pending, so the waiting state can be inspected. Later tries are started by a flush, a retry or
 * by moving the clock.
 */
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import type { OutboxEntry } from '../store/messages/outbox';
import type { RecordedRequest } from '../test/httpServer';
import { recordingServerDuringTests } from '../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, restartTestStore, type TestStore } from '../test/store';
import { me, them } from '../test/threadMessages';
import type * as SenderModule from './outboxSender';

// Settings are read once, so the sender is loaded only after the server has its port.
const server = recordingServerDuringTests();
/**
 * The type-only import is erased when compiled and loads nothing, so the module first runs in the
 * `beforeAll` below.
 */
let createOutboxSender: typeof SenderModule.createOutboxSender;

beforeAll(() => {
  ({ createOutboxSender } = jest.requireActual<typeof SenderModule>('./outboxSender'));
});

let made: TestStore;
let sender: SenderModule.OutboxSender;
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when the setup failed
 * before `attach`.
 */
let stop: () => void = () => undefined;

beforeEach(async () => {
  // Storage is cleared before the store is made, so entries held by an earlier test cannot come
  // back into this one.
  await clearDeviceStorage();
  made = await makeTestStore();
  // The pauses between tries run only when a test moves the clock, however slow the machine.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // No jitter: the pause before the second try is exactly one second.
  sender = createOutboxSender({ random: () => 1 });
  stop = sender.attach(made.store);
});

// Sends in flight finish while the store is still bound. `stop` then clears the pauses on the fake
// clock that set them, so it must run before the real timers return.
afterEach(async () => {
  await sender.idle();
  stop();
  jest.useRealTimers();
});

// Failed sends are logged on purpose.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const sends = () => server.requests.filter((request) => request.method === 'POST');
const bodyOf = (request: RecordedRequest) => request.body as { content: string; clientId: string };
/**
 * Reads `made` at each call, so after a restart it shows the outbox of the new store. A thread
 * with nothing held may have no list at all, hence the empty default.
 */
const held = (): OutboxEntry[] => made.store.getState().messages_reducer.outbox[them] ?? [];
const thread = () => made.store.getState().messages_reducer.messages.map((m) => m.content);

// The server as the reference one answers a send: the stored record, with the sender's clientId.
function stored(request: RecordedRequest) {
  // The clientId is echoed as in the request, and `createdOn` moves on by a second with each POST
  // recorded, so the records of one test get different times.
  const { content, clientId } = bodyOf(request);
  return {
    status: 201,
    body: {
      _id: `id-${clientId}`,
      senderId: me,
      content,
      clientId,
      createdOn: new Date(Date.UTC(2026, 0, 1) + sends().length * 1000).toISOString(),
    },
  };
}

describe('messages written while the server cannot be reached', () => {
  test('are held in order, retried under the same clientId, and join the thread once sent', async () => {
    let reachable = false;
    server.replyWith((request) => (reachable ? stored(request) : { drop: true }));
    // Without a watcher for this thread the sender dispatches a null record, and the sent messages
    // would leave the outbox without joining the thread.
    const unwatch = sender.watch(them, () => undefined);

    ['one', 'two', 'three'].forEach((content) => sender.queue(them, content));
    await sender.idle();
    // One send in flight per thread: only the first was tried, the others wait behind it.
    expect(sends().map((request) => bodyOf(request).content)).toEqual(['one']);
    expect(held().map((entry) => [entry.content, entry.state])).toEqual([
      ['one', 'sending'],
      ['two', 'sending'],
      ['three', 'sending'],
    ]);
    const firstId = bodyOf(sends()[0]).clientId;

    reachable = true;
    // The failed try left a pause of one second, during which the thread is not drained.
    // `flushThread` removes it, so the clock need not move.
    sender.flushThread(them);
    await sender.idle();
    unwatch();

    // Four POSTs for three messages: the dropped try of the first, then each message once, in the
    // order written.
    expect(sends().map((request) => bodyOf(request).content)).toEqual([
      'one',
      'one',
      'two',
      'three',
    ]);
    expect(bodyOf(sends()[1]).clientId).toBe(firstId);
    expect(held()).toEqual([]);
    expect(thread()).toEqual(['three', 'two', 'one']);
  });

  test('survive a restart and are sent by the next run', async () => {
    server.replyWith(() => ({ drop: true }));
    sender.queue(them, 'written offline');
    await sender.idle();
    // Ends the first sender and its pending pause before the restart, so the second POST can come
    // only from the next one.
    stop();

    made = await restartTestStore(made);
    expect(held().map((entry) => entry.content)).toEqual(['written offline']);
    server.replyWith(stored);
    const next = createOutboxSender();
    const stopNext = next.attach(made.store);
    // Attaching sends nothing by itself; what the last run left goes out on this call.
    next.flushAll();
    await next.idle();
    stopNext();
    expect(held()).toEqual([]);
    expect(sends().map((request) => bodyOf(request).content)).toEqual([
      'written offline',
      'written offline',
    ]);
  });

  test('after ten tries without an answer it is marked failed, with no code', async () => {
    server.replyWith(() => ({ drop: true }));
    sender.queue(them, 'into the void');
    await sender.idle();
    // Queuing made the first try, and the nine rounds here make tries two to ten. The check at the
    // top of each round sees the count before the flush, from 1 to 9.
    for (let tries = 1; tries < 10; tries += 1) {
      expect(held()[0]).toMatchObject({ state: 'sending', tries });
      sender.flushThread(them);
      await sender.idle();
    }
    expect(held()[0]).toMatchObject({ state: 'failed', tries: 10, failure: null });
    expect(sends()).toHaveLength(10);
    // All ten POSTs carry one clientId, so a server that did store an earlier try can recognise
    // the repeats.
    expect(new Set(sends().map((request) => bodyOf(request).clientId)).size).toBe(1);
  });

  test('a thread not on screen gets no record; the entry still leaves the outbox', async () => {
    server.replyWith(stored);
    sender.queue(them, 'while elsewhere');
    await sender.idle();
    expect(held()).toEqual([]);
    // The thread stays empty because no watcher was registered, though the server did answer with
    // a whole record.
    expect(thread()).toEqual([]);
  });
});

describe('a send the server refuses', () => {
  function BannerProbe({ message: shown }: MessageComponentProps) {
    return <Text>{`banner ${shown.type}: ${shown.message}`}</Text>;
  }

  test('is marked failed with its code and a banner; retry sends it again, discard drops it', async () => {
    // The sender raises its banner from outside React, so a host must be mounted to draw it. The
    // probe turns type and text into one string to search for, and without `autoHide` the banner
    // stays until the check.
    render(<FlashMessage position="top" autoHide={false} MessageComponent={BannerProbe} />);
    server.replyWith(() => ({ status: 404, body: { error: 'NOT_FOUND' } }));
    sender.queue(them, 'to nobody');
    sender.queue(them, 'also to nobody');
    await sender.idle();
    // One run handles both messages: a 404 is final, so the loop goes on to the second entry
    // instead of pausing the thread.
    expect(held().map((entry) => [entry.state, entry.failure])).toEqual([
      ['failed', 'NOT_FOUND'],
      ['failed', 'NOT_FOUND'],
    ]);
    expect(await screen.findAllByText(/^banner danger/)).not.toHaveLength(0);

    server.replyWith(stored);
    const [first, second] = held();
    // Only the first entry returns to the sending state. The second stays failed and is skipped by
    // the drain, so the later discard leaves the total at three POSTs.
    sender.retry(them, first.clientId);
    await sender.idle();
    sender.discard(them, second.clientId);
    expect(held()).toEqual([]);
    expect(sends().map((request) => bodyOf(request).content)).toEqual([
      'to nobody',
      'also to nobody',
      'to nobody',
    ]);
  });

  // A header of 3 gives 3 * 1000 ms. Without one, the first backoff has a ceiling of 1000 ms, and
  // `random` at 1 yields 500 + 500.
  test.each([
    ['after the seconds the server asks', { 'Retry-After': '3' }, 3000],
    ['after the backoff, without a Retry-After', {}, 1000],
  ])('too many: sent again %s, not before', async (_label, headers, pauseMs) => {
    let busy = true;
    server.replyWith((request) => {
      if (!busy) return stored(request);
      return { status: 429, body: { error: 'TOO_MANY_REQUESTS' }, headers };
    });
    sender.queue(them, 'in a burst');
    await sender.idle();
    expect(sends()).toHaveLength(1);
    expect(held()[0]).toMatchObject({ state: 'sending', tries: 1 });

    busy = false;
    // Stops one millisecond short, at 2999 or 999, where no second POST may exist. The single
    // millisecond after it fires the timer, which pins the pause exactly.
    jest.advanceTimersByTime(pauseMs - 1);
    await sender.idle();
    expect(sends()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await sender.idle();
    expect(sends()).toHaveLength(2);
    expect(held()).toEqual([]);
  });
});

import { numberedMessage } from '../../test/threadMessages';
import { Types } from '../Types';
import { OUTBOX, type OutboxEntry } from './outbox';
import { initialMessagesState, messagesReducer } from './reducer';
import { THREAD_PAGE, type MessagesState } from './types';

const entry = (clientId: string, targetId = 'u2'): OutboxEntry => ({
  clientId,
  content: `text ${clientId}`,
  targetId,
  createdOn: '2026-01-01T10:00:00Z',
  state: 'sending',
  tries: 0,
  failure: null,
});

const queued = (...entries: OutboxEntry[]) =>
  entries.reduce<MessagesState>(
    (state, next) => messagesReducer(state, { type: OUTBOX.QUEUED, payload: next }),
    initialMessagesState,
  );

const clientIds = (state: MessagesState, targetId = 'u2') =>
  (state.outbox[targetId] ?? []).map((held) => held.clientId);

describe('the outbox in the message slice', () => {
  test('holds entries per thread in the order written, each clientId once', () => {
    const state = queued(entry('a'), entry('b'), entry('x', 'u3'), entry('a'));
    expect(clientIds(state)).toEqual(['a', 'b']);
    expect(clientIds(state, 'u3')).toEqual(['x']);
  });

  test.each([
    [
      'a try that failed for good',
      {
        type: OUTBOX.TRIED,
        payload: {
          targetId: 'u2',
          clientId: 'a',
          tries: 3,
          state: 'failed',
          failure: 'invalidMessage',
        },
      },
      { state: 'failed', tries: 3, failure: 'invalidMessage' },
    ],
    [
      'a retry after it failed',
      { type: OUTBOX.RETRY, payload: { targetId: 'u2', clientId: 'a' } },
      { state: 'sending', tries: 0, failure: null },
    ],
  ])('%s changes that entry alone', (_label, action, expected) => {
    const state = messagesReducer(queued(entry('a'), entry('b')), action);
    expect(state.outbox.u2[0]).toMatchObject(expected);
    expect(state.outbox.u2[1]).toEqual(entry('b'));
  });

  test('a sent entry leaves, its record joins the thread at once; the last one empties the thread key', () => {
    const record = { ...numberedMessage(3), clientId: 'a' };
    const state = messagesReducer(queued(entry('a')), {
      type: OUTBOX.SENT,
      payload: { targetId: 'u2', clientId: 'a', record },
    });
    expect(state.outbox).toEqual({});
    expect(state.messages).toEqual([record]);
  });

  test('a discarded entry leaves without touching the thread', () => {
    const state = messagesReducer(queued(entry('a'), entry('b')), {
      type: OUTBOX.DISCARDED,
      payload: { targetId: 'u2', clientId: 'a' },
    });
    expect(clientIds(state)).toEqual(['b']);
    expect(state.messages).toEqual([]);
  });

  test.each([
    [
      'a page',
      (page: unknown[]) => ({ type: `${Types.Messages.ACTS.GET}_SUCCESS`, payload: page }),
    ],
    [
      'a page of the open thread',
      (page: unknown[]) => ({
        type: THREAD_PAGE,
        payload: { page, span: { before: null, heldWhenAsked: new Set() } },
      }),
    ],
  ])(
    '%s holding a stored message drops its entry, so it is never drawn twice',
    (_label, action) => {
      const state = messagesReducer(
        queued(entry('a'), entry('b')),
        action([{ ...numberedMessage(1), clientId: 'a' }]),
      );
      expect(clientIds(state)).toEqual(['b']);
    },
  );

  test('the slot switch that empties the thread keeps the outbox; the reset empties it', () => {
    const switched = messagesReducer(queued(entry('a')), {
      type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
      payload: { name: 'messages', data: [] },
    });
    expect(clientIds(switched)).toEqual(['a']);
    const reset = messagesReducer(switched, { type: `${Types.Messages.ACTS.RESET}_SUCCESS` });
    expect(reset.outbox).toEqual({});
  });
});

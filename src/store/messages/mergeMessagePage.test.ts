import { Types } from '../Types';
import { mergeMessagePage } from './mergeMessagePage';
import { initialMessagesState, messagesReducer } from './reducer';
import type { Message } from './types';

const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 12, minute)).toISOString();
const msg = (id: string | undefined, minute: number, content = id ?? 'no id'): Message =>
  ({ _id: id, senderId: 'u1', content, createdOn: at(minute) }) as Message;
const ids = (messages: Message[]) => messages.map((m) => m._id);
const page = (messages: unknown) => ({
  type: `${Types.Messages.ACTS.GET}_SUCCESS`,
  payload: messages,
});

describe('merging a page of messages into the thread', () => {
  test.each([
    {
      label: 'page 1 into an empty thread comes out newest first',
      current: [],
      incoming: [msg('a', 1), msg('b', 2)],
      expected: ['b', 'a'],
    },
    {
      label: 'an older page 2 follows the newer messages',
      current: [msg('d', 4), msg('c', 3)],
      incoming: [msg('b', 2), msg('a', 1)],
      expected: ['d', 'c', 'b', 'a'],
    },
    {
      label: 'a message already present is not doubled',
      current: [msg('c', 3), msg('b', 2)],
      incoming: [msg('b', 2), msg('a', 1)],
      expected: ['c', 'b', 'a'],
    },
    {
      label: 'equal times are ordered by id, the larger first, as the server orders them',
      current: [msg('x', 5), msg('y', 5)],
      incoming: [msg('z', 5), msg('w', 5)],
      expected: ['z', 'y', 'x', 'w'],
    },
    {
      label: 'a repeated id within the page keeps one entry',
      current: [],
      incoming: [msg('a', 1), msg('a', 1)],
      expected: ['a'],
    },
    {
      label: 'entries without an id count as one key',
      current: [msg(undefined, 1, 'first')],
      incoming: [msg(undefined, 2, 'second'), msg('b', 3)],
      expected: ['b', undefined],
    },
    {
      label: 'an empty page keeps the thread',
      current: [msg('b', 2), msg('a', 1)],
      incoming: [],
      expected: ['b', 'a'],
    },
  ])('$label', ({ current, incoming, expected }) => {
    expect(ids(mergeMessagePage(current, incoming))).toEqual(expected);
  });

  test('a message that arrives again replaces its older copy in place', () => {
    const merged = mergeMessagePage([msg('a', 1), msg('b', 2)], [msg('b', 2, 'edited')]);
    expect(merged).toEqual([msg('b', 2, 'edited'), msg('a', 1)]);
  });

  test('a copy equal to the held message keeps the held object; a page changing nothing keeps the list', () => {
    const current = [msg('b', 2), msg('a', 1)];
    expect(mergeMessagePage(current, [msg('b', 2), msg('a', 1)])).toBe(current);

    const merged = mergeMessagePage(current, [msg('a', 1), msg('c', 3)]);
    expect(ids(merged)).toEqual(['c', 'b', 'a']);
    expect(merged[1]).toBe(current[0]);
    expect(merged[2]).toBe(current[1]);
  });

  test.each([
    ['another content', { content: 'edited' }],
    ['a member more', { seen: true }],
  ])('a copy with %s replaces the held one', (_label, change) => {
    const current = [msg('b', 2), msg('a', 1)];
    const merged = mergeMessagePage(current, [{ ...msg('a', 1), ...change }]);
    expect(merged).not.toBe(current);
    expect(merged[1]).toEqual({ ...msg('a', 1), ...change });
    expect(merged[0]).toBe(current[0]);
  });

  test('a held list out of order comes back sorted, even when the page adds nothing', () => {
    const current = [msg('a', 1), msg('b', 2)];
    expect(ids(mergeMessagePage(current, []))).toEqual(['b', 'a']);
  });

  test('an entry without an id takes the last value seen', () => {
    const merged = mergeMessagePage([msg(undefined, 1, 'first')], [msg(undefined, 2, 'second')]);
    expect(merged).toEqual([msg(undefined, 2, 'second')]);
  });

  test('the page 1 of the edge-case list: again with a changed b', () => {
    let state = messagesReducer(undefined, page([msg('a', 1), msg('b', 2)]));
    state = messagesReducer(state, page([msg('a', 1), msg('b', 2, 'changed')]));
    expect(state.messages).toEqual([msg('b', 2, 'changed'), msg('a', 1)]);
  });

  test('the merge builds a new list and leaves the old one as it was', () => {
    const before = messagesReducer(undefined, page([msg('a', 1)]));
    const snapshot = [...before.messages];
    const after = messagesReducer(before, page([msg('b', 2)]));
    expect(before.messages).toEqual(snapshot);
    expect(after.messages).not.toBe(before.messages);
    expect(after.CustomID).not.toBe(before.CustomID);
  });

  test.each([
    ['a record', { messages: [] }],
    ['nothing', undefined],
    ['a text', 'oops'],
  ])('a page that is %s changes nothing', (_label, payload) => {
    const state = messagesReducer(undefined, page([msg('a', 1)]));
    expect(messagesReducer(state, page(payload))).toBe(state);
  });

  test('entries that are not records are dropped, the rest merge', () => {
    const state = messagesReducer(initialMessagesState, page([null, 3, msg('a', 1)]));
    expect(ids(state.messages)).toEqual(['a']);
  });

  test('after the thread is emptied it holds only the next page', () => {
    let state = messagesReducer(undefined, page([msg('a', 1)]));
    state = messagesReducer(state, {
      type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
      payload: { name: 'messages', data: [] },
    });
    expect(state.messages).toEqual([]);
    state = messagesReducer(state, page([msg('z', 9)]));
    expect(ids(state.messages)).toEqual(['z']);
  });
});

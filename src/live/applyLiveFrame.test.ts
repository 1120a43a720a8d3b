import { makeTestStore } from '../test/store';
import { me, newestFirst, numberedMessage, them } from '../test/threadMessages';
import { memberUpdate } from '../store/memberUpdate';
import type { Message } from '../store/messages/types';
import type { UserRecord } from '../store/user/types';
import { applyLiveFrame, type LiveReaders } from './applyLiveFrame';
import type { LiveFrame } from './frames';

const other = 'user-other';

async function storeWith(messages: Message[]) {
  const { store } = await makeTestStore();
  store.dispatch(memberUpdate('User', 'user', { ...store.getState().user_reducer.user, _id: me }));
  store.dispatch(memberUpdate('Messages', 'messages', messages));
  return store;
}

function readers(onScreen: string | null) {
  const asked = {
    threads: [] as string[],
    follows: 0,
    unread: [] as string[],
    requests: [] as string[],
  };
  const made: LiveReaders = {
    threadOnScreen: () => onScreen,
    loadThread: (targetId) => asked.threads.push(targetId),
    refreshFollows: () => (asked.follows += 1),
    markUnread: (otherId) => asked.unread.push(otherId),
    markRequest: (followId) => asked.requests.push(followId),
  };
  return { made, asked };
}

const ids = (store: Awaited<ReturnType<typeof storeWith>>) =>
  store.getState().messages_reducer.messages.map((m) => m._id);

describe('live events through the store', () => {
  const created = (message: Message, receiverId: string, withRecord = true): LiveFrame => ({
    type: 'message',
    messageId: message._id,
    senderId: message.senderId,
    receiverId,
    ...(withRecord ? { message } : {}),
  });

  test.each([
    [
      'their message in the thread on screen merges in order',
      created(numberedMessage(6), me),
      them,
      ['m6', 'm4', 'm3'],
    ],
    [
      'my own message from another app merges too',
      created(numberedMessage(5), them),
      them,
      ['m5', 'm4', 'm3'],
    ],
    ['a message held already is not doubled', created(numberedMessage(4), me), them, ['m4', 'm3']],
    [
      'a message of another thread is not merged',
      created({ ...numberedMessage(6), senderId: other }, me),
      them,
      ['m4', 'm3'],
    ],
    [
      'with no thread on screen nothing merges',
      created(numberedMessage(6), me),
      null,
      ['m4', 'm3'],
    ],
    [
      'a deletion by the other side leaves the thread',
      { type: 'messageDeleted', messageId: 'm4', senderId: them, receiverId: me },
      them,
      ['m3'],
    ],
    [
      'a deletion in another thread leaves this one',
      { type: 'messageDeleted', messageId: 'm4', senderId: other, receiverId: me },
      them,
      ['m4', 'm3'],
    ],
  ] as [string, LiveFrame, string | null, string[]][])(
    '%s',
    async (_case, frame, onScreen, expected) => {
      const store = await storeWith(newestFirst(4, 3));
      applyLiveFrame(frame, store, readers(onScreen).made);
      expect(ids(store)).toEqual(expected);
    },
  );

  test.each([
    ['their message in another thread marks it unread', other, me, them, [other]],
    ['their message with no thread on screen marks it unread', them, me, null, [them]],
    ['my own message from another app marks nothing', me, other, them, []],
    ['their message in the thread on screen marks nothing', them, me, them, []],
  ] as const)('%s', async (_case, senderId, receiverId, onScreen, expected) => {
    const store = await storeWith([]);
    const { made, asked } = readers(onScreen);
    applyLiveFrame(created({ ...numberedMessage(6), senderId }, receiverId), store, made);
    expect(asked.unread).toEqual(expected);
  });

  test('a message too large for its event reads the thread again', async () => {
    const store = await storeWith([]);
    const { made, asked } = readers(them);
    applyLiveFrame(created(numberedMessage(6), me, false), store, made);
    expect(asked.threads).toEqual([them]);
  });

  test.each([
    { type: 'follow', change: 'approved', followId: 'f', requesterId: me, followingId: them },
    { type: 'accountRemoved', userId: them },
  ] as LiveFrame[])('$type refreshes the follow lists', async (frame) => {
    const store = await storeWith([]);
    const { made, asked } = readers(null);
    applyLiveFrame(frame, store, made);
    expect(asked.follows).toBe(1);
  });

  test.each([
    ['a request received marks Persons', 'received', them, me, ['f']],
    ['a request sent again marks Persons', 'resent', them, me, ['f']],
    ['my own request from another app marks nothing', 'received', me, them, []],
    ['an approval marks nothing', 'approved', them, me, []],
  ])('%s', async (_case, change, requesterId, followingId, expected) => {
    const store = await storeWith([]);
    const { made, asked } = readers(null);
    applyLiveFrame(
      { type: 'follow', change, followId: 'f', requesterId, followingId },
      store,
      made,
    );
    expect(asked.requests).toEqual(expected);
  });

  test("the own record replaces the held one; another user's is ignored", async () => {
    const store = await storeWith([]);
    const user = {
      ...store.getState().user_reducer.user,
      _id: me,
      name: 'Renamed',
      isVerified: true,
    } as UserRecord;
    applyLiveFrame({ type: 'user', user }, store, readers(null).made);
    expect(store.getState().user_reducer.user).toEqual(user);
    applyLiveFrame(
      { type: 'user', user: { ...user, _id: other, name: 'Other' } },
      store,
      readers(null).made,
    );
    expect(store.getState().user_reducer.user.name).toBe('Renamed');
  });
});

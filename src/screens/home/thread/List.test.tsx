/*
 * Runs the thread's list on a real navigator and test store against a local recording server, and
 * checks what is asked, what the store holds and what is drawn. Each test first sets the server's
 * answers, then renders the thread, then acts through the input, the list's callbacks, the event
 * bus or a dispatch. The outbox is one object shared by the tests, so it is attached to a fresh
 * store before each and detached after. Requests finish in their own time, so tests wait for a
 * visible result, or let things settle before claiming that nothing happened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { FlatList, Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import eventBus from '../../../services/EventBus';
import type { ConfirmationPayload } from '../../../services/events';
import type { Message } from '../../../store/messages/types';
import { Types } from '../../../store/Types';
import { type RecordedRequest, type Reply } from '../../../test/httpServer';
import { recordingServerDuringTests } from '../../../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../../test/store';
import { me, them } from '../../../test/threadMessages';
import type * as SenderModule from '../../../outbox/outboxSender';
import type * as ConnectionModule from '../../../api/connectionState';
import type * as OpenThreadModule from '../../../live/openThread';
import type * as ListModule from './List';

// Settings are read once, so the thread is loaded only after the server has its port.
const server = recordingServerDuringTests();
/**
 * Only the types are imported above; the modules themselves are set in beforeAll, so neither
 * variable can be used while the tests are being declared.
 */
let List: typeof ListModule.List;
let outbox: SenderModule.OutboxSender;

beforeAll(() => {
  ({ List } = jest.requireActual<typeof ListModule>('./List'));
  ({ outbox } = jest.requireActual<typeof SenderModule>('../../../outbox/outboxSender'));
});

// Waits for running sends before detaching, so that none of them is still at work when the next
// test attaches its own store.
afterEach(async () => {
  await outbox.idle();
  detachOutbox();
});

/**
 * The minute sets the order: 2 gives 12:02 UTC. Date.UTC carries minutes above 59 into the hours,
 * so m120 gets 14:00 and higher numbers stay newer.
 */
const message = (id: string, senderId: string, minute: number): Message => ({
  _id: id,
  senderId,
  content: `text of ${id}`,
  createdOn: new Date(Date.UTC(2026, 0, 1, 12, minute)).toISOString(),
});
/**
 * Newest first, as pages arrive: 'mine' at 12:02 stands before 'theirs' at 12:01. The cases about
 * newer and older arrivals choose their minutes around these two.
 */
const thread = [message('mine', me, 2), message('theirs', them, 1)];

let made: TestStore;
/**
 * Starts as a no-op so that afterEach can call it even if the setup failed before attaching.
 */
let detachOutbox: () => void = () => undefined;
beforeEach(async () => {
  await clearDeviceStorage();
  made = await makeTestStore();
  detachOutbox = outbox.attach(made.store);
  // Gives the signed-in user the id `me` and keeps the other fields, so that messages with that
  // senderId count as the user's own.
  made.store.dispatch({
    type: `${Types.User.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'user', data: { ...made.store.getState().user_reducer.user, _id: me } },
  });
});

// Failed requests are logged on purpose; the banners are what these tests read.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also undoes the spies on FlatList.prototype, which would otherwise stay replaced for the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Draws a banner as plain text with its type in front, so that a test can look for "banner
 * danger". With autoHide off below, a banner cannot vanish before it is looked for.
 */
function BannerProbe({ message: shown }: MessageComponentProps) {
  return <Text>{`banner ${shown.type}: ${shown.message}`}</Text>;
}

const Stack = createNativeStackNavigator();
// The other side comes from Home as a prop; a context lets the test change it on the same screen.
const Target = createContext(them);
/**
 * Defined once, outside the render helper: a new component on each render would remount the
 * screen, and a change of target would no longer reach a mounted list.
 */
const ThreadScreen = () => <List targetId={useContext(Target)} />;

/**
 * toTarget renders the same tree with another target, so the navigator, the screen and the list
 * stay mounted and only the prop changes.
 */
function renderThread(targetId = them) {
  const tree = (target: string) => (
    <Provider store={made.store}>
      <Target.Provider value={target}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Thread" component={ThreadScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Target.Provider>
      <FlashMessage position="top" autoHide={false} MessageComponent={BannerProbe} />
    </Provider>
  );
  const view = render(tree(targetId));
  return { ...view, toTarget: (next: string) => view.rerender(tree(next)) };
}

/**
 * The path comes without its query, so a request for older messages reads the same here as one for
 * page 1; olderAsked tells them apart.
 */
const asked = (request: RecordedRequest) => `${request.method} ${request.path}`;
const input = () => screen.getByTestId('thread-input');
/**
 * Gives pending requests and updates 30 ms to land. Needed before checking that something did not
 * happen, where there is nothing to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * The rule goes first, and where it returns undefined the default answers: the two-message thread
 * for a GET, an empty 201 for anything else. The rule runs per request, so a test can change its
 * answers midway through a variable.
 */
function answerPages(rule: (request: RecordedRequest) => Reply | undefined = () => undefined) {
  server.replyWith(
    (request) =>
      rule(request) ?? (request.method === 'GET' ? { body: thread } : { status: 201, body: {} }),
  );
}

describe('an empty thread', () => {
  test('invites the first message once page 1 has answered empty, never while it loads', async () => {
    answerPages((request) => (request.method === 'GET' ? { body: [] } : undefined));
    renderThread();
    // Checked right after the render, before page 1 can have answered, so an invitation shown
    // while loading would be caught here.
    expect(screen.queryByTestId('thread-empty')).toBeNull();
    expect(await screen.findByTestId('thread-empty')).toHaveTextContent(
      'No messages yet. Write the first one!',
    );
  });

  test('shows no invitation over messages', async () => {
    answerPages();
    renderThread();
    await screen.findByText('text of mine');
    expect(screen.queryByTestId('thread-empty')).toBeNull();
  });
});

describe('sending', () => {
  // The messages to `them` not yet delivered, the failed ones included. A thread without an outbox
  // entry reads as empty.
  const held = () => made.store.getState().messages_reducer.outbox[them] ?? [];

  test('clears the input and scrolls to the newest end, sends it as typed, then loads page 1', async () => {
    const order: string[] = [];
    answerPages();
    renderThread();
    await waitFor(() => expect(server.requests.map(asked)).toEqual([`GET messages/${them}/1`]));
    // Set only after the first page 1 has arrived, so that the order starts with the send. The
    // input's value is read at the moment each request arrives, which shows that it was cleared
    // before the POST.
    server.onArrival((request) =>
      order.push(`${asked(request)} with the input "${input().props.value}"`),
    );
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Records the call in place of scrolling, in the same array as the requests, so that their
    // order can be compared.
    scroll.mockImplementation(function record(this: FlatList, params) {
      order.push(`scroll to ${params.offset}`);
    });

    // Three spaces are content: they go out untrimmed, while an empty input sends nothing.
    fireEvent.changeText(input(), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    await waitFor(() => expect(order).toHaveLength(3));

    expect(order).toEqual([
      'scroll to 0',
      `POST messages/${them} with the input ""`,
      `GET messages/${them}/1 with the input ""`,
    ]);
    // Request 0 is the page 1 asked on opening, so request 1 is the POST.
    expect(server.requests[1].body).toEqual({ content: '   ', clientId: expect.any(String) });
    expect(held()).toEqual([]);
  });

  test('an empty input sends nothing', async () => {
    answerPages();
    renderThread();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    // Without this pause the check could pass simply because a wrong POST had not arrived yet.
    await settle();
    expect(server.requests.map(asked)).toEqual([`GET messages/${them}/1`]);
  });

  test('with no answer the message stays on screen with its clock and no banner, and is sent when the thread is shown again', async () => {
    let reachable = false;
    // The POST gets no answer at all until `reachable` is set. Unlike the 400 in the next test,
    // this leaves the message waiting, not failed.
    answerPages((request) =>
      request.method === 'POST' && !reachable ? { drop: true } : undefined,
    );
    const view = renderThread();
    await settle();
    fireEvent.changeText(input(), 'hello there');
    await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    // Idle means that no try is running, not that the outbox is empty: the message is still held
    // and shows "Sending…" below.
    await act(() => outbox.idle());

    expect(input().props.value).toBe('');
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.queryByText(/^banner danger/)).toBeNull();

    reachable = true;
    // Leaving for another thread and coming back is what starts the new try; nothing is pressed.
    view.toTarget('user-next');
    view.toTarget(them);
    await waitFor(() => expect(held()).toEqual([]));
    // Every try, the one that went through included, carried the same clientId.
    const posts = server.requests.filter((request) => request.method === 'POST');
    const clientIds = posts.map((request) => (request.body as { clientId: string }).clientId);
    // A lower bound, as the number of tries before the server became reachable is not fixed: at
    // least one failed and one went through.
    expect(clientIds.length).toBeGreaterThanOrEqual(2);
    expect(new Set(clientIds).size).toBe(1);
  });

  test('refused for good: marked failed with a banner; Try again sends it, Discard asks first and sends nothing', async () => {
    let refuse = true;
    answerPages((request) =>
      request.method === 'POST' && refuse
        ? { status: 400, body: { error: 'invalidMessage' } }
        : undefined,
    );
    renderThread();
    await settle();
    // Two refused messages, so that one can be retried and the other discarded, and neither action
    // can be mistaken for the other.
    for (const words of ['first words', 'second words']) {
      fireEvent.changeText(input(), words);
      await act(async () => fireEvent.press(screen.getByTestId('thread-send')));
    }
    await act(() => outbox.idle());
    expect(held().map((entry) => entry.state)).toEqual(['failed', 'failed']);
    expect(await screen.findAllByText(/^banner danger/)).not.toHaveLength(0);
    expect(screen.getAllByText('Not sent')).toHaveLength(2);

    refuse = false;
    // Read before the retry, while both entries are held. They are in the order of sending, so
    // `first` holds 'first words'.
    const [first, second] = held();
    await act(async () => fireEvent.press(screen.getByTestId(`outbox-retry-${first.clientId}`)));
    await act(() => outbox.idle());

    const asks: ConfirmationPayload[] = [];
    const listen = (payload: ConfirmationPayload) => asks.push(payload);
    // The test listens in place of the dialog, which is not rendered here, and gets the payload
    // with the callbacks its buttons would call.
    eventBus.addListener('show_ConfirmationModal', listen);
    fireEvent(screen.getByTestId(`outbox-bubble-${second.clientId}`), 'longPress');
    eventBus.removeListener(listen);
    expect(asks.map((ask) => ask.title)).toEqual(['Delete Message']);
    // Accepting discards the second message. The first left the outbox when its retry was
    // delivered, so nothing is held after this.
    act(() => asks[0].onAccept?.());

    expect(held()).toEqual([]);
    const posts = server.requests.filter((request) => request.method === 'POST');
    // Three POSTs: the two refused ones, then the retry of the first. A second 'second words'
    // would mean that the discarded message was sent.
    expect(posts.map((request) => (request.body as { content: string }).content)).toEqual([
      'first words',
      'second words',
      'first words',
    ]);
  });
});

describe('page 1', () => {
  test('is asked on focus and again when the other side changes', async () => {
    answerPages();
    const view = renderThread();
    await waitFor(() => expect(server.requests.map(asked)).toEqual([`GET messages/${them}/1`]));
    // The screen keeps its focus here, so the second request comes from the changed target alone.
    view.toTarget('user-next');
    await waitFor(() =>
      expect(server.requests.map(asked)).toEqual([
        `GET messages/${them}/1`,
        'GET messages/user-next/1',
      ]),
    );
  });

  test('a message the server sent without its text draws as an empty bubble', async () => {
    // Has no content field, and is therefore found by its bubble's testID and not by a text.
    const bare = {
      _id: 'bare',
      senderId: them,
      createdOn: new Date(Date.UTC(2026, 0, 1)).toISOString(),
    };
    answerPages((request) => (request.method === 'GET' ? { body: [bare] } : undefined));
    renderThread();
    expect(await screen.findByTestId('message-bubble-bare')).toBeTruthy();
  });

  test('a page of the thread shown before a switch does not land in the new one', async () => {
    const next = 'user-next';
    answerPages((request) =>
      request.path === `messages/${next}/1` ? { body: [message('hers', next, 5)] } : undefined,
    );
    let view: ReturnType<typeof renderThread> | undefined;
    // The slot changes while page 1 of the first thread is on its way, as Home does it.
    server.onArrival((request) => {
      // Acts on the first thread's page 1 only; the new thread's own request passes through here
      // too and must not clear the store again.
      if (request.path !== `messages/${them}/1`) return;
      act(() => {
        // Runs before the reply goes out: the store is emptied and the target changed, so the old
        // page comes back to a list that already shows someone else.
        made.store.dispatch({
          type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
          payload: { name: 'messages', data: [] },
        });
        view?.toTarget(next);
      });
    });
    view = renderThread();
    await screen.findByText('text of hers');
    // Leaves the old page time to land as well. Had it been merged, 'mine' and 'theirs' would
    // stand beside 'hers'.
    await settle();
    const held = made.store.getState().messages_reducer.messages.map((m) => m._id);
    expect(held).toEqual(['hers']);
  });
});

describe('older messages', () => {
  // Twenty messages of page 1, m40 down to m21, then older ones asked before an anchor.
  const numbered = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => message(`m${from - i}`, them, from - i));
  // Only requests with a `before` anchor count, so loads of page 1 never appear in these lists.
  const olderAsked = () =>
    server.requests
      .filter((request) => request.query.before !== undefined)
      .map((request) => `${request.path}?before=${request.query.before}`);
  // Calls the list's callback directly, as no real layout or scrolling happens here to set it off.
  // Offset 0 is the newest end, so the list's end is the oldest message.
  const nearTheTop = () => act(() => screen.getByTestId('thread-list').props.onEndReached());
  // The list draws only its first bubbles in a test, so what it holds is read from the store.
  const held = () => made.store.getState().messages_reducer.messages.map((m) => m._id);
  const holds = (id: string) => waitFor(() => expect(held()).toContain(id));

  test('are asked before the oldest message loaded, a gone anchor giving way without a banner', async () => {
    // Page 1 is m40 to m21. The anchor m21 is gone on the server, so asking before it gives a 404,
    // and m22 is the next one to try.
    answerPages((request) => {
      if (request.query.before === undefined) return { body: numbered(40, 21) };
      if (request.query.before === 'm21') return { status: 404, body: { error: 'NOT_FOUND' } };
      if (request.query.before === 'm22') return { body: numbered(20, 11) };
      return undefined;
    });
    renderThread();
    await holds('m21');

    await nearTheTop();
    await waitFor(() => expect(olderAsked()).toEqual([`messages/${them}/1?before=m21`]));
    // The 404 takes m21 out of the store. Only then is m22 the oldest loaded, so the next call
    // must wait for this.
    await waitFor(() => expect(held()).not.toContain('m21'));
    await nearTheTop();
    await holds('m11');
    expect(olderAsked()).toEqual([
      `messages/${them}/1?before=m21`,
      `messages/${them}/1?before=m22`,
    ]);
    expect(screen.queryByText(/^banner danger/)).toBeNull();

    // The short answer reached the start: scrolling up again asks for nothing.
    await nearTheTop();
    // The last page brought ten messages, m20 to m11, where a full one has twenty; that marks the
    // start of the thread.
    await settle();
    expect(olderAsked()).toHaveLength(2);
  });

  test('a held list restored from the last run is no anchor before page 1 answered', async () => {
    made.store.dispatch({
      type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
      payload: { name: 'messages', data: [message('hi', them, 0)] },
    });
    let answerPage1: () => void = () => undefined;
    // Resolves when page 1's request arrives at the server, not when its answer is back, so the
    // call to nearTheTop falls while page 1 is still on its way.
    const page1Sent = new Promise<void>((resolve) => (answerPage1 = resolve));
    server.onArrival((request) => {
      if (request.query.before === undefined) answerPage1();
    });
    answerPages((request) =>
      request.query.before === undefined ? { body: numbered(45, 26) } : { body: [] },
    );
    renderThread();
    await page1Sent;
    await nearTheTop();
    await holds('m26');
    await nearTheTop();
    // One request, before m26, the oldest of page 1. 'hi' is older still but was only restored,
    // and using it as the anchor would skip whatever lies between the two.
    await waitFor(() => expect(olderAsked()).toEqual([`messages/${them}/1?before=m26`]));
  });

  test('a page bringing only messages held already reads on, as the list would not ask again', async () => {
    const stored = numbered(60, 1);
    answerPages((request) => {
      const before = request.query.before;
      if (before === undefined) return { body: stored.slice(0, 20) };
      const at = stored.findIndex((m) => m._id === before);
      // Twenty messages after the anchor: m41 is at index 19, so slice(20, 40) gives m40 to m21.
      return { body: stored.slice(at + 1, at + 21) };
    });
    // Held from the last run, which read down to m21.
    made.store.dispatch({
      type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
      payload: { name: 'messages', data: numbered(60, 21) },
    });
    renderThread();
    await waitFor(() =>
      expect(server.requests.some((r) => r.query.before === undefined)).toBe(true),
    );
    // The wait above ends when the request arrives; this lets the answer land too, since page 1
    // has to be in before it can give an anchor.
    await settle();

    // One call leads to both requests. The page before m41 brings m40 to m21, all held already, so
    // the list does not grow and would not call again; reading on before m21 brings m20 to m1.
    await nearTheTop();
    await holds('m1');
    expect(olderAsked()).toEqual([
      `messages/${them}/1?before=m41`,
      `messages/${them}/1?before=m21`,
    ]);
  });

  test('a chase cut by a server loss is taken up after a later chase has met what was loaded', async () => {
    // The server's thread, newest first; older pages answer as it does, `before` an anchor.
    let stored = numbered(40, 1);
    // Matches no message id, so nothing is dropped until a real id is set.
    let lost = 'none';
    answerPages((request) => {
      const before = request.query.before;
      if (before === undefined) return { body: stored.slice(0, 20) };
      if (before === lost) return { drop: true };
      const at = stored.findIndex((m) => m._id === before);
      return { body: stored.slice(at + 1, at + 21) };
    });
    // Loaded inside the test for the same reason as the list, and from the same module registry,
    // so this acts on the state the mounted list uses.
    const { reloadThread } = jest.requireActual<typeof OpenThreadModule>(
      '../../../live/openThread',
    );
    const { connectionState } = jest.requireActual<typeof ConnectionModule>(
      '../../../api/connectionState',
    );
    renderThread();
    await holds('m21');

    // Forty more while the socket was away; the chase below the new page 1 gets no answer.
    stored = numbered(80, 1);
    lost = 'm61';
    // Page 1 is now m80 to m61 while m40 to m21 are held. The chase for the gap, m60 to m41,
    // starts before m61 and is dropped.
    reloadThread(them);
    // The connection notice's state: the cut chase has been filed as unanswered.
    await waitFor(() => expect(connectionState.isLost()).toBe(true));
    expect(olderAsked()).toEqual([`messages/${them}/1?before=m61`]);

    // Back again after forty more: page 1's own chase meets m80..m61, then the cut one goes on.
    stored = numbered(120, 1);
    lost = 'none';
    // Page 1 is now m120 to m101, and its chase fills m100 to m81 until it meets m80. The older
    // gap below m61 remains, and only the resumed chase can close it.
    reloadThread(them);
    await holds('m41');
    // A hundred messages without a gap. m20 to m1 are absent because nobody scrolled up to ask for
    // them.
    await waitFor(() => expect(held()).toEqual(numbered(120, 21).map((m) => m._id)));
    // Asked twice: once when it was dropped and once when it was taken up again.
    expect(olderAsked().filter((asked) => asked.endsWith('before=m61'))).toHaveLength(2);
  });
});

describe('deleting', () => {
  // Stands in for the dialog by listening to its show and hide events. Call stop before the test
  // ends, as the event bus outlives the test and would go on calling these listeners.
  function captureConfirmation() {
    const shown: ConfirmationPayload[] = [];
    const hidden: string[][] = [];
    const show = (payload: ConfirmationPayload) => shown.push(payload);
    // What the list holds at the moment the dialog is told to close.
    const hide = () =>
      hidden.push(made.store.getState().messages_reducer.messages.map((m) => m._id));
    eventBus.addListener('show_ConfirmationModal', show);
    eventBus.addListener('hide_ConfirmationModal', hide);
    return {
      shown,
      hidden,
      stop: () => {
        eventBus.removeListener(show);
        eventBus.removeListener(hide);
      },
    };
  }

  test('a long press on the other person’s message opens nothing', async () => {
    answerPages();
    renderThread();
    await screen.findByText('text of theirs');
    const confirmation = captureConfirmation();
    fireEvent(screen.getByTestId('message-bubble-theirs'), 'longPress');
    confirmation.stop();
    expect(confirmation.shown).toEqual([]);
  });

  test('a failed delete leaves the dialog open; a second try removes the bubble, then closes it', async () => {
    let deleteReply: Reply = { status: 500, body: { error: 'serverError' } };
    // deleteReply is read at each request, so assigning it later changes the answer to the second
    // try.
    answerPages((request) => (request.method === 'DELETE' ? deleteReply : undefined));
    renderThread();
    await screen.findByText('text of mine');
    const confirmation = captureConfirmation();
    fireEvent(screen.getByTestId('message-bubble-mine'), 'longPress');
    const [asking] = confirmation.shown;
    expect(asking).toMatchObject({
      title: 'Delete Message',
      desc: 'Are you sure you want to delete the message?',
      acceptText: 'Delete',
      declineText: 'Give Up',
    });

    await act(async () => asking.onAccept?.());
    await waitFor(() => expect(screen.getByText(/^banner danger/)).toBeTruthy());
    // No hide event came, so the dialog would still be open, and the same payload can be accepted
    // again below.
    expect(confirmation.hidden).toEqual([]);
    expect(screen.getByText('text of mine')).toBeTruthy();

    deleteReply = { status: 200, body: {} };
    await act(async () => asking.onAccept?.());
    // Closed once, and with only 'theirs' held at that moment: the message leaves the store before
    // the dialog is told to close.
    await waitFor(() => expect(confirmation.hidden).toEqual([['theirs']]));
    confirmation.stop();
    expect(server.requests.filter((r) => r.method === 'DELETE').map(asked)).toEqual([
      'DELETE messages/mine',
      'DELETE messages/mine',
    ]);
    expect(screen.queryByText('text of mine')).toBeNull();
  });

  test('"Give Up" closes the dialog and deletes nothing', async () => {
    answerPages();
    renderThread();
    await screen.findByText('text of mine');
    const confirmation = captureConfirmation();
    fireEvent(screen.getByTestId('message-bubble-mine'), 'longPress');
    act(() => confirmation.shown[0].onDecline?.());
    confirmation.stop();
    // Closed once with both messages still held, so declining changed nothing in the store.
    expect(confirmation.hidden).toEqual([['mine', 'theirs']]);
    await settle();
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});

describe('the new messages mark', () => {
  const mark = () => screen.queryByTestId('thread-new-messages');
  // y is the distance from the newest end: 0 is at the newest message, 600 is scrolled up.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('thread-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });
  // What the live socket or a page merges into the thread on screen.
  const arrive = (...messages: Message[]) =>
    act(() => {
      // Dispatches the result of a page load without a request, so that a test decides exactly
      // when a message arrives.
      made.store.dispatch({ type: `${Types.Messages.ACTS.GET}_SUCCESS`, payload: messages });
    });

  async function openScrolledTo(y: number) {
    answerPages();
    renderThread();
    await screen.findByText('text of mine');
    scrollTo(y);
  }

  // The thread's newest message is at 12:02. Minute 3 therefore counts as newer, and minute 0 as
  // older than everything held.
  test.each([
    ['shown: scrolled up, a newer message of theirs arrives', 600, message('new', them, 3), true],
    ['hidden: at the newest end, a newer one of theirs arrives', 0, message('new', them, 3), false],
    ['hidden: scrolled up, a message of the user’s own arrives', 600, message('new', me, 3), false],
    [
      'hidden: scrolled up, an older message of theirs arrives',
      600,
      message('old', them, 0),
      false,
    ],
  ])('%s', async (_case, y, arriving, shown) => {
    await openScrolledTo(y);
    await arrive(arriving);
    // Waits until the arrival is drawn; otherwise the hidden cases could pass before the list had
    // taken it in.
    await screen.findByText(arriving.content);
    expect(mark() !== null).toBe(shown);
  });

  test('says "New messages"; a press scrolls to the newest end and hides it', async () => {
    await openScrolledTo(600);
    await arrive(message('new', them, 3));
    expect(mark()).toHaveTextContent('New messages');
    // The replaced scroll sends no scroll event, so the mark has to be hidden by the press itself.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});

    fireEvent.press(screen.getByTestId('thread-new-messages'));

    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(mark()).toBeNull();
  });

  test('hides once the user scrolls to the newest end, and comes back for the next arrival', async () => {
    await openScrolledTo(600);
    await arrive(message('new', them, 3));
    expect(mark()).not.toBeNull();

    // Closer to the newest end but not there yet, so the mark stays; it goes at offset 0.
    scrollTo(300);
    expect(mark()).not.toBeNull();
    scrollTo(0);
    expect(mark()).toBeNull();

    // Scrolled up again, since an arrival at the newest end would show no mark.
    scrollTo(600);
    await arrive(message('newer', them, 4));
    expect(mark()).not.toBeNull();
  });
});

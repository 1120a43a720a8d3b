// Which bubbles draw again when a page lands in a long thread: only the new ones may.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NamedExoticComponent, ReactNode } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type { Message } from '../../../store/messages/types';
import { Types } from '../../../store/Types';
import type { RecordedRequest } from '../../../test/httpServer';
import { recordingServerDuringTests } from '../../../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../../test/store';
import { me, newestFirst, numberedMessage, them } from '../../../test/threadMessages';
import type * as BubbleModule from './Bubble';
import type * as ListModule from './List';

type BubbleProps = BubbleModule.BubbleProps;

// Each bubble mounted and each drawing again of a mounted one, by message id. The counting
// bubble keeps the real one's comparison, so a row the list would skip is skipped here too.
const mockDraws = { mounted: [] as string[], again: [] as string[] };
jest.mock('./Bubble', () => {
  const actual = jest.requireActual<typeof BubbleModule>('./Bubble');
  const { memo, useRef } = jest.requireActual<typeof import('react')>('react');
  const real = actual.Bubble as unknown as NamedExoticComponent<BubbleProps> & {
    type: (props: BubbleProps) => ReactNode;
    compare?: (a: BubbleProps, b: BubbleProps) => boolean;
  };
  // A probe that counts drawings has to read and note its own while drawing.
  /* eslint-disable react-hooks/refs */
  const Counted = (props: BubbleProps) => {
    const drawnBeforeRef = useRef(false);
    (drawnBeforeRef.current ? mockDraws.again : mockDraws.mounted).push(props.message._id);
    drawnBeforeRef.current = true;
    return real.type(props);
  };
  /* eslint-enable react-hooks/refs */
  return { ...actual, Bubble: memo(Counted, real.compare) };
});
const draws = mockDraws;

const server = recordingServerDuringTests();
let List: typeof ListModule.List;

beforeAll(() => {
  ({ List } = jest.requireActual<typeof ListModule>('./List'));
});

const HELD = 2000;

let made: TestStore;
beforeEach(async () => {
  draws.mounted.length = 0;
  draws.again.length = 0;
  scrolled = 0;
  await clearDeviceStorage();
  made = await makeTestStore();
  made.store.dispatch({
    type: `${Types.User.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'user', data: { ...made.store.getState().user_reducer.user, _id: me } },
  });
  // The thread the user had open: messages 1 to 2,000, held since the last run.
  made.store.dispatch({
    type: `${Types.Messages.ACTS.GET}_SUCCESS`,
    payload: newestFirst(HELD, 1),
  });
});

const Stack = createNativeStackNavigator();
const ThreadScreen = () => <List targetId={them} />;

function renderThread() {
  return render(
    <Provider store={made.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Thread" component={ThreadScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const pageOne = (request: RecordedRequest) => request.path === `messages/${them}/1`;

/** The list laid out in a phone-sized window, so it mounts rows beyond its first batch. */
function layOut() {
  const list = screen.getByTestId('thread-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
}

const ROW = 50;
let scrolled = 0;
const WINDOW = 700;

type Cell = {
  props: {
    cellKey: string;
    index: number;
    onCellLayout: (event: unknown, cellKey: string, index: number) => void;
  };
};

/**
 * Scrolls to the oldest end as a person would, a window at a time: every mounted row reports
 * its place (rows of one height), then the list hears of the scroll and mounts what comes next.
 */
async function scrollToOldest() {
  const list = screen.getByTestId('thread-list');
  for (let step = 0; step < 100; step += 1) {
    const cells = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onCellLayout === 'function' && node.props.cellKey !== undefined,
    ) as unknown as Cell[];
    act(() =>
      cells.forEach(({ props }) =>
        props.onCellLayout(
          { nativeEvent: { layout: { x: 0, y: props.index * ROW, width: 375, height: ROW } } },
          props.cellKey,
          props.index,
        ),
      ),
    );
    const rows = made.store.getState().messages_reducer.messages.length;
    const end = rows * ROW - WINDOW;
    const offset = Math.min(end, scrolled + WINDOW * 10);
    scrolled = offset;
    fireEvent(list, 'contentSizeChange', 375, rows * ROW);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: rows * ROW },
        layoutMeasurement: { width: 375, height: WINDOW },
      },
    });
    // The list mounts in batches at most every 50 ms.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
    const oldest = made.store.getState().messages_reducer.messages.at(-1);
    if (offset === end && oldest && screen.queryByText(oldest.content)) return;
  }
  throw new Error('the oldest message never mounted');
}

/** From here on: the bubbles that mount, and those drawn again while mounted. */
function drawsFrom() {
  const mounted = draws.mounted.length;
  const again = draws.again.length;
  return () => ({ mounted: draws.mounted.slice(mounted), again: draws.again.slice(again) });
}

/** Lands `page` as the page loader does and lets the list draw what follows. */
async function land(page: Message[]) {
  await act(async () => {
    made.store.dispatch({ type: `${Types.Messages.ACTS.GET}_SUCCESS`, payload: page });
    await new Promise<void>((resolve) => setTimeout(resolve, 30));
  });
}

describe('a page landing in a 2,000-message thread', () => {
  beforeEach(async () => {
    // Page 1 comes back as the server sends it: equal messages in new objects.
    // Deeper pages come back empty, so that this test lands the older page itself.
    server.replyWith((request) => ({ body: pageOne(request) ? newestFirst(HELD, HELD - 19) : [] }));
    renderThread();
    await waitFor(() => expect(server.requests.filter(pageOne)).toHaveLength(1));
    await screen.findByText(`text of m${HELD}`);
    layOut();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });

  test('page 1 again, equal to what is held, draws nothing', async () => {
    // The first page 1 already came back after the first drawing, in new objects.
    expect(draws.mounted.length).toBeGreaterThan(0);
    expect(draws.again).toEqual([]);
    const since = drawsFrom();
    await land(newestFirst(HELD, HELD - 19));
    expect(since()).toEqual({ mounted: [], again: [] });
  });

  test('newer messages at the bottom: only they mount, and nothing draws again', async () => {
    const since = drawsFrom();
    await land(newestFirst(HELD + 2, HELD - 17));
    expect(since()).toEqual({ mounted: ['m2002', 'm2001'], again: [] });
  });

  test('an older page at the top, where the user has scrolled to: only its rows mount', async () => {
    await scrollToOldest();
    expect(draws.mounted).toContain('m1');
    const since = drawsFrom();
    await land(newestFirst(0, -19));
    await scrollToOldest();
    const { mounted, again } = since();
    // Only the row at the page's edge may draw again: the day separator it led with moves on to
    // the older page.
    expect(again.filter((id) => id !== 'm1')).toEqual([]);
    // The page's rows mount as the list reaches them, each once (held rows the window moved
    // past may mount again: that is the list's windowing, not a drawing again).
    const fromPage = mounted.filter((id) => Number(id.slice(1)) <= 0);
    expect(fromPage).toEqual(expect.arrayContaining(['m0', 'm-19']));
    expect(new Set(fromPage).size).toBe(fromPage.length);
    // Scrolling 2,000 rows a window at a time takes a minute on a machine loaded several times over.
  }, 180_000);

  test('typing in the input bar draws neither the list nor a bubble', async () => {
    const since = drawsFrom();
    const listDrawn = jest.spyOn(FlatList.prototype, 'render');
    for (const text of ['h', 'he', 'hello']) {
      fireEvent.changeText(screen.getByTestId('thread-input'), text);
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('thread-input').props.value).toBe('hello');
    expect(since()).toEqual({ mounted: [], again: [] });
    expect(listDrawn).not.toHaveBeenCalled();
    listDrawn.mockRestore();
  });

  test('a deleted message leaves the list and no other bubble draws again', async () => {
    const since = drawsFrom();
    const held = made.store.getState().messages_reducer.messages;
    await act(async () => {
      made.store.dispatch({
        type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
        payload: { name: 'messages', data: held.filter((m) => m._id !== `m${HELD - 1}`) },
      });
    });
    expect(screen.queryByText(`text of m${HELD - 1}`)).toBeNull();
    // The row below the window's edge may mount to fill the gap; none already there draws.
    expect(since().again).toEqual([]);
  });

  test('a message that changed draws again, and only that one', async () => {
    const since = drawsFrom();
    await land([{ ...numberedMessage(HELD - 1), content: 'changed' }]);
    expect(since()).toEqual({ mounted: [], again: [`m${HELD - 1}`] });
    expect(screen.getByText('changed')).toBeTruthy();
  });
});

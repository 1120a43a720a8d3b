import { newestFirst as numbered, numberedMessage } from '../../test/threadMessages';
import { messagesReducer } from './reducer';
import { THREAD_PAGE, type Message } from './types';

const ids = (messages: readonly Message[]) => messages.map((message) => message._id);
const range = (from: number, to: number) => numbered(from, to);
const without = (messages: Message[], ...gone: number[]) =>
  messages.filter((message) => !gone.map((n) => `m${n}`).includes(message._id));

function fileThreadPage(
  held: Message[],
  page: Message[],
  before: number | null,
  heldWhenAsked = held,
): string[] {
  const state = messagesReducer(
    { messages: held, outbox: {}, CustomID: 0 },
    {
      type: THREAD_PAGE,
      payload: {
        page,
        span: {
          before: before === null ? null : numberedMessage(before),
          heldWhenAsked: new Set(ids(heldWhenAsked)),
        },
      },
    },
  );
  return ids(state.messages);
}

describe('a page answer removes the held messages it shows deleted', () => {
  test.each<{
    label: string;
    held: Message[];
    page: Message[];
    before: number | null;
    gone: number[];
  }>([
    {
      label: 'page 1 vouches for everything newer than its oldest message',
      held: range(45, 1),
      page: without(range(45, 24), 44, 30),
      before: null,
      gone: [44, 30],
    },
    {
      label: 'a short page 1 vouches for the whole thread',
      held: range(12, 1),
      page: without(range(12, 1), 3),
      before: null,
      gone: [3],
    },
    {
      label: 'an empty page 1: the thread is empty',
      held: range(3, 1),
      page: [],
      before: null,
      gone: [3, 2, 1],
    },
    {
      label: 'an older page vouches for what lies below its anchor, down to its oldest message',
      held: range(60, 1),
      page: without(range(39, 19), 35),
      before: 40,
      gone: [35],
    },
    {
      label: 'a short older page vouches for everything below its anchor',
      held: range(30, 1),
      page: without(range(19, 1), 2),
      before: 20,
      gone: [2],
    },
    {
      label: 'nothing above the anchor or below a full page is judged',
      held: range(80, 1),
      page: range(39, 20),
      before: 40,
      gone: [],
    },
  ])('$label', ({ held, page, before, gone }) => {
    const expected = ids(held).filter((id) => !gone.map((n) => `m${n}`).includes(id));
    expect(fileThreadPage(held, page, before)).toEqual(expected);
  });

  test('a message that arrived while the page was on its way stays', () => {
    const held = range(25, 1);
    const heldWhenAsked = range(24, 1);
    expect(fileThreadPage(held, range(24, 5), null, heldWhenAsked)).toContain('m25');
  });

  test('a held message whose time cannot be read is never judged', () => {
    const odd = { ...numberedMessage(7), createdOn: 'not a date' };
    const held = [...range(10, 8), odd, ...range(6, 1)];
    expect(fileThreadPage(held, without(range(10, 1), 7), null)).toContain('m7');
  });
});

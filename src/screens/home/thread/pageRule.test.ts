import { mergeMessagePage } from '../../../store/messages/mergeMessagePage';
import type { Message } from '../../../store/messages/types';
import {
  freshPaging,
  nextOlderPage,
  PAGE_SIZE,
  pageAnswered,
  pageAsked,
  pageFailed,
  type Paging,
} from './pageRule';

type Step =
  | { answered: number; count: number }
  | { asked: number }
  | { failed: number }
  // The list emptied, or another person's thread: the count starts again.
  | { restart: true };

function run(start: Paging, steps: Step[]): Paging {
  return steps.reduce((paging, step) => {
    if ('answered' in step) return pageAnswered(paging, step.answered, step.count);
    if ('asked' in step) return pageAsked(paging, step.asked);
    if ('failed' in step) return pageFailed(paging, step.failed);
    return freshPaging(0);
  }, start);
}

const full = (page: number) => ({ answered: page, count: 20 });

describe('the next older page to ask for', () => {
  test.each<{
    label: string;
    held: number;
    steps: Step[];
    expected: number | null;
    start?: number;
  }>([
    {
      label: '19 held, page 1 short',
      held: 19,
      steps: [{ answered: 1, count: 19 }],
      expected: null,
    },
    { label: '20 held', held: 20, steps: [full(1)], expected: 2 },
    { label: '40 held', held: 40, steps: [full(1), full(2)], expected: 3 },
    {
      label: '41 held, page 3 held one',
      held: 41,
      steps: [full(1), full(2), { answered: 3, count: 1 }],
      expected: null,
    },
    {
      label: 'an empty page 3 at 40 held ends the thread instead of being asked again',
      held: 40,
      steps: [full(1), full(2), { answered: 3, count: 0 }],
      expected: null,
    },
    {
      label: 'a short page ends the thread',
      held: 27,
      steps: [full(1), { answered: 2, count: 7 }],
      expected: null,
    },
    {
      label: 'a message sent at 40 held does not stop page 3',
      held: 41,
      steps: [full(1), full(2), full(1)],
      expected: 3,
    },
    {
      label: 'page 1 again after deeper pages changes nothing',
      held: 47,
      steps: [full(1), full(2), { answered: 3, count: 5 }, { answered: 1, count: 20 }],
      expected: null,
    },
    {
      label: 'page 1 grown from short to full opens page 2',
      held: 20,
      steps: [{ answered: 1, count: 19 }, full(1)],
      expected: 2,
    },
    {
      label: 'a page on its way is not asked again',
      held: 40,
      steps: [full(1), full(2), { asked: 3 }],
      expected: null,
    },
    {
      label: 'a failed page is asked again',
      held: 40,
      steps: [full(1), full(2), { asked: 3 }, { failed: 3 }],
      expected: 3,
    },
    {
      label: 'another thread starts from its page 1, whatever the last one reached',
      held: 20,
      steps: [full(1), full(2), { answered: 3, count: 0 }, { restart: true }, full(1)],
      expected: 2,
    },
    {
      label: 'another thread before its page 1 answered asks nothing',
      held: 0,
      steps: [full(1), full(2), { restart: true }],
      expected: null,
    },
    {
      label: 'a restored list of 40 counts what it holds',
      start: 40,
      held: 40,
      steps: [],
      expected: 3,
    },
    {
      label: 'a restored list still counts after page 1',
      start: 40,
      held: 41,
      steps: [full(1)],
      expected: null,
    },
    {
      label: 'a restored list follows the pages once an older one answered',
      start: 40,
      held: 41,
      steps: [full(1), full(2)],
      expected: 3,
    },
    { label: 'a restored list of 19 asks nothing', start: 19, held: 19, steps: [], expected: null },
  ])('$label', ({ held, steps, expected, start = 0 }) => {
    expect(nextOlderPage(run(freshPaging(start), steps), held)).toBe(expected);
  });
});

// A server thread, newest first, paged by 20 as the server pages it.
function serverThread(size: number) {
  const stored: Message[] = [];
  let clock = 0;
  const add = (content: string) => {
    clock += 1;
    stored.unshift({
      _id: `m${clock}`,
      senderId: 'u1',
      content,
      createdOn: new Date(Date.UTC(2026, 0, 1) + clock * 1000).toISOString(),
    });
  };
  for (let i = 0; i < size; i += 1) add(`old ${i}`);
  return {
    stored,
    add,
    page: (n: number) => stored.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE),
  };
}

describe('scrolling a long thread to its start', () => {
  test('a send at 40 held in a thread of 100 still reaches every message', () => {
    const server = serverThread(100);
    let held: Message[] = [];
    let paging = freshPaging(0);
    const load = (n: number) => {
      paging = pageAsked(paging, n);
      const page = server.page(n);
      held = mergeMessagePage(held, page);
      paging = pageAnswered(paging, n, page.length);
    };
    load(1);
    const asked: number[] = [];
    for (let next = nextOlderPage(paging, held.length); next !== null;) {
      asked.push(next);
      load(next);
      if (held.length === 40) {
        // The page edges shift by one; the merge drops the repeated message.
        server.add('sent at 40');
        load(1);
      }
      next = nextOlderPage(paging, held.length);
    }
    expect(held.map((m) => m._id)).toEqual(server.stored.map((m) => m._id));
    expect(asked).toEqual([2, 3, 4, 5, 6]);
  });
});

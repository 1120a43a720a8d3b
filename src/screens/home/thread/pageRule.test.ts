/*
 * Checks the paging rules in two ways. First, a simulated server and device play out sends,
 * deletions, restarts and lost answers; the device feeds each answer to the real reducer and then
 * to the paging rules, which may name a further page to read at once. Each scenario ends by
 * scrolling to the start and comparing the device's ids with the server's. Then the anchor rules
 * are tested alone on small made-up pages. Everything runs synchronously, so one focus or scroll
 * finishes its whole chain of reads before the next step.
 */
import { messagesReducer } from '../../../store/messages/reducer';
import { THREAD_PAGE, type Message, type MessagesState } from '../../../store/messages/types';
import { Types } from '../../../store/Types';
import {
  anchorMissing,
  catchUpAnchor,
  chaseAsked,
  freshPaging,
  isGap,
  olderAnchor,
  PAGE_SIZE,
  pageAnswered,
  pageAsked,
  pageFailed,
  pageFiled,
  type Paging,
} from './pageRule';

/**
 * A fixed start instead of the present time gives the messages the same `createdOn` on every run.
 */
const START = Date.UTC(2026, 0, 1);

// The server's thread, kept in its own order (newest first), answering page 1 and `before` reads
// as the reference server does. `sameSecond` writes messages that share one time, as a burst does.
function serverThread() {
  // Index 0 is the newest message, because `write` adds at the front. Both page reads and `remove`
  // rely on this order.
  const stored: Message[] = [];
  // The clock and the id count apart, so a burst can share a time while its ids still rise. After
  // 10 old messages, 30 written with `sameSecond` all keep second 10, and ids 11 to 40 alone tell
  // their order. The padding makes ids sort as text the way they do as numbers.
  let clock = 0;
  let id = 0;
  const write = (content: string, sameSecond = false) => {
    if (!sameSecond) clock += 1;
    id += 1;
    stored.unshift({
      _id: `id${String(id).padStart(4, '0')}`,
      senderId: id % 2 ? 'me' : 'them',
      content,
      createdOn: new Date(START + clock * 1000).toISOString(),
    });
  };
  return {
    stored,
    write,
    // Positions count from the newest: in a thread of 60, position 19 is the last message of page
    // 1, hence the next anchor. The removed message is returned so that a live deletion can name
    // its id.
    remove: (position: number) => stored.splice(position, 1)[0],
    page1: () => stored.slice(0, PAGE_SIZE),
    // The anchor itself is left out of the answer. An anchor that is the oldest message gives an
    // empty page, which differs from `missing`, where the anchor is no longer stored.
    before: (anchorId: string): Message[] | 'missing' => {
      const at = stored.findIndex((message) => message._id === anchorId);
      return at === -1 ? 'missing' : stored.slice(at + 1, at + 1 + PAGE_SIZE);
    },
  };
}

// One device: what it holds (restored across restarts) and its paging on this run, driven
// through the real reducer and paging rules the thread uses.
function device(server: ReturnType<typeof serverThread>) {
  let state: MessagesState = messagesReducer(undefined, { type: '@@init' });
  let paging: Paging = freshPaging();
  // Records the anchors that scrolls started from. Pages read on from there, and chases below page
  // 1, are not added.
  const asked: string[] = [];
  let dropOlder = 0;
  // As the thread asks: page 1 (before null) and the chase below it, or an older page on a
  // scroll; a read that gets no answer changes nothing but the paging.
  const read = (before: Message | null, chase: boolean): void => {
    // Only older reads are marked as asked and can be dropped. Page 1 has no anchor, so it passes
    // by both and leaves a pending drop for the next older read.
    if (before !== null) {
      paging = chase ? chaseAsked(paging, before) : pageAsked(paging, before._id);
      if (dropOlder > 0) {
        dropOlder -= 1;
        paging = pageFailed(paging, before._id);
        return;
      }
    }
    // Taken before the reducer files the answer. Afterwards every message of the page would count
    // as held, and a page of old news could not be told from one that brought something.
    const heldWhenAsked = heldIds();
    const answer = before === null ? server.page1() : server.before(before._id);
    // The anchor was deleted on the server, so no page came back. The device forgets that message
    // and stops here; a later scroll has to pick another anchor.
    if (answer === 'missing') {
      const gone = (before as Message)._id;
      paging = anchorMissing(paging, gone);
      state = messagesReducer(state, {
        type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
        payload: { name: 'messages', data: state.messages.filter((m) => m._id !== gone) },
      });
      return;
    }
    // A deletion the device was not told of can leave the store only through this filing, or
    // through the missing anchor above.
    state = messagesReducer(state, {
      type: THREAD_PAGE,
      payload: { page: answer, span: { before, heldWhenAsked } },
    });
    const filed = pageFiled(paging, before?._id ?? null, answer, chase, heldWhenAsked);
    paging = filed.paging;
    // Reads on without another scroll when the rules name a next anchor, for instance after a page
    // that brought only messages already held. The chase flag carries over unchanged.
    if (filed.next !== null) read(filed.next, chase);
  };
  const heldIds = () => new Set(state.messages.map((message) => message._id));
  return {
    held: () => state.messages,
    asked,
    /** A message the live socket brought while the thread was on screen. */
    received: (message: Message) => {
      // Only the store learns of a live message; the paging state does not. So after an empty page
      // 1, five live messages and 30 missed ones, page 1 brings ids 35 to 16, and the hole from 15
      // to 6 must still be found.
      state = messagesReducer(state, {
        type: `${Types.Messages.ACTS.GET}_SUCCESS`,
        payload: [message],
      });
    },
    /** A deletion the live socket told of: the message leaves by its id. */
    deleted: (id: string) => {
      state = messagesReducer(state, {
        type: `${Types.Messages.ACTS.UPDATE}_SUCCESS`,
        payload: { name: 'messages', data: state.messages.filter((message) => message._id !== id) },
      });
    },
    restart: () => {
      // Only the paging is reset. The messages stay, as a restored store would have them.
      paging = freshPaging();
    },
    focus: () => read(null, true),
    /** The next older read gets no answer (the server went away meanwhile). */
    dropNextOlder: () => {
      dropOlder += 1;
    },
    /** Scrolls to the top once; true when something was asked. */
    scrollUp: () => {
      const anchor = olderAnchor(paging, state.messages);
      if (anchor === null) return false;
      asked.push(anchor._id);
      // A scroll whose anchor borders a known gap carries on as a chase; otherwise it reads an
      // ordinary older page. The result is true even if that read is then dropped or finds its
      // anchor missing.
      read(anchor, isGap(paging, anchor));
      return true;
    },
    scrollToStart() {
      // Ends when there is nothing left to ask. The limit of 500 keeps a rule that never stops
      // asking from hanging the test.
      for (let tries = 0; tries < 500 && this.scrollUp(); tries += 1);
    },
  };
}

const idsOf = (messages: readonly Message[]) => messages.map((message) => message._id);

describe('a thread loaded page by page reaches every message once, in order', () => {
  test('a restart after 44 more messages leaves no hole above the one held from before', () => {
    const server = serverThread();
    const phone = device(server);
    server.write('hi');
    phone.focus();
    for (let n = 0; n < 44; n += 1) server.write(`later ${n}`);

    phone.restart();
    phone.focus();
    // The 20 messages of page 1 and the old "hi"; the 24 between them are still missing.
    expect(phone.held()).toHaveLength(21);
    phone.scrollToStart();

    expect(idsOf(phone.held())).toEqual(idsOf(server.stored));
    // Anchored twice, then the short answer reached the start: nothing more is asked.
    expect(phone.asked).toHaveLength(2);
    expect(phone.scrollUp()).toBe(false);
  });

  test('after a restart, one scroll at the end of what was held reads on past what it held', () => {
    const server = serverThread();
    for (let n = 0; n < 60; n += 1) server.write(`m ${n}`);
    const phone = device(server);
    phone.focus();
    phone.scrollUp();
    phone.restart();
    phone.focus();
    expect(phone.held()).toHaveLength(40);

    // The list asks at its end once; the page below its anchor brings only messages it held,
    // which change nothing on screen, so the list would not ask again.
    expect(phone.scrollUp()).toBe(true);
    // Page 1 held ids 60 to 41. The scroll anchors at 41 and gets 40 to 21, all held already, so
    // the same call reads on from 21 and brings 20 to 1.
    expect(idsOf(phone.held())).toEqual(idsOf(server.stored));
  });

  // `dropNextOlder` must stand before the step whose read it cuts, and drops add up: with two, a
  // focus that chases uses the first and the scroll after it the second.
  type Step =
    | 'restart'
    | 'focus'
    | 'scrollUp'
    | 'dropNextOlder'
    | { write: number; sameSecond?: boolean }
    | { arrive: number }
    | { remove: number; live?: boolean };

  // Each mix ends with a visit that scrolls to the start: after a restart, unless `sameRun` (then
  // every deletion in it was told live, as nothing else can reach a stretch already loaded).
  test.each<{ label: string; before: number; steps: Step[]; sameRun?: boolean }>([
    { label: 'a fresh thread of 100', before: 100, steps: [] },
    { label: 'exactly one page', before: 20, steps: [] },
    { label: 'an empty thread', before: 0, steps: [] },
    {
      label: 'sends while scrolling shift no page edge',
      before: 95,
      steps: ['focus', 'scrollUp', { write: 3 }, 'scrollUp', 'focus', { write: 1 }, 'scrollUp'],
    },
    {
      label: 'deletions on the server while scrolling',
      before: 70,
      steps: ['focus', 'scrollUp', { remove: 0 }, { remove: 30 }, 'scrollUp', 'focus'],
    },
    {
      label: 'deletions told live while scrolling, checked on the same run',
      before: 70,
      steps: [
        'focus',
        'scrollUp',
        { remove: 0, live: true },
        { remove: 30, live: true },
        'scrollUp',
        'focus',
      ],
      sameRun: true,
    },
    {
      label: 'sends both ways and page 1 again, on the same run',
      before: 45,
      steps: ['focus', { write: 7 }, 'focus', 'scrollUp', { write: 21 }, 'focus', 'scrollUp'],
      sameRun: true,
    },
    {
      label: 'the anchor itself deleted before the next older page',
      before: 60,
      steps: ['focus', { remove: 19 }, 'scrollUp', 'scrollUp'],
    },
    {
      label: 'restarts in the middle of a long scroll',
      before: 130,
      steps: ['focus', 'scrollUp', 'scrollUp', 'restart', { write: 25 }, 'focus', 'scrollUp'],
    },
    {
      label: 'a held message deleted on the server while the app was closed',
      before: 30,
      steps: ['focus', 'scrollUp', 'restart', { remove: 25 }, { remove: 2 }, { write: 5 }],
    },
    {
      label: 'a thread opened empty fills live, and more than a page comes while offline',
      before: 0,
      steps: ['focus', { arrive: 5 }, { write: 30 }, 'focus', { arrive: 2 }],
      sameRun: true,
    },
    {
      label: 'a chase below page 1 that got no answer is taken up by the next page 1',
      before: 0,
      steps: ['focus', { arrive: 5 }, { write: 45 }, 'dropNextOlder', 'focus'],
      sameRun: true,
    },
    {
      label: 'a chase cut twice in a long thread, then the user scrolls',
      before: 50,
      steps: [
        'focus',
        'scrollUp',
        { write: 65 },
        'dropNextOlder',
        'dropNextOlder',
        'focus',
        'scrollUp',
      ],
      sameRun: true,
    },
    {
      label: 'a chase cut by a server loss, then a later page 1 chases a new hole above it',
      before: 30,
      steps: ['focus', { write: 45 }, 'dropNextOlder', 'focus', { write: 45 }, 'focus'],
      sameRun: true,
    },
    {
      label: 'two chases cut in turn, each behind a new hole, then page 1 meets the held newest',
      before: 30,
      steps: [
        'focus',
        { write: 45 },
        'dropNextOlder',
        'focus',
        { write: 45 },
        'dropNextOlder',
        'focus',
        { write: 45 },
        'focus',
        'focus',
      ],
      sameRun: true,
    },
    {
      label: 'a burst within one second ordered by id on both sides',
      before: 10,
      steps: ['focus', { write: 30, sameSecond: true }, 'restart'],
    },
  ])('$label', ({ before, steps, sameRun = false }) => {
    const server = serverThread();
    for (let n = 0; n < before; n += 1) server.write(`old ${n}`);
    const phone = device(server);
    for (const step of steps) {
      // The plain string steps must be dealt with first, because `in` throws when its right side
      // is a string.
      if (step === 'restart') phone.restart();
      else if (step === 'focus') phone.focus();
      else if (step === 'scrollUp') phone.scrollUp();
      else if (step === 'dropNextOlder') phone.dropNextOlder();
      else if ('arrive' in step) {
        // Written and delivered one by one, since `stored[0]` is the newest only at that moment.
        // Writing them all first would deliver the same message each time.
        for (let n = 0; n < step.arrive; n += 1) {
          server.write(`live ${n}`);
          phone.received(server.stored[0]);
        }
      } else if ('write' in step) {
        for (let n = 0; n < step.write; n += 1) server.write(`new ${n}`, step.sameSecond);
      } else {
        const gone = server.remove(step.remove);
        if (step.live) phone.deleted(gone._id);
      }
    }
    // Whatever happened, the next visit reaches the start with every message exactly once.
    if (!sameRun) phone.restart();
    // Page 1 has to answer before scrolling can ask for anything after a restart. On the same run
    // it also picks up what was written since the last focus.
    phone.focus();
    phone.scrollToStart();
    expect(idsOf(phone.held())).toEqual(idsOf(server.stored));
  });
});

describe('the anchor of the next older page', () => {
  const message = (n: number): Message => ({
    _id: `m${n}`,
    senderId: 'me',
    content: `m${n}`,
    createdOn: new Date(START + n * 1000).toISOString(),
  });
  // Both ends are included: `newestFirst(40, 21)` is m40 down to m21, exactly one full page.
  const newestFirst = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => message(from - i));

  test('nothing is asked before page 1 has answered on this run, even with a list held', () => {
    expect(olderAnchor(freshPaging(), newestFirst(60, 1))).toBeNull();
  });

  test('a page on its way is not asked again; a failed one is', () => {
    const held = newestFirst(40, 21);
    let paging = pageAnswered(freshPaging(), null, held);
    expect(olderAnchor(paging, held)?._id).toBe('m21');
    paging = pageAsked(paging, 'm21');
    expect(olderAnchor(paging, held)).toBeNull();
    paging = pageFailed(paging, 'm21');
    expect(olderAnchor(paging, held)?._id).toBe('m21');
  });

  test('an anchor gone from the thread gives way to the next-oldest message loaded', () => {
    // The list still contains m21, so it is the paging state that must remember the anchor as
    // gone.
    const held = newestFirst(40, 21);
    const paging = anchorMissing(pageAnswered(freshPaging(), null, held), 'm21');
    expect(olderAnchor(paging, held)?._id).toBe('m22');
  });

  test.each([
    ['nothing loaded before (a first page 1)', null, newestFirst(60, 41), null],
    ['an empty page 1 before (the thread filled since)', [], newestFirst(60, 41), 'm41'],
    ['a short page 1', newestFirst(40, 21), newestFirst(45, 41), null],
    ['a page 1 meeting what was loaded', newestFirst(40, 21), newestFirst(59, 40), null],
    ['a full page 1 past what was loaded', newestFirst(40, 21), newestFirst(70, 51), 'm51'],
  ])('a hole below page 1 is filled at once: %s', (_label, loaded, page, expected) => {
    // Null means page 1 has not answered on this run; an empty array means it answered with
    // nothing. In the last row m51 does not meet m40, so m50 to m41 are missing and the chase
    // starts at m51.
    const paging = loaded === null ? freshPaging() : pageAnswered(freshPaging(), null, loaded);
    expect(catchUpAnchor(paging, page)?._id ?? null).toBe(expected);
  });

  test('a restored message older than anything loaded is not the anchor', () => {
    // Anchoring at the restored m1 would skip the unloaded stretch from m20 to m2.
    const held = [...newestFirst(40, 21), message(1)];
    const paging = pageAnswered(freshPaging(), null, newestFirst(40, 21));
    expect(olderAnchor(paging, held)?._id).toBe('m21');
  });
});

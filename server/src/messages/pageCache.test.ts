/*
 * Checks at two levels that reusing an answered page never changes what a reader gets. The first
 * group runs per test database with three servers on it: one under test, a second one that writes
 * beside it, and one with no page memory whose answer is the reference. A case builds a thread,
 * reads a page twice so that it is kept, changes something, then compares the next read with the
 * reference. The second group drives `PageCache` alone, checking its byte budget and eviction
 * order.
 */
import { openDatabase, type Database } from '../db/database';
import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { serveDuringTests, startTestServer, type TestServer } from '../../test/testServer';
import { friends } from '../../test/users';
import { PageCache } from './pageCache';
import type { MessageRecord } from './service';

// A page kept from an earlier read is answered again only while the database finds it the same:
// every change to the thread, through this server or another on the same database, is in the
// next read, in every encoding.

type Pair = Awaited<ReturnType<typeof friends>>;
type User = Pair['a'];

describe.each(testDatabases)('kept pages on $name', (testDatabase) => {
  let server: TestServer;
  let opened: OpenedDatabase;
  let elsewhere: { database: Database; server: TestServer };
  /** Reads keeping nothing: the answer a page must have. */
  let fresh: TestServer;

  // The callback has to run before the `beforeAll` below, which reads `opened.database` and moves
  // the clock of `server`.
  serveDuringTests(testDatabase, (started, database) => {
    server = started;
    opened = database;
  });
  beforeAll(async () => {
    // Another instance on the same database, its own pages and clock; on
    // PostgreSQL its own connections too (SQLite is for one process: it shares the connection).
    const { location } = opened.database;
    const database = location.kind === 'postgres' ? await openDatabase(location) : opened.database;
    elsewhere = { database, server: await startTestServer(database) };
    // With a budget of 0 bytes nothing fits, so no ids are passed as `known` and the database
    // builds the JSON on each read.
    fresh = await startTestServer(opened.database, { settings: { pageCacheMegabytes: 0 } });
    server.clock.advance(60_000);
  });
  afterAll(async () => {
    await elsewhere.server.close();
    // On SQLite this is the same handle as `opened.database`, which `fresh` still uses here, so
    // only a database opened for `elsewhere` is closed.
    if (elsewhere.database !== opened.database) await elsewhere.database.close();
    await fresh.close();
  });

  const encodings = ['br', 'gzip', 'identity'];

  /** The page in every encoding, checked to be the same JSON in each; its body and status. */
  async function read(on: TestServer, reader: User, other: User, place: string) {
    const answers = await Promise.all(
      encodings.map((encoding) =>
        on.api.get<MessageRecord[]>(`messages/${other.id}/${place}`, {
          token: reader.token,
          headers: { 'accept-encoding': encoding },
        }),
      ),
    );
    const [first] = answers;
    for (const [i, answer] of answers.entries()) {
      expect({ status: answer.status, body: answer.body }).toEqual({
        status: first.status,
        body: first.body,
      });
      // Only successful pages are held to the requested encoding; a 404 has just its status and
      // body compared.
      if (answer.status === 200 && encodings[i] !== 'identity') {
        expect(answer.headers.get('content-encoding')).toBe(encodings[i]);
      }
    }
    return { status: first.status, body: first.body };
  }

  const send = (on: TestServer, from: User, to: User, content: string, clientId?: string) =>
    on.api.post<MessageRecord>(`messages/${to.id}`, {
      token: from.token,
      json: clientId ? { content, clientId } : { content },
    });

  /** A thread of 30 messages written through this server, a second apart, newest last. */
  async function thread() {
    const pair = await friends(server);
    const sent: MessageRecord[] = [];
    for (let i = 0; i < 30; i += 1) {
      server.clock.advance(1000);
      const [from, to] = i % 2 ? [pair.a, pair.b] : [pair.b, pair.a];
      // Long enough that each page is compressed.
      sent.push((await send(server, from, to, `message ${i} ${'of the thread '.repeat(4)}`)).body);
    }
    return { ...pair, sent };
  }

  type Thread = Awaited<ReturnType<typeof thread>>;
  /** Sets the other server's clock to `ms` after `time`. */
  const elsewhereAt = (time: string, ms: number) => {
    const { clock } = elsewhere.server;
    // The step is the difference from the clock's present time, so it may be negative: the target
    // can lie before where an earlier case left this clock.
    clock.advance(Date.parse(time) + ms - clock.now().getTime());
  };
  // The delete matches on the sender too, so `user` must have written `message`: in a thread, `a`
  // wrote the odd indexes and `b` the even ones.
  const remove = (on: TestServer, user: User, message: MessageRecord) =>
    on.api.delete(`messages/${message._id}`, { token: user.token });

  // Each row holds the name, the place read, the change and the status expected afterwards. With
  // 30 messages, page 1 is `sent[29]` down to `sent[10]` and page 2 is `sent[9]` down to
  // `sent[0]`, so deleting `sent[28]` moves `sent[9]` from page 2 to page 1.
  const changes: [string, string, (t: Thread) => Promise<unknown>, number][] = [
    ['a message from the other side', '1', (t) => send(server, t.b, t.a, 'newest'), 200],
    [
      'a message sent through another server',
      '1',
      (t) => {
        elsewhereAt(t.sent[29].createdOn, 1000);
        return send(elsewhere.server, t.b, t.a, 'from elsewhere');
      },
      200,
    ],
    [
      // Its clock is behind this one's: the message is older than the newest.
      'a message dated among the page by another server',
      '1',
      (t) => {
        // Messages are a second apart, so 500 ms lands between `sent[25]` and `sent[26]`. The
        // newest id stays the same, so comparing that alone would miss the change.
        elsewhereAt(t.sent[25].createdOn, 500);
        return send(elsewhere.server, t.b, t.a, 'between');
      },
      200,
    ],
    [
      "the reader's own message, with its clientId",
      '1',
      (t) => send(server, t.a, t.b, 'mine', '0b8f31a2-7c4e-4d1a-9f3b-2a6c5e8d1f40'),
      200,
    ],
    ['a message of the page deleted', '1', (t) => remove(server, t.a, t.sent[27]), 200],
    [
      'a newer message deleted, through another server',
      '2',
      (t) => remove(elsewhere.server, t.b, t.sent[28]),
      200,
    ],
    [
      'the follow declined',
      '1',
      (t) => server.api.put(`follow-ups/decline-follow/${t.followId}`, { token: t.b.token }),
      404,
    ],
    [
      'the other account removed',
      '1',
      (t) => elsewhere.server.api.delete('user/remove-account', { token: t.b.token }),
      404,
    ],
    [
      'a message below the anchor deleted',
      '1?before=',
      (t) => remove(server, t.a, t.sent[21]),
      200,
    ],
    ['the anchor deleted', '1?before=', (t) => remove(server, t.b, t.sent[24]), 404],
  ];

  test.each(changes)('%s is in the next read (page %s)', async (_name, place, change, status) => {
    const t = await thread();
    // The thread does not exist when the table is written, so a place ending in `=` gets its
    // anchor here. Before `sent[24]` the page runs from `sent[23]` to `sent[4]`.
    const at = place.endsWith('=') ? `${place}${t.sent[24]._id}` : place;
    const before = await read(server, t.a, t.b, at);
    expect(before.status).toBe(200);
    // The first read filled the memory, so this one takes the path where the database finds the
    // ids unchanged and returns null for the page.
    expect(await read(server, t.a, t.b, at)).toEqual(before);
    await change(t);
    const after = await read(server, t.a, t.b, at);
    expect(after).toEqual(await read(fresh, t.a, t.b, at));
    expect(after.status).toBe(status);
    // Guards against a change that leaves the page as it was, for which a stale answer would also
    // match `fresh`.
    expect(after).not.toEqual(before);
  });

  test('a follow approved again brings the same page back', async () => {
    const t = await thread();
    const before = await read(server, t.a, t.b, '1');
    await server.api.put(`follow-ups/decline-follow/${t.followId}`, { token: t.b.token });
    // The refusal comes from the row's `shared` column. The ids still match, so the kept page is
    // neither replaced nor dropped, and can be answered again after the approval.
    expect((await read(server, t.a, t.b, '1')).status).toBe(404);
    await elsewhere.server.api.put(`follow-ups/approve-follow/${t.followId}`, {
      token: t.b.token,
    });
    expect(await read(server, t.a, t.b, '1')).toEqual(before);
  });
});

describe('the memory for kept pages', () => {
  // The JSON is 1026 bytes for a one-digit `n`. The cache counts the body three times, plus ids,
  // key and 200, so under a key like `page 1` it takes 3078 + 1 + 6 + 200 = 3285.
  const json = (n: number) => JSON.stringify([{ _id: String(n), content: 'x'.repeat(1000) }]);

  test('keeps within its bytes, dropping the least recently read first', () => {
    const cache = new PageCache(10_000);
    for (const n of [1, 2, 3]) cache.keep(`page ${n}`, String(n), json(n));
    // This read matters for the result: it moves page 1 to the end of the map, leaving page 2 as
    // the oldest.
    expect(cache.get('page 1')?.ids).toBe('1');
    // Three pages take 9855 of the 10,000 bytes; a fourth makes 13,140, so one is dropped and the
    // total is 9855 again.
    cache.keep('page 4', '4', json(4));
    expect(['page 1', 'page 2', 'page 3', 'page 4'].map((key) => cache.get(key)?.ids)).toEqual([
      '1',
      undefined,
      '3',
      '4',
    ]);
  });

  test('a page kept again replaces the one before; one past the memory is not kept', () => {
    const cache = new PageCache(5000);
    cache.keep('page', '1', json(1));
    const again = cache.keep('page', '2', json(2));
    expect(cache.get('page')).toBe(again);
    // Counted three times, this body of 3078 bytes exceeds 5000. `keep` still returns the page, so
    // the caller can send it.
    expect(cache.keep('huge', '3', json(3).repeat(3)).body.length).toBeGreaterThan(3000);
    expect(cache.get('huge')).toBeUndefined();
    const none = new PageCache(0);
    none.keep('page', '1', json(1));
    expect(none.get('page')).toBeUndefined();
  });
});

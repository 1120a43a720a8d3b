import { CompiledQuery } from 'kysely';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { serveDuringTests, type TestServer } from '../../test/testServer';
import { followRequest, friends, verifiedUser } from '../../test/users';
import { newId } from '../ids';
import { idsOfPage, type MessageRecord, messageQueries, nearPages, pageSize } from './service';

describe.each(testDatabases)('message threads on $name', (testDatabase) => {
  let server: TestServer;
  serveDuringTests(testDatabase, (started) => (server = started));

  type User = Awaited<ReturnType<typeof verifiedUser>>;

  async function pair(status: 1 | 2 | 3 = 2) {
    const users = status === 1 ? await followRequest(server) : await friends(server);
    if (status === 3) {
      await server.api.put(`follow-ups/decline-follow/${users.followId}`, { token: users.b.token });
    }
    return users;
  }

  const send = (from: User, to: User, content: unknown) =>
    server.api.post<MessageRecord>(`messages/${to.id}`, { token: from.token, json: { content } });
  const page = (reader: User, other: User, n: number | string) =>
    server.api.get<MessageRecord[]>(`messages/${other.id}/${n}`, { token: reader.token });

  test('either side of an approved follow writes, and both read the same thread', async () => {
    const { a, b } = await pair();
    const first = await send(a, b, 'one');
    server.clock.advance(5);
    const second = await send(b, a, 'two');
    expect(first).toMatchObject({ status: 201, body: { senderId: a.id, content: 'one' } });
    expect(new Date(first.body.createdOn).toISOString()).toBe(first.body.createdOn);
    const fromA = await page(a, b, 1);
    const fromB = await page(b, a, 1);
    expect(fromA.body).toEqual([second.body, first.body]);
    expect(fromB.body).toEqual(fromA.body);
  });

  test.each([
    ['blanks around and inside', '   spaced   out   '],
    ['line breaks', 'line 1\nline 2\r\n'],
    ['only a blank', ' '],
    ['emoji and accents', 'Görüşürüz 👋🏽'],
    ['exactly 2,000 characters', 'x'.repeat(2000)],
  ])('keeps content with %s exactly as sent', async (_case, content) => {
    const { a, b } = await pair();
    expect((await send(a, b, content)).status).toBe(201);
    expect((await page(b, a, 1)).body[0].content).toBe(content);
  });

  test.each([
    ['empty content', ''],
    ['2,001 characters', 'x'.repeat(2001)],
    ['a number', 42],
    ['null', null],
  ])('refuses %s', async (_case, content) => {
    const { a, b } = await pair();
    expect(await send(a, b, content)).toMatchObject({ status: 400, body: { error: 'badRequest' } });
    expect((await page(a, b, 1)).body).toEqual([]);
  });

  test.each([
    ['pending', 1],
    ['declined', 3],
  ] as const)('a %s follow has no thread', async (_label, status) => {
    const { a, b } = await pair(status);
    expect(await send(a, b, 'hello?')).toMatchObject({ status: 404, body: { error: 'notFound' } });
    expect((await page(b, a, 1)).status).toBe(404);
  });

  test('a thread ends when the follow is declined after approval, its messages kept', async () => {
    const { a, b, followId } = await pair();
    await send(a, b, 'before');
    await server.api.put(`follow-ups/decline-follow/${followId}`, { token: b.token });
    expect((await page(a, b, 1)).status).toBe(404);
    await server.api.put(`follow-ups/approve-follow/${followId}`, { token: b.token });
    expect((await page(a, b, 1)).body.map((m) => m.content)).toEqual(['before']);
  });

  test('nobody has a thread with themselves', async () => {
    const { a } = await pair();
    expect((await send(a, a, 'me')).status).toBe(404);
    expect((await page(a, a, 1)).status).toBe(404);
  });

  test.each([['0'], ['-1'], ['1.5'], ['abc'], ['01'], ['1e3']])('page %s is refused', async (n) => {
    const { a, b } = await pair();
    expect(await page(a, b, n)).toMatchObject({ status: 400, body: { error: 'badRequest' } });
  });

  test('pages of 20 never overlap or skip, even with equal times, and end empty', async () => {
    const { a, b } = await pair();
    const sent: string[] = [];
    for (let i = 0; i < 41; i += 1) {
      // Runs of three messages share one millisecond.
      if (i % 3 === 0) server.clock.advance(1);
      sent.push((await send(i % 2 ? a : b, i % 2 ? b : a, `m${i}`)).body._id);
    }
    const pages = [];
    for (let n = 1; n <= 4; n += 1) pages.push((await page(a, b, n)).body.map((m) => m._id));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 1, 0]);
    expect(pages.flat()).toEqual(sent.reverse());
    expect((await page(a, b, 999)).body).toEqual([]);
  });

  describe('older pages anchored to a message', () => {
    const older = (reader: User, other: User, before: string, n: number | string = 1) =>
      server.api.get<MessageRecord[]>(`messages/${other.id}/${n}?before=${before}`, {
        token: reader.token,
      });

    test('walk the whole thread once, in order, equal times included, ending short', async () => {
      const { a, b } = await pair();
      const sent: string[] = [];
      for (let i = 0; i < 45; i += 1) {
        if (i % 3 === 0) server.clock.advance(1);
        sent.push((await send(i % 2 ? a : b, i % 2 ? b : a, `m${i}`)).body._id);
      }
      const newestFirst = [...sent].reverse();
      const first = (await page(b, a, 1)).body.map((m) => m._id);
      const walked = [...first];
      const sizes = [first.length];
      for (let anchor = walked.at(-1)!; ; anchor = walked.at(-1)!) {
        const answer = await older(b, a, anchor);
        expect(answer.status).toBe(200);
        sizes.push(answer.body.length);
        walked.push(...answer.body.map((m) => m._id));
        if (answer.body.length < pageSize) break;
      }
      expect(sizes).toEqual([20, 20, 5]);
      expect(walked).toEqual(newestFirst);
      // Shaped as a page answers it, page for page.
      expect((await older(a, b, newestFirst[19])).body).toEqual((await page(a, b, 2)).body);
    });

    test('messages written or deleted in between neither skip nor repeat one', async () => {
      const { a, b } = await pair();
      const sent: string[] = [];
      for (let i = 0; i < 25; i += 1) {
        server.clock.advance(1);
        sent.push((await send(a, b, `m${i}`)).body._id);
      }
      const first = (await page(b, a, 1)).body.map((m) => m._id);
      server.clock.advance(1);
      await send(b, a, 'newer');
      await server.api.delete(`messages/${sent[24]}`, { token: a.token });
      const next = (await older(b, a, first.at(-1)!)).body.map((m) => m._id);
      expect([...first, ...next]).toEqual([...sent].reverse());
    });

    test.each([
      ['page 2', '2', 400],
      ['page 0', '0', 400],
    ])('with %s is refused', async (_case, n, status) => {
      const { a, b } = await pair();
      const { body } = await send(a, b, 'one');
      expect(await older(a, b, body._id, n)).toMatchObject({
        status,
        body: { error: 'badRequest' },
      });
    });

    test.each([
      ['a deleted message', 'deleted'],
      ['a message of another thread', 'elsewhere'],
      ['an id that never was', 'never'],
      ['not an id', 'bad'],
    ] as const)('anchored to %s answers an error', async (_case, kind) => {
      const { a, b } = await pair();
      const kept = await send(a, b, 'kept');
      const gone = await send(a, b, 'gone');
      await server.api.delete(`messages/${gone.body._id}`, { token: a.token });
      const other = await pair();
      const elsewhere = await send(other.a, other.b, 'elsewhere');
      const anchor = {
        deleted: gone.body._id,
        elsewhere: elsewhere.body._id,
        never: '000000000000000000000000',
        bad: 'not-an-id!',
      }[kind];
      const answer = await older(b, a, encodeURIComponent(anchor));
      expect(answer.status).toBe(kind === 'bad' ? 400 : 404);
      expect((await older(b, a, kept.body._id)).body).toEqual([]);
    });

    test('a declined follow has no older pages either', async () => {
      const { a, b, followId } = await pair();
      const { body } = await send(a, b, 'one');
      await send(a, b, 'two');
      await server.api.put(`follow-ups/decline-follow/${followId}`, { token: b.token });
      expect((await older(b, a, body._id)).status).toBe(404);
    });
  });

  describe("sends under the sender's own id (clientId)", () => {
    const uuid = () => crypto.randomUUID();
    const sendAs = (from: User, to: User, content: string, clientId: unknown) =>
      server.api.post<MessageRecord>(`messages/${to.id}`, {
        token: from.token,
        json: { content, clientId },
      });

    test('a retry answers the message stored before, and the thread holds it once', async () => {
      const { a, b } = await pair();
      const id = uuid();
      const first = await sendAs(a, b, 'once', id);
      server.clock.advance(1000);
      const again = await sendAs(a, b, 'once', id.toUpperCase());
      expect(first).toMatchObject({ status: 201, body: { content: 'once', clientId: id } });
      expect(again.status).toBe(201);
      expect(again.body).toEqual(first.body);
      expect((await page(a, b, 1)).body).toEqual([first.body]);
    });

    test('a retry after the thread ended still answers the message stored before', async () => {
      const { a, b, followId } = await pair();
      const id = uuid();
      const first = await sendAs(a, b, 'before the end', id);
      await server.api.put(`follow-ups/decline-follow/${followId}`, { token: b.token });
      expect(await sendAs(a, b, 'before the end', id)).toMatchObject({
        status: 201,
        body: first.body,
      });
      expect(await sendAs(a, b, 'something else', id)).toMatchObject({ status: 409 });
      expect((await sendAs(a, b, 'new', uuid())).status).toBe(404);
      await server.api.put(`follow-ups/approve-follow/${followId}`, { token: b.token });
      expect((await page(a, b, 1)).body).toEqual([first.body]);
    });

    test('the clientId is answered to the sender only, in pages and anchored pages', async () => {
      const { a, b } = await pair();
      const id = uuid();
      const mine = await sendAs(a, b, 'mine', id);
      server.clock.advance(1);
      await send(a, b, 'plain');
      server.clock.advance(1);
      const newest = await send(b, a, 'theirs');
      expect((await page(a, b, 1)).body.map((m) => m.clientId)).toEqual([undefined, undefined, id]);
      expect((await page(b, a, 1)).body.every((m) => !('clientId' in m))).toBe(true);
      const olderForA = await server.api.get<MessageRecord[]>(
        `messages/${b.id}/1?before=${newest.body._id}`,
        { token: a.token },
      );
      expect(olderForA.body.at(-1)).toEqual(mine.body);
    });

    test.each([
      ['other content', 'b', 'changed'],
      ['another receiver', 'c', 'same'],
    ] as const)('the same clientId with %s answers 409', async (_case, receiver, content) => {
      const { a, b } = await pair();
      const c = (await pair()).b;
      await server.api.post('follow-ups/initiate-follow', {
        token: a.token,
        json: { phoneNumber: c.phoneNumber, countryNameCode: 'TR', name: 'Charlie' },
      });
      const summary = await server.api.get<{ followers: { _id: string }[] }>(
        'follow-ups/get-follow-info',
        { token: c.token },
      );
      for (const f of summary.body.followers) {
        await server.api.put(`follow-ups/approve-follow/${f._id}`, { token: c.token });
      }
      const id = uuid();
      await sendAs(a, b, 'same', id);
      const to = receiver === 'b' ? b : c;
      expect(await sendAs(a, to, content, id)).toMatchObject({
        status: 409,
        body: { error: 'conflict' },
      });
      expect((await page(a, c, 1)).body).toEqual([]);
    });

    test('two senders may use one clientId; each stores their own message', async () => {
      const { a, b } = await pair();
      const id = uuid();
      expect((await sendAs(a, b, 'from a', id)).status).toBe(201);
      expect((await sendAs(b, a, 'from b', id)).status).toBe(201);
      expect((await page(a, b, 1)).body).toHaveLength(2);
    });

    test.each([
      ['not a UUID', 'abc'],
      ['a UUID that is not random (version 1)', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
      ['a number', 7],
      ['an empty text', ''],
    ])('refuses a clientId that is %s', async (_case, clientId) => {
      const { a, b } = await pair();
      expect(await sendAs(a, b, 'x', clientId)).toMatchObject({ status: 400 });
      expect((await page(a, b, 1)).body).toEqual([]);
    });

    test('retries sent at once store one message, and all answer it', async () => {
      const { a, b } = await pair();
      const id = uuid();
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => sendAs(a, b, 'at once', id)),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(201));
      expect(new Set(answers.map((answer) => answer.body._id)).size).toBe(1);
      expect((await page(b, a, 1)).body.map((m) => m.content)).toEqual(['at once']);
    });
  });

  test('a sender deletes their own message; the other side cannot', async () => {
    const { a, b } = await pair();
    const mine = await send(a, b, 'mine');
    const theirs = await send(b, a, 'theirs');
    expect(
      await server.api.delete(`messages/${theirs.body._id}`, { token: a.token }),
    ).toMatchObject({ status: 404, body: { error: 'notFound' } });
    expect(await server.api.delete(`messages/${mine.body._id}`, { token: a.token })).toMatchObject({
      status: 200,
    });
    expect((await page(b, a, 1)).body.map((m) => m.content)).toEqual(['theirs']);
    expect((await server.api.delete(`messages/${mine.body._id}`, { token: a.token })).status).toBe(
      404,
    );
  });
});

describe.each(testDatabases)('deep pages on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;
  let a: Awaited<ReturnType<typeof verifiedUser>>;
  let b: Awaited<ReturnType<typeof verifiedUser>>;
  const newestFirst: string[] = [];
  const deepest = 8;

  serveDuringTests(
    testDatabase,
    (started, database) => {
      server = started;
      opened = database;
    },
    { settings: { deepestMessagePage: deepest } },
  );
  beforeAll(async () => {
    ({ a, b } = await friends(server));
    // More than the deepest page holds, written straight into the thread.
    const start = Date.parse('2026-01-01T00:00:00.000Z');
    const rows = Array.from({ length: deepest * pageSize + 10 }, (_, i) => {
      const at = new Date(start + Math.floor(i / 3) * 1000); // runs of three share a time
      const sender = i % 2 ? a : b;
      return {
        id: newId(at),
        sender_id: sender.id,
        receiver_id: sender === a ? b.id : a.id,
        pair_key: [a.id, b.id].sort().join(':'),
        content: `m${i}`,
        created_at: at.toISOString(),
      };
    });
    await opened.database.db.insertInto('messages').values(rows).execute();
    newestFirst.push(...rows.map((row) => row.id).reverse());
  });

  const page = (n: string | number, token = a.token, other = b.id) =>
    server.api.get<MessageRecord[]>(`messages/${other}/${n}`, { token });

  test('pages near and deep walk the thread in order up to the deepest page', async () => {
    const ids: string[] = [];
    for (let n = 1; n <= deepest; n += 1) {
      const answer = await page(n);
      expect(answer.status).toBe(200);
      ids.push(...answer.body.map((m) => m._id));
    }
    expect(ids).toEqual(newestFirst.slice(0, deepest * pageSize));
    expect(deepest).toBeGreaterThan(nearPages);
  });

  test.each([[String(deepest + 1)], ['9999999'], [`1${'0'.repeat(40)}`]])(
    'page %s, past the deepest, is an empty list although older messages exist',
    async (n) => {
      expect(await page(n)).toMatchObject({ status: 200, body: [] });
    },
  );

  test('a stranger asking for a page past the deepest is still refused', async () => {
    const stranger = await verifiedUser(server, 'Stranger');
    expect(await page('9999999', stranger.token)).toMatchObject({
      status: 404,
      body: { error: 'notFound' },
    });
  });

  test('older pages anchored to a message reach past the deepest page, to the start', async () => {
    const ids: string[] = [];
    let url = `messages/${b.id}/1`;
    for (;;) {
      const answer = await server.api.get<MessageRecord[]>(url, { token: a.token });
      ids.push(...answer.body.map((m) => m._id));
      if (answer.body.length < pageSize) break;
      url = `messages/${b.id}/1?before=${ids.at(-1)}`;
    }
    expect(ids).toEqual(newestFirst);
    expect(ids.length).toBeGreaterThan(deepest * pageSize);
  });

  describe('who may read the thread, on every road to it', () => {
    // Each road to a thread: near pages and an anchored one are read with the token check in
    // one statement, deeper ones after it; the refusals must be the same on all of them.
    const roads = [
      ['page 1', () => '1'],
      ['page 3', () => '3'],
      ['an anchored page', (anchor: string) => `1?before=${anchor}`],
      ['a deep page', () => String(nearPages + 2)],
      ['a page past the deepest', () => '9999999'],
    ] as const;
    type Reader = { token?: string; other: string; anchor: string };
    const readers: Record<string, () => Promise<Reader>> = {
      'no token': async () => ({ other: b.id, anchor: newestFirst[5] }),
      'an unknown token': async () => ({
        token: 'A'.repeat(43),
        other: b.id,
        anchor: newestFirst[5],
      }),
      'the text null': async () => ({ token: 'null', other: b.id, anchor: newestFirst[5] }),
      'a stranger': async () => {
        const stranger = await verifiedUser(server, 'Stranger');
        return { token: stranger.token, other: b.id, anchor: newestFirst[5] };
      },
      'a member asking for their own thread': async () => ({
        token: a.token,
        other: a.id,
        anchor: newestFirst[5],
      }),
      'a follow not approved': async () => {
        const pending = await followRequest(server);
        return { token: pending.a.token, other: pending.b.id, anchor: newestFirst[5] };
      },
      'a follow declined after messages': async () => {
        const { a: x, b: y, followId } = await friends(server);
        const sent = await server.api.post<MessageRecord>(`messages/${y.id}`, {
          token: x.token,
          json: { content: 'before the decline' },
        });
        await server.api.put(`follow-ups/decline-follow/${followId}`, { token: y.token });
        return { token: x.token, other: y.id, anchor: sent.body._id };
      },
    };
    const refusals = {
      'no token': [401, 'unauthorized'],
      'an unknown token': [401, 'unauthorized'],
      'the text null': [401, 'unauthorized'],
      'a stranger': [404, 'notFound'],
      'a member asking for their own thread': [404, 'notFound'],
      'a follow not approved': [404, 'notFound'],
      'a follow declined after messages': [404, 'notFound'],
    } as const;

    test.each(Object.entries(refusals))(
      '%s is refused alike on every road',
      async (who, [status, error]) => {
        const reader = await readers[who]();
        for (const [road, path] of roads) {
          const answer = await server.api.get(`messages/${reader.other}/${path(reader.anchor)}`, {
            token: reader.token,
          });
          expect({ road, status: answer.status, body: answer.body }).toEqual({
            road,
            status,
            body: { error },
          });
        }
      },
    );

    test('a member is answered on every road, and a bad address is 401 before it is 400', async () => {
      for (const [road, path] of roads) {
        expect({ road, status: (await page(path(newestFirst[5]))).status }).toEqual({
          road,
          status: 200,
        });
      }
      for (const path of ['0', '2?before=' + newestFirst[5], '1?before=not-an-id']) {
        expect((await page(path, 'A'.repeat(43))).status).toBe(401);
        expect(await page(path)).toMatchObject({ status: 400, body: { error: 'badRequest' } });
      }
    });
  });

  test('deep pages asked at once are all answered, each with its own page', async () => {
    const pages = [6, 7, 8, 6, 7, 8];
    const answers = await Promise.all(pages.map((n) => page(n)));
    answers.forEach((answer, i) => {
      const n = pages[i];
      expect(answer.body.map((m) => m._id)).toEqual(
        newestFirst.slice((n - 1) * pageSize, n * pageSize),
      );
    });
  });
});

describe.each(testDatabases)('the JSON page on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  const created = (second: number) => `2026-03-01T10:00:${String(second).padStart(2, '0')}.000Z`;
  // Ids written out of their order, many sharing a time: the page must still come newest first,
  // ties broken by the greater id, as the aggregate cannot be trusted to sort on its own.
  const rows = Array.from({ length: 45 }, (_, i) => ({
    id: `m${String((i * 17) % 45).padStart(2, '0')}`,
    created_at: created(i % 4),
  }));
  const expected = [...rows]
    .sort((x, y) => y.created_at.localeCompare(x.created_at) || y.id.localeCompare(x.id))
    .map((row) => [row.id, row.created_at]);

  beforeAll(async () => {
    opened = await testDatabase.open();
    const { db } = opened.database;
    await opened.database.migrate();
    await db
      .insertInto('users')
      .values(['a', 'b'].map((id) => ({ id, device_hash: id, created_at: created(0) })))
      .execute();
    await db
      .insertInto('follows')
      .values({
        id: 'f',
        requester_id: 'a',
        phone_number: '+15550100',
        country_name_code: 'US',
        name: 'b',
        status: 2,
        following_id: 'b',
        created_at: created(0),
        updated_at: created(0),
      })
      .execute();
    await db
      .insertInto('messages')
      .values(
        rows.map((row, i) => ({
          ...row,
          sender_id: i % 2 ? 'a' : 'b',
          receiver_id: i % 2 ? 'b' : 'a',
          pair_key: 'a:b',
          content: row.id,
          client_id: null,
        })),
      )
      .execute();
  });
  afterAll(() => opened.drop());

  const records = (json: string) =>
    (JSON.parse(json) as MessageRecord[]).map((m) => [m._id, m.createdOn]);

  test('pages and anchored pages keep the index order, equal times by id descending', async () => {
    const queries = messageQueries(opened.database.db, opened.database.dialect);
    const pair = { me: 'a', other: 'b', pair: 'a:b' };
    const pages = [];
    for (const offset of [0, 20, 40]) {
      const [row] = await queries.page(opened.database.db, { ...pair, offset });
      pages.push(records(row.page));
    }
    expect(pages.flat()).toEqual(expected);
    const [anchored] = await queries.before(opened.database.db, {
      ...pair,
      before: expected[9][0],
    });
    expect(records(anchored.page)).toEqual(expected.slice(10, 30));
  });

  test('read beside the token check, either side gets the same pages in the same order', async () => {
    const { db, dialect } = opened.database;
    const queries = messageQueries(db, dialect);
    const usedAfter = created(0);
    await db
      .insertInto('access_tokens')
      .values(
        ['a', 'b'].map((id) => ({
          token_hash: `hash-${id}`,
          user_id: id,
          created_at: created(1),
          last_used_at: created(1),
        })),
      )
      .execute();
    for (const [me, other] of [
      ['a', 'b'],
      ['b', 'a'],
    ]) {
      const values = { hash: `hash-${me}`, usedAfter, other, known: null };
      const pages = [];
      for (const offset of [0, 20, 40]) {
        const [row] = await queries.pageOfToken(db, { ...values, offset });
        expect(row).toMatchObject({ id: me, shared: expect.anything() });
        expect(Number(row.shared)).toBe(1);
        pages.push(records(row.page!));
        // The ids the database compares a kept page by are the page's own, in its order.
        const known = idsOfPage(row.page!);
        const [again] = await queries.pageOfToken(db, { ...values, offset, known });
        expect(again.page).toBeNull();
        const reversed = known.split(',').reverse().join(',');
        const [other] = await queries.pageOfToken(db, { ...values, offset, known: reversed });
        expect(other.page).toBe(row.page);
      }
      expect(pages.flat()).toEqual(expected);
      const before = expected[9][0];
      const [anchored] = await queries.beforeOfToken(db, { ...values, before });
      expect(anchored.anchored).toBe(expected[9][0]);
      expect(records(anchored.page!)).toEqual(expected.slice(10, 30));
      const known = idsOfPage(anchored.page!);
      const [again] = await queries.beforeOfToken(db, { ...values, before, known });
      expect(again).toMatchObject({ anchored: before, page: null });
    }
    // A token past its idle time reads nothing at all.
    expect(
      await queries.pageOfToken(db, {
        hash: 'hash-a',
        usedAfter: created(1),
        other: 'b',
        offset: 0,
        known: null,
      }),
    ).toEqual([]);
  });
});

describe('the thread index', () => {
  test('serves the page older than a message by one seek, without sorting the thread', async () => {
    const opened = await testDatabases[0].open();
    try {
      await opened.database.migrate();
      const { sql, parameters } = messageQueries(opened.database.db, 'sqlite').before.bind({
        me: 'a',
        other: 'b',
        pair: 'a:b',
        before: 'x',
      });
      const { rows } = await opened.database.db.executeQuery<{ detail: string }>(
        CompiledQuery.raw(`explain query plan ${sql}`, [...parameters]),
      );
      const details = rows.map((row) => row.detail).join('\n');
      // A seek to the anchor's place in the thread index, then 20 entries from there.
      expect(details).toMatch(
        /SEARCH messages USING INDEX messages_thread \(pair_key=\? AND created_at<\?\)/,
      );
      // Nor sorts the page itself: the index order is the answer's order.
      expect(details).not.toContain('TEMP B-TREE');
    } finally {
      await opened.drop();
    }
  });

  test('serves a page newest first without sorting the thread', async () => {
    const opened = await testDatabases[0].open();
    try {
      await opened.database.migrate();
      const { sql, parameters } = messageQueries(opened.database.db, 'sqlite').page.bind({
        me: 'a',
        other: 'b',
        pair: 'a:b',
        offset: 400,
      });
      const { rows } = await opened.database.db.executeQuery<{ detail: string }>(
        CompiledQuery.raw(`explain query plan ${sql}`, [...parameters]),
      );
      const details = rows.map((row) => row.detail).join('\n');
      expect(details).toContain('SEARCH messages USING INDEX messages_thread');
      // Neither the thread nor the page's own 20 records are sorted: the index order is the answer's.
      expect(details).not.toContain('TEMP B-TREE');
    } finally {
      await opened.drop();
    }
  });

  test.each([
    ['a page', 'pageOfToken', { offset: 400 }, 'messages_thread (pair_key=?)'],
    [
      'an anchored page',
      'beforeOfToken',
      { before: 'x' },
      'messages_thread (pair_key=? AND created_at<?)',
    ],
  ] as const)(
    'serves %s read beside the token check by the token, then the thread index',
    async (_label, name, values, search) => {
      const opened = await testDatabases[0].open();
      try {
        await opened.database.migrate();
        const query = messageQueries(opened.database.db, 'sqlite')[name];
        const { sql, parameters } = query.bind({
          hash: 'h',
          usedAfter: 'u',
          other: 'b',
          ...values,
        } as never);
        const { rows } = await opened.database.db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`explain query plan ${sql}`, [...parameters]),
        );
        const details = rows.map((row) => row.detail).join('\n');
        expect(details).toContain('SEARCH access_tokens USING INDEX');
        // The thread's key worked out from the token's user still seeks the index.
        expect(details).toContain(`SEARCH messages USING INDEX ${search}`);
        expect(details).not.toContain('TEMP B-TREE');
      } finally {
        await opened.drop();
      }
    },
  );
});

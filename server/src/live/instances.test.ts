/*
 * Starts two servers in one process, each with its own database handle on the same schema, and
 * writes through the HTTP API of one while awaiting frames on sockets of the other. The servers
 * live for the whole suite, so each test makes its own users and signs in its sockets before the
 * write it watches. Without a database URL in the environment the suite is skipped.
 */
import { Pool } from 'pg';

import { LiveClient } from '../../test/liveClient';
import { startTestServer, type TestServer } from '../../test/testServer';
import { friends } from '../../test/users';
import { type Database, openDatabase } from '../db/database';
import type { MessageRecord } from '../messages/service';
import { closeCodes } from './frames';

// Two instances behind a load balancer, on one PostgreSQL schema: what one writes reaches the
// sockets of the other through LISTEN/NOTIFY, and a dropped LISTEN connection recovers.

const url = process.env.TEST_DATABASE_URL;
const onPostgres = url ? describe : describe.skip;

onPostgres('live events across two instances on one PostgreSQL database', () => {
  // The process id and random suffix keep runs that share one database out of each other's tables.
  const schema = `test_live_${process.pid}_${Math.random().toString(36).slice(2, 8)}`;
  const databases: Database[] = [];
  let one: TestServer;
  let two: TestServer;
  const clients: LiveClient[] = [];

  beforeAll(async () => {
    for (let i = 0; i < 2; i += 1) {
      databases.push(await openDatabase({ kind: 'postgres', url: url ?? '', schema }));
    }
    one = await startTestServer(databases[0]);
    two = await startTestServer(databases[1]);
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the clients over, so the next test starts with
    // none.
    await Promise.all(clients.splice(0).map((client) => client.close()));
  });
  afterAll(async () => {
    // The servers go before the databases they use, and the schema is dropped last, through a pool
    // of its own, because both handles are closed by then.
    await one.close();
    await two.close();
    await Promise.all(databases.map((database) => database.close()));
    const pool = new Pool({ connectionString: url, max: 1 });
    try {
      await pool.query(`drop schema if exists "${schema}" cascade`);
    } finally {
      await pool.end();
    }
  });

  const live = async (server: TestServer, token: string) => {
    const client = await LiveClient.signedIn(server.origin, token);
    clients.push(client);
    return client;
  };
  const send = (server: TestServer, from: { token: string }, to: { id: string }, content: string) =>
    server.api.post<MessageRecord>(`messages/${to.id}`, { token: from.token, json: { content } });

  test("a message written through one instance reaches both sides' sockets on the other", async () => {
    const { a, b } = await friends(one);
    const [bOnTwo, aOnTwo, aOnOne] = await Promise.all([
      live(two, b.token),
      live(two, a.token),
      live(one, a.token),
    ]);
    const sent = await send(one, a, b, 'across');
    // The socket on the writing instance is checked too: it must get the same frame as those
    // across.
    for (const client of [bOnTwo, aOnTwo, aOnOne]) {
      const frame = await client.next((f) => f.type === 'message');
      expect(frame).toMatchObject({ messageId: sent.body._id, message: { content: 'across' } });
    }
    // And the other way round.
    await send(two, b, a, 'back');
    await aOnOne.next((f) => f.type === 'message' && f.message?.content === 'back');
  });

  test('a message too large for a notification arrives as its id, to be read from page 1', async () => {
    const { a, b } = await friends(one);
    const bOnTwo = await live(two, b.token);
    // Control characters are written out as \u00XX: six bytes each in the notification.
    const sent = await send(one, a, b, '\u0001'.repeat(2000));
    // The text takes 2000 × 6 = 12000 bytes in the notification, past the limit of just under 8000
    // that PostgreSQL sets by default; the write must succeed all the same.
    expect(sent.status).toBe(201);
    const frame = await bOnTwo.next((f) => f.type === 'message');
    // An exact match, so a frame that still carried `message` would fail.
    expect(frame).toEqual({
      type: 'message',
      messageId: sent.body._id,
      senderId: a.id,
      receiverId: b.id,
    });
  });

  test('a removed account has its sockets closed on every instance', async () => {
    const { a } = await friends(one);
    const aOnTwo = await live(two, a.token);
    await one.api.delete('user/remove-account', { token: a.token });
    expect(await aOnTwo.closed).toEqual({
      code: closeCodes.accountRemoved[0],
      reason: closeCodes.accountRemoved[1],
    });
  });

  test('a dropped LISTEN connection listens again and tells its sockets to catch up', async () => {
    const { a, b } = await friends(one);
    const bOnTwo = await live(two, b.token);
    const pid = two.app.live.bus.listenerPid?.();
    // Checked before use: with a null pid the query would end no connection and the test would
    // prove nothing.
    expect(pid).toEqual(expect.any(Number));
    const admin = new Pool({ connectionString: url, max: 1 });
    try {
      await admin.query('select pg_terminate_backend($1)', [pid]);
    } finally {
      await admin.end();
    }
    // Awaited before the next send, since a notification sent while nobody listens is lost.
    await bOnTwo.next((f) => f.type === 'catchUp');
    expect(two.app.live.bus.listenerPid?.()).not.toBe(pid);
    await send(one, a, b, 'after the drop');
    await bOnTwo.next((f) => f.type === 'message' && f.message?.content === 'after the drop');
  });
});

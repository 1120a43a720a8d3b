import type { FollowUpRecord } from '../src/follows/followRecord';
import type { MessageRecord } from '../src/messages/service';
import { LiveClient } from './liveClient';
import { dumpDatabase, type OpenedDatabase, testDatabases } from './testDatabases';
import { serveDuringTests, type TestServer } from './testServer';
import { verifiedUser } from './users';

// Every route that takes an id answers another user 404, changes nothing, and tells no live
// socket anything.
describe.each(testDatabases)('records of others on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;
  const ids: Record<'approved' | 'declined' | 'message' | 'alice' | 'bob', string> = {
    approved: '',
    declined: '',
    message: '',
    alice: '',
    bob: '',
  };
  let strangerToken = '';
  const sockets: Record<'alice' | 'bob' | 'carol' | 'stranger', LiveClient | undefined> = {
    alice: undefined,
    bob: undefined,
    carol: undefined,
    stranger: undefined,
  };

  serveDuringTests(testDatabase, (started, database) => {
    server = started;
    opened = database;
  });
  beforeAll(async () => {
    const { api } = server;
    const alice = await verifiedUser(server, 'Alice');
    const bob = await verifiedUser(server, 'Bob');
    const carol = await verifiedUser(server, 'Carol');
    strangerToken = (await verifiedUser(server, 'Stranger')).token;

    const follow = (phoneNumber: string) =>
      api.post<FollowUpRecord>('follow-ups/initiate-follow', {
        token: alice.token,
        json: { phoneNumber, countryNameCode: 'TR', name: 'Friend' },
      });
    ids.approved = (await follow(bob.phoneNumber)).body._id;
    await api.put(`follow-ups/approve-follow/${ids.approved}`, { token: bob.token });
    ids.declined = (await follow(carol.phoneNumber)).body._id;
    await api.put(`follow-ups/decline-follow/${ids.declined}`, { token: carol.token });
    const message = await api.post<MessageRecord>(`messages/${bob.id}`, {
      token: alice.token,
      json: { content: 'private' },
    });
    ids.message = message.body._id;
    ids.alice = alice.id;
    ids.bob = bob.id;
    const tokens = {
      alice: alice.token,
      bob: bob.token,
      carol: carol.token,
      stranger: strangerToken,
    };
    for (const [name, token] of Object.entries(tokens)) {
      sockets[name as keyof typeof sockets] = await LiveClient.signedIn(server.origin, token);
    }
  });
  afterAll(async () => {
    await Promise.all(Object.values(sockets).map((socket) => socket?.close()));
  });

  test.each([
    [
      'approve a request sent to someone else',
      'PUT',
      () => `follow-ups/approve-follow/${ids.declined}`,
      {},
    ],
    [
      'decline a request sent to someone else',
      'PUT',
      () => `follow-ups/decline-follow/${ids.approved}`,
      {},
    ],
    [
      'cancel a request someone else sent',
      'DELETE',
      () => `follow-ups/cancel-follow-request/${ids.approved}`,
      {},
    ],
    [
      'resend a request someone else sent',
      'POST',
      () => 'follow-ups/resend-follow-request',
      () => ({ id: ids.declined }),
    ],
    ['read a thread it is not part of', 'GET', () => `messages/${ids.alice}/1`, undefined],
    [
      'read a thread it is not part of, older than one of its messages',
      'GET',
      () => `messages/${ids.alice}/1?before=${ids.message}`,
      undefined,
    ],
    [
      'write into a thread it is not part of',
      'POST',
      () => `messages/${ids.bob}`,
      { content: 'hi' },
    ],
    ["delete someone else's message", 'DELETE', () => `messages/${ids.message}`, {}],
    [
      'approve a request that does not exist',
      'PUT',
      () => 'follow-ups/approve-follow/000000000000000000000000',
      {},
    ],
  ])('a stranger cannot %s', async (_case, method, path, body) => {
    const before = await dumpDatabase(opened.database);
    const json = typeof body === 'function' ? body() : body;
    const answer = await server.api.request(method, path(), { token: strangerToken, json });
    expect(answer).toMatchObject({ status: 404, body: { error: 'notFound' } });
    expect(await dumpDatabase(opened.database)).toBe(before);

    // Events come in the order written: once the stranger's own later change has arrived, and
    // each socket has answered a ping, anything the attempt caused would be there.
    const { alice, bob, carol, stranger } = sockets as Record<keyof typeof sockets, LiveClient>;
    const seen = stranger.of('user').length;
    await server.api.put('user/edit-profile', { token: strangerToken, json: { name: 'Strange' } });
    await stranger.next(() => stranger.of('user').length > seen);
    for (const socket of [alice, bob, carol]) {
      const pongs = socket.of('pong').length;
      socket.send({ type: 'ping' });
      await socket.next(() => socket.of('pong').length > pongs);
      expect(socket.frames.filter((f) => f.type !== 'ready' && f.type !== 'pong')).toEqual([]);
    }
    expect(stranger.frames.filter((f) => f.type !== 'ready' && f.type !== 'user')).toEqual([]);
  });
});

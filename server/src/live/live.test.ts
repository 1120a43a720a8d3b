/*
 * Drives real servers over HTTP and WebSocket and checks the frames and close codes that clients
 * receive, on each of the test databases. The first suite shares one server per database, with a
 * short authentication time and a low frame limit, and covers sign-in, events and pushes. The
 * second starts a server in each test, because caps, ping periods and buffer bounds are set at
 * start. To show that a socket was not told something, a test causes a later event for it and then
 * compares its whole list of frames.
 */
import { WebSocket } from 'ws';

import { type Closed, LiveClient } from '../../test/liveClient';
import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { serveDuringTests, startTestServer, type TestServer } from '../../test/testServer';
import { friends, newNumber, signIn, verifiedUser, verify } from '../../test/users';
import type { MessageRecord } from '../messages/service';
import type { Settings } from '../settings';
import { type CloseReason, closeCodes, type LiveFrame } from './frames';

/**
 * Turns the `[code, text]` pair of the table into the shape that `closed` resolves to, so tests
 * name a reason rather than a number.
 */
const code = (reason: CloseReason): Closed => ({
  code: closeCodes[reason][0],
  reason: closeCodes[reason][1],
});

describe.each(testDatabases)('the live socket on $name', (testDatabase) => {
  let server: TestServer;
  const clients: LiveClient[] = [];

  // The limit of 5 holds for every test in this suite and counts the `auth` frame too: a signed-in
  // client has four frames left in its minute.
  serveDuringTests(
    testDatabase,
    (started) => {
      server = started;
    },
    { settings: { liveAuthTimeoutMs: 200, liveFramesPerMinute: 5 } },
  );
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((client) => client.close()));
  });

  // Gives a socket that has sent nothing yet. Await `opened` before sending, and authenticate
  // within 200 ms unless the timeout is what you test.
  const open = () => {
    const client = new LiveClient(server.origin);
    clients.push(client);
    return client;
  };
  const live = async (token: string) => {
    const client = await LiveClient.signedIn(server.origin, token);
    clients.push(client);
    return client;
  };

  describe('authentication, in the first frame only', () => {
    test('a valid token is answered ready with the user id', async () => {
      const device = await signIn(server.api);
      const client = await live(device.token);
      // The whole list is compared, so `ready` must be the first frame and the only one.
      expect(client.frames).toEqual([{ type: 'ready', userId: device.id }]);
    });

    // The rows follow the order of checks in the route. Size comes before parsing, so the
    // 5000-character token ends as `tooLarge` and is never looked up. `[1]` is valid JSON, but
    // `parse` turns arrays away, which gives `badFrame`. The number 7 fails the `typeof` check in
    // `signIn`, before any lookup.
    test.each<[string, unknown, CloseReason]>([
      ['an unknown token', { type: 'auth', token: 'A'.repeat(43) }, 'signInAgain'],
      ['a token of another kind', { type: 'auth', token: 'device-1 x' }, 'signInAgain'],
      ['a token that is not text', { type: 'auth', token: 7 }, 'signInAgain'],
      ['a frame that is not JSON', '{"type":', 'badFrame'],
      ['a frame that is not a record', '[1]', 'badFrame'],
      ['an unknown kind', { type: 'subscribe' }, 'unknownKind'],
      ['a frame over 4 kB', { type: 'auth', token: 'x'.repeat(5000) }, 'tooLarge'],
    ])('%s closes the socket with its code', async (_case, frame, reason) => {
      const client = open();
      await client.opened;
      client.send(frame);
      expect(await client.closed).toEqual(code(reason));
    });

    test('a second authentication closes the socket', async () => {
      const device = await signIn(server.api);
      const client = await live(device.token);
      // The same valid token is refused as well: the route's `authenticating` flag is set by the
      // first `auth` frame and is never reset.
      client.send({ type: 'auth', token: device.token });
      expect(await client.closed).toEqual(code('authTwice'));
    });

    test('a socket that never authenticates is closed once its time is up', async () => {
      const client = open();
      await client.opened;
      // Nothing is sent, so `userId` is still undefined when the 200 ms timer fires, and the timer
      // closes the socket.
      expect(await client.closed).toEqual(code('authTimeout'));
    });

    test('a flood of frames closes the socket; pings within bounds are answered', async () => {
      const device = await signIn(server.api);
      const client = await live(device.token);
      // The `auth` frame was number 1, so these pings are numbers 2 to 5 and just reach the limit
      // of 5.
      for (let i = 0; i < 4; i += 1) client.send({ type: 'ping' });
      // Four pongs prove that the frames up to the limit were served before the next one goes over
      // it.
      await client.next(() => client.of('pong').length === 4);
      // Frame number 6: 6 > 5, so the route closes the socket before it even parses the ping.
      client.send({ type: 'ping' });
      expect(await client.closed).toEqual(code('flood'));
    });

    test('a bad socket affects no other socket', async () => {
      const { a, b } = await friends(server);
      const good = await live(b.token);
      const bad = open();
      await bad.opened;
      bad.send('not json');
      // The bad socket must be gone before the message is sent, or the test would not show that
      // the good one outlives it.
      await bad.closed;
      await server.api.post(`messages/${b.id}`, {
        token: a.token,
        json: { content: 'still here' },
      });
      await good.next((frame) => frame.type === 'message');
      expect(good.ws.readyState).toBe(WebSocket.OPEN);
    });
  });

  describe('messages, to both sides of the thread only', () => {
    test('a message sent reaches both sides, with its clientId for the sender only', async () => {
      const { a, b } = await friends(server);
      const stranger = await verifiedUser(server, 'Stranger');
      // `aOther` signs in again with a's device id, which gives a second token for the same
      // account, like a second app of that user.
      const [aLive, aOther, bLive, strangerLive] = await Promise.all([
        live(a.token),
        live((await signIn(server.api, a.deviceId)).token),
        live(b.token),
        live(stranger.token),
      ]);
      const clientId = crypto.randomUUID();
      const sent = await server.api.post<MessageRecord>(`messages/${b.id}`, {
        token: a.token,
        json: { content: 'hello', clientId },
      });
      const isMessage = (frame: LiveFrame) => frame.type === 'message';
      const [forA, forAOther, forB] = await Promise.all(
        [aLive, aOther, bLive].map((client) =>
          client.next<Extract<LiveFrame, { type: 'message' }>>(isMessage),
        ),
      );
      // The record as b reads it over HTTP is the measure for b's frame. A `clientId` leaking into
      // the frame would break the exact match below.
      const page = await server.api.get<MessageRecord[]>(`messages/${a.id}/1`, { token: b.token });
      expect(forB).toEqual({
        type: 'message',
        messageId: sent.body._id,
        senderId: a.id,
        receiverId: b.id,
        message: page.body[0],
      });
      expect(forA.message).toEqual(sent.body);
      // The message went in over HTTP, not through a socket, so both of a's sockets get the
      // `clientId`, as the hub goes by user and not by connection.
      expect(forAOther.message?.clientId).toBe(clientId);
      // The stranger's socket heard nothing: a later event of its own arrives first.
      await server.api.put('user/edit-profile', {
        token: stranger.token,
        json: { name: 'Newname' },
      });
      await strangerLive.next((frame) => frame.type === 'user');
      expect(strangerLive.frames.map((frame) => frame.type)).toEqual(['ready', 'user']);
    });

    test('a deletion reaches both sides', async () => {
      const { a, b } = await friends(server);
      const sent = await server.api.post<MessageRecord>(`messages/${b.id}`, {
        token: a.token,
        json: { content: 'soon gone' },
      });
      // Opened after the message was sent: b's socket gets the deletion without ever having
      // received the message itself.
      const bLive = await live(b.token);
      await server.api.delete(`messages/${sent.body._id}`, { token: a.token });
      expect(await bLive.next((frame) => frame.type === 'messageDeleted')).toEqual({
        type: 'messageDeleted',
        messageId: sent.body._id,
        senderId: a.id,
        receiverId: b.id,
      });
    });
  });

  describe('follow requests, to both sides', () => {
    type FollowFrame = Extract<LiveFrame, { type: 'follow' }>;
    const follows = (client: LiveClient) => client.of('follow');

    test('received, declined, resent, approved and withdrawn reach requester and receiver', async () => {
      const a = await verifiedUser(server, 'Alpha');
      const b = await verifiedUser(server, 'Bravo');
      const [aLive, bLive] = await Promise.all([live(a.token), live(b.token)]);
      // Registers a phone for b before the first request, since the pushes to b are compared at
      // the end.
      await server.api.put('user/change-signal-id', {
        token: b.token,
        json: { onesignalId: 'b-phone' },
      });
      const created = await server.api.post<{ _id: string }>('follow-ups/initiate-follow', {
        token: a.token,
        json: { phoneNumber: b.phoneNumber, countryNameCode: 'TR', name: 'Bravo' },
      });
      const followId = created.body._id;
      // The names in the first column only label the steps; the loop runs the calls and the
      // expected changes are listed again below.
      const steps: [string, () => Promise<unknown>][] = [
        [
          'declined',
          () => server.api.put(`follow-ups/decline-follow/${followId}`, { token: b.token }),
        ],
        [
          'resent',
          () =>
            server.api.post('follow-ups/resend-follow-request', {
              token: a.token,
              json: { id: followId },
            }),
        ],
        [
          'approved',
          () => server.api.put(`follow-ups/approve-follow/${followId}`, { token: b.token }),
        ],
        [
          'withdrawn',
          () =>
            server.api.delete(`follow-ups/cancel-follow-request/${followId}`, { token: a.token }),
        ],
      ];
      // One after the other, because each call needs the state the last one left: a request is
      // resent after it was declined, and approved after it was resent.
      for (const [, step] of steps) await step();
      // The first request gives one frame and the four steps one each, so both sides wait for 5.
      await Promise.all(
        [aLive, bLive].map((client) => client.next(() => follows(client).length === 5)),
      );
      // The status is the one the request has after the change: 1 when received, 3 when declined,
      // 1 again when resent, 2 when approved. Withdrawing sets no new status, so its frame still
      // carries the 2 of the approval.
      const expected = [
        ['received', 1],
        ['declined', 3],
        ['resent', 1],
        ['approved', 2],
        ['withdrawn', 2],
      ].map(([change, status]) => ({
        type: 'follow',
        change,
        followId,
        requesterId: a.id,
        followingId: b.id,
        status,
      }));
      expect(follows(aLive)).toEqual(expected);
      expect(follows(bLive)).toEqual(expected);
      // The receiver's phone heard of the new request and of the resent one, never of a text.
      expect(
        server.push
          .outbox()
          .filter((push) => push.userId === b.id)
          .map((push) => push.kind),
      ).toEqual(['followRequest', 'followRequest']);
    });

    test("someone's verification moves a request from 0 to 1, and back to 0 for the requester", async () => {
      const a = await verifiedUser(server, 'Alpha');
      // No account holds this number yet, so the request starts at status 0 and waits for someone
      // to verify it.
      const number = newNumber();
      const created = await server.api.post<{ _id: string }>('follow-ups/initiate-follow', {
        token: a.token,
        json: { phoneNumber: number, countryNameCode: 'TR', name: 'Later' },
      });
      // Opened after the request was made, so the follow frames it gets come from the
      // verifications below.
      const aLive = await live(a.token);
      const holder = await signIn(server.api);
      await verify(server, holder, number, 'Holder');
      const toOne = await aLive.next<FollowFrame>(
        (frame) => frame.type === 'follow' && frame.status === 1,
      );
      expect(toOne).toMatchObject({
        change: 'status',
        followId: created.body._id,
        followingId: holder.id,
      });
      // The holder moves to another number: the request has no account behind it again.
      await verify(server, holder, newNumber(), 'Holder');
      // Both moves carry the change `status`, so only the status number tells this frame from the
      // earlier one.
      const toZero = await aLive.next<FollowFrame>(
        (frame) => frame.type === 'follow' && frame.status === 0,
      );
      expect(toZero).toMatchObject({
        change: 'status',
        followId: created.body._id,
        followingId: '',
      });
    });
  });

  describe('accounts', () => {
    test("the own record reaches the user's other apps, and a previous holder who lost the number", async () => {
      const first = await verifiedUser(server, 'First');
      // The awaits inside the array run in turn, not side by side: the first holder's socket is
      // live before the taker signs in.
      const [firstLive, taker] = [await live(first.token), await signIn(server.api)];
      // A second sign-in of the taker's account. The verification is made with the first one, so
      // this socket shows that the user's other apps are told.
      const takerOther = await live((await signIn(server.api, taker.deviceId)).token);
      // One call changes two accounts: the number leaves the first holder and goes to the taker,
      // and each account's socket gets its own record.
      await verify(server, taker, first.phoneNumber, 'Taker');
      const lost = await firstLive.next<Extract<LiveFrame, { type: 'user' }>>(
        (frame) => frame.type === 'user',
      );
      expect(lost.user).toMatchObject({ _id: first.id, isVerified: false, phoneNumber: '' });
      const gained = await takerOther.next<Extract<LiveFrame, { type: 'user' }>>(
        (frame) => frame.type === 'user',
      );
      expect(gained.user).toMatchObject({
        _id: taker.id,
        phoneNumber: first.phoneNumber,
        name: 'Taker',
      });
    });

    test('a removed account is told to those it followed and who followed it; its sockets close', async () => {
      const { a, b } = await friends(server);
      const c = await verifiedUser(server, 'Charlie');
      // This request is never answered, so c shows that an open request is enough to be told of
      // the removal.
      await server.api.post('follow-ups/initiate-follow', {
        token: c.token,
        json: { phoneNumber: a.phoneNumber, countryNameCode: 'TR', name: 'Alpha' },
      });
      const stranger = await verifiedUser(server, 'Stranger');
      const [aLive, aOther, bLive, cLive, strangerLive] = await Promise.all([
        live(a.token),
        live((await signIn(server.api, a.deviceId)).token),
        live(b.token),
        live(c.token),
        live(stranger.token),
      ]);
      await server.api.delete('user/remove-account', { token: a.token });
      // Both sockets close although only one token made the call: the hub looks for the user here,
      // not for the token.
      expect(await aLive.closed).toEqual(code('accountRemoved'));
      expect(await aOther.closed).toEqual(code('accountRemoved'));
      for (const client of [bLive, cLive]) {
        expect(await client.next((frame) => frame.type === 'accountRemoved')).toEqual({
          type: 'accountRemoved',
          userId: a.id,
        });
      }
      // The stranger's own edit marks the end: had the removal been sent to this socket too, its
      // frame would stand before `user` in the list.
      await server.api.put('user/edit-profile', {
        token: stranger.token,
        json: { name: 'Newname' },
      });
      await strangerLive.next((frame) => frame.type === 'user');
      expect(strangerLive.frames.map((frame) => frame.type)).toEqual(['ready', 'user']);
      // Its token opens no socket any more.
      const again = open();
      await again.opened;
      // The account is gone, so the token finds no user and the reason is `signInAgain`, not
      // `accountRemoved`.
      again.send({ type: 'auth', token: a.token });
      expect(await again.closed).toEqual(code('signInAgain'));
    });
  });

  test("a message pushes to the receiver's phone: who and what, never the text", async () => {
    const { a, b } = await friends(server);
    await server.api.put('user/change-signal-id', {
      token: b.token,
      json: { onesignalId: 'b-os' },
    });
    // b has a live socket open while the message is sent, and the phone must be pushed to all the
    // same.
    const bLive = await live(b.token);
    await server.api.post(`messages/${b.id}`, {
      token: a.token,
      json: { content: 'secret words' },
    });
    await bLive.next((frame) => frame.type === 'message');
    const pushed = () => server.push.outbox().filter((push) => push.userId === b.id);
    // The push may reach the outbox later than the frame reaches the socket. `setImmediate` gives
    // the event loop a turn between looks, so pending work and the test's own time limit can still
    // run.
    while (pushed().length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(pushed()).toEqual([
      expect.objectContaining({
        kind: 'message',
        fromId: a.id,
        fromName: 'Alpha',
        deviceId: 'b-os',
      }),
    ]);
    // `objectContaining` lets extra fields pass, so the whole push is searched for a word of the
    // text.
    expect(JSON.stringify(pushed())).not.toContain('secret');
  });
});

describe.each(testDatabases)('live socket health and caps on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer | undefined;
  const clients: LiveClient[] = [];

  beforeAll(async () => {
    opened = await testDatabase.open();
  });
  afterEach(async () => {
    // Clients first, then the server. The `?.` is for the last test, which stops the server itself
    // and clears the variable.
    await Promise.all(clients.splice(0).map((client) => client.close()));
    await server?.close();
  });
  afterAll(() => opened.drop());

  // Keeps only the latest server for the clean-up, so a test that starts two must close the first
  // itself.
  const start = async (settings: Partial<Settings>) => {
    server = await startTestServer(opened.database, { settings });
    return server;
  };
  const live = async (origin: string, token: string) => {
    const client = await LiveClient.signedIn(origin, token);
    clients.push(client);
    return client;
  };

  test('a user has at most their cap of sockets; the next one is closed', async () => {
    const { origin, api } = await start({ liveSocketsPerUser: 2 });
    const device = await signIn(api);
    await live(origin, device.token);
    await live(origin, device.token);
    const third = new LiveClient(origin);
    clients.push(third);
    await third.opened;
    // The third socket opens normally, as the cap is checked only in `bind`, once the user is
    // known: two sockets are bound, 2 >= 2, so it is refused.
    third.send({ type: 'auth', token: device.token });
    expect(await third.closed).toEqual(code('tooManySockets'));
    // Another user is not held back by it.
    await live(origin, (await signIn(api)).token);
  });

  test('live sockets count in the connections of their peer; a trusted proxy is exempt', async () => {
    // The test's own HTTP connections count as well, so only an upper bound is certain.
    const opensOf = async (origin: string, token: string, tries: number) => {
      let opened = 0;
      for (let i = 0; i < tries; i += 1) {
        const client = new LiveClient(origin);
        clients.push(client);
        // A refused connection rejects `opened`; both outcomes become a boolean, so a refusal is
        // counted instead of failing the test.
        if (
          await client.opened.then(
            () => true,
            () => false,
          )
        )
          opened += 1;
      }
      return opened;
    };
    const capped = await start({ connectionsPerAddress: 4 });
    const token = (await signIn(capped.api)).token;
    expect(await opensOf(capped.origin, token, 6)).toBeLessThanOrEqual(4);
    await Promise.all(clients.splice(0).map((client) => client.close()));
    // `start` is about to replace `server`, so `afterEach` would no longer reach this one.
    await capped.close();

    const proxied = await start({ connectionsPerAddress: 2, trustProxy: ['127.0.0.1'] });
    // The count is exact here: with a cap of 2, four open sockets are possible only if the peer is
    // exempt.
    expect(await opensOf(proxied.origin, (await signIn(proxied.api)).token, 4)).toBe(4);
  });

  test('a socket that misses two pings is closed; one that answers stays', async () => {
    const { origin, api } = await start({ livePingMs: 50 });
    const token = (await signIn(api)).token;
    const answering = await live(origin, token);
    // `autoPong: false` stops the client library from answering pings by itself, which makes this
    // peer look dead while its connection stays up.
    const silent = new LiveClient(
      origin,
      new WebSocket(`${origin.replace('http', 'ws')}/api/system1/live`, { autoPong: false }),
    );
    clients.push(silent);
    await silent.opened;
    silent.send({ type: 'auth', token });
    let pings = 0;
    silent.ws.on('ping', () => (pings += 1));
    let answered = 0;
    // Set up before the wait for the silent socket, so pings that arrive meanwhile count. Five is
    // more than the two that an unanswering socket gets.
    const fivePings = new Promise<void>((resolve) =>
      answering.ws.on('ping', () => (answered += 1) === 5 && resolve()),
    );
    // The hub uses `terminate`, which sends no close frame, so the client reports 1006, the code
    // for a connection that just ended.
    expect((await silent.closed).code).toBe(1006);
    // Beat 1 raises `unanswered` to 1 and pings, beat 2 raises it to 2 and pings, and beat 3 finds
    // 2 and cuts the socket off without another ping.
    expect(pings).toBe(2);
    await fivePings;
    expect(answering.ws.readyState).toBe(WebSocket.OPEN);
  });

  test('a consumer that falls behind past the send bound is closed', async () => {
    const { app, origin, api } = await start({ liveSendBufferBytes: 256 * 1024 });
    const device = await signIn(api);
    const slow = await live(origin, device.token);
    // The bound is 262144 bytes and each frame a little over 102400. If nothing were flushed,
    // three frames would go out, as the hub looks at the buffer before it sends, and the fourth
    // would find about 307200 bytes waiting and close the socket.
    const big = 'x'.repeat(100 * 1024);
    // Far more than the socket can flush at once, given in one turn of the loop.
    for (let i = 0; i < 200; i += 1) {
      // Goes straight to the hub, with no `await` in the loop, so the client cannot drain frames
      // in between. The frame only carries the bulk; no account is removed.
      app.live.hub.deliver({ to: [device.id], frame: { type: 'accountRemoved', userId: big } });
    }
    // The client does read in the end, so it gets the close frame with its code after the frames
    // queued before it.
    expect(await slow.closed).toEqual(code('slowConsumer'));
  });

  test('a token revoked by a later sign-in has its socket closed: sign in again', async () => {
    const { origin, api, clock } = await start({ tokensPerAccount: 1 });
    const first = await signIn(api);
    const firstLive = await live(origin, first.token);
    // Tokens issued in one millisecond tie on their age: which one goes is then a coin toss.
    clock.advance(1000);
    // The same device id means the same account, and with one token allowed per account this
    // sign-in pushes out the first.
    const second = await signIn(api, first.deviceId);
    const secondLive = await live(origin, second.token);
    // Both sockets belong to one user, so this close has to go by token hash; closing by user
    // would take the second one down too.
    expect(await firstLive.closed).toEqual(code('signInAgain'));
    expect(secondLive.ws.readyState).toBe(WebSocket.OPEN);
  });

  test('sockets are told the server is stopping', async () => {
    const { origin, api } = await start({});
    const client = await live(origin, (await signIn(api)).token);
    await server?.close();
    // Cleared so that `afterEach` does not close the same server a second time.
    server = undefined;
    expect(await client.closed).toEqual(code('goingAway'));
  });
});

/*
 * Sends small bursts of requests to a running test server whose limits are lowered through
 * settings, and checks which are answered normally and which get 429. The whole suite runs once
 * for each entry of `testDatabases`, on one database opened for that entry. A test must await
 * `start` before anything else, because the helpers read the shared `server` variable at the
 * moment they are called. Limit windows are passed by moving `server.clock`, not by waiting. The
 * expected status lists depend on the order in which requests spend a count, so changing a setting
 * or adding a request shifts them.
 */
import type { FollowUpRecord } from '../src/follows/followRecord';
import type { MessageRecord } from '../src/messages/service';
import type { Settings } from '../src/settings';
import type { UserRecord } from '../src/users/userRecord';
import { LiveClient } from './liveClient';
import { type OpenedDatabase, testDatabases } from './testDatabases';
import { startTestServer, type TestServer } from './testServer';
import {
  followRequest,
  friends,
  newDeviceId,
  newNumber,
  signIn,
  type SignedInDevice,
  verifiedUser,
} from './users';

// The attacks the server was probed with, in miniature: small limits through the settings, the
// same requests, and none of them may reach its end.

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Compared with `toMatchObject` or `objectContaining`, so an answer may carry more than this, such
 * as the headers some tests read afterwards.
 */
const rateLimited = { status: 429, body: { error: 'Rate limit exceeded, try again later' } };

describe.each(testDatabases)('attacks on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;

  // One database serves all tests of the group, so rows written by one test are still there for
  // the next unless something removes them. That is why tests take new numbers and users instead
  // of counting on empty tables.
  beforeAll(async () => {
    opened = await testDatabase.open();
  });
  afterAll(() => opened.drop());

  // Counters live in the database: every attack starts from none.
  async function start(settings: Partial<Settings>) {
    // Migrating comes first because the delete needs the `limit_counters` table to exist. Without
    // the delete, sign-ins and codes from an earlier test could use up the small limits of this
    // one.
    await opened.database.migrate();
    await opened.database.db.deleteFrom('limit_counters').execute();
    server = await startTestServer(opened.database, { settings });
  }
  // Closes only the server held in `server`; a test that starts a second one has to close it
  // itself.
  afterEach(() => server.close());

  /** The messages the user's limit has counted in its window. */
  async function messagesCounted(userId: string) {
    // The key joins the name of the limit and the user's id, so the count belongs to the sender.
    // With no row the query throws, which fails the test instead of reading as zero. `Number`
    // makes the result comparable whatever type the driver returns for the column.
    const counted = await opened.database.db
      .selectFrom('limit_counters')
      .select('count')
      .where('key', '=', `message/user|${userId}`)
      .executeTakeFirstOrThrow();
    return Number(counted.count);
  }

  // Requests that name their client's address: in these tests the server trusts one proxy, the
  // test itself, for X-Forwarded-For.
  const from = (address: string) => ({ headers: { 'x-forwarded-for': address } });

  // Tests of the address limits pass their own `address`; the others share the default one.
  const askCode = (device: SignedInDevice, phoneNumber: string, address = '198.51.100.1') =>
    server.api.post('auth/generate-code', {
      token: device.token,
      json: { phoneNumber },
      ...from(address),
    });
  const confirm = (device: SignedInDevice, phoneNumber: string, otpCode: string) =>
    server.api.post<UserRecord>('auth/confirm-code', {
      token: device.token,
      json: { phoneNumber, otpCode, name: 'Taker' },
    });
  // Reads the code from the test outbox, as the owner of the phone would. A number may have been
  // sent several codes, and the last one in the outbox is taken.
  const lastCode = (phoneNumber: string) =>
    server.sms
      .outbox()
      .filter((sms) => sms.number === phoneNumber)
      .at(-1)?.code ?? '';
  const sentTo = (phoneNumber: string) =>
    server.sms.outbox().filter((sms) => sms.number === phoneNumber).length;
  // Shifts a four-digit code to another four-digit code. The remainder keeps it in range and the
  // padding restores leading zeros: 9998 shifted by 3 gives 10001, then 1, then "0001". A shift
  // from 1 to 9999 can't land on the code itself.
  const wrong = (code: string, shift: number) =>
    String((Number(code) + shift) % 10_000).padStart(4, '0');

  describe('number takeover by guessing codes', () => {
    test('removing the account and starting again brings neither more codes nor more guesses', async () => {
      // Round one spends five wrong guesses. Round two spends the sixth and seventh, and its third
      // guess meets the cap of seven. The later rounds don't get a code at all, since the three
      // codes for the hour are gone. If either count belonged to the account, removing it would
      // start that count afresh.
      await start({ codesPerNumberPerHour: 3, failedCodesPerNumberPerDay: 7 });
      const victim = await verifiedUser(server, 'Victim');
      const asked: number[] = [];
      const guessed: number[] = [];
      // Each round: a fresh account, a code for the victim's number, five guesses, removal.
      for (let round = 0; round < 5; round += 1) {
        const attacker = await signIn(server.api);
        const answer = await askCode(attacker, victim.phoneNumber);
        asked.push(answer.status);
        if (answer.status === 200) {
          const code = lastCode(victim.phoneNumber);
          for (let shift = 1; shift <= 5; shift += 1) {
            const guess = await confirm(attacker, victim.phoneNumber, wrong(code, shift));
            guessed.push(guess.status);
            if (guess.status === 429) {
              // Past the cap even the right code is refused: luck cannot take the number.
              expect(await confirm(attacker, victim.phoneNumber, code)).toMatchObject(rateLimited);
              break;
            }
          }
        }
        await server.api.delete('user/remove-account', { token: attacker.token });
      }
      // The victim's own code and two more; seven wrong guesses, then only refusals.
      expect(sentTo(victim.phoneNumber)).toBe(3);
      // Two requests pass, not three, because verifying the victim's number has already spent one
      // of its codes.
      expect(asked).toEqual([200, 200, 429, 429, 429]);
      expect(guessed).toEqual([400, 400, 400, 400, 400, 400, 400, 429]);
      // The victim's token still leads to an account with the number, so none of the rounds moved
      // it.
      expect(
        (await server.api.get<UserRecord>('user', { token: victim.token })).body.phoneNumber,
      ).toBe(victim.phoneNumber);
    });

    test('a right code does not use up the cap on failed codes', async () => {
      // Three different accounts each confirm the number with the right code under a cap of two.
      // If successes were counted as well, the third would get 429.
      await start({ failedCodesPerNumberPerDay: 2 });
      const phoneNumber = newNumber();
      for (let i = 0; i < 3; i += 1) {
        const device = await signIn(server.api);
        expect((await askCode(device, phoneNumber)).status).toBe(200);
        expect((await confirm(device, phoneNumber, lastCode(phoneNumber))).status).toBe(200);
      }
    });

    test('parallel wrong guesses for one number cannot pass the cap', async () => {
      await start({ failedCodesPerNumberPerDay: 3 });
      const phoneNumber = newNumber();
      // Holds functions, not promises, so no guess is sent while the accounts and codes are still
      // being prepared. `Promise.all` below then starts all nine together.
      const attempts = [];
      for (let i = 0; i < 3; i += 1) {
        const device = await signIn(server.api);
        await askCode(device, phoneNumber);
        // Read straight after the request, because the next round sends a newer code to the same
        // number and `lastCode` would return that one.
        const code = lastCode(phoneNumber);
        for (const shift of [1, 2, 3])
          attempts.push(() => confirm(device, phoneNumber, wrong(code, shift)));
      }
      const answers = await Promise.all(attempts.map((attempt) => attempt()));
      // Nine guesses against a cap of three must give exactly three 400s and six 429s. A limit
      // that read the count and wrote it back in separate steps could let more through, as several
      // guesses would see the same old count.
      expect(answers.filter((answer) => answer.status === 400)).toHaveLength(3);
      expect(answers.filter((answer) => answer.status === 429)).toHaveLength(6);
    });
  });

  describe('a stranger delaying the owner of a number', () => {
    // The first two columns fill the test title, and the first also chooses the branch below.
    // `hold` is the length of the window that has to pass.
    test.each([
      ['codes asked for it', 'an hour', hour],
      ['wrong codes typed for it', 'a day', day],
    ])('%s hold the owner back for at most %s', async (kind, _label, hold) => {
      // Both caps are two, so either branch can fill its own. In the wrong-code branch only one
      // code has been asked for, so the refusal of the owner's first request must come from the
      // failed guesses and not from the cap on codes.
      await start({ codesPerNumberPerHour: 2, failedCodesPerNumberPerDay: 2 });
      const phoneNumber = newNumber();
      const stranger = await signIn(server.api);
      if (kind.startsWith('codes')) {
        await askCode(stranger, phoneNumber);
        await askCode(stranger, phoneNumber);
      } else {
        await askCode(stranger, phoneNumber);
        await confirm(stranger, phoneNumber, wrong(lastCode(phoneNumber), 1));
        await confirm(stranger, phoneNumber, wrong(lastCode(phoneNumber), 2));
      }
      const owner = await signIn(server.api);
      expect(await askCode(owner, phoneNumber)).toMatchObject(rateLimited);
      // Checks both sides of the boundary: one millisecond before the window ends the owner is
      // still refused, and at its end the request passes. The owner's own refused requests in
      // between must not prolong the wait.
      server.clock.advance(hold - 1);
      expect(await askCode(owner, phoneNumber)).toMatchObject(rateLimited);
      server.clock.advance(1);
      expect((await askCode(owner, phoneNumber)).status).toBe(200);
      expect((await confirm(owner, phoneNumber, lastCode(phoneNumber))).status).toBe(200);
    });
  });

  describe('SMS pumping', () => {
    test('one address gets a few codes an hour, whatever accounts and numbers it uses', async () => {
      // With `trustProxy: 1` the server takes the client's address from the header the test sends.
      // Account and number are new in each turn, so the address is the only thing the five
      // requests share.
      await start({ codeRequestsPerIpPerHour: 3, trustProxy: 1 });
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        statuses.push((await askCode(await signIn(server.api), newNumber(), '203.0.113.9')).status);
      }
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      // Sent without moving the clock, so it passes because its address is different and not
      // because a window ended.
      expect((await askCode(await signIn(server.api), newNumber(), '198.51.100.10')).status).toBe(
        200,
      );
    });

    test('addresses of one /24 share the limit of one address', async () => {
      await start({ codeRequestsPerIpPerHour: 3, trustProxy: 1 });
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        statuses.push(
          (await askCode(await signIn(server.api), newNumber(), `203.0.113.${i + 1}`)).status,
        );
      }
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
    });

    test("pumping one country spends its own hourly cap, not the other countries'", async () => {
      await start({ codesPerCountryPerHour: 2, codesPerHour: 3, trustProxy: 1 });
      // `i` becomes the third octet, which puts each call in a /24 of its own and keeps the
      // address limit out of the result. Calls within the test therefore need different values of
      // `i`.
      const ask = async (phoneNumber: string, i: number) =>
        (await askCode(await signIn(server.api), phoneNumber, `192.0.${i}.1`)).status;
      // +1 is shared by the US and Jamaica: each counts for itself.
      const turkish = [];
      for (let i = 0; i < 3; i += 1) turkish.push(await ask(newNumber(), i));
      expect(turkish).toEqual([200, 200, 429]);
      // This is the third code sent, after two Turkish ones, and it fills the server-wide cap of
      // three. It could not pass if the refused third Turkish request had been counted towards
      // that cap. The US number after it is refused although no code has been sent to its country.
      expect(await ask('+18762101234', 10)).toBe(200);
      // The server-wide ceiling still holds over every country.
      expect(await ask('+14155552671', 11)).toBe(429);
      expect(server.sms.outbox()).toHaveLength(3);
    });

    test('the whole server sends at most its hourly cap, from any number of addresses', async () => {
      await start({ codesPerHour: 3, trustProxy: 1 });
      const answers = [];
      for (let i = 0; i < 5; i += 1) {
        answers.push(await askCode(await signIn(server.api), newNumber(), `203.0.113.${20 + i}`));
      }
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 429, 429]);
      expect(answers[4]).toMatchObject(rateLimited);
      // A refused request must send no SMS, so the outbox stops at the cap as well.
      expect(server.sms.outbox()).toHaveLength(3);
      // The clock moves by exactly the window's length, after which the next request is accepted
      // again.
      server.clock.advance(hour);
      expect((await askCode(await signIn(server.api), newNumber(), '203.0.113.99')).status).toBe(
        200,
      );
    });

    test('requests refused by the address limit do not use up the server-wide cap', async () => {
      await start({ codeRequestsPerIpPerHour: 1, codesPerHour: 2, trustProxy: 1 });
      // The first request passes and the other three meet the address limit of one. One of the two
      // server-wide codes is then left for the other address; had the refused requests counted, it
      // would be refused too.
      for (let i = 0; i < 4; i += 1) {
        await askCode(await signIn(server.api), newNumber(), '203.0.113.50');
      }
      expect((await askCode(await signIn(server.api), newNumber(), '198.51.100.51')).status).toBe(
        200,
      );
    });
  });

  describe('one user stalling the server with writes', () => {
    // Here `from` is the sending device and hides the header helper of the same name. A `clientId`
    // that isn't given is undefined, which JSON leaves out of the body.
    const send = (from: SignedInDevice, to: SignedInDevice, content: string, clientId?: string) =>
      server.api.post<MessageRecord>(`messages/${to.id}`, {
        token: from.token,
        json: { content, clientId },
      });

    test('a flood of messages stops at the per-user limit; nothing past it is stored', async () => {
      await start({ messagesPerMinute: 3 });
      const { a, b } = await friends(server);
      const statuses = [];
      for (let i = 0; i < 6; i += 1) statuses.push((await send(a, b, `flood ${i}`)).status);
      expect(statuses).toEqual([201, 201, 201, 429, 429, 429]);
      // A refused message rolls its count back with it.
      expect(await messagesCounted(a.id)).toBe(3);
      // The count is kept per sender, so a user whose friend has reached the limit can still
      // answer.
      expect((await send(b, a, 'the other side still writes')).status).toBe(201);
      const page = await server.api.get<MessageRecord[]>(`messages/${b.id}/1`, { token: a.token });
      // The page lists the newest message first. It would also show any refused message that had
      // been stored after all.
      expect(page.body.map((m) => m.content)).toEqual([
        'the other side still writes',
        'flood 2',
        'flood 1',
        'flood 0',
      ]);
      server.clock.advance(minute);
      expect((await send(a, b, 'a minute later')).status).toBe(201);
    });

    test('a refused message says when to ask again; retries of stored ones are not counted', async () => {
      await start({ messagesPerMinute: 2 });
      const { a, b } = await friends(server);
      const post = (content: string, clientId: string) => send(a, b, content, clientId);
      // Each id stands for one message through all its attempts. The third is used again after its
      // refusal, which shows that a refused message does not hold its id.
      const ids = [crypto.randomUUID(), crypto.randomUUID(), crypto.randomUUID()];
      expect((await post('one', ids[0])).status).toBe(201);
      server.clock.advance(20_000);
      expect((await post('two', ids[1])).status).toBe(201);
      // Lost answers, retried many times: each answers its message and costs nothing.
      for (let i = 0; i < 4; i += 1) expect((await post('one', ids[0])).status).toBe(201);
      const refused = await post('three', ids[2]);
      expect(refused).toMatchObject(rateLimited);
      // The window opened with "one", and 20 seconds have passed since, so 60 - 20 = 40 seconds
      // remain. Had "two" or one of the retries restarted the window, this would be 60.
      expect(refused.headers.get('retry-after')).toBe('40');
      server.clock.advance(40_000);
      expect((await post('three', ids[2])).status).toBe(201);
    });

    // All four requests may find the old, ended window. If each restarted the count for itself,
    // all would pass or the stored count would be too low, so both the statuses and the count are
    // checked.
    test('messages sent at once after the window ended start the next one together', async () => {
      await start({ messagesPerMinute: 3 });
      const { a, b } = await friends(server);
      for (let i = 0; i < 3; i += 1) expect((await send(a, b, `first ${i}`)).status).toBe(201);
      server.clock.advance(minute);
      const answers = await Promise.all(
        Array.from({ length: 4 }, (_, i) => send(a, b, `next ${i}`)),
      );
      // Which of the four loses is not fixed, so the statuses are sorted before they are compared.
      expect(answers.map((answer) => answer.status).sort()).toEqual([201, 201, 201, 429]);
      expect(await messagesCounted(a.id)).toBe(3);
    });

    test('retries sent at once count as one message', async () => {
      await start({ messagesPerMinute: 2 });
      const { a, b } = await friends(server);
      const post = (content: string, clientId: string) => send(a, b, content, clientId);
      const clientId = crypto.randomUUID();
      // Six copies race before any of them is known to be stored. All must be answered 201 but
      // take only one of the two places, which leaves room for "second" and none for "third".
      const retries = await Promise.all(Array.from({ length: 6 }, () => post('once', clientId)));
      expect(retries.map((answer) => answer.status)).toEqual(Array(6).fill(201));
      expect((await post('second', crypto.randomUUID())).status).toBe(201);
      expect(await post('third', crypto.randomUUID())).toMatchObject(rateLimited);
    });

    test('sends at once answer each as alone, and only the stored ones are heard', async () => {
      await start({ messagesPerMinute: 3 });
      const { a, b } = await friends(server);
      // The second pair has its own counter, so the flood from `a` cannot cause the refusals or
      // successes expected for `c`. `pending` is a pair whose follow request has not been
      // approved.
      const { a: c, b: d } = await friends(server);
      const pending = await followRequest(server);
      const clientId = crypto.randomUUID();
      const post = (from: SignedInDevice, to: SignedInDevice, content: string, id?: string) =>
        server.api.post<MessageRecord>(`messages/${to.id}`, {
          token: from.token,
          json: id ? { content, clientId: id } : { content },
        });
      // Sent before the sockets open, so `d` has no reason to hear "kept" live. If it shows up on
      // the socket later, the repeat was announced as a new message.
      const kept = await post(c, d, 'kept', clientId);
      const heard = await Promise.all(
        [b, d].map((u) => LiveClient.signedIn(server.origin, u.token)),
      );
      try {
        // Four kinds of request run together: a flood over the limit, a true retry, the same
        // `clientId` with other content, and a message to someone who has not approved. Each must
        // get the answer it would get alone, so one failure may not spill over to the others.
        const [flood, repeat, conflict, stranger] = await Promise.all([
          Promise.all(Array.from({ length: 5 }, (_, i) => post(a, b, `at once ${i}`))),
          post(c, d, 'kept', clientId),
          post(c, d, 'changed', clientId),
          post(pending.a, pending.b, 'not yet'),
        ]);
        const stored = flood.filter((answer) => answer.status === 201);
        expect(stored).toHaveLength(3);
        expect(flood.filter((answer) => answer.status !== 201)).toEqual([
          expect.objectContaining(rateLimited),
          expect.objectContaining(rateLimited),
        ]);
        expect(repeat).toMatchObject({ status: 201, body: kept.body });
        expect(conflict).toMatchObject({ status: 409, body: { error: 'conflict' } });
        expect(stranger).toMatchObject({ status: 404, body: { error: 'notFound' } });
        // One message more on each socket's thread, after the rest: what came before it is all.
        await post(b, a, 'last');
        await post(c, d, 'last');
        // `b` wrote the first "last" because `a` has used up its three messages; the socket of `b`
        // hears what `b` sends as well. Waiting for this marker gives a fixed point up to which
        // the frames can be compared.
        const lastOf = (i: number) =>
          heard[i].next((f) => f.type === 'message' && f.message?.content === 'last');
        await Promise.all([lastOf(0), lastOf(1)]);
        const contents = (i: number) => heard[i].of('message').map((f) => f.message?.content);
        // Both sides are sorted, as messages sent at once have no fixed order.
        expect(contents(0).sort()).toEqual([...stored.map((s) => s.body.content), 'last'].sort());
        expect(contents(1)).toEqual(['last']);
      } finally {
        // Runs after a failed expectation too, so no socket stays open into the next test.
        await Promise.all(heard.map((socket) => socket.close()));
      }
    });

    test('every 429 carries Retry-After, also from limits counted by hour', async () => {
      await start({ codeRequestsPerHour: 1 });
      const device = await signIn(server.api);
      expect((await askCode(device, newNumber())).status).toBe(200);
      // A quarter of an hour into the window 45 minutes remain, so the header must say 2700
      // seconds.
      server.clock.advance(15 * minute);
      const refused = await askCode(device, newNumber());
      expect(refused).toMatchObject(rateLimited);
      expect(refused.headers.get('retry-after')).toBe(String(45 * 60));
    });

    // The path is a function because the id of the follow exists only once the test runs; the
    // first two routes ignore it.
    test.each([
      ['edit-profile', 'PUT', () => 'user/edit-profile', { name: 'Renamed' }],
      ['change-signal-id', 'PUT', () => 'user/change-signal-id', { onesignalId: 'os-1' }],
      ['approve', 'PUT', (f: string) => `follow-ups/approve-follow/${f}`, {}],
      ['decline', 'PUT', (f: string) => `follow-ups/decline-follow/${f}`, {}],
    ])('%s is limited per user', async (_route, method, path, json) => {
      await start({ editsPerMinute: 2 });
      const { b, followId } = await friends(server);
      server.clock.advance(minute); // past the approval that made them friends
      const statuses = [];
      for (let i = 0; i < 3; i += 1) {
        statuses.push(
          (await server.api.request(method, path(followId), { token: b.token, json })).status,
        );
      }
      // The same edit is repeated with the same body and keeps answering 200, so the third answer
      // can differ only through the limit.
      expect(statuses).toEqual([200, 200, 429]);
      server.clock.advance(minute);
      expect(
        (await server.api.request(method, path(followId), { token: b.token, json })).status,
      ).toBe(200);
    });
  });

  describe('finding who has an account by following numbers', () => {
    const follow = (device: SignedInDevice, phoneNumber: string, address = '198.51.100.7') =>
      server.api.post<FollowUpRecord>('follow-ups/initiate-follow', {
        token: device.token,
        json: { phoneNumber, countryNameCode: 'TR', name: 'Probe' },
        ...from(address),
      });

    test('creating and cancelling requests in a loop stops at the per-user limit', async () => {
      // Cancelling is an edit as well; the high `editsPerMinute` makes sure that only the limit on
      // follow requests can stop the loop.
      await start({ followRequestsPerHour: 3, editsPerMinute: 1000 });
      const prober = await signIn(server.api);
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        const created = await follow(prober, newNumber());
        statuses.push(created.status);
        if (created.status === 201) {
          // Taking a request back must not give its count back, otherwise the loop could go on for
          // ever.
          await server.api.delete(`follow-ups/cancel-follow-request/${created.body._id}`, {
            token: prober.token,
          });
        }
      }
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
    });

    test('resending a request counts as a request', async () => {
      // Creating the request takes the first of two places and the first resend takes the second,
      // so the next resend is refused.
      await start({ followRequestsPerHour: 2 });
      const prober = await signIn(server.api);
      const created = await follow(prober, newNumber());
      const resend = () =>
        server.api.post('follow-ups/resend-follow-request', {
          token: prober.token,
          json: { id: created.body._id },
        });
      expect((await resend()).status).toBe(200);
      expect(await resend()).toMatchObject(rateLimited);
    });

    test('many accounts from one address share the address limit', async () => {
      await start({ followRequestsPerIpPerHour: 3, trustProxy: 1 });
      const statuses = [];
      // Each turn uses a new account, so a per-user limit would never be reached; only the shared
      // address adds up.
      for (let i = 0; i < 5; i += 1) {
        statuses.push((await follow(await signIn(server.api), newNumber(), '203.0.113.77')).status);
      }
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
      expect((await follow(await signIn(server.api), newNumber(), '198.51.100.78')).status).toBe(
        201,
      );
    });
  });

  describe('a client writing its own X-Forwarded-For', () => {
    // Takes the whole header value, so a test can put entries of its own before the one the proxy
    // would add.
    const signInWith = (forwardedFor: string) =>
      server.api.post('auth/user-access', {
        json: { deviceId: newDeviceId() },
        headers: { 'x-forwarded-for': forwardedFor },
      });

    test.each([
      ['one hop', 1],
      ['the proxy by its address', ['127.0.0.1']],
    ])(
      "with %s trusted, made-up entries before the proxy's one do not pass the limit",
      async (_case, trustProxy) => {
        await start({ signInPerMinute: 3, trustProxy });
        const statuses = [];
        for (let i = 0; i < 5; i += 1) {
          // Only the last entry stays the same, and it is the one that must be counted. The two
          // before it change each time, so counting by either of them would let all five through.
          statuses.push((await signInWith(`10.9.${i}.1, 198.51.100.${i}, 203.0.113.5`)).status);
        }
        expect(statuses).toEqual([200, 200, 200, 429, 429]);
        // Nobody else is framed: another client behind the proxy still signs in.
        expect((await signInWith('203.0.113.6')).status).toBe(200);
      },
    );

    test("an entry that is not an address counts as the socket's address, in a short key", async () => {
      await start({ signInPerMinute: 2, trustProxy: 1 });
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push((await signInWith(`${i}${'x'.repeat(12_000)}`)).status);
      expect(statuses).toEqual([200, 200, 429]);
      const keys = await opened.database.db.selectFrom('limit_counters').select('key').execute();
      // The table was emptied by `start`, so this one row is all that the three requests left
      // behind.
      expect(keys.map((row) => row.key)).toEqual(['sign-in/ip|127.0.0.1']);
    });
  });

  test('sign-ins are counted per address across restarts of the server', async () => {
    await start({ signInPerMinute: 2, trustProxy: 1 });
    // The default is read at each call and means the first server; the restarted one is passed in.
    const signInFrom = (api = server.api) =>
      api.post('auth/user-access', { json: { deviceId: newDeviceId() }, ...from('203.0.113.5') });
    expect((await signInFrom()).status).toBe(200);
    // Uses the same database without going through `start`, which would empty the counters. The
    // first server counted one sign-in and this one adds the second, so the third is refused. A
    // count kept in memory would begin again at zero here.
    const restarted = await startTestServer(opened.database, {
      settings: { signInPerMinute: 2, trustProxy: 1 },
    });
    try {
      expect((await signInFrom(restarted.api)).status).toBe(200);
      expect(await signInFrom(restarted.api)).toMatchObject(rateLimited);
    } finally {
      await restarted.close();
    }
  });
});

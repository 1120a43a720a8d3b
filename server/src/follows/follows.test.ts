/*
 * Exercises the follow request routes over HTTP on each test database, from creating a request
 * through the receiver's answer to withdrawal and resend. Small helpers wrap one route each, and
 * the tests check both the direct answer and what the lists show afterwards, so that an answer
 * that was never stored, or a refusal that still changed something, is noticed. Statuses run as 0
 * for a number without an account, 1 pending, 2 approved and 3 declined. The tests share one
 * server, so each makes its own users and numbers.
 */
import { testDatabases } from '../../test/testDatabases';
import { serveDuringTests, type TestServer } from '../../test/testServer';
import { newNumber, signIn, type SignedInDevice, verifiedUser } from '../../test/users';
import type { FollowSummary, FollowUpRecord } from './followRecord';

describe.each(testDatabases)('follow requests on $name', (testDatabase) => {
  let server: TestServer;
  // The helpers below read `server` only when they are called, so they can be defined before it
  // has started.
  serveDuringTests(testDatabase, (started) => (server = started));

  const follow = (token: string, phoneNumber: string, name = 'Friend', countryNameCode = 'TR') =>
    server.api.post<FollowUpRecord>('follow-ups/initiate-follow', {
      token,
      json: { phoneNumber, countryNameCode, name },
    });
  const list = (token: string) =>
    server.api.get<FollowUpRecord[]>('follow-ups/list-follows', { token });
  const summary = (token: string) =>
    server.api.get<FollowSummary>('follow-ups/get-follow-info', { token });
  const approve = (token: string, id: string) =>
    server.api.put(`follow-ups/approve-follow/${id}`, { token, json: {} });
  const decline = (token: string, id: string) =>
    server.api.put(`follow-ups/decline-follow/${id}`, { token, json: {} });
  const cancel = (token: string, id: string) =>
    server.api.delete(`follow-ups/cancel-follow-request/${id}`, { token, json: {} });
  const resend = (token: string, id: string) =>
    server.api.post<FollowUpRecord>('follow-ups/resend-follow-request', { token, json: { id } });

  /** A request from a fresh user to a fresh verified user, brought to `status`. */
  async function requestWithStatus(status: 1 | 2 | 3) {
    const requester = await verifiedUser(server, 'Asker');
    const receiver = await verifiedUser(server, 'Answerer');
    // The receiver's number is verified, so the new request starts at status 1 and needs no
    // further step for that case. Statuses 2 and 3 are reached through the receiver's token,
    // because the requester may not answer.
    const created = await follow(requester.token, receiver.phoneNumber);
    const id = created.body._id;
    if (status === 2) await approve(receiver.token, id);
    if (status === 3) await decline(receiver.token, id);
    return { requester, receiver, id };
  }

  // Looks in the requests this device has sent, so it suits the requester only; a request that is
  // not in that list gives undefined.
  const statusSeenBy = async (device: SignedInDevice, id: string) =>
    (await list(device.token)).body.find((f) => f._id === id)?.status;

  describe('follow-ups/initiate-follow', () => {
    test('a number without an account gets status 0 and no followed id', async () => {
      const user = await signIn(server.api);
      const phoneNumber = newNumber();
      // The country code goes in as lower case "tr" and is expected back as "TR".
      const answer = await follow(user.token, phoneNumber, 'Mum', 'tr');
      expect(answer.status).toBe(201);
      expect(answer.body).toEqual({
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        status: 0,
        name: 'Mum',
        phoneNumber,
        countryNameCode: 'TR',
        followingId: '',
        createdOn: expect.any(String),
      });
      expect((await list(user.token)).body).toEqual([answer.body]);
    });

    test('a number of a verified user is pending for that user', async () => {
      const user = await signIn(server.api);
      const target = await verifiedUser(server);
      // Types the number with an extra 0 after the country code. The answer must still find the
      // account and carry the number in its normal form.
      const answer = await follow(user.token, target.phoneNumber.replace('+90', '+900'));
      expect(answer.body).toMatchObject({
        status: 1,
        followingId: target.id,
        phoneNumber: target.phoneNumber,
      });
    });

    // The number is given as a function so that each case makes its own when it runs. The names
    // with direction characters are 6 and 4 units long, within the allowed length, so it is the
    // characters themselves that get them refused, with `badRequest` and not `nameLength`.
    test.each([
      ['an invalid number', () => '+90123', 'Friend', 'TR', 'Invalid phone number'],
      ['a name of 2 characters', newNumber, 'Al', 'TR', 'nameLength'],
      ['a name of 11 characters', newNumber, 'Abcdefghijk', 'TR', 'nameLength'],
      ['a name with a right-to-left override', newNumber, '\u202eknab\u202c', 'TR', 'badRequest'],
      ['a name with a left-to-right isolate', newNumber, 'Ali\u2066', 'TR', 'badRequest'],
      ['a country code of 3 letters', newNumber, 'Friend', 'TUR', 'badRequest'],
    ])('refuses %s', async (_case, number, name, country, error) => {
      const user = await signIn(server.api);
      expect(await follow(user.token, number(), name, country)).toMatchObject({
        status: 400,
        body: { error },
      });
      // A refused request must leave nothing behind in the list.
      expect((await list(user.token)).body).toEqual([]);
    });

    test('the name rule counts UTF-16 units and does not trim', async () => {
      const user = await signIn(server.api);
      // Two spaces and a letter make 3 units, the shortest length accepted; trimmed, the name
      // would be 1 long and refused.
      expect((await follow(user.token, newNumber(), '  a')).status).toBe(201);
      // Each emoji takes two UTF-16 units: five make 10, the longest length accepted, and six make
      // 12, which is refused although only six characters are seen.
      expect((await follow(user.token, newNumber(), '😀😀😀😀😀')).status).toBe(201);
      expect((await follow(user.token, newNumber(), '😀😀😀😀😀😀')).body).toEqual({
        error: 'nameLength',
      });
    });

    test("refuses the user's own number", async () => {
      const user = await verifiedUser(server);
      expect(await follow(user.token, user.phoneNumber)).toMatchObject({
        status: 400,
        body: { error: 'cantTrackOwnNumber' },
      });
    });

    test('refuses a number already followed, in either typed form', async () => {
      const user = await signIn(server.api);
      const phoneNumber = newNumber();
      await follow(user.token, phoneNumber);
      // Both spellings stand for one number, so the check for duplicates has to compare the normal
      // form and not the typed text. The different name does not make it a new request either.
      for (const typed of [phoneNumber, phoneNumber.replace('+90', '+900')]) {
        expect(await follow(user.token, typed, 'Again')).toMatchObject({
          status: 400,
          body: { error: 'cantAddAlreadyAddedNumber' },
        });
      }
      expect((await list(user.token)).body).toHaveLength(1);
    });

    test('parallel requests for one number add it once', async () => {
      const user = await signIn(server.api);
      const phoneNumber = newNumber();
      // The requests are sent without waiting for each other, so a check made before the insert
      // could pass for more than one of them. Which one wins is not fixed, hence the sorted
      // statuses: one 201 and two 400.
      const answers = await Promise.all([1, 2, 3].map(() => follow(user.token, phoneNumber)));
      expect(answers.map((a) => a.status).sort()).toEqual([201, 400, 400]);
      expect((await list(user.token)).body).toHaveLength(1);
    });
  });

  test('list-follows keeps the order in which numbers were added', async () => {
    const user = await signIn(server.api);
    const numbers = [newNumber(), newNumber(), newNumber()];
    for (const number of numbers) {
      await follow(user.token, number);
      // Moves the server's clock on between requests, so that they are not all created at the same
      // moment and their order is well defined.
      server.clock.advance(1);
    }
    expect((await list(user.token)).body.map((f) => f.phoneNumber)).toEqual(numbers);
  });

  test('get-follow-info gives sent requests and those received by the verified number', async () => {
    const me = await verifiedUser(server, 'Myself');
    const asker = await verifiedUser(server, 'Asker');
    // Signed in but without a verified number, this user can still send requests; the receiver
    // then sees an empty name and number and only the id.
    const unverified = await signIn(server.api);
    const sent = await follow(me.token, newNumber(), 'Nobody');
    // "Friend" and "Secret" are the names the requesters typed for this user. The receiver must
    // not get them: the expected names are the requester's own, "Asker", or "" where there is
    // none.
    const fromAsker = await follow(asker.token, me.phoneNumber, 'Friend');
    const fromUnverified = await follow(unverified.token, me.phoneNumber, 'Secret');

    const answer = await summary(me.token);
    expect(answer.body.following).toEqual([sent.body]);
    expect(answer.body.followers).toEqual([
      {
        _id: fromAsker.body._id,
        status: 1,
        name: 'Asker',
        phoneNumber: asker.phoneNumber,
        followingId: asker.id,
        createdOn: expect.any(String),
      },
      {
        _id: fromUnverified.body._id,
        status: 1,
        name: '',
        phoneNumber: '',
        followingId: unverified.id,
        createdOn: expect.any(String),
      },
    ]);
  });

  describe('answers by the receiver', () => {
    // The last two columns are the status before and after. The receiver may change their mind
    // either way, and repeating the same answer succeeds and leaves the status as it is.
    test.each([
      ['approve', 'pending', 1, 2],
      ['approve', 'declined', 3, 2],
      ['approve', 'approved', 2, 2],
      ['decline', 'pending', 1, 3],
      ['decline', 'approved', 2, 3],
      ['decline', 'declined', 3, 3],
    ] as const)('%s a %s request gives status %s → %s', async (action, _label, from, to) => {
      const { requester, receiver, id } = await requestWithStatus(from);
      // The receiver's answer describes the request from their side, so `followingId` is the
      // requester's id there.
      const answer = await (action === 'approve' ? approve : decline)(receiver.token, id);
      expect(answer).toMatchObject({
        status: 200,
        body: { _id: id, status: to, followingId: requester.id },
      });
      // The new status has to appear on both sides: in the requester's sent list and among the
      // receiver's followers.
      expect(await statusSeenBy(requester, id)).toBe(to);
      const received = (await summary(receiver.token)).body.followers;
      expect(received.find((f) => f._id === id)?.status).toBe(to);
    });

    test.each(['approve', 'decline'] as const)(
      'the requester cannot %s their own request',
      async (action) => {
        // The requester gets 404, the same as for a request that does not exist, and the request
        // stays pending.
        const { requester, id } = await requestWithStatus(1);
        expect(await (action === 'approve' ? approve : decline)(requester.token, id)).toMatchObject(
          { status: 404, body: { error: 'notFound' } },
        );
        expect(await statusSeenBy(requester, id)).toBe(1);
      },
    );
  });

  describe('withdrawal and resend by the requester', () => {
    test('cancel deletes the request for both sides', async () => {
      // Starts from an approved request, so this also shows that a requester can withdraw after
      // the receiver has agreed. The second cancel finds no request any more and answers 404.
      const { requester, receiver, id } = await requestWithStatus(2);
      expect(await cancel(requester.token, id)).toMatchObject({ status: 200 });
      expect((await list(requester.token)).body).toEqual([]);
      expect((await summary(receiver.token)).body.followers).toEqual([]);
      expect((await cancel(requester.token, id)).status).toBe(404);
    });

    // Only a declined request changes, going back to pending. Resending a pending one is accepted
    // without effect, and an approved one keeps its approval.
    test.each([
      ['declined', 3, 1],
      ['pending', 1, 1],
      ['approved', 2, 2],
    ] as const)('resend of a %s request leaves it at status %s → %s', async (_l, from, to) => {
      const { requester, id } = await requestWithStatus(from);
      expect(await resend(requester.token, id)).toMatchObject({
        status: 200,
        body: { _id: id, status: to },
      });
      expect(await statusSeenBy(requester, id)).toBe(to);
    });

    // Without an account there is nobody to ask, so a resend must not turn the request into a
    // pending one.
    test('resend of a number without an account keeps status 0', async () => {
      const user = await signIn(server.api);
      const created = await follow(user.token, newNumber());
      expect((await resend(user.token, created.body._id)).body).toMatchObject({
        status: 0,
        followingId: '',
      });
    });

    test.each(['cancel', 'resend'] as const)('the receiver cannot %s', async (action) => {
      // A declined request is used because a resend by its requester would move it from 3 to 1.
      // Status 3 at the end therefore shows that the resend had no effect, and that the cancel did
      // not delete the request.
      const { requester, receiver, id } = await requestWithStatus(3);
      expect(await (action === 'cancel' ? cancel : resend)(receiver.token, id)).toMatchObject({
        status: 404,
        body: { error: 'notFound' },
      });
      expect(await statusSeenBy(requester, id)).toBe(3);
    });
  });
});

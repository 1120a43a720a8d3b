/*
 * Exercises the user routes over HTTP against a running server, once for each database in
 * testDatabases. Tests create their users through the sign-in helpers, call a route with a token,
 * then confirm the effect by reading the record back or, for data the API does not show, by
 * querying the tables. The server and database handles are shared by the suite and filled in by
 * serveDuringTests.
 */
import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { serveDuringTests, type TestServer } from '../../test/testServer';
import { newNumber, signIn, verifiedUser } from '../../test/users';
import type { FollowSummary, FollowUpRecord } from '../follows/followRecord';
import type { UserRecord } from './userRecord';

describe.each(testDatabases)('the user record on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;
  // The handles are assigned in this callback, so they may be used inside tests but not while the
  // describe blocks are being collected.
  serveDuringTests(testDatabase, (started, database) => {
    server = started;
    opened = database;
  });

  test('user answers the record of the token holder', async () => {
    const user = await verifiedUser(server, 'Deniz');
    // The whole record is compared, so the fixed placeholders count too: a changed default or an
    // extra field with a value fails here.
    expect((await server.api.get<UserRecord>('user', { token: user.token })).body).toEqual({
      location: { type: 'Point' },
      _id: user.id,
      deviceId: '',
      __v: 0,
      followingRequests: [],
      confirmedFollowers: [],
      longitude: 0,
      latitude: 0,
      platform: '',
      tempPhoneNumber: '',
      phoneNumber: user.phoneNumber,
      isVerified: true,
      name: 'Deniz',
    });
  });

  describe('user/edit-profile', () => {
    // Names at both bounds, 3 and 10 code units. The third has two leading spaces and one letter,
    // so it passes only because nothing trims it; trimmed, it would be one unit long and refused.
    test.each([['Ali'], ['Alexandria'], ['  x']])('sets the name %j', async (name) => {
      const user = await signIn(server.api);
      expect(
        await server.api.put('user/edit-profile', { token: user.token, json: { name } }),
      ).toMatchObject({ status: 200, body: { name } });
      // Read again through the other route, which shows that the name was stored and not merely
      // echoed in the answer.
      expect((await server.api.get<UserRecord>('user', { token: user.token })).body.name).toBe(
        name,
      );
    });

    // The first three miss the length range with 2, 11 and 0 units. The others are 6, 4 and 4
    // units long, so they pass the length check and reach the control character check, with the
    // control around, before and after the letters.
    test.each([
      ['Al', 'nameLength'],
      ['Alexandrina', 'nameLength'],
      ['', 'nameLength'],
      ['\u202eknab\u202c', 'badRequest'],
      ['\u202aAli', 'badRequest'],
      ['Ali\u2069', 'badRequest'],
    ])('refuses %j with %j', async (name, error) => {
      const user = await verifiedUser(server, 'Kept');
      expect(
        await server.api.put('user/edit-profile', { token: user.token, json: { name } }),
      ).toMatchObject({ status: 400, body: { error } });
      // A refusal must leave the stored name alone, which is why the user starts with a known one.
      expect((await server.api.get<UserRecord>('user', { token: user.token })).body.name).toBe(
        'Kept',
      );
    });
  });

  describe('user/change-signal-id', () => {
    // The last column is the token expected in the database: null when the request leaves it out.
    test.each([
      ['with a push token', { onesignalId: 'os-1', onesignalToken: 'push-1' }, 'push-1'],
      ['without one', { onesignalId: 'os-2' }, null],
    ])('stores the push identity %s', async (_case, json, token) => {
      const user = await signIn(server.api);
      expect(
        (await server.api.put('user/change-signal-id', { token: user.token, json })).status,
      ).toBe(200);
      // The user record carries no push identity, so the row itself is read.
      const row = await opened.database.db
        .selectFrom('users')
        .select(['onesignal_id', 'onesignal_token'])
        .where('id', '=', user.id)
        .executeTakeFirstOrThrow();
      expect(row).toEqual({ onesignal_id: json.onesignalId, onesignal_token: token });
    });

    // Refused by the minLength of 1 in the route's schema, before the service is called.
    test('refuses an empty push id', async () => {
      const user = await signIn(server.api);
      expect(
        await server.api.put('user/change-signal-id', {
          token: user.token,
          json: { onesignalId: '' },
        }),
      ).toMatchObject({ status: 400, body: { error: 'badRequest' } });
    });
  });

  describe('user/remove-account', () => {
    test('removes the account, its tokens, codes, requests both ways and messages', async () => {
      // The leaving user follows one person and is followed by another, so the follows to delete
      // hold its id once as requester and once as the one followed.
      const leaving = await verifiedUser(server, 'Leaving');
      const friend = await verifiedUser(server, 'Friend');
      const stranger = await signIn(server.api);
      const sent = await server.api.post<FollowUpRecord>('follow-ups/initiate-follow', {
        token: leaving.token,
        json: { phoneNumber: friend.phoneNumber, countryNameCode: 'TR', name: 'Friend' },
      });
      // Approval needs the id of the request just made. The stranger's request below is left
      // unanswered, so removal is tried on both an approved and a pending one.
      await server.api.put(`follow-ups/approve-follow/${sent.body._id}`, { token: friend.token });
      await server.api.post('follow-ups/initiate-follow', {
        token: stranger.token,
        json: { phoneNumber: leaving.phoneNumber, countryNameCode: 'TR', name: 'Leaving' },
      });
      // One message each way, so that the deletion has to match both sender_id and receiver_id.
      await server.api.post(`messages/${friend.id}`, {
        token: leaving.token,
        json: { content: 'hi' },
      });
      await server.api.post(`messages/${leaving.id}`, {
        token: friend.token,
        json: { content: 'yo' },
      });
      // Asks for a code for a fresh number, so that there is a verification code to remove.
      await server.api.post('auth/generate-code', {
        token: leaving.token,
        json: { phoneNumber: newNumber() },
      });

      expect(
        await server.api.delete('user/remove-account', { token: leaving.token, json: {} }),
      ).toMatchObject({ status: 200 });

      // The token was deleted with the account, so it no longer authenticates.
      expect((await server.api.get('user', { token: leaving.token })).status).toBe(401);
      const friendSummary = await server.api.get<FollowSummary>('follow-ups/get-follow-info', {
        token: friend.token,
      });
      // First the effect the two remaining users can see through the API, then the tables
      // themselves.
      expect(friendSummary.body.followers).toEqual([]);
      expect(
        (
          await server.api.get<FollowUpRecord[]>('follow-ups/list-follows', {
            token: stranger.token,
          })
        ).body,
      ).toEqual([]);

      const { db } = opened.database;
      const gone = leaving.id;
      // These two tables refer to the account by user_id; follows and messages hold it in either
      // of two columns and are queried separately below.
      for (const table of ['access_tokens', 'verification_codes'] as const) {
        expect(
          await db.selectFrom(table).selectAll().where('user_id', '=', gone).execute(),
        ).toEqual([]);
      }
      const follows = await db
        .selectFrom('follows')
        .selectAll()
        .where((eb) => eb.or([eb('requester_id', '=', gone), eb('following_id', '=', gone)]))
        .execute();
      const messages = await db
        .selectFrom('messages')
        .selectAll()
        .where((eb) => eb.or([eb('sender_id', '=', gone), eb('receiver_id', '=', gone)]))
        .execute();
      expect([follows, messages]).toEqual([[], []]);
      const users = await db.selectFrom('users').select('id').execute();
      // The other users must survive, which catches a delete that matches too much. Further users
      // in the table are tolerated.
      expect(users.map((u) => u.id)).toEqual(expect.arrayContaining([friend.id, stranger.id]));
      expect(users.map((u) => u.id)).not.toContain(gone);

      // Signing in again with the same device starts afresh.
      const again = await signIn(server.api, leaving.deviceId);
      // The old row is gone, so the same device identifier gets a new account with another id.
      expect(again.id).not.toBe(leaving.id);
    });
  });
});

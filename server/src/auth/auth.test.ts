import { createHash } from 'node:crypto';

import { sql } from 'kysely';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { serveDuringTests, startTestServer, type TestServer } from '../../test/testServer';
import { friends, newDeviceId, newNumber, requestCode, signIn, verify } from '../../test/users';
import type { FollowUpRecord } from '../follows/followRecord';
import { UnavailableSmsSender } from '../sms/SmsSender';
import type { UserRecord } from '../users/userRecord';
import { AccessTokens } from './tokens';
import { codeLifetimeMs } from './verification';

describe.each(testDatabases)('sign-in and own-number verification on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let server: TestServer;
  serveDuringTests(testDatabase, (started, database) => {
    server = started;
    opened = database;
  });

  describe('auth/user-access', () => {
    test('a new device gets a new unverified user and a 256-bit token', async () => {
      const answer = await server.api.post<UserRecord & { token: string }>('auth/user-access', {
        json: { deviceId: newDeviceId() },
      });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        phoneNumber: '',
        isVerified: false,
        location: { type: 'Point' },
        followingRequests: [],
        confirmedFollowers: [],
      });
      expect(answer.body).not.toHaveProperty('name');
      expect(Buffer.from(answer.body.token, 'base64url')).toHaveLength(32);
    });

    test('the same device finds its user again, and every token it was given keeps working', async () => {
      const deviceId = newDeviceId();
      const first = await signIn(server.api, deviceId);
      const second = await signIn(server.api, deviceId);
      expect(second.id).toBe(first.id);
      expect(second.token).not.toBe(first.token);
      for (const token of [first.token, second.token]) {
        expect(await server.api.get('user', { token })).toMatchObject({
          status: 200,
          body: { _id: first.id },
        });
      }
    });

    test('parallel first sign-ins of one device make one user', async () => {
      const deviceId = newDeviceId();
      const answers = await Promise.all([1, 2, 3, 4].map(() => signIn(server.api, deviceId)));
      expect(new Set(answers.map((a) => a.id)).size).toBe(1);
    });

    test('neither the device identifier nor the token is stored as sent', async () => {
      const device = await signIn(server.api);
      const users = await opened.database.db.selectFrom('users').selectAll().execute();
      const tokens = await opened.database.db.selectFrom('access_tokens').selectAll().execute();
      const stored = JSON.stringify([users, tokens]);
      expect(stored).not.toContain(device.deviceId);
      expect(stored).not.toContain(device.token);
    });

    test('support finds the account by the reference in the help mail: a prefix of the hash', async () => {
      const device = await signIn(server.api);
      const reference = createHash('sha256').update(device.deviceId).digest('hex').slice(0, 16);
      // The query in server/README.md.
      const { rows } = await sql<{ id: string }>`
        select id, phone_number, name, created_at from users
        where substr(device_hash, 1, 16) = lower(${reference})
      `.execute(opened.database.db);
      expect(rows.map((row) => row.id)).toEqual([device.id]);
    });

    test.each([
      ['a missing token', undefined],
      ['an unknown token', 'A'.repeat(43)],
      ['the text null the app sends without a session', 'null'],
    ])('answers 401 "unauthorized" to %s', async (_case, token) => {
      expect(await server.api.get('user', { token })).toMatchObject({
        status: 401,
        body: { error: 'unauthorized' },
      });
    });
  });

  describe('auth/generate-code', () => {
    test('sends a 4-digit code to the number in its stored form, which is kept only hashed', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const typed = phoneNumber.replace('+90', '+900'); // a national 0 after the dial code
      expect(
        await server.api.post('auth/generate-code', {
          token: device.token,
          json: { phoneNumber: typed },
        }),
      ).toMatchObject({ status: 200 });
      const sent = server.sms.outbox().filter((sms) => sms.number === phoneNumber);
      expect(sent).toHaveLength(1);
      expect(sent[0].code).toMatch(/^\d{4}$/);
      const user = await server.api.get<UserRecord>('user', { token: device.token });
      expect(user.body.tempPhoneNumber).toBe(phoneNumber);
      const rows = await opened.database.db.selectFrom('verification_codes').selectAll().execute();
      const mine = rows.filter((row) => row.phone_number === phoneNumber);
      expect(mine).toHaveLength(1);
      // A digest, not the code: a 64-digit hex digest contains some 4-digit run now and then by
      // chance, so the test asks for its form rather than for the code's absence.
      expect(mine[0].code_hash).toMatch(/^[0-9a-f]{64}$/);
      expect(mine[0].code_hash).not.toBe(sent[0].code);
    });

    test.each([
      ['not a number', 'hello', 'Invalid phone number'],
      ['a number too short', '+90532123', 'Invalid phone number'],
    ])('refuses %s', async (_case, phoneNumber, error) => {
      const device = await signIn(server.api);
      expect(
        await server.api.post('auth/generate-code', { token: device.token, json: { phoneNumber } }),
      ).toMatchObject({ status: 400, body: { error } });
    });

    test.each([
      '+19005550100',
      '+448712345678',
      '+33899123456',
      '+80012345678',
      '+908001234567',
      '+870773111111',
      '+881612345678',
      '+883510012345',
    ])(
      'sends nothing to %s, which is premium-rate, toll-free, satellite or VoIP',
      async (phoneNumber) => {
        const device = await signIn(server.api);
        expect(
          await server.api.post('auth/generate-code', {
            token: device.token,
            json: { phoneNumber },
          }),
        ).toMatchObject({ status: 400, body: { error: 'Invalid phone number' } });
        expect(server.sms.outbox().filter((sms) => sms.number === phoneNumber)).toEqual([]);
      },
    );

    test('refuses a number the user follows', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      await server.api.post('follow-ups/initiate-follow', {
        token: device.token,
        json: { phoneNumber, countryNameCode: 'TR', name: 'Friend' },
      });
      expect(
        await server.api.post('auth/generate-code', { token: device.token, json: { phoneNumber } }),
      ).toMatchObject({ status: 400, body: { error: 'cantVerifyYourTrackingNumber' } });
    });

    test('answers "smsUnavailable" when no sender is configured, and nothing is verified', async () => {
      const local = await startTestServer(opened.database, {
        smsSender: new UnavailableSmsSender(),
      });
      try {
        const device = await signIn(local.api);
        expect(
          await local.api.post('auth/generate-code', {
            token: device.token,
            json: { phoneNumber: newNumber() },
          }),
        ).toMatchObject({ status: 503, body: { error: 'smsUnavailable' } });
      } finally {
        await local.close();
      }
    });
  });

  describe('auth/confirm-code', () => {
    const confirm = (token: string, phoneNumber: string, otpCode: string, name = 'Tester') =>
      server.api.post<UserRecord>('auth/confirm-code', {
        token,
        json: { phoneNumber, otpCode, name },
      });

    const wrong = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

    test('the right code verifies the number and sets the name', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      const answer = await confirm(device.token, phoneNumber, code, 'Zeynep');
      expect(answer).toMatchObject({
        status: 200,
        body: { phoneNumber, isVerified: true, name: 'Zeynep', tempPhoneNumber: '' },
      });
      // A code works once.
      expect(await confirm(device.token, phoneNumber, code)).toMatchObject({
        status: 400,
        body: { error: 'Invalid OTP code' },
      });
    });

    test.each([
      ['a wrong code', (code: string) => wrong(code), 'Invalid OTP code'],
      ['a code of 3 characters', (code: string) => code.slice(0, 3), 'Invalid OTP code'],
    ])('refuses %s', async (_case, typed, error) => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      expect(await confirm(device.token, phoneNumber, typed(code))).toMatchObject({
        status: 400,
        body: { error },
      });
    });

    test.each([
      ['shorter than 3', 'Al', 'nameLength'],
      ['longer than 10', 'Alexandrina', 'nameLength'],
      ['holding a right-to-left override', '\u202eknab\u202c', 'badRequest'],
    ])('refuses a name %s, and the code still works after', async (_case, name, error) => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      expect(await confirm(device.token, phoneNumber, code, name)).toMatchObject({
        status: 400,
        body: { error },
      });
      expect((await confirm(device.token, phoneNumber, code)).status).toBe(200);
    });

    test('a code for another number, or another user, does not verify', async () => {
      const owner = await signIn(server.api);
      const other = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, owner.token, phoneNumber);
      expect((await confirm(owner.token, newNumber(), code)).body).toEqual({
        error: 'Invalid OTP code',
      });
      expect((await confirm(other.token, phoneNumber, code)).body).toEqual({
        error: 'Invalid OTP code',
      });
      expect((await confirm(owner.token, phoneNumber, code)).status).toBe(200);
    });

    test('five wrong tries end the code, even the right one fails after them', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      for (let i = 0; i < 5; i += 1) {
        expect((await confirm(device.token, phoneNumber, wrong(code))).status).toBe(400);
      }
      expect(await confirm(device.token, phoneNumber, code)).toMatchObject({
        status: 400,
        body: { error: 'Invalid OTP code' },
      });
    });

    test('four wrong tries still leave the fifth to the right code', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      for (let i = 0; i < 4; i += 1) await confirm(device.token, phoneNumber, wrong(code));
      expect((await confirm(device.token, phoneNumber, code)).status).toBe(200);
    });

    test('parallel wrong guesses cannot use more than five tries', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      await Promise.all(
        Array.from({ length: 12 }, () => confirm(device.token, phoneNumber, wrong(code))),
      );
      const row = await opened.database.db
        .selectFrom('verification_codes')
        .select('attempts')
        .where('phone_number', '=', phoneNumber)
        .executeTakeFirstOrThrow();
      expect(Number(row.attempts)).toBe(5);
    });

    test('a code expires after 10 minutes', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      server.clock.advance(codeLifetimeMs);
      expect(await confirm(device.token, phoneNumber, code)).toMatchObject({
        status: 400,
        body: { error: 'Invalid OTP code' },
      });
    });

    test('a new code replaces the earlier one', async () => {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const first = await requestCode(server, device.token, phoneNumber);
      let second = await requestCode(server, device.token, phoneNumber);
      while (second === first) second = await requestCode(server, device.token, phoneNumber);
      expect((await confirm(device.token, phoneNumber, first)).status).toBe(400);
      expect((await confirm(device.token, phoneNumber, second)).status).toBe(200);
    });

    test('the number moves from the account that held it', async () => {
      const before = await signIn(server.api);
      const after = await signIn(server.api);
      const phoneNumber = await verify(server, before);
      await verify(server, after, phoneNumber);
      expect(
        (await server.api.get<UserRecord>('user', { token: before.token })).body,
      ).toMatchObject({
        phoneNumber: '',
        isVerified: false,
      });
      expect((await server.api.get<UserRecord>('user', { token: after.token })).body).toMatchObject(
        {
          phoneNumber,
          isVerified: true,
        },
      );
    });

    test('requests waiting for the number become pending for the new holder', async () => {
      const follower = await signIn(server.api);
      const phoneNumber = newNumber();
      await server.api.post('follow-ups/initiate-follow', {
        token: follower.token,
        json: { phoneNumber, countryNameCode: 'TR', name: 'Later' },
      });
      const list = () =>
        server.api.get<FollowUpRecord[]>('follow-ups/list-follows', { token: follower.token });
      expect((await list()).body).toEqual([
        expect.objectContaining({ status: 0, followingId: '' }),
      ]);

      const holder = await signIn(server.api);
      await verify(server, holder, phoneNumber);
      expect((await list()).body).toEqual([
        expect.objectContaining({ status: 1, followingId: holder.id }),
      ]);

      // The holder verifies another number: the request no longer reaches them.
      await verify(server, holder, newNumber());
      expect((await list()).body).toEqual([
        expect.objectContaining({ status: 0, followingId: '' }),
      ]);
    });
  });
});

describe.each(testDatabases)('access tokens on $name', (testDatabase) => {
  const day = 24 * 60 * 60 * 1000;
  let opened: OpenedDatabase;
  let server: TestServer;

  beforeAll(async () => {
    opened = await testDatabase.open();
    server = await startTestServer(opened.database, {
      settings: { tokensPerAccount: 3, tokenIdleDays: 90 },
    });
  });
  afterAll(async () => {
    await server.close();
    await opened.drop();
  });

  const newTokens = () =>
    new AccessTokens(opened.database.db, server.clock.now, {
      tokensPerAccount: 3,
      tokenIdleDays: 90,
    });
  const works = async (token: string) => (await server.api.get('user', { token })).status === 200;
  const lastUses = async (userId: string) =>
    (
      await opened.database.db
        .selectFrom('access_tokens')
        .select('last_used_at')
        .where('user_id', '=', userId)
        .orderBy('created_at')
        .execute()
    ).map((row) => row.last_used_at);

  test('a sign-in past the allowance revokes the least recently used token', async () => {
    const deviceId = newDeviceId();
    const tokens = [];
    for (let i = 0; i < 3; i += 1) {
      tokens.push((await signIn(server.api, deviceId)).token);
      server.clock.advance(60_000);
    }
    // The first token is used a day later, so the second is now the least recently used.
    server.clock.advance(day);
    expect(await works(tokens[0])).toBe(true);
    const latest = await signIn(server.api, deviceId);
    expect(await Promise.all([...tokens, latest.token].map(works))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(await lastUses(latest.id)).toHaveLength(3);
  });

  test('parallel sign-ins of one device leave it at most the allowance of live tokens', async () => {
    const deviceId = newDeviceId();
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => signIn(server.api, deviceId)),
    );
    const live = await Promise.all(answers.map((answer) => works(answer.token)));
    expect(live.filter(Boolean).length).toBeLessThanOrEqual(3);
    expect(await lastUses(answers[0].id)).toHaveLength(live.filter(Boolean).length);
  });

  test('a token unused for the idle days stops working; one in use keeps working', async () => {
    const idle = await signIn(server.api);
    const used = await signIn(server.api);
    server.clock.advance(60 * day);
    expect(await works(used.token)).toBe(true);
    server.clock.advance(30 * day);
    expect(await works(idle.token)).toBe(false);
    expect(await works(used.token)).toBe(true);
    // The sweep deletes what has ended, and only that.
    await newTokens().sweep();
    expect(await lastUses(idle.id)).toEqual([]);
    expect(await lastUses(used.id)).toHaveLength(1);
  });

  test("a token's last use is written at most once a day, so reads stay reads", async () => {
    const device = await signIn(server.api);
    const [issued] = await lastUses(device.id);
    server.clock.advance(day - 1);
    expect(await works(device.token)).toBe(true);
    expect(await lastUses(device.id)).toEqual([issued]);
    server.clock.advance(1);
    expect(await works(device.token)).toBe(true);
    const [touched] = await lastUses(device.id);
    expect(touched).toBe(server.clock.now().toISOString());
    server.clock.advance(day / 2);
    expect(await works(device.token)).toBe(true);
    expect(await lastUses(device.id)).toEqual([touched]);
  });

  test('a thread page, read with the token check in one statement, is a use too', async () => {
    const { a, b } = await friends(server);
    server.clock.advance(day);
    const read = () => server.api.get(`messages/${b.id}/1`, { token: a.token });
    expect((await read()).status).toBe(200);
    expect(await lastUses(a.id)).toEqual([server.clock.now().toISOString()]);
    server.clock.advance(90 * day);
    expect(await read()).toMatchObject({ status: 401, body: { error: 'unauthorized' } });
  });

  test('touch counts a use without a request, as an open live socket does', async () => {
    const device = await signIn(server.api);
    server.clock.advance(89 * day);
    await newTokens().touch(device.token);
    server.clock.advance(89 * day);
    expect(await works(device.token)).toBe(true);
  });
});

describe.each(testDatabases)('rate limits on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  beforeAll(async () => {
    opened = await testDatabase.open();
  });
  afterAll(() => opened.drop());

  test('sign-ins are limited per IP address', async () => {
    const server = await startTestServer(opened.database, { settings: { signInPerMinute: 3 } });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i += 1) {
        const answer = await server.api.post('auth/user-access', {
          json: { deviceId: newDeviceId() },
        });
        statuses.push(answer.status);
        if (answer.status === 429) {
          expect(answer.body).toEqual({ error: 'Rate limit exceeded, try again later' });
        }
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      await server.close();
    }
  });

  test('code requests are limited per user, whatever the number', async () => {
    const server = await startTestServer(opened.database, { settings: { codeRequestsPerHour: 2 } });
    try {
      const limited = await signIn(server.api);
      const ask = (token: string) =>
        server.api.post('auth/generate-code', { token, json: { phoneNumber: newNumber() } });
      expect((await ask(limited.token)).status).toBe(200);
      expect((await ask(limited.token)).status).toBe(200);
      expect(await ask(limited.token)).toMatchObject({
        status: 429,
        body: { error: 'Rate limit exceeded, try again later' },
      });
      const other = await signIn(server.api);
      expect((await ask(other.token)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('code checks are limited per user', async () => {
    const server = await startTestServer(opened.database, { settings: { codeChecksPerHour: 1 } });
    try {
      const device = await signIn(server.api);
      const phoneNumber = newNumber();
      const code = await requestCode(server, device.token, phoneNumber);
      const confirm = (otpCode: string) =>
        server.api.post('auth/confirm-code', {
          token: device.token,
          json: { phoneNumber, otpCode, name: 'Tester' },
        });
      expect((await confirm('xxxx')).status).toBe(400);
      expect(await confirm(code)).toMatchObject({
        status: 429,
        body: { error: 'Rate limit exceeded, try again later' },
      });
    } finally {
      await server.close();
    }
  });

  test('a number gets at most five codes an hour, whoever asks', async () => {
    const server = await startTestServer(opened.database, {
      settings: { codesPerNumberPerHour: 5 },
    });
    try {
      const phoneNumber = newNumber();
      const ask = async () => {
        const device = await signIn(server.api);
        return server.api.post('auth/generate-code', {
          token: device.token,
          json: { phoneNumber },
        });
      };
      for (let i = 0; i < 5; i += 1) expect((await ask()).status).toBe(200);
      expect(await ask()).toMatchObject({
        status: 429,
        body: { error: 'Rate limit exceeded, try again later' },
      });
      expect(server.sms.outbox()).toHaveLength(5);
      server.clock.advance(60 * 60 * 1000 + 1);
      expect((await ask()).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

import type { FollowSummary, FollowUpRecord } from '../src/follows/followRecord';
import type { MessageRecord } from '../src/messages/service';
import type { SentSms } from '../src/sms/SmsSender';
import type { UserRecord } from '../src/users/userRecord';
import { testDatabases } from './testDatabases';
import { serveDuringTests, type TestServer } from './testServer';
import { newNumber } from './users';

// Two devices walk the app's road through the wire protocol, as the screens call it.
describe.each(testDatabases)('the road of two devices on $name', (testDatabase) => {
  let server: TestServer;
  serveDuringTests(testDatabase, (started) => (server = started), {
    settings: { development: true },
  });

  async function signInAndVerify(deviceId: string, phoneNumber: string, name: string) {
    const { api } = server;
    const login = await api.post<UserRecord & { token: string }>('auth/user-access', {
      json: { deviceId },
    });
    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({ isVerified: false, phoneNumber: '' });
    const { token, _id: id } = login.body;

    expect(await api.post('auth/generate-code', { token, json: { phoneNumber } })).toMatchObject({
      status: 200,
    });
    const outbox = await api.get<SentSms[]>('dev/sms-outbox');
    const sms = outbox.body[outbox.body.length - 1];
    expect(sms).toMatchObject({ number: phoneNumber, code: expect.stringMatching(/^\d{4}$/) });

    const confirmed = await api.post<UserRecord>('auth/confirm-code', {
      token,
      json: { phoneNumber, otpCode: sms.code, name },
    });
    expect(confirmed.status).toBe(200);
    const user = await api.get<UserRecord>('user', { token });
    expect(user.body).toMatchObject({ _id: id, phoneNumber, isVerified: true, name });
    return { token, id };
  }

  test('sign in, verify, follow, approve, talk, delete one message and page through 45', async () => {
    const { api } = server;
    const ayseNumber = newNumber();
    const berkNumber = newNumber();
    const ayse = await signInAndVerify('ayse-phone', ayseNumber, 'Ayse');
    const berk = await signInAndVerify('berk-phone', berkNumber, 'Berk');

    const created = await api.post<FollowUpRecord>('follow-ups/initiate-follow', {
      token: ayse.token,
      json: { phoneNumber: berkNumber, countryNameCode: 'TR', name: 'Berk' },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      status: 1,
      followingId: berk.id,
      phoneNumber: berkNumber,
    });

    const incoming = await api.get<FollowSummary>('follow-ups/get-follow-info', {
      token: berk.token,
    });
    expect(incoming.body.followers).toEqual([
      expect.objectContaining({
        _id: created.body._id,
        status: 1,
        name: 'Ayse',
        phoneNumber: ayseNumber,
        followingId: ayse.id,
      }),
    ]);

    const approved = await api.put(`follow-ups/approve-follow/${created.body._id}`, {
      token: berk.token,
      json: {},
    });
    expect(approved).toMatchObject({ status: 200, body: { status: 2 } });
    const ayseFollows = await api.get<FollowUpRecord[]>('follow-ups/list-follows', {
      token: ayse.token,
    });
    expect(ayseFollows.body).toEqual([
      expect.objectContaining({ _id: created.body._id, status: 2, followingId: berk.id }),
    ]);

    // Each side writes to the other's id; both read the one thread.
    const hello = await api.post<MessageRecord>(`messages/${berk.id}`, {
      token: ayse.token,
      json: { content: 'Hello Berk' },
    });
    expect(hello.status).toBe(201);
    server.clock.advance(1000);
    const reply = await api.post<MessageRecord>(`messages/${ayse.id}`, {
      token: berk.token,
      json: { content: '  hi  there \n' },
    });
    expect(reply.status).toBe(201);

    const seenByAyse = await api.get<MessageRecord[]>(`messages/${berk.id}/1`, {
      token: ayse.token,
    });
    expect(seenByAyse.body).toEqual([
      {
        _id: reply.body._id,
        senderId: berk.id,
        content: '  hi  there \n',
        createdOn: reply.body.createdOn,
      },
      {
        _id: hello.body._id,
        senderId: ayse.id,
        content: 'Hello Berk',
        createdOn: hello.body.createdOn,
      },
    ]);
    expect(Date.parse(seenByAyse.body[0].createdOn)).toBeGreaterThan(
      Date.parse(seenByAyse.body[1].createdOn),
    );

    expect(
      await api.delete(`messages/${hello.body._id}`, { token: ayse.token, json: {} }),
    ).toMatchObject({ status: 200 });
    const seenByBerk = await api.get<MessageRecord[]>(`messages/${ayse.id}/1`, {
      token: berk.token,
    });
    expect(seenByBerk.body.map((m) => m._id)).toEqual([reply.body._id]);

    // 44 more, all within one millisecond: pages must still neither overlap nor skip.
    const sent = [reply.body._id];
    for (let i = 0; i < 44; i += 1) {
      const from = i % 2 === 0 ? ayse : berk;
      const to = i % 2 === 0 ? berk : ayse;
      const answer = await api.post<MessageRecord>(`messages/${to.id}`, {
        token: from.token,
        json: { content: `message ${i}` },
      });
      sent.push(answer.body._id);
    }
    const pages: string[][] = [];
    for (let page = 1; page <= 4; page += 1) {
      const answer = await api.get<MessageRecord[]>(`messages/${ayse.id}/${page}`, {
        token: berk.token,
      });
      expect(answer.status).toBe(200);
      pages.push(answer.body.map((m) => m._id));
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages.flat()).toEqual([...sent].reverse());
  });
});

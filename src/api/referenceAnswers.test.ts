// The reference server's real answers to all eighteen operations, on two accounts that follow,
// approve, write, decline and leave: every one fits its operation, so none turns into a failure.
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type * as ServerModule from '../../e2e/support/referenceServer';
import type * as ActionsModule from '../store/Actions';
import { Types } from '../store/Types';
import { pointAppAt } from '../test/httpServer';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../test/store';
import { isRequestFailure, type RequestResult } from './types';

jest.setTimeout(90_000);

let server: ServerModule.RunningServer;
let restoreEnv: () => void;
let Actions: typeof ActionsModule.Actions;
let made: TestStore;
let apiBase: string;

beforeAll(async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'quorvi-answers-'));
  process.env.E2E_OUT_DIR ??= scratch;
  const { startReferenceServer } = jest.requireActual<typeof ServerModule>(
    '../../e2e/support/referenceServer',
  );
  server = await startReferenceServer('answers', scratch);
  apiBase = `${server.url}/api/system1/`;
  restoreEnv = pointAppAt({ baseUrl: apiBase });
  ({ Actions } = jest.requireActual<typeof ActionsModule>('../store/Actions'));
  await clearDeviceStorage();
  made = await makeTestStore();
});

afterAll(async () => {
  restoreEnv?.();
  await server?.stop();
});

const signedIn = { auth: { isActive: true } };

/** The answer's body; the test stops at the first operation whose answer was refused. */
function bodyOf<T>(name: string, result: RequestResult<T>): T {
  if (isRequestFailure(result)) {
    throw new Error(`${name} failed: ${result.code} ${result.response?.status ?? ''}`);
  }
  return result.data;
}

function actAs(token: string): void {
  made.store.dispatch({
    type: `${Types.Auth.ACTS.UPDATE}_SUCCESS`,
    payload: { name: 'accessToken', data: token },
  });
}

async function smsCode(phoneNumber: string): Promise<string> {
  const answer = await fetch(`${apiBase}dev/sms-outbox`);
  const outbox = (await answer.json()) as { number: string; code: string }[];
  return outbox.filter((sms) => sms.number === phoneNumber).at(-1)?.code ?? '';
}

async function signUp(deviceId: string, phoneNumber: string, name: string) {
  actAs('');
  const login = bodyOf('login', await Actions.Auth.login({ body: { deviceId } }));
  actAs(login.token);
  bodyOf('getOtpCode', await Actions.Auth.getOtpCode({ ...signedIn, body: { phoneNumber } }));
  const otpCode = await smsCode(phoneNumber);
  bodyOf(
    'verifyOtpCode',
    await Actions.Auth.verifyOtpCode({ ...signedIn, body: { phoneNumber, otpCode, name } }),
  );
  return { token: login.token, id: login._id };
}

test('every operation takes the reference server at its word', async () => {
  const ada = { phone: '+905321234567' };
  const bob = { phone: '+905329876543' };

  bodyOf('getInfo', await Actions.Info.getInfo());
  const a = await signUp('device-ada', ada.phone, 'Ada');
  const b = await signUp('device-bob', bob.phone, 'Bob');

  actAs(a.token);
  bodyOf('getUser', await Actions.User.getUser(signedIn));
  bodyOf('update', await Actions.User.update({ ...signedIn, body: { name: 'Adele' } }));
  bodyOf(
    'setNotificationId',
    await Actions.User.setNotificationId({
      ...signedIn,
      body: { onesignalId: 'os-ada', onesignalToken: 'push-ada' },
    }),
  );
  const follow = { phoneNumber: bob.phone, countryNameCode: 'TR', name: 'Bob' };
  bodyOf('createFollowUp', await Actions.FollowUps.createFollowUp({ ...signedIn, body: follow }));
  const stranger = { phoneNumber: '+905301112233', countryNameCode: 'TR', name: 'Cem' };
  bodyOf('createFollowUp', await Actions.FollowUps.createFollowUp({ ...signedIn, body: stranger }));
  const [toBob, toCem] = bodyOf('getFollowUps', await Actions.FollowUps.getFollowUps(signedIn));
  bodyOf('getSummary', await Actions.FollowUps.getSummary(signedIn));
  bodyOf('cancel', await Actions.FollowUps.cancel({ ...signedIn, id: toCem._id }));

  actAs(b.token);
  const received = bodyOf('getSummary', await Actions.FollowUps.getSummary(signedIn)).followers;
  bodyOf('accept', await Actions.FollowUps.accept({ ...signedIn, id: received[0]._id }));

  actAs(a.token);
  const other = toBob.followingId || b.id;
  bodyOf(
    'sendMessages',
    await Actions.Messages.sendMessages({ ...signedIn, id: other, body: { content: 'hi' } }),
  );
  const page = bodyOf(
    'getMessages',
    await Actions.Messages.getMessages({ ...signedIn, id: `${other}/1` }),
  );
  bodyOf('deleteMessages', await Actions.Messages.deleteMessages({ ...signedIn, id: page[0]._id }));

  actAs(b.token);
  bodyOf('reject', await Actions.FollowUps.reject({ ...signedIn, id: received[0]._id }));
  actAs(a.token);
  bodyOf('resend', await Actions.FollowUps.resend({ ...signedIn, body: { id: toBob._id } }));
  bodyOf('deleteUser', await Actions.User.deleteUser(signedIn));

  // What the read answers filed is of the slices' own kinds.
  const state = made.store.getState();
  expect(state.followups_reducer.followUps).toHaveLength(2);
  expect(state.messages_reducer.messages.map((m) => m.content)).toEqual(['hi']);
  expect(state.user_reducer.user).toMatchObject({ _id: a.id, isVerified: true });
});

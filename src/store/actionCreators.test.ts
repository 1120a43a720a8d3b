import type { RequestOptions, RequestResult } from '../api/types';
import { recordingServerDuringTests } from '../test/recordingServerDuringTests';
import { makeRecordingStore } from '../test/recordingStore';
import type AuthActions from './auth/actions';
import type FollowUpsActions from './followUps/actions';
import type InfoActions from './info/actions';
import type MessagesActions from './messages/actions';
import type UserActions from './user/actions';

type Creators = {
  Auth: typeof AuthActions;
  User: typeof UserActions;
  FollowUps: typeof FollowUpsActions;
  Info: typeof InfoActions;
  Messages: typeof MessagesActions;
};

// Settings are read once, so the creators are loaded only after the server has its port.
const server = recordingServerDuringTests();
let Actions: Creators;

beforeAll(() => {
  const load = <M extends { default: unknown }>(path: string) =>
    jest.requireActual<M>(path).default as M['default'];
  Actions = {
    Auth: load<{ default: typeof AuthActions }>('./auth/actions'),
    User: load<{ default: typeof UserActions }>('./user/actions'),
    FollowUps: load<{ default: typeof FollowUpsActions }>('./followUps/actions'),
    Info: load<{ default: typeof InfoActions }>('./info/actions'),
    Messages: load<{ default: typeof MessagesActions }>('./messages/actions'),
  };
});

type Call = (actions: Creators, options: RequestOptions) => Promise<RequestResult>;

type Operation = {
  creator: string;
  call: Call;
  method: string;
  path: string;
  /** What arrives; a GET carries no body. */
  body: Record<string, unknown> | undefined;
  auth: boolean;
  /** The type text filed with "_SUCCESS"; null when the answer is filed nowhere. */
  storeType: string | null;
};

const phoneNumber = '+905551112233';

// Callers pass the bodies and authorisation the screens pass; the creator adds method, path and types.
const operations: Operation[] = [
  {
    creator: 'Auth.login',
    call: (a, o) => a.Auth.login(o),
    method: 'POST',
    path: 'auth/user-access',
    body: { deviceId: 'device-1' },
    auth: false,
    storeType: '_authLOGIN',
  },
  {
    creator: 'Auth.getOtpCode',
    call: (a, o) => a.Auth.getOtpCode(o),
    method: 'POST',
    path: 'auth/generate-code',
    body: { phoneNumber },
    auth: true,
    storeType: '_authSEND_OTP',
  },
  {
    creator: 'Auth.verifyOtpCode',
    call: (a, o) => a.Auth.verifyOtpCode(o),
    method: 'POST',
    path: 'auth/confirm-code',
    body: { phoneNumber, otpCode: '1234', name: 'Ada' },
    auth: true,
    storeType: '_authVERIFY_OTP',
  },
  {
    creator: 'User.getUser',
    call: (a, o) => a.User.getUser(o),
    method: 'GET',
    path: 'user',
    body: undefined,
    auth: true,
    storeType: '_userGET_USER',
  },
  {
    creator: 'User.deleteUser',
    call: (a, o) => a.User.deleteUser(o),
    method: 'DELETE',
    path: 'user/remove-account',
    body: {},
    auth: true,
    storeType: null,
  },
  {
    creator: 'User.update',
    call: (a, o) => a.User.update(o),
    method: 'PUT',
    path: 'user/edit-profile',
    body: { name: 'Ada' },
    auth: true,
    storeType: null,
  },
  {
    creator: 'User.setNotificationId',
    call: (a, o) => a.User.setNotificationId(o),
    method: 'PUT',
    path: 'user/change-signal-id',
    body: { onesignalId: 'os-1', onesignalToken: 'push-1' },
    auth: true,
    storeType: null,
  },
  {
    creator: 'FollowUps.getFollowUps',
    call: (a, o) => a.FollowUps.getFollowUps(o),
    method: 'GET',
    path: 'follow-ups/list-follows',
    body: undefined,
    auth: true,
    storeType: '_follow-upsGET_FOLLOW_UPS',
  },
  {
    creator: 'FollowUps.createFollowUp',
    call: (a, o) => a.FollowUps.createFollowUp(o),
    method: 'POST',
    path: 'follow-ups/initiate-follow',
    body: { phoneNumber, countryNameCode: 'TR', name: 'Ada' },
    auth: true,
    storeType: '_follow-upsCREATE_FOLLOW_UPS',
  },
  {
    creator: 'FollowUps.getSummary',
    call: (a, o) => a.FollowUps.getSummary(o),
    method: 'GET',
    path: 'follow-ups/get-follow-info',
    body: undefined,
    auth: true,
    storeType: '_follow-upsGET_SUMMARY',
  },
  {
    creator: 'FollowUps.accept',
    call: (a, o) => a.FollowUps.accept({ ...o, id: 'f1' }),
    method: 'PUT',
    path: 'follow-ups/approve-follow/f1',
    body: {},
    auth: true,
    storeType: '_follow-upsACCEPT_FOLLOW_UP',
  },
  {
    creator: 'FollowUps.reject',
    call: (a, o) => a.FollowUps.reject({ ...o, id: 'f1' }),
    method: 'PUT',
    path: 'follow-ups/decline-follow/f1',
    body: {},
    auth: true,
    storeType: '_follow-upsREJECT_FOLLOW_UP',
  },
  {
    creator: 'FollowUps.cancel',
    call: (a, o) => a.FollowUps.cancel({ ...o, id: 'f1' }),
    method: 'DELETE',
    path: 'follow-ups/cancel-follow-request/f1',
    body: {},
    auth: true,
    storeType: '_follow-upsCANCEL_FOLLOW_UP',
  },
  {
    creator: 'FollowUps.resend',
    call: (a, o) => a.FollowUps.resend(o),
    method: 'POST',
    path: 'follow-ups/resend-follow-request',
    body: { id: 'f1' },
    auth: true,
    storeType: null,
  },
  {
    creator: 'Info.getInfo',
    call: (a, o) => a.Info.getInfo(o),
    method: 'GET',
    path: 'info',
    body: undefined,
    auth: false,
    storeType: '_infoGET_INFO',
  },
  {
    creator: 'Messages.getMessages',
    call: (a, o) => a.Messages.getMessages({ ...o, id: 'abc/2' }),
    method: 'GET',
    path: 'messages/abc/2',
    body: undefined,
    auth: true,
    storeType: '_messagesGET',
  },
  {
    creator: 'Messages.sendMessages',
    call: (a, o) => a.Messages.sendMessages({ ...o, id: 'abc' }),
    method: 'POST',
    path: 'messages/abc',
    body: { content: 'Hello' },
    auth: true,
    storeType: '_messagesSEND',
  },
  {
    creator: 'Messages.deleteMessages',
    call: (a, o) => a.Messages.deleteMessages({ ...o, id: 'm1' }),
    method: 'DELETE',
    path: 'messages/m1',
    body: {},
    auth: true,
    storeType: '_messagesDELETE',
  },
];

// Stand-in answers shaped as each operation answers, since an unfitting answer is a failure.
function fittingAnswer(method: string, path: string): unknown {
  const marker = { answered: path };
  if (path === 'follow-ups/list-follows') return [marker];
  if (method === 'GET' && path.startsWith('messages/')) return [marker];
  if (path === 'follow-ups/get-follow-info') return { ...marker, following: [], followers: [] };
  if (path === 'user') return { ...marker, _id: 'u1' };
  return marker;
}

describe('every server operation', () => {
  test.each(operations)(
    '$creator sends $method $path',
    async ({ call, method, path, body, auth, storeType }) => {
      const store = makeRecordingStore('session-token');
      server.replyWith((request) => ({ body: fittingAnswer(request.method, request.path) }));
      // An empty record stands for "no body", as the screens pass nothing there.
      const options: RequestOptions = { auth: { isActive: auth } };
      if (body && Object.keys(body).length > 0) options.body = body;

      await call(Actions, options);

      expect(server.requests).toHaveLength(1);
      const [arrived] = server.requests;
      expect({ method: arrived.method, path: arrived.path, body: arrived.body }).toEqual({
        method,
        path,
        body,
      });
      expect(arrived.headers.authorization).toBe(auth ? 'Bearer session-token' : undefined);
      const { types, filed } = store.getState();
      if (storeType === null) {
        expect(types).toEqual([]);
      } else {
        expect(types).toEqual([`${storeType}_SUCCESS`]);
        expect(filed[`${storeType}_SUCCESS`]).toEqual(fittingAnswer(method, path));
      }
    },
  );
});

describe("the caller's own options win over a creator's defaults", () => {
  test.each([
    [
      'url',
      { url: 'user' },
      { method: 'GET', path: 'user', types: ['_follow-upsGET_FOLLOW_UPS_SUCCESS'] },
    ],
    [
      'method',
      { method: 'POST' as const },
      {
        method: 'POST',
        path: 'follow-ups/list-follows',
        types: ['_follow-upsGET_FOLLOW_UPS_SUCCESS'],
      },
    ],
    [
      'store',
      { store: { onSuccess: 'mine_SUCCESS' } },
      { method: 'GET', path: 'follow-ups/list-follows', types: ['mine_SUCCESS'] },
    ],
    [
      'an option given as undefined keeps the default',
      { url: undefined },
      {
        method: 'GET',
        path: 'follow-ups/list-follows',
        types: ['_follow-upsGET_FOLLOW_UPS_SUCCESS'],
      },
    ],
  ])('%s', async (_case, given, expected) => {
    const store = makeRecordingStore();
    server.replyWith(() => ({ body: [] }));
    await Actions.FollowUps.getFollowUps(given);
    expect({
      method: server.requests[0].method,
      path: server.requests[0].path,
      types: store.getState().types,
    }).toEqual(expected);
  });

  test("a caller's url also wins over a path built from an id", async () => {
    makeRecordingStore();
    await Actions.FollowUps.cancel({ id: 'f1', url: 'follow-ups/cancel-follow-request/f2' });
    expect(server.requests[0].path).toBe('follow-ups/cancel-follow-request/f2');
  });

  test('an id cannot reach past its own path segment', async () => {
    makeRecordingStore();
    await Actions.Messages.deleteMessages({ id: 'm1?all=1' });
    expect(server.requests[0]).toMatchObject({ path: 'messages/m1%3Fall%3D1', query: {} });
  });
});

test('a failed operation resolves with the failure record and files the error type', async () => {
  const store = makeRecordingStore('session-token');
  server.replyWith(() => ({ status: 400, body: { error: 'cantAddAlreadyAddedNumber' } }));
  const result = await Actions.FollowUps.createFollowUp({
    body: { phoneNumber, countryNameCode: 'TR', name: 'Ada' },
    auth: { isActive: true },
  });
  expect(result).toBeInstanceOf(Error);
  expect((result as { response?: { data: unknown } }).response?.data).toEqual({
    error: 'cantAddAlreadyAddedNumber',
  });
  expect(store.getState().types).toEqual(['_follow-upsCREATE_FOLLOW_UPS_ERROR']);
});

test.each([
  ['Auth', () => Actions.Auth.reset(), '_authRESET_SUCCESS'],
  ['User', () => Actions.User.reset(), '_userRESET_SUCCESS'],
  ['FollowUps', () => Actions.FollowUps.reset(), '_follow-upsRESET_SUCCESS'],
  ['Info', () => Actions.Info.reset(), '_infoRESET_SUCCESS'],
  ['Messages', () => Actions.Messages.reset(), '_messagesRESET_SUCCESS'],
])('%s reset dispatches its RESET success type without a request', async (_slice, reset, type) => {
  const store = makeRecordingStore();
  await reset();
  expect(store.getState().types).toEqual([type]);
  expect(server.requests).toHaveLength(0);
});

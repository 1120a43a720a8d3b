// Every operation against answers a broken server, proxy or captive portal could give: nothing
// throws, no slice takes a value of the wrong kind, and the caller hears of the failure.
import { type Reply } from '../test/httpServer';
import { recordingServerDuringTests } from '../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../test/store';
import type * as ActionsModule from '../store/Actions';
import { showBanner } from '../services/flashBanner';
import { Types } from '../store/Types';
import { connectionState } from './connectionState';
import { isRequestFailure, type RequestOptions, type RequestResult } from './types';

// The banners as asked for: the banner queue's own timers would carry one into the next test.
jest.mock('../services/flashBanner', () => ({ showBanner: jest.fn() }));

type Creators = typeof ActionsModule.Actions;

// Settings are read once, so the creators are loaded only after the server has its port.
const server = recordingServerDuringTests();
let Actions: Creators;
let made: TestStore;
const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  ({ Actions } = jest.requireActual<typeof ActionsModule>('../store/Actions'));
  process.on('unhandledRejection', noteUnhandled);
});

afterAll(() => {
  process.off('unhandledRejection', noteUnhandled);
});

const ok = (type: string) => `${type}_SUCCESS`;

const seededUser = {
  _id: 'u1',
  phoneNumber: '+905551112233',
  isVerified: true,
  name: 'Ada',
  location: { type: 'Point' },
};
const seededFollowUp = {
  _id: 'f1',
  status: 2,
  name: 'Bob',
  phoneNumber: '+905554445566',
  countryNameCode: 'TR',
  followingId: 'u2',
};
const seededMessage = {
  _id: 'm1',
  senderId: 'u2',
  content: 'hi',
  createdOn: '2026-01-01T10:00:00Z',
};

beforeEach(async () => {
  jest.mocked(showBanner).mockClear();
  connectionState.answered();
  unhandled.length = 0;
  // Each failure is logged by design; the lines are checked below, once.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearDeviceStorage();
  made = await makeTestStore();
  const { dispatch } = made.store;
  dispatch({ type: ok(Types.Auth.ACTS.LOGIN), payload: { ...seededUser, token: 'tok-1' } });
  dispatch({ type: ok(Types.User.ACTS.UPDATE), payload: { name: 'user', data: seededUser } });
  dispatch({ type: ok(Types.FollowUps.ACTS.GET_FOLLOW_UPS), payload: [seededFollowUp] });
  dispatch({
    type: ok(Types.FollowUps.ACTS.GET_SUMMARY),
    payload: { following: [seededFollowUp], followers: [] },
  });
  dispatch({ type: ok(Types.Info.ACTS.GET_INFO), payload: { isRateUsFlowEnabled: true } });
  dispatch({ type: ok(Types.Messages.ACTS.GET), payload: [seededMessage] });
});

afterEach(() => jest.restoreAllMocks());

/** Each slice without its change stamp and persistence marker. */
function sliceMembers(): Record<string, Record<string, unknown>> {
  const state = made.store.getState() as unknown as Record<string, Record<string, unknown>>;
  return Object.fromEntries(
    Object.entries(state).map(([slice, record]) => {
      const { CustomID: _c, _persist: _p, ...members } = record;
      return [slice, members];
    }),
  );
}

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

function memberKinds(members: Record<string, Record<string, unknown>>) {
  return Object.fromEntries(
    Object.entries(members).map(([slice, record]) => [
      slice,
      Object.fromEntries(Object.entries(record).map(([name, value]) => [name, kindOf(value)])),
    ]),
  );
}

type Operation = {
  name: string;
  call: (options: RequestOptions) => Promise<RequestResult>;
  /** For operations whose answer reaches a slice: the bad answers that still fit its shape. */
  fitting?: string[];
  /** A record or list of this operation's kind with a member of the wrong kind. */
  wrongMembers?: unknown;
};

const authorised = { auth: { isActive: true } };

const operations: Operation[] = [
  {
    name: 'Auth.login',
    call: (o) => Actions.Auth.login({ ...o, body: { deviceId: 'd1' } }),
    // A sign-in answer without a token signs nobody in; the slice keeps its kinds.
    fitting: ['no members'],
    wrongMembers: { token: 42, _id: 'u1' },
  },
  { name: 'Auth.getOtpCode', call: (o) => Actions.Auth.getOtpCode({ ...o, ...authorised }) },
  { name: 'Auth.verifyOtpCode', call: (o) => Actions.Auth.verifyOtpCode({ ...o, ...authorised }) },
  {
    name: 'User.getUser',
    call: (o) => Actions.User.getUser({ ...o, ...authorised }),
    fitting: [],
    wrongMembers: { _id: 'u1', isVerified: 'yes', location: [] },
  },
  { name: 'User.deleteUser', call: (o) => Actions.User.deleteUser({ ...o, ...authorised }) },
  { name: 'User.update', call: (o) => Actions.User.update({ ...o, ...authorised }) },
  {
    name: 'User.setNotificationId',
    call: (o) => Actions.User.setNotificationId({ ...o, ...authorised }),
  },
  {
    name: 'FollowUps.getFollowUps',
    call: (o) => Actions.FollowUps.getFollowUps({ ...o, ...authorised }),
    fitting: ['a list'],
    wrongMembers: [{ ...seededFollowUp, status: '2' }, 'x'],
  },
  {
    name: 'FollowUps.createFollowUp',
    call: (o) => Actions.FollowUps.createFollowUp({ ...o, ...authorised }),
  },
  {
    name: 'FollowUps.getSummary',
    call: (o) => Actions.FollowUps.getSummary({ ...o, ...authorised }),
    fitting: [],
    wrongMembers: { following: 'x', followers: [] },
  },
  {
    name: 'FollowUps.accept',
    call: (o) => Actions.FollowUps.accept({ ...o, ...authorised, id: 'f1' }),
  },
  {
    name: 'FollowUps.reject',
    call: (o) => Actions.FollowUps.reject({ ...o, ...authorised, id: 'f1' }),
  },
  {
    name: 'FollowUps.cancel',
    call: (o) => Actions.FollowUps.cancel({ ...o, ...authorised, id: 'f1' }),
  },
  { name: 'FollowUps.resend', call: (o) => Actions.FollowUps.resend({ ...o, ...authorised }) },
  {
    name: 'Info.getInfo',
    call: (o) => Actions.Info.getInfo(o),
    // The configuration is stored whole, whatever its members hold.
    fitting: ['no members', 'members of the wrong kind'],
    wrongMembers: { isRateUsFlowEnabled: 'yes' },
  },
  {
    name: 'Messages.getMessages',
    call: (o) => Actions.Messages.getMessages({ ...o, ...authorised, id: 'u2/1' }),
    fitting: ['a list'],
    wrongMembers: [seededMessage, null],
  },
  {
    name: 'Messages.sendMessages',
    call: (o) => Actions.Messages.sendMessages({ ...o, ...authorised, id: 'u2' }),
  },
  {
    name: 'Messages.deleteMessages',
    call: (o) => Actions.Messages.deleteMessages({ ...o, ...authorised, id: 'm1' }),
  },
];

const htmlPage = '<!DOCTYPE html><html><body><h1>Service unavailable</h1></body></html>';
const html = (status: number): Reply => ({ status, raw: htmlPage, contentType: 'text/html' });

const badAnswers: [string, (operation: Operation) => Reply][] = [
  ['no members', () => ({ body: {} })],
  ['a list', () => ({ body: [] })],
  ['a number', () => ({ raw: '42' })],
  ['a text', () => ({ raw: '"x"' })],
  ['null', () => ({ raw: 'null' })],
  ['members of the wrong kind', (op) => ({ body: op.wrongMembers ?? { message: 42 } })],
  ['an HTML page with status 200', () => html(200)],
  ['an HTML error page with status 500', () => html(500)],
  ['an HTML error page with status 502', () => html(502)],
  ['an empty body with status 200', () => ({ raw: '' })],
  ['an empty body with status 500', () => ({ status: 500, raw: '' })],
];

const cases = operations.flatMap((operation) =>
  badAnswers.map(([answerName, reply]) => ({ operation, answerName, reply })),
);

describe.each(operations.map((operation) => [operation.name, operation] as const))(
  '%s',
  (_name, operation) => {
    test.each(cases.filter((c) => c.operation === operation).map((c) => [c.answerName, c]))(
      'answered with %s: no throw, slices keep their kinds, the caller hears the outcome',
      async (answerName, { reply }) => {
        const answer = reply(operation);
        server.replyWith(() => answer);
        const before = sliceMembers();
        const onSuccess = jest.fn();
        const onError = jest.fn();

        const result = await operation.call({ onSuccess, onError, showErrorMessage: true });
        await new Promise((resolve) => setImmediate(resolve));

        const status = answer.status ?? 200;
        const readsAnswer = operation.fitting !== undefined;
        const fits = !readsAnswer || (operation.fitting ?? []).includes(answerName);
        const fails = status >= 400 || !fits;

        expect(isRequestFailure(result)).toBe(fails);
        expect(onError).toHaveBeenCalledTimes(fails ? 1 : 0);
        expect(onSuccess).toHaveBeenCalledTimes(fails ? 0 : 1);
        if (fails) {
          expect(sliceMembers()).toEqual(before);
        } else {
          expect(memberKinds(sliceMembers())).toEqual(memberKinds(before));
        }
        // A server fault without an error code shows nothing; an unreadable 2xx answer is no
        // answer to the user: it raises the connection notice, and no banner.
        expect(jest.mocked(showBanner)).not.toHaveBeenCalled();
        expect(connectionState.isLost()).toBe(fails && status < 400);
        expect(unhandled).toEqual([]);
      },
    );
  },
);

describe('answers that fit', () => {
  test('are filed as before, extra members included', async () => {
    const page = [{ ...seededMessage, _id: 'm2', createdOn: '2026-01-02T10:00:00Z', seen: true }];
    const list = [{ ...seededFollowUp, createdOn: '2026-01-01T00:00:00Z', extra: { a: 1 } }];
    server.replyWith(({ path }) => {
      if (path === 'messages/u2/1') return { body: page };
      if (path === 'follow-ups/list-follows') return { body: list };
      if (path === 'user') return { body: { ...seededUser, name: 'Eve', plan: 'free' } };
      return undefined;
    });

    await Actions.Messages.getMessages({ ...authorised, id: 'u2/1' });
    await Actions.FollowUps.getFollowUps(authorised);
    await Actions.User.getUser(authorised);

    const state = made.store.getState();
    expect(state.messages_reducer.messages.map((m) => m._id)).toEqual(['m2', 'm1']);
    expect(state.messages_reducer.messages[0]).toMatchObject({ seen: true });
    expect(state.followups_reducer.followUps).toEqual(list);
    expect(state.user_reducer.user).toMatchObject({ name: 'Eve', plan: 'free' });
  });

  test('the thread page that is not a list leaves the thread as it was and is reported', async () => {
    server.replyWith(() => ({ body: { messages: [] } }));
    const result = await Actions.Messages.getMessages({ ...authorised, id: 'u2/1', store: {} });
    expect(isRequestFailure(result)).toBe(true);
    expect(made.store.getState().messages_reducer.messages).toEqual([seededMessage]);
  });

  test('an unreadable answer is logged by method, path and status, not by its body', async () => {
    const log = jest.mocked(console.log);
    server.replyWith(() => ({ body: { token: 'tok-secret' }, status: 200 }));
    await Actions.User.getUser({ ...authorised, showErrorMessage: true });
    expect(log).toHaveBeenCalledWith('Request failed: ', 'GET user 200 unexpected answer');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret');
  });
});

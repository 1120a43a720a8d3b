// A refused session token against a real local server: one silent sign-in for every request
// refused meanwhile, each repeated once; another account's answer makes the device forget it.
import { waitFor } from '@testing-library/react-native';

import { recordingServerDuringTests } from '../test/recordingServerDuringTests';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../test/store';
import type * as ActionsModule from '../store/Actions';
import type * as RemovalModule from './accountRemoval';
import type * as InstallModule from './installSilentSignIn';
import { Types } from '../store/Types';
import { initialUserRecord } from '../store/user/userRecord';
import { isRequestFailure, type RequestResult } from '../api/types';

const server = recordingServerDuringTests();
let Actions: typeof ActionsModule.Actions;
let installSilentSignIn: typeof InstallModule.installSilentSignIn;
let deleteAccount: typeof RemovalModule.deleteAccount;
let made: TestStore;
let toWelcome: jest.Mock;

// Settings are read once, so the request layer is loaded only after the server has its port.
beforeAll(() => {
  ({ Actions } = jest.requireActual<typeof ActionsModule>('../store/Actions'));
  ({ installSilentSignIn } = jest.requireActual<typeof InstallModule>('./installSilentSignIn'));
  ({ deleteAccount } = jest.requireActual<typeof RemovalModule>('./accountRemoval'));
});

const account = { _id: 'u1', name: 'Ada', phoneNumber: '+905551112233', isVerified: true };
const followUp = { _id: 'f1', status: 2, name: 'Bob', phoneNumber: '+905554445566' };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearDeviceStorage();
  made = await makeTestStore();
  toWelcome = jest.fn();
  installSilentSignIn(made.store, { getUniqueId: async () => 'device-1', toWelcome });
  const { dispatch } = made.store;
  dispatch({ type: `${Types.Auth.ACTS.LOGIN}_SUCCESS`, payload: { ...account, token: 'old' } });
  dispatch({ type: `${Types.User.ACTS.UPDATE}_SUCCESS`, payload: { name: 'user', data: account } });
  dispatch({ type: `${Types.FollowUps.ACTS.GET_FOLLOW_UPS}_SUCCESS`, payload: [followUp] });
});

afterEach(() => jest.restoreAllMocks());

const signedIn = { auth: { isActive: true } };
const signIns = () => server.requests.filter((r) => r.path === 'auth/user-access');
const tokensSentTo = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.headers.authorization);

/** The server: `valid` is the one token it takes; a sign-in answers `signInAnswer`. */
function serve(valid: string, signInAnswer: () => unknown | Promise<unknown>) {
  server.replyWith(async (request) => {
    if (request.path === 'auth/user-access') return { body: await signInAnswer() };
    if (request.headers.authorization !== `Bearer ${valid}`) {
      return { status: 401, body: { error: 'unauthorized' } };
    }
    if (request.path === 'user') return { body: { ...account, name: 'Ada L.' } };
    if (request.path === 'follow-ups/list-follows') return { body: [followUp] };
    return { body: { following: [], followers: [] } };
  });
}

test('requests refused meanwhile share one sign-in, are repeated once, and the session is kept as a sign-in keeps it', async () => {
  // The sign-in is answered once all three refusals are out.
  let refusalsOut: () => void = () => undefined;
  const allRefused = new Promise<void>((resolve) => (refusalsOut = resolve));
  server.onArrival(() => {
    if (server.requests.filter((r) => r.headers.authorization === 'Bearer old').length === 3) {
      refusalsOut();
    }
  });
  serve('new', async () => {
    await allRefused;
    return { ...account, token: 'new' };
  });
  const onError = jest.fn();

  const results: RequestResult[] = await Promise.all([
    Actions.User.getUser({ ...signedIn, onError }),
    Actions.FollowUps.getFollowUps({ ...signedIn, onError }),
    Actions.FollowUps.getSummary({ ...signedIn, onError }),
  ]);

  expect(results.map(isRequestFailure)).toEqual([false, false, false]);
  expect(onError).not.toHaveBeenCalled();
  expect(signIns()).toHaveLength(1);
  expect(signIns()[0].body).toEqual({ deviceId: 'device-1' });
  expect(signIns()[0].headers.authorization).toBeUndefined();
  for (const path of ['user', 'follow-ups/list-follows', 'follow-ups/get-follow-info']) {
    expect(tokensSentTo(path)).toEqual(['Bearer old', 'Bearer new']);
  }
  const state = made.store.getState();
  expect(state.auth_reducer).toMatchObject({ accessToken: 'new', id: 'u1' });
  // The repeated request's answer is filed over the sign-in's record.
  expect(state.user_reducer.user).toEqual({ ...account, name: 'Ada L.' });
  expect(state.user_reducer.user).not.toHaveProperty('token');
  expect(toWelcome).not.toHaveBeenCalled();
});

test('a request refused again after the sign-in fails as any refusal, with no second sign-in', async () => {
  serve('none', () => ({ ...account, token: 'new' }));
  const onError = jest.fn();
  const result = await Actions.User.getUser({ ...signedIn, onError });
  expect(isRequestFailure(result) && result.response?.status).toBe(401);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(signIns()).toHaveLength(1);
  expect(tokensSentTo('user')).toEqual(['Bearer old', 'Bearer new']);
  expect(made.store.getState().auth_reducer.accessToken).toBe('new');
  // The sign-in's own record, without its token.
  expect(made.store.getState().user_reducer.user).toEqual(account);
});

test('another account in the answer: the device forgets this one and shows Welcome', async () => {
  serve('new', () => ({ _id: 'u9', token: 'other-account' }));
  made.store.dispatch({
    type: `${Types.Messages.ACTS.GET}_SUCCESS`,
    payload: [{ _id: 'm1', senderId: 'u2', content: 'hi', createdOn: '2026-01-01T10:00:00Z' }],
  });
  const onError = jest.fn();

  const result = await Actions.FollowUps.getFollowUps({ ...signedIn, onError });

  expect(isRequestFailure(result) && result.response?.status).toBe(401);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(tokensSentTo('follow-ups/list-follows')).toEqual(['Bearer old']);
  expect(toWelcome).toHaveBeenCalledTimes(1);
  const state = made.store.getState();
  expect(state.auth_reducer).toMatchObject({ accessToken: '', id: '' });
  expect(state.user_reducer.user).toEqual(initialUserRecord);
  expect(state.followups_reducer.followUps).toEqual([]);
  expect(state.messages_reducer.messages).toEqual([]);
});

test.each([
  ['a sign-in the server refuses', () => ({ status: 500 })],
  ['a sign-in that gets no answer', () => ({ drop: true })],
  ['a sign-in answer without a token', () => ({ body: { _id: 'u1' } })],
])('%s leaves the refusal and the session as they were', async (_case, signInReply) => {
  server.replyWith((request) =>
    request.path === 'auth/user-access' ? signInReply() : { status: 401, body: {} },
  );
  const result = await Actions.User.getUser(signedIn);
  expect(isRequestFailure(result) && result.response?.status).toBe(401);
  expect(signIns()).toHaveLength(1);
  expect(made.store.getState().auth_reducer).toMatchObject({ accessToken: 'old', id: 'u1' });
  expect(toWelcome).not.toHaveBeenCalled();
});

test('a refusal of a token the session does not hold renews nothing', async () => {
  made.store.dispatch({ type: `${Types.Auth.ACTS.RESET}_SUCCESS` });
  serve('new', () => ({ ...account, token: 'new' }));
  const result = await Actions.User.getUser({ auth: { isActive: true, token: 'given' } });
  expect(isRequestFailure(result) && result.response?.status).toBe(401);
  expect(signIns()).toHaveLength(0);
});

test('a later refusal of the renewed token signs in again', async () => {
  serve('new', () => ({ ...account, token: 'new' }));
  await Actions.User.getUser(signedIn);
  serve('newer', () => ({ ...account, token: 'newer' }));
  const result = await Actions.User.getUser(signedIn);
  expect(isRequestFailure(result)).toBe(false);
  expect(signIns()).toHaveLength(2);
  expect(tokensSentTo('user')).toEqual(['Bearer old', 'Bearer new', 'Bearer new', 'Bearer newer']);
});

test('a request refused while the account is being removed signs in nowhere', async () => {
  let answerRemoval: () => void = () => undefined;
  const removalHeld = new Promise<void>((resolve) => (answerRemoval = resolve));
  let removalArrived: () => void = () => undefined;
  const removalSent = new Promise<void>((resolve) => (removalArrived = resolve));
  server.onArrival((request) => {
    if (request.path === 'user/remove-account') removalArrived();
  });
  server.replyWith(async (request) => {
    if (request.path === 'user/remove-account') {
      await removalHeld;
      return { body: { message: 'Account removed' } };
    }
    // A sign-in now would be answered with a new account for the device.
    if (request.path === 'auth/user-access') return { body: { _id: 'u9', token: 'new-account' } };
    return { status: 401, body: { error: 'unauthorized' } };
  });

  const removal = deleteAccount(() => undefined);
  await removalSent;
  const refused = await Actions.User.getUser(signedIn);
  answerRemoval();
  await removal;
  // Welcome comes once the device has forgotten the account; no navigator is mounted here.
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('Navigation not ready, move dropped: ', 'Welcome'),
  );

  expect(isRequestFailure(refused) && refused.response?.status).toBe(401);
  expect(signIns()).toEqual([]);
  expect(made.store.getState().auth_reducer.accessToken).toBe('');
  expect(toWelcome).not.toHaveBeenCalled();
});

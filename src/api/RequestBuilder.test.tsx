/*
 * Drives the request layer against a recording server and checks what is sent, what the store and
 * the caller's hooks receive, and what the user sees. A case typically sets up a store, scripts
 * the reply, sends through Requester, Prepare or sendAhead, then reads the server's record, the
 * store's record or the rendered banners. The layer is loaded once, so its connection state is
 * shared between tests and is put back before each one, together with a new store. Timers are
 * faked while sockets stay real, so the time-out cases wait for a request to arrive before they
 * move the clock. Failures come back as values, so they are read from the result and not caught.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import FlashMessage, { type MessageComponentProps } from 'react-native-flash-message';

import { closedPortBaseUrl } from '../test/httpServer';
import { recordingServerDuringTests } from '../test/recordingServerDuringTests';
import { makeRecordingStore } from '../test/recordingStore';
import { connectionState } from './connectionState';
import type * as RequestModule from './Request';
import type * as RequesterModule from './Requester';
import type { RequestFailure, RequestResult } from './types';

// Settings are read once, so the request layer is loaded only after the server has its port.
const server = recordingServerDuringTests();
/**
 * Filled in beforeAll, so these may be used inside tests and hooks but not while the describe
 * bodies are being collected. The type-only imports above are erased and load nothing.
 */
let Prepare: typeof RequestModule.Prepare;
let Requester: typeof RequestModule.Requester;
let sendAhead: typeof RequesterModule.sendAhead;

// A busy machine may take seconds over the first render; no test waits on the clock for it.
jest.setTimeout(30_000);

beforeAll(() => {
  // Hooks run in the order they were registered, so one registered by recordingServerDuringTests()
  // has run by now. Modules are not reset in between, so the layer works on the same
  // connectionState instance that is imported above.
  ({ Prepare, Requester } = jest.requireActual<typeof RequestModule>('./Request'));
  ({ sendAhead } = jest.requireActual<typeof RequesterModule>('./Requester'));
  // The first render and the first translation load their modules; here, not inside a test.
  renderBanners();
  // A tree rendered in beforeAll would otherwise still be mounted when the first test starts,
  // beside the one that test renders.
  screen.unmount();
});

// Only the timers are faked, so that neither the time-out nor a banner's hide timer outlives a
// test; the sockets and their callbacks run as they do.
beforeEach(() => {
  // These three stay real because promise, stream and socket work must go on without the clock
  // being advanced; oneTurn below also waits on a real setImmediate.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  makeRecordingStore();
  // The state outlives a test, so a loss raised by one would still be set in the next.
  connectionState.answered();
});

afterEach(() => jest.useRealTimers());

// Draws each banner as "kind: text", so a test reads both.
function BannerProbe({ message }: MessageComponentProps) {
  // The kind is part of the text, so a query for /danger/ finds any failure banner whatever its
  // message says.
  return <Text>{`${message.type}: ${message.message}`}</Text>;
}

/**
 * The host must be mounted before the request is sent, since a banner needs somewhere to appear.
 * With autoHide off it stays until the test has looked for it.
 */
function renderBanners() {
  render(<FlashMessage position="top" autoHide={false} MessageComponent={BannerProbe} />);
}

/**
 * Waits for the request inside act, so the state updates its banners cause are rendered before the
 * test queries the screen. The result leaves through a variable set in the callback; a rejection
 * passes through act and fails the test.
 */
async function settle<T>(request: Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await request;
  });
  return result as T;
}

/**
 * The expectation throws first when the result is an answer, so the cast is reached only with an
 * Error.
 */
function asFailure(result: RequestResult): RequestFailure {
  expect(result).toBeInstanceOf(Error);
  return result as RequestFailure;
}

describe('a new builder', () => {
  test('holds every field in order with its initial value', () => {
    const builder = Prepare();
    // Object.keys gives the fields in the order they are declared and leaves out the private #
    // ones, so adding, renaming or moving a public field fails here. The constructor reassigns
    // requestConfig, which does not change its place.
    expect(Object.keys(builder)).toEqual([
      'requestConfig',
      'afterRequestCallback',
      'beforeRequestCallback',
      'onSuccessCallback',
      'onErrorCallback',
      'storeSuccessType',
      'storeErrorType',
      'willShowErrorMessage',
      'willhowSuccessMessage',
      'client',
    ]);
    // toEqual treats an undefined member as a missing one; the method stays undefined until the
    // request is built, where it becomes GET.
    expect(builder.requestConfig).toEqual({
      method: undefined,
      baseURL: server.baseUrl,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(builder.storeSuccessType).toBe('');
    expect(builder.storeErrorType).toBe('');
    expect(builder.willShowErrorMessage).toBe(false);
    expect(builder.willhowSuccessMessage).toBe(false);
  });

  test('owns a client no other builder shares', () => {
    // The client comes from a field initialiser, which runs once for each instance.
    expect(Prepare().client).not.toBe(Prepare().client);
  });

  test('takes another base URL and a method when made', () => {
    const builder = Prepare({ baseURL: 'https://other.example.com/api/system1/', method: 'PUT' });
    expect(builder.requestConfig).toMatchObject({
      baseURL: 'https://other.example.com/api/system1/',
      method: 'PUT',
    });
  });

  test('setStore keeps a type that is given empty', () => {
    // setStore skips a falsy type. The first call sets A_SUCCESS and A_ERROR; the second replaces
    // only the error type, so the pair ends as A_SUCCESS and B_ERROR.
    const builder = Prepare()
      .setStore({ onSuccess: 'A_SUCCESS', onError: 'A_ERROR' })
      .setStore({ onSuccess: '', onError: 'B_ERROR' });
    expect([builder.storeSuccessType, builder.storeErrorType]).toEqual(['A_SUCCESS', 'B_ERROR']);
  });
});

describe('what reaches the server', () => {
  test('method, path, JSON body and query, with the Content-Type header', async () => {
    await Requester({
      method: 'POST',
      url: 'auth/confirm-code',
      body: { phoneNumber: '+905551112233', otpCode: '1234' },
      query: { page: 2 },
    });
    expect(server.requests).toHaveLength(1);
    const [arrived] = server.requests;
    // The query travels as text in the address, so the number 2 arrives as '2', while the JSON
    // body keeps its types.
    expect(arrived).toMatchObject({
      method: 'POST',
      path: 'auth/confirm-code',
      query: { page: '2' },
      body: { phoneNumber: '+905551112233', otpCode: '1234' },
    });
    expect(arrived.headers['content-type']).toBe('application/json');
    expect(arrived.headers.authorization).toBeUndefined();
  });

  test('a whole missing option record sends GET to the base URL, without a body', async () => {
    await Requester();
    // With no options the method falls back to GET when the request is built, and nothing is added
    // to the base URL, hence the empty path.
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '' });
    // fetch sends no body with GET; the server reads none there.
    expect(server.requests[0].body).toBeUndefined();
  });

  test('a DELETE carries its empty record', async () => {
    await Requester({ method: 'DELETE', url: 'user/remove-account' });
    // No body option was given, yet an empty record arrives, and the JSON content type goes with
    // it.
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', body: {} });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  test("the caller's own headers replace the set, and authorisation is still added", async () => {
    // setHeaders swaps the whole header record, while setAuth adds Authorization to whatever is
    // there. Authorisation therefore has to be applied after the headers; in the other order the
    // caller's record would wipe it out.
    await Requester({
      method: 'POST',
      url: 'user/edit-profile',
      headers: { 'X-Client': 'quorvi' },
      auth: { token: 'given-token', isActive: true },
    });
    const { headers } = server.requests[0];
    expect(headers['content-type']).toBeUndefined();
    expect(headers['x-client']).toBe('quorvi');
    expect(headers.authorization).toBe('Bearer given-token');
  });

  test.each([
    [
      'the session token wins over the given one',
      'session-token',
      'given-token',
      'Bearer session-token',
    ],
    ['the given token serves without a session', '', 'given-token', 'Bearer given-token'],
    ['with neither, the text null stands in', '', undefined, 'Bearer null'],
    ['an empty given token counts as none', '', '', 'Bearer null'],
  ])('Authorization: %s', async (_case, sessionToken, token, expected) => {
    // The token is read when setAuth runs, not when the request leaves, so the store must hold it
    // before Requester is called. A falsy session token gives way to the given one, and if that is
    // falsy too the value is null, which the template writes out as text.
    makeRecordingStore(sessionToken);
    await Requester({ url: 'user', auth: { token, isActive: true } });
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  test('an inactive auth record sends no Authorization header, even with a session', async () => {
    // setAuth does nothing for an inactive record, so the session's token is not even read.
    makeRecordingStore('session-token');
    await Requester({ url: 'info', auth: { token: 'given-token', isActive: false } });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  test('beforeRequest runs before the request arrives', async () => {
    const events: string[] = [];
    // Both events go into one list, which makes their relative order visible.
    server.onArrival(() => events.push('arrived'));
    await Requester({ url: 'info', beforeRequest: () => events.push('before') });
    expect(events).toEqual(['before', 'arrived']);
  });
});

describe('a successful answer', () => {
  test('is filed in the store before onSuccess runs, then afterRequest, and is the result', async () => {
    const store = makeRecordingStore('t');
    server.replyWith(() => ({ body: [{ _id: 'f1', status: 1 }] }));
    const seen: string[] = [];
    const result = await Requester({
      url: 'follow-ups/list-follows',
      store: {
        onSuccess: '_follow-upsGET_FOLLOW_UPS_SUCCESS',
        onError: '_follow-upsGET_FOLLOW_UPS_ERROR',
      },
      onSuccess: (answer) => {
        seen.push('onSuccess');
        expect(store.getState().filed['_follow-upsGET_FOLLOW_UPS_SUCCESS']).toEqual(answer.data);
      },
      afterRequest: () => seen.push('afterRequest'),
      onError: () => seen.push('onError'),
    });
    // The exact list also shows that onError stayed silent: a successful answer runs onSuccess and
    // afterRequest, in that order, and no other outcome hook.
    expect(seen).toEqual(['onSuccess', 'afterRequest']);
    expect(store.getState().types).toEqual(['_follow-upsGET_FOLLOW_UPS_SUCCESS']);
    expect(result).not.toBeInstanceOf(Error);
    expect((result as { data: unknown }).data).toEqual([{ _id: 'f1', status: 1 }]);
  });

  test('without store types nothing is dispatched', async () => {
    const store = makeRecordingStore();
    await Requester({ url: 'user/edit-profile', method: 'PUT' });
    expect(store.getState().types).toEqual([]);
  });

  test('concurrent requests keep their own hooks and types', async () => {
    const store = makeRecordingStore();
    server.replyWith((request) => ({ body: { path: request.path } }));
    const seen: Record<string, unknown> = {};
    // Both requests are under way at once. Hooks and store types are fields of a builder, so two
    // requests sharing one would overwrite each other's; here the server echoes the path, and each
    // answer must land under its own url.
    await Promise.all(
      ['user', 'info'].map((url) =>
        Requester({
          url,
          store: { onSuccess: `${url}_SUCCESS` },
          onSuccess: (answer) => {
            seen[url] = answer.data;
          },
        }),
      ),
    );
    expect(seen).toEqual({ user: { path: 'user' }, info: { path: 'info' } });
    expect(store.getState().filed).toEqual({
      user_SUCCESS: { path: 'user' },
      info_SUCCESS: { path: 'info' },
    });
  });
});

describe('a failed request', () => {
  test('resolves with the failure record after onError and afterRequest, and files it as the error type', async () => {
    const store = makeRecordingStore('t');
    server.replyWith(() => ({ status: 400, body: { error: 'Invalid OTP code' } }));
    const seen: unknown[] = [];
    const result = await Requester({
      method: 'POST',
      url: 'auth/confirm-code',
      store: { onSuccess: '_authVERIFY_OTP_SUCCESS', onError: '_authVERIFY_OTP_ERROR' },
      onSuccess: () => seen.push('onSuccess'),
      onError: (failure) => seen.push(['onError', failure]),
      afterRequest: (outcome) => seen.push(['afterRequest', outcome]),
    });
    const failure = asFailure(result);
    expect(failure.response?.status).toBe(400);
    expect(failure.response?.data).toEqual({ error: 'Invalid OTP code' });
    expect(seen).toEqual([
      ['onError', failure],
      ['afterRequest', failure],
    ]);
    expect(store.getState().types).toEqual(['_authVERIFY_OTP_ERROR']);
    // toBe, not toEqual: the store receives the very object the caller gets back, not a copy.
    expect(store.getState().filed['_authVERIFY_OTP_ERROR']).toBe(failure);
  });

  test('with no answer at all it still resolves, with no response member', async () => {
    const onError = jest.fn();
    // Prepare is used directly because the base URL has to point at a port where nothing listens.
    // The missing response is how a caller tells silence from a refusal.
    const result = await Prepare({ baseURL: await closedPortBaseUrl() })
      .onError(onError)
      .send('info');
    const failure = asFailure(result);
    expect(failure.response).toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('the time-out', () => {
  // Must be called before the request is sent, or the arrival could happen with nobody listening.
  const arrival = () => new Promise<void>((resolve) => server.onArrival(() => resolve()));
  // One real turn of the event loop, which gives pending callbacks the chance to run.
  const oneTurn = () => new Promise((resolve) => setImmediate(resolve));

  test('a stalled answer fails at the time-out as one with no answer: hooks, notice, no response', async () => {
    renderBanners();
    server.replyWith(() => ({ hold: true }));
    const arrived = arrival();
    const seen: string[] = [];
    let settled = false;
    const request = Requester({
      url: 'info',
      showErrorMessage: true,
      onError: () => seen.push('onError'),
      afterRequest: () => seen.push('afterRequest'),
    }).finally(() => {
      settled = true;
    });
    // The clock moves only after the request has reached the server, so what expires is a held
    // answer and not a request still on its way.
    await arrived;
    // Together with the single millisecond below this pins the configured time-out to 20,000 ms:
    // still pending at 19,999, failed at 20,000.
    jest.advanceTimersByTime(19_999);
    // A request that had failed too early would set the flag during this turn.
    await oneTurn();
    expect(settled).toBe(false);

    jest.advanceTimersByTime(1);
    const failure = asFailure(await settle(request));
    expect(failure.response).toBeUndefined();
    expect(failure.code).toBe('ERR_TIMEOUT');
    expect(seen).toEqual(['onError', 'afterRequest']);
    // The notice is raised here because the request asked for error messages, and it takes the
    // place of a danger banner.
    expect(connectionState.isLost()).toBe(true);
    expect(screen.queryByText(/danger/)).toBeNull();
  });

  test("a request's own time-out wins over the configured one", async () => {
    server.replyWith(() => ({ hold: true }));
    const arrived = arrival();
    const request = Requester({ url: 'follow-ups/list-follows', timeoutMs: 5000 });
    await arrived;
    // Only 5,000 ms pass, well short of the configured 20,000, so the request ends here only if
    // its own limit is in force.
    jest.advanceTimersByTime(5000);
    expect(asFailure(await request).code).toBe('ERR_TIMEOUT');
  });

  test('an answer in time leaves no timer behind', async () => {
    server.replyWith(() => ({ body: { ok: true } }));
    const result = await Requester({ url: 'info' });
    expect(result).not.toBeInstanceOf(Error);
    // Counts the faked timers still pending; no banner host is mounted here, so a time-out left
    // running would be the one to show up.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a request sent ahead', () => {
  const infoTypes = { onSuccess: '_infoGET_INFO_SUCCESS', onError: '_infoGET_INFO_ERROR' };
  const arrival = () => new Promise<void>((resolve) => server.onArrival(() => resolve()));

  test('reaches the server once; its answer is filed and handed over only when taken', async () => {
    const store = makeRecordingStore();
    server.replyWith(() => ({ body: { version: 3 } }));
    const ahead = sendAhead({ url: 'info', timeoutMs: 5000 });
    // The answer is already in at this point, yet no type has been dispatched: sending ahead
    // touches neither the store nor the hooks, which wait for the builder that takes it.
    await ahead.outcome;
    expect(server.requests).toHaveLength(1);
    expect(store.getState().types).toEqual([]);

    const seen: string[] = [];
    // The ahead request is taken when its method, address, headers and body match this one's. The
    // time-out is not compared, so the 5,000 ms given above and the default here still count as
    // the same request.
    const result = await Requester({
      url: 'info',
      store: infoTypes,
      ahead,
      onSuccess: (answer) => seen.push(`onSuccess ${JSON.stringify(answer.data)}`),
      afterRequest: () => seen.push('afterRequest'),
    });
    expect(server.requests).toHaveLength(1);
    expect(seen).toEqual(['onSuccess {"version":3}', 'afterRequest']);
    expect(store.getState().filed['_infoGET_INFO_SUCCESS']).toEqual({ version: 3 });
    expect((result as { status: number }).status).toBe(200);
  });

  // Each row changes one compared part: path and query alter the address, the last row the
  // headers. One difference is enough for the ahead answer to be passed over.
  test.each([
    ['another path', { url: 'user' }],
    ['another query', { url: 'info', query: { page: 2 } }],
    ['other headers', { url: 'info', headers: { 'X-Other': '1' } }],
  ])('a request with %s sends its own', async (_name, options) => {
    server.replyWith((request) => ({ body: { path: request.path } }));
    const ahead = sendAhead({ url: 'info' });
    await ahead.outcome;
    const result = await Requester({ ...options, ahead });
    expect(server.requests).toHaveLength(2);
    expect((result as { data: unknown }).data).toEqual({ path: options.url });
  });

  test("goes with the session's token; a token changed meanwhile makes a request of its own", async () => {
    const store = makeRecordingStore('tok-1');
    server.replyWith((request) => ({ body: { auth: request.headers.authorization } }));
    const ahead = sendAhead({ url: 'follow-ups/list-follows', auth: { isActive: true } });
    await ahead.outcome;
    // The Authorization header is among the compared parts, so moving from tok-1 to tok-2 makes
    // the texts differ and the ahead answer, fetched for the old token, is not used.
    store.dispatch({ type: 'test/token', payload: 'tok-2' });
    const result = await Requester({
      url: 'follow-ups/list-follows',
      auth: { isActive: true },
      ahead,
    });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect((result as { data: unknown }).data).toEqual({ auth: 'Bearer tok-2' });
  });

  test('a held answer fails at the time-out counted from the send ahead, as no answer', async () => {
    server.replyWith(() => ({ hold: true }));
    const arrived = arrival();
    const ahead = sendAhead({ url: 'info', timeoutMs: 3000 });
    await arrived;
    // 3,000 ms is the limit given to the send ahead. The taker's 5,000 ms never starts, as it
    // sends nothing itself, so awaiting it needs no further advance of the clock.
    jest.advanceTimersByTime(3000);
    const seen: string[] = [];
    const failure = asFailure(
      await Requester({
        url: 'info',
        ahead,
        timeoutMs: 5000,
        onError: () => seen.push('onError'),
        afterRequest: () => seen.push('afterRequest'),
      }),
    );
    expect(failure.code).toBe('ERR_TIMEOUT');
    expect(failure.response).toBeUndefined();
    expect(seen).toEqual(['onError', 'afterRequest']);
    expect(server.requests).toHaveLength(1);
  });
});

describe('a hook that fails', () => {
  type Hook = 'beforeRequest' | 'onSuccess' | 'onError' | 'afterRequest';
  // The two ways a hook can fail take separate paths in runHook: a throw lands in its catch block,
  // a rejection in the handler attached to the returned promise. The rejected promise is made only
  // when the hook is called, so none lies around unhandled.
  const failing: [string, (hook: Hook) => () => unknown][] = [
    [
      'throws',
      (hook) => () => {
        throw new Error(`${hook} broke`);
      },
    ],
    ['returns a rejected promise', (hook) => () => Promise.reject(new Error(`${hook} broke`))],
  ];
  // onSuccess and onError are each paired with the one outcome that runs them; the other two hooks
  // run on both. Six pairs in two forms make twelve cases.
  const outcomes: [Hook, 'answer' | 'failure'][] = [
    ['beforeRequest', 'answer'],
    ['beforeRequest', 'failure'],
    ['onSuccess', 'answer'],
    ['onError', 'failure'],
    ['afterRequest', 'answer'],
    ['afterRequest', 'failure'],
  ];

  describe.each(failing)('by one that %s', (_form, makeFailing) => {
    test.each(outcomes)(
      '%s on the %s path: logged, and the request goes on as if it had returned',
      async (failingHook, outcome) => {
        // Records the calls for the check at the end and keeps the expected noise out of the
        // output.
        const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        renderBanners();
        const store = makeRecordingStore('secret-session-token');
        server.replyWith(() =>
          outcome === 'answer'
            ? { body: { message: 'Saved' } }
            : { status: 400, body: { error: 'cantTrackOwnNumber' } },
        );
        const ran: Hook[] = [];
        // The name is noted before the failure is produced, so the failing hook appears in the
        // list as well and the order can be compared whole.
        const hook = (name: Hook) => () => {
          ran.push(name);
          return name === failingHook ? makeFailing(name)() : undefined;
        };
        try {
          const result = await settle(
            Requester({
              method: 'POST',
              url: 'follow-ups/initiate-follow',
              auth: { isActive: true },
              store: { onSuccess: 'A_SUCCESS', onError: 'A_ERROR' },
              beforeRequest: hook('beforeRequest'),
              onSuccess: hook('onSuccess'),
              onError: hook('onError'),
              afterRequest: hook('afterRequest'),
              showSuccessMessage: true,
              showErrorMessage: true,
            }),
          );

          expect(server.requests).toHaveLength(1);
          if (outcome === 'answer') {
            expect(result).not.toBeInstanceOf(Error);
            expect((result as { data: unknown }).data).toEqual({ message: 'Saved' });
            expect(ran).toEqual(['beforeRequest', 'onSuccess', 'afterRequest']);
            expect(store.getState().filed).toEqual({ A_SUCCESS: { message: 'Saved' } });
            // The banner comes after the hooks in the answer stage, so seeing it proves the stage
            // ran to its end despite the failure.
            expect(screen.getByText('success: Saved')).toBeTruthy();
          } else {
            expect(asFailure(result).response?.status).toBe(400);
            expect(ran).toEqual(['beforeRequest', 'onError', 'afterRequest']);
            expect(store.getState().filed).toEqual({ A_ERROR: result });
            expect(screen.getByText("danger: You can't track your own number")).toBeTruthy();
          }
          // A short label and the message, never the record or its headers.
          expect(errors.mock.calls).toEqual([
            [`${failingHook} hook failed: `, `${failingHook} broke`],
          ]);
        } finally {
          // Restored in finally, so a failed expectation does not leave the console muted for the
          // tests that follow.
          errors.mockRestore();
          log.mockRestore();
        }
      },
    );
  });
});

describe('banners', () => {
  test.each([
    [
      'a known code, translated',
      400,
      { error: 'cantTrackOwnNumber' },
      "danger: You can't track your own number",
    ],
    [
      'a rate-limit phrase',
      429,
      { error: 'Rate limit exceeded, try again later' },
      'danger: Request Limit Exceeded.Please wait!',
    ],
    [
      'a code the catalogue lacks, as the server sent it',
      400,
      { error: 'accountFrozen' },
      'danger: accountFrozen',
    ],
  ])('%s', async (_case, status, body, expected) => {
    renderBanners();
    server.replyWith(() => ({ status, body }));
    await settle(
      Requester({ url: 'follow-ups/initiate-follow', method: 'POST', showErrorMessage: true }),
    );
    // getByText compares the whole string, so the expected text must match the catalogue to the
    // letter, spacing and kind included.
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('no answer at all raises the one connection notice instead of a banner, once for many', async () => {
    renderBanners();
    const changes: boolean[] = [];
    const unsubscribe = connectionState.subscribe(() => changes.push(connectionState.isLost()));
    try {
      const baseURL = await closedPortBaseUrl();
      await settle(Prepare({ baseURL }).showErrorMessage(true).send('info'));
      await settle(Prepare({ baseURL }).showErrorMessage(true).send('user'));
      // Two requests fail, but the subscriber hears of one change: the second finds the connection
      // already marked as lost.
      expect(changes).toEqual([true]);
      expect(screen.queryByText(/danger/)).toBeNull();
    } finally {
      unsubscribe();
    }
  });

  test('a request that shows no banners raises no notice, as a held send', async () => {
    const baseURL = await closedPortBaseUrl();
    // The failure stage goes on to its log line and banner step only when error messages were
    // asked for, so without them the connection state is left alone.
    await settle(Prepare({ baseURL }).showErrorMessage(false).send('info'));
    expect(connectionState.isLost()).toBe(false);
  });

  test.each([
    ['a success', 200, { ok: true }, false],
    ['a refusal with an error code', 400, { error: 'cantTrackOwnNumber' }, true],
    ['a server fault without a code', 500, { message: 'boom' }, false],
    ['a refused session token', 401, { error: 'Unauthorized' }, false],
  ])('%s ends the notice, banners or not', async (_case, status, body, showErrorMessage) => {
    // Starts from a lost connection, so the false below can only come from the answer. Refusals
    // count as well: a failure that carries a response shows the server is there. The 401 row
    // gives no auth option, so no session renewal comes into play.
    connectionState.noAnswer();
    server.replyWith(() => ({ status, body }));
    await settle(Requester({ url: 'user', showErrorMessage }));
    expect(connectionState.isLost()).toBe(false);
  });

  test.each([
    ['a failure status without an error code', 500, { message: 'boom' }, true],
    ['an empty error code', 400, { error: '' }, true],
    [
      'a known code when the caller asked for no banner',
      400,
      { error: 'cantTrackOwnNumber' },
      false,
    ],
  ])('none for %s', async (_case, status, body, showErrorMessage) => {
    renderBanners();
    const onError = jest.fn();
    server.replyWith(() => ({ status, body }));
    await settle(Requester({ url: 'user', showErrorMessage, onError }));
    // The missing banner must not mean a skipped failure: the hook still runs, and once.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/danger/)).toBeNull();
  });

  test("a success banner shows the answer's message when asked for", async () => {
    renderBanners();
    server.replyWith(() => ({ body: { message: 'Saved' } }));
    await settle(Requester({ url: 'user/edit-profile', method: 'PUT', showSuccessMessage: true }));
    expect(screen.getByText('success: Saved')).toBeTruthy();
  });
});

describe('the failure log', () => {
  test('names method, path, status and code, and nothing secret', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    makeRecordingStore('secret-session-token');
    // The session token travels in the header and the device id in both body and answer, so each
    // could leak if a whole record were logged. The status is 403 because a 401 with a stored
    // token would first try to renew the session.
    server.replyWith(() => ({
      status: 403,
      body: { error: 'cantTrackOwnNumber', deviceId: 'device-123' },
    }));
    try {
      await Requester({
        method: 'POST',
        url: 'follow-ups/initiate-follow',
        body: { deviceId: 'device-123' },
        auth: { isActive: true },
        showErrorMessage: true,
      });
      // Joins the arguments of each call, so the check does not depend on how the line was split
      // between them. Comparing the full list also shows that one failure writes one line.
      const lines = log.mock.calls.map((args) => args.map(String).join(''));
      expect(lines).toEqual([
        'Request failed: POST follow-ups/initiate-follow 403 cantTrackOwnNumber',
      ]);
    } finally {
      log.mockRestore();
    }
  });
});

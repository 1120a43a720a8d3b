// The live client against the reference server itself, as a process on 127.0.0.1: what the other
// side does reaches the store while the thread is on screen.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { connectionState } from '../api/connectionState';
import { pointAppAt } from '../test/httpServer';
import { makeTestStore } from '../test/store';
import type * as OpenThreadModule from './openThread';
import type * as LiveUpdatesModule from './liveUpdates';
import type { SocketLike } from './liveConnection';

const root = path.resolve(__dirname, '..', '..');
let child: ChildProcess;
let folder: string;
let base = '';
let restoreEnv: () => void;

async function call<T>(method: string, route: string, token?: string, json?: unknown): Promise<T> {
  const response = await fetch(`${base}${route}`, {
    method,
    headers: {
      ...(json !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await response.json()) as T;
}

type Person = { token: string; _id: string; phoneNumber: string };

async function verifiedPerson(n: number, name: string): Promise<Person> {
  const signedIn = await call<{ token: string; _id: string }>(
    'POST',
    'auth/user-access',
    undefined,
    {
      deviceId: `live-client-${process.pid}-${n}`,
    },
  );
  const phoneNumber = `+90532${String(9000000 + n)}`;
  await call('POST', 'auth/generate-code', signedIn.token, { phoneNumber });
  const outbox = await call<{ number: string; code: string }[]>('GET', 'dev/sms-outbox');
  const otpCode = outbox.filter((sms) => sms.number === phoneNumber).at(-1)?.code;
  await call('POST', 'auth/confirm-code', signedIn.token, { phoneNumber, otpCode, name });
  return { ...signedIn, phoneNumber };
}

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-live-'));
  child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    env: {
      NODE_ENV: 'production',
      PATH: process.env.PATH ?? '',
      PORT: '0',
      QUORVI_ENV: 'development',
      DATABASE_PATH: path.join(folder, 'live.sqlite'),
      STATIC_DIR: '/nonexistent',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(`${match[1]}/api/system1/`);
    });
    child.once('exit', () => reject(new Error(`the server did not start: ${output}`)));
  });
  restoreEnv = pointAppAt({ baseUrl: base });
}, 60_000);

afterAll(async () => {
  restoreEnv();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  fs.rmSync(folder, { recursive: true, force: true });
});

test('a ready socket ends the connection notice; a message written and deleted on the other side shows in the thread on screen', async () => {
  const a = await verifiedPerson(1, 'Alpha');
  const b = await verifiedPerson(2, 'Bravo');
  await call('POST', 'follow-ups/initiate-follow', a.token, {
    phoneNumber: b.phoneNumber,
    countryNameCode: 'TR',
    name: 'Bravo',
  });
  const summary = await call<{ followers: { _id: string }[] }>(
    'GET',
    'follow-ups/get-follow-info',
    b.token,
  );
  await call('PUT', `follow-ups/approve-follow/${summary.followers[0]._id}`, b.token);

  // Modules that read the settings, loaded once the settings point at this server.
  const { startLiveUpdates } = jest.requireActual<typeof LiveUpdatesModule>('./liveUpdates');
  const { showThread } = jest.requireActual<typeof OpenThreadModule>('./openThread');
  const { store } = await makeTestStore();
  store.dispatch({ type: '_authLOGIN_SUCCESS', payload: { ...b } });
  store.dispatch({
    type: '_userUPDATE_SUCCESS',
    payload: { name: 'user', data: { ...store.getState().user_reducer.user, _id: b._id } },
  });
  // The thread on screen reads nothing again here: the socket's own events are under test.
  const hide = showThread(a._id, () => undefined);
  // The server answered nothing for a while: the socket's own ready frame says it is back, before
  // any request of the catch-up has left.
  connectionState.noAnswer();
  const fetches = jest.spyOn(globalThis, 'fetch');
  let requestsWhenBack = -1;
  const unwatch = connectionState.subscribe(() => {
    if (!connectionState.isLost()) requestsWhenBack = fetches.mock.calls.length;
  });
  const sockets: WebSocket[] = [];
  const stop = startLiveUpdates(store, (url) => {
    const socket = new WebSocket(url);
    sockets.push(socket);
    return socket as unknown as SocketLike;
  });
  const until = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      if (done()) return resolve();
      const unsubscribe = store.subscribe(() => {
        if (done()) {
          unsubscribe();
          resolve();
        }
      });
    });
  const contents = () => store.getState().messages_reducer.messages.map((m) => m.content);
  try {
    // The catch-up on connect reads the follow lists.
    await until(() => store.getState().followups_reducer.summary.followers.length === 1);
    expect(requestsWhenBack).toBe(0);
    const sent = await call<{ _id: string }>('POST', `messages/${b._id}`, a.token, {
      content: 'live hello',
    });
    await until(() => contents().includes('live hello'));
    await call('DELETE', `messages/${sent._id}`, a.token);
    await until(() => !contents().includes('live hello'));
    expect(contents()).toEqual([]);
  } finally {
    unwatch();
    fetches.mockRestore();
    stop();
    hide();
    await Promise.all(
      sockets.map((socket) =>
        socket.readyState === WebSocket.CLOSED
          ? undefined
          : new Promise((resolve) => socket.once('close', resolve)),
      ),
    );
  }
}, 30_000);

import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { reconnectDelay } from './backoff';
import type { LiveFrame } from './frames';
import { liveAddress } from './liveAddress';
import { LiveConnection, type SocketLike } from './liveConnection';

// A server of the live protocol on 127.0.0.1: it records what each socket says and lets the test
// answer, close or drop it.
class LiveServer {
  readonly server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  readonly sockets: { ws: WebSocket; frames: unknown[] }[] = [];
  readonly listening = new Promise<void>((resolve) => this.server.once('listening', resolve));
  private waiters: (() => void)[] = [];

  constructor() {
    this.server.on('connection', (ws) => {
      const entry = { ws, frames: [] as unknown[] };
      this.sockets.push(entry);
      ws.on('message', (data) => {
        entry.frames.push(JSON.parse(data.toString()));
        this.wake();
      });
      this.wake();
    });
  }

  get url() {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/system1/live`;
  }

  private wake() {
    this.waiters.splice(0).forEach((wake) => wake());
  }

  async until(condition: () => boolean) {
    while (!condition()) await new Promise<void>((wake) => this.waiters.push(wake));
  }

  close() {
    this.sockets.forEach(({ ws }) => ws.terminate());
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

describe('the live connection', () => {
  let server: LiveServer;
  let connection: LiveConnection | undefined;
  beforeEach(async () => {
    server = new LiveServer();
    await server.listening;
  });
  afterEach(async () => {
    connection?.stop();
    await server.close();
  });

  function connect(overrides: Partial<ConstructorParameters<typeof LiveConnection>[0]> = {}) {
    const frames: LiveFrame[] = [];
    let readies = 0;
    let token = 'token-one-0123456789';
    const renewals: string[] = [];
    connection = new LiveConnection({
      url: server.url,
      openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      readToken: () => token,
      renewToken: async (refused) => {
        renewals.push(refused);
        token = 'token-two-0123456789';
        return token;
      },
      onFrame: (frame) => frames.push(frame),
      onReady: () => (readies += 1),
      random: () => 0,
      ...overrides,
    });
    connection.start();
    return { frames, readies: () => readies, renewals };
  }

  test('authenticates in its first frame, then hands on events and catch-ups', async () => {
    const seen = connect();
    await server.until(() => server.sockets[0]?.frames.length === 1);
    expect(server.sockets[0].frames).toEqual([{ type: 'auth', token: 'token-one-0123456789' }]);
    const { ws } = server.sockets[0];
    ws.send(JSON.stringify({ type: 'ready', userId: 'u1' }));
    ws.send('not json');
    ws.send(JSON.stringify({ type: 'accountRemoved', userId: 'u2' }));
    ws.send(JSON.stringify({ type: 'catchUp' }));
    ws.send(JSON.stringify({ type: 'ping-me' }));
    // The last frame arrives after the others, in order.
    await new Promise<void>((resolve) => {
      const wait = () => (seen.frames.length === 2 ? resolve() : setImmediate(wait));
      wait();
    });
    expect(seen.readies()).toBe(2);
    expect(seen.frames).toEqual([{ type: 'accountRemoved', userId: 'u2' }, { type: 'ping-me' }]);
  });

  test('after a drop it opens again, after its wait, with the same token', async () => {
    connect();
    await server.until(() => server.sockets.length === 1);
    server.sockets[0].ws.terminate();
    await server.until(() => server.sockets[1]?.frames.length === 1);
    expect(server.sockets[1].frames).toEqual([{ type: 'auth', token: 'token-one-0123456789' }]);
  });

  test('a refused token is renewed once and the socket opens again at once with the new one', async () => {
    const seen = connect();
    await server.until(() => server.sockets[0]?.frames.length === 1);
    server.sockets[0].ws.close(4401, 'signInAgain');
    await server.until(() => server.sockets[1]?.frames.length === 1);
    expect(seen.renewals).toEqual(['token-one-0123456789']);
    expect(server.sockets[1].frames).toEqual([{ type: 'auth', token: 'token-two-0123456789' }]);
    // Refused again before it was ready: no second sign-in, and no retrying with a dead token.
    server.sockets[1].ws.close(4401, 'signInAgain');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.renewals).toHaveLength(1);
    expect(server.sockets).toHaveLength(2);
  });

  test('a removed account stops it, with no sign-in again', async () => {
    const seen = connect();
    await server.until(() => server.sockets[0]?.frames.length === 1);
    server.sockets[0].ws.close(4403, 'accountRemoved');
    await new Promise((resolve) => server.sockets[0].ws.once('close', resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.renewals).toEqual([]);
    expect(server.sockets).toHaveLength(1);
  });

  test('without a new token it stops', async () => {
    const seen = connect({ renewToken: async () => null });
    await server.until(() => server.sockets[0]?.frames.length === 1);
    server.sockets[0].ws.close(4401, 'signInAgain');
    await new Promise((resolve) => server.sockets[0].ws.once('close', resolve));
    expect(seen.readies()).toBe(0);
    expect(server.sockets).toHaveLength(1);
  });

  test('stopped, it closes its socket and opens none again', async () => {
    connect();
    await server.until(() => server.sockets[0]?.frames.length === 1);
    const closed = new Promise<number>((resolve) =>
      server.sockets[0].ws.once('close', (code) => resolve(code)),
    );
    connection?.stop();
    expect(await closed).toBe(1000);
    expect(server.sockets).toHaveLength(1);
  });
});

describe('the live rules', () => {
  test.each([
    ['https://api.quorvi.app/api/system1/', 'wss://api.quorvi.app/api/system1/live'],
    ['http://127.0.0.1:8080/api/system1/', 'ws://127.0.0.1:8080/api/system1/live'],
    ['HTTPS://host/api/system1', 'wss://host/api/system1/live'],
  ])('the socket of %s is %s', (base, expected) => {
    expect(liveAddress(base)).toBe(expected);
  });

  test.each([
    [0, 0, 500],
    [0, 1, 1000],
    [1, 1, 2000],
    [4, 1, 16_000],
    [5, 1, 30_000],
    [12, 0, 15_000],
  ])('attempt %i with draw %d waits %i ms', (attempt, draw, expected) => {
    expect(reconnectDelay(attempt, () => draw)).toBe(expected);
  });
});

/*
 * Checks how the server ends connections that stall, idle, carry too many requests or come in too
 * great a number. Requests are written as raw HTTP text, so a test can stop in the middle of one.
 * Each test calls start with its own limits and then open, which records the client for cleanup;
 * the database is opened once and shared by the tests.
 */
import net from 'node:net';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { startTestServer, type TestServer } from '../../test/testServer';
import type { Settings } from '../settings';

// Real sockets against a real server with small limits; every wait is on a socket's own events.

type Client = { socket: net.Socket; received: () => string; closed: Promise<void> };

/**
 * localAddress picks the address the server sees as the peer, which lets one machine act as
 * several clients.
 */
function connect(origin: string, localAddress = '127.0.0.1'): Promise<Client> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    // An error event without a listener would be thrown and fail the run; a reset is expected
    // here, and the close event that follows it settles closed.
    socket.once('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    // Matters only before the connection stands: once connect has resolved the promise, this later
    // reject has no effect.
    socket.once('close', () => reject(new Error('closed before it connected')));
  });
}

/** Resolves once the socket holds a whole answer (headers and a body of its length). */
function answerOn(client: Client, count = 1): Promise<string> {
  // Waits for the answer numbered count on this connection, and stays pending if the socket closes
  // before that answer is whole.
  return new Promise((resolve) => {
    const check = () => {
      // The lookahead splits in front of each status line and keeps it, so every piece is one
      // answer with its headers and body.
      const answers = client.received().split(/(?=HTTP\/1\.1 )/);
      const last = answers[count - 1];
      const length = /content-length: (\d+)/i.exec(last ?? '');
      if (
        answers.length >= count &&
        length &&
        last.split('\r\n\r\n')[1]?.length >= Number(length[1])
      ) {
        client.socket.off('data', check);
        resolve(client.received());
      }
    };
    client.socket.on('data', check);
    // The answer may have arrived already, and then no further data event would come to trigger
    // the check.
    check();
  });
}

/**
 * The empty line at the end completes the headers. With no Connection header, HTTP/1.1 keeps the
 * connection open for another request.
 */
const infoRequest = 'GET /api/system1/info HTTP/1.1\r\nHost: x\r\n\r\n';

describe('slow and greedy clients', () => {
  let opened: OpenedDatabase;
  let server: TestServer;
  const clients: Client[] = [];

  beforeAll(async () => {
    opened = await testDatabases[0].open();
  });
  afterAll(() => opened.drop());
  afterEach(async () => {
    // splice(0) empties the list while handing over its clients, so the next test starts with
    // none. They are destroyed before the server closes, so it has no open client to wait for.
    for (const client of clients.splice(0)) client.socket.destroy();
    await server.close();
  });

  async function start(settings: Partial<Settings>) {
    // Must run before open, which reads the origin of the server set here.
    server = await startTestServer(opened.database, { settings });
  }
  async function open(localAddress?: string) {
    const client = await connect(server.origin, localAddress);
    clients.push(client);
    return client;
  }

  test('a body that stalls is cut off with 408 once the request time is up', async () => {
    await start({ requestTimeoutMs: 300, headersTimeoutMs: 200 });
    const client = await open();
    // The headers are complete, so the 200 ms limit is met; the body announces 100 bytes and sends
    // one, which leaves the 300 ms limit to end it.
    client.socket.write(
      'POST /api/system1/auth/user-access HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(client.received()).toContain('{"error":"requestTimeout"}');
  });

  test('headers that never end are cut off once the header time is up', async () => {
    await start({ requestTimeoutMs: 5000, headersTimeoutMs: 200 });
    const client = await open();
    // The closing empty line is left out. With 5000 ms for the whole request, the header limit of
    // 200 ms is the one that strikes.
    client.socket.write('GET /api/system1/info HTTP/1.1\r\nHost: x\r\n');
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('an idle kept-alive connection is closed after its idle time', async () => {
    await start({ keepAliveTimeoutMs: 200 });
    const client = await open();
    client.socket.write(infoRequest);
    expect(await answerOn(client)).toMatch(/^HTTP\/1\.1 200 /);
    await client.closed;
  });

  test('a connection carries at most its number of requests, then closes', async () => {
    // The first request counts 1 and stays keep-alive; the second reaches 2 and is still answered
    // with 200, but with Connection: close.
    await start({ requestsPerConnection: 2 });
    const client = await open();
    client.socket.write(infoRequest);
    await answerOn(client, 1);
    client.socket.write(infoRequest);
    await client.closed;
    const answers = client.received().split(/(?=HTTP\/1\.1 )/);
    expect(answers).toHaveLength(2);
    expect(answers[0]).toMatch(/\r\nconnection: keep-alive\r\n/i);
    expect(answers[1]).toMatch(/^HTTP\/1\.1 200 [^]*\r\nconnection: close\r\n/i);
  });

  test('a connection that never sends a byte is closed once the header time is up', async () => {
    // A silent socket would also be closed after 2 × 200 = 400 ms, but without an answer; the 408
    // shows that the 100 ms header limit came first.
    await start({ requestTimeoutMs: 200, headersTimeoutMs: 100 });
    const client = await open();
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('an address past its open connections is refused at once; others are not', async () => {
    await start({ connectionsPerAddress: 2 });
    const held = [await open(), await open()];
    const refused = await open();
    // The client still connects, because the system completes the handshake before the server
    // drops the socket; the empty text shows that no answer was sent.
    await refused.closed;
    expect(refused.received()).toBe('');
    // The held ones still work, and so does another address.
    held[0].socket.write(infoRequest);
    expect(await answerOn(held[0])).toMatch(/^HTTP\/1\.1 200 /);
    const other = await open('127.0.0.2');
    other.socket.write(infoRequest);
    expect(await answerOn(other)).toMatch(/^HTTP\/1\.1 200 /);
    // A closed connection gives its place back.
    held[1].socket.destroy();
    await held[1].closed;
    let next = await open();
    // The server may notice the closed socket later than the client does, so a new connection can
    // still be refused. A refused one yields false and another is tried; an answered one yields
    // true and ends the loop.
    while (!(await Promise.race([next.closed.then(() => false), answerAfter(next)]))) {
      next = await open();
    }
  });

  test('the proxies TRUST_PROXY names are exempt from the cap', async () => {
    // With a cap of 1 the second connection would be dropped if its address were not listed as a
    // proxy.
    await start({ connectionsPerAddress: 1, trustProxy: ['127.0.0.1'] });
    const first = await open();
    const second = await open();
    second.socket.write(infoRequest);
    expect(await answerOn(second)).toMatch(/^HTTP\/1\.1 200 /);
    first.socket.write(infoRequest);
    expect(await answerOn(first)).toMatch(/^HTTP\/1\.1 200 /);
  });
});

/** Sends a request and resolves true once it is answered. */
async function answerAfter(client: Client): Promise<boolean> {
  client.socket.write(infoRequest);
  await answerOn(client);
  return true;
}

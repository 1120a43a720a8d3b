import http from 'node:http';
import zlib from 'node:zlib';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { serveDuringTests, startTestServer, type TestServer } from '../../test/testServer';

// The configured record, byte for byte, in every encoding a client asks for; a record past the
// compression's threshold is compressed, the same bytes each time.

type Raw = { headers: http.IncomingHttpHeaders; body: Buffer };

function get(origin: string, encoding: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${origin}/api/system1/info`,
      { headers: { 'accept-encoding': encoding } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
        answer.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

const decoded = ({ headers, body }: Raw) =>
  headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

const small = { isRateUsFlowEnabled: true, extra: 'é' };
const large = { isRateUsFlowEnabled: false, notes: 'a long remote setting '.repeat(100) };

describe.each(testDatabases)('info on $name', (testDatabase) => {
  let opened: OpenedDatabase;
  let smallServer: TestServer;
  let largeServer: TestServer;
  serveDuringTests(
    testDatabase,
    (started, database) => {
      smallServer = started;
      opened = database;
    },
    { settings: { info: small } },
  );
  beforeAll(async () => {
    largeServer = await startTestServer(opened.database, { settings: { info: large } });
  });
  afterAll(() => largeServer.close());

  test.each([
    ['a small record', () => smallServer, small, [undefined, undefined, undefined]],
    ['a record past the threshold', () => largeServer, large, ['br', 'gzip', undefined]],
  ] as const)('%s: its bytes and headers in each encoding', async (_, server, info, sent) => {
    const json = JSON.stringify(info);
    for (const [i, encoding] of ['gzip, deflate, br, zstd', 'gzip', 'identity'].entries()) {
      const [first, again] = [
        await get(server().origin, encoding),
        await get(server().origin, encoding),
      ];
      expect(decoded(first)).toBe(json);
      expect(again.body.equals(first.body)).toBe(true);
      // Every header, none more: the date and the connection's are the server's own.
      const { date, connection, 'keep-alive': keepAlive, ...rest } = first.headers;
      expect([date, connection, keepAlive]).toEqual([
        expect.any(String),
        'keep-alive',
        expect.any(String),
      ]);
      expect(rest).toEqual({
        'content-type': 'application/json; charset=utf-8',
        'x-content-type-options': 'nosniff',
        'content-length': String(first.body.length),
        ...(sent[i] ? { 'content-encoding': sent[i], vary: 'accept-encoding' } : {}),
      });
    }
  });
});

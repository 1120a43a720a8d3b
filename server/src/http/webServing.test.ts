import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type OpenedDatabase, testDatabases } from '../../test/testDatabases';
import { startTestServer, type TestServer } from '../../test/testServer';

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** The bytes as they came over the wire: no client here inflates them on its own. */
function rawGet(origin: string, urlPath: string, headers: Record<string, string> = {}) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const request = http.get(`${origin}${urlPath}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

function inflate(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  return answer.body.toString();
}

const hash = '64e4753387265d6e1800925eb91e7d75';
const page = `<!doctype html><html><body><div id="root"></div>${'<!-- page -->'.repeat(100)}</body></html>`;
const script = `console.log("app");${'var a = 1;'.repeat(500)}`;
// Made as the export makes them: written once, beside the file.
const files: Record<string, string> = {
  'index.html': page,
  [`_expo/static/js/web/index-${hash}.js`]: script,
  [`assets/src/assets/images/logo.${hash}@3x.png`]: 'png',
  'fonts/montserrat-latin-600-normal.0123456789abcdef0123.woff2': 'woff2',
  'sw.js': `self.addEventListener("fetch", () => {});${' '.repeat(2000)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'Quorvi' }),
  'dotlottie-player.wasm': 'wasm'.repeat(1000),
  // Big enough to be worth compressing, yet the export left it as it is.
  'plain.js': `console.log("plain");${' '.repeat(4000)}`,
};
const precompressed = ['index.html', `_expo/static/js/web/index-${hash}.js`, 'sw.js'];

describe('the web build as a web server serves it', () => {
  let folder: string;
  let opened: OpenedDatabase;
  let server: TestServer;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvi-serving-'));
    for (const [name, text] of Object.entries(files)) {
      const file = path.join(folder, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      if (precompressed.includes(name)) {
        fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
      }
    }
    opened = await testDatabases[0].open();
    server = await startTestServer(opened.database, {
      settings: {
        staticDir: folder,
        info: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, notes: 'n'.repeat(3000) },
      },
    });
  });
  afterAll(async () => {
    await server.close();
    await opened.drop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'asked with "%s", the page and a script come as %s, from the export',
    async (accepted, sent) => {
      for (const urlPath of ['/', '/Home', `/_expo/static/js/web/index-${hash}.js`]) {
        const answer = await rawGet(server.origin, urlPath, { 'accept-encoding': accepted });
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(sent);
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        expect(inflate(answer)).toBe(urlPath.endsWith('.js') ? script : page);
        expect(answer.headers['content-type']).toMatch(
          urlPath.endsWith('.js') ? /javascript/ : /text\/html/,
        );
      }
    },
  );

  test('a file the export left uncompressed is sent as it is, never compressed on the way', async () => {
    const answer = await rawGet(server.origin, '/plain.js', { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(files['plain.js']);
  });

  test.each([
    [`/_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/src/assets/images/logo.${hash}@3x.png`, 'public, max-age=31536000, immutable'],
    [
      '/fonts/montserrat-latin-600-normal.0123456789abcdef0123.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Home', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/dotlottie-player.wasm', 'no-cache'],
  ])('%s is cached as "%s"', async (urlPath, cacheControl) => {
    const answer = await rawGet(server.origin, urlPath, { 'accept-encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test.each([['/'], ['/sw.js'], ['/dotlottie-player.wasm']])(
    '%s revalidates: its ETag answers 304 with no body, for each encoding apart',
    async (urlPath) => {
      const etags = new Set<string>();
      for (const accepted of ['br', 'gzip', 'identity']) {
        const first = await rawGet(server.origin, urlPath, { 'accept-encoding': accepted });
        const etag = first.headers.etag;
        expect(etag).toBeTruthy();
        etags.add(etag!);
        const again = await rawGet(server.origin, urlPath, {
          'accept-encoding': accepted,
          'if-none-match': etag!,
        });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
      }
      // A cache must never hand the brotli bytes to a client that asked for gzip.
      if (urlPath !== '/dotlottie-player.wasm') expect(etags.size).toBe(3);
    },
  );

  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('an API answer over 1 kB asked with "%s" comes as %s', async (accepted, sent) => {
    const answer = await rawGet(server.origin, '/api/system1/info', {
      'accept-encoding': accepted,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(JSON.parse(inflate(answer))).toMatchObject({ notes: 'n'.repeat(3000) });
    expect(answer.headers['content-type']).toMatch(/application\/json/);
  });

  test('an API answer under 1 kB is sent as it is', async () => {
    const answer = await rawGet(server.origin, '/api/system1/missing', {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString())).toEqual({ error: 'notFound' });
  });
});

/*
 * Serves the files under a folder over loopback HTTP, answering with `index.html` where no file
 * matches, and hands back the origin and a `stop` once it is listening.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import type { RunningServer } from './referenceServer';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Serves an export with the single-page fallback, for as long as the reference server is absent.
export function startStaticServer(root: string): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // `root` must be in normalized form with no trailing separator, or this prefix never matches
    // and every path gets `index.html`. `/` is a directory, so it falls back too.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // Looked up after the fallback: a missing `/a.png` goes out as HTML, not as an image.
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 has the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Waits for open connections to end.
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the app's web build at `/`. Answers whether the folder has an index.html, which then
 * stands in for every unknown page path so that the app's own routes survive a reload. Hidden
 * files (any path part starting with a dot) are never served, not even as that stand-in.
 */
export function installStaticFiles(app: FastifyInstance, folder: string): boolean {
  if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) return false;
  app.register(fastifyStatic, {
    root: folder,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    dotfiles: 'ignore',
  });
  return fs.existsSync(path.join(folder, 'index.html'));
}

/** Whether a request path names a hidden file or folder, also when its dot is percent-encoded. */
export function namesHiddenPath(url: string): boolean {
  const pathname = url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).some((part) => part.startsWith('.'));
}

// The web build runs under this policy: its scripts and WebAssembly (the animation player) come
// from this origin, and react-native-web writes its styles inline.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers of every answer, and those of the web pages beside the API. */
export function installSecurityHeaders(app: FastifyInstance, isApiPath: (url: string) => boolean) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!isApiPath(request.url)) {
      reply.header('content-security-policy', contentSecurityPolicy);
      reply.header('referrer-policy', 'no-referrer');
      reply.header('x-frame-options', 'DENY');
    }
    done();
  });
}

import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * A file whose name carries a content hash (the bundler's scripts and pictures, the fonts the
 * export copies): a new build gives it a new name, so the old one may be kept for good.
 */
export function hasHashedName(filePath: string): boolean {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

export const cacheForever = 'public, max-age=31536000, immutable';
/** Kept, but asked again (an ETag answer of 304 when unchanged) before each use. */
export const cacheRevalidated = 'no-cache';

function setFileHeaders(
  response: { setHeader(name: string, value: string): unknown },
  filePath: string,
) {
  response.setHeader('cache-control', hasHashedName(filePath) ? cacheForever : cacheRevalidated);
  // The export wrote .br and .gz beside the files worth compressing; a cache keeps them apart.
  response.setHeader('vary', 'accept-encoding');
}

/**
 * Serves the app's web build at `/`. Answers whether the folder has an index.html, which then
 * stands in for every unknown page path so that the app's own routes survive a reload. Hidden
 * files (any path part starting with a dot) are never served, not even as that stand-in.
 * Compressed forms come from the export (`file.br`, `file.gz`), never made per request.
 */
export function installStaticFiles(app: FastifyInstance, folder: string): boolean {
  if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) return false;
  app.register(fastifyStatic, {
    root: folder,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: setFileHeaders,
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

/** The page's own host as a socket origin may name it; anything else names no socket at all. */
function socketOrigins(request: FastifyRequest): string[] {
  const host = request.host;
  if (!/^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i.test(host)) return [];
  return request.protocol === 'https' ? [`wss://${host}`] : [`ws://${host}`, `wss://${host}`];
}

/**
 * The page's policy: nothing unless named. Scripts, WebAssembly (the animation player), fonts,
 * pictures, the manifest and the service worker come from this origin; requests go to it and to
 * its live socket; react-native-web writes its styles inline.
 */
export function contentSecurityPolicy(request: FastifyRequest): string {
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ["connect-src 'self'", ...socketOrigins(request)].join(' '),
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every answer, and those of the web pages beside the API. */
export function installSecurityHeaders(app: FastifyInstance, isApiPath: (url: string) => boolean) {
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!isApiPath(request.url)) {
      reply.header('content-security-policy', contentSecurityPolicy(request));
      reply.header('referrer-policy', 'no-referrer');
      reply.header('x-frame-options', 'DENY');
    }
    done();
  });
}

import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

type Encoded = { br?: Buffer; gzip?: Buffer };

/** Bodies sent again and again (kept pages), with their compressed forms made so far. */
const kept = new WeakMap<Buffer, Encoded>();

/**
 * Marks a body that the server keeps and sends again: each of its compressed forms is made at
 * its first send and reused after (the same bytes each time). The body must never change.
 */
export function keepCompressed(body: Buffer): Buffer {
  kept.set(body, {});
  return body;
}

const brotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } };
const zlibOptions = { level: 3 };

/** A compressor that reuses a kept body's compressed form (the plugin hands over the body's own buffer). */
function reusing(encoding: keyof Encoded, compress: (body: Buffer) => Buffer) {
  return (body: Buffer) => {
    const forms = kept.get(body);
    if (!forms) return compress(body);
    return (forms[encoding] ??= compress(body));
  };
}

/**
 * Compresses the API's answers over 1 kB for a client that asks for it, at levels cheap enough
 * to run on every answer: brotli 1 (a page of 20 messages, 3.4 kB, in about 20 µs to 263 bytes;
 * quality 4 took 40–70 µs for 212, more than the rest of the request) and gzip 3. The answers
 * are a few kB, a packet or two either way. Called in the API's scope before its routes, so only
 * they take it: the web build's files come compressed from the export. Request bodies are taken
 * as sent.
 */
export function registerApiCompression(api: FastifyInstance) {
  api.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions,
    zlibOptions,
    // The synchronous forms (answers up to the plugin's size for them); the streams are zlib's.
    zlib: {
      brotliCompressSync: reusing('br', (body) => zlib.brotliCompressSync(body, brotliOptions)),
      gzipSync: reusing('gzip', (body) => zlib.gzipSync(body, zlibOptions)),
    },
  });
}

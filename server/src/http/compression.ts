import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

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
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 3 },
  });
}

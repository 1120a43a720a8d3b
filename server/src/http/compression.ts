import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses the API's answers over 1 kB for a client that asks for it, at levels cheap enough
 * to run on every answer (brotli 4, gzip 3: a few percent larger than the slowest levels, for a
 * fraction of their CPU). Called in the API's scope before its routes, so only they take it: the
 * web build's files come compressed from the export. Request bodies are taken as sent.
 */
export function registerApiCompression(api: FastifyInstance) {
  api.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 3 },
  });
}

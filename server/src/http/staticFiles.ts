import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Serves the app's web build at `/`. Answers whether the folder has an index.html, which then
 * stands in for every unknown page path so that the app's own routes survive a reload.
 */
export function installStaticFiles(app: FastifyInstance, folder: string): boolean {
  if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) return false;
  app.register(fastifyStatic, { root: folder, prefix: '/', wildcard: true, index: 'index.html' });
  return fs.existsSync(path.join(folder, 'index.html'));
}

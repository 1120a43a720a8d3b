import type { Writable } from 'node:stream';

import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { authRoutes } from './auth/routes';
import { type Clock, systemClock } from './clock';
import type { ServerContext } from './context';
import type { Database } from './db/database';
import { devRoutes } from './dev/routes';
import { followRoutes } from './follows/routes';
import { installErrorHandling } from './http/errorHandling';
import { installJsonBodyParser } from './http/jsonBody';
import { installStaticFiles } from './http/staticFiles';
import { infoRoutes } from './info/routes';
import { messageRoutes } from './messages/routes';
import { loadSettings, type Settings } from './settings';
import { createSmsSender, type SmsSender } from './sms/SmsSender';
import { userRoutes } from './users/routes';

export const apiPrefix = '/api/system1';

export type ServerOptions = {
  database: Database;
  /** Over the defaults of an empty environment. */
  settings?: Partial<Settings>;
  /** Defaults to the sender the settings name. */
  smsSender?: SmsSender;
  clock?: Clock;
  /** Where log lines go; without it the server logs nothing. */
  logStream?: Writable;
  /** Close the database when the server closes (the caller keeps it otherwise). */
  closeDatabase?: boolean;
};

type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;

const isApiPath = (url: string) => url === apiPrefix || url.startsWith(`${apiPrefix}/`);

/** The server, not yet listening; its database schema is brought up to date on `ready()`. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const settings: Settings = { ...loadSettings({}), ...options.settings };
  const clock = options.clock ?? systemClock;

  const app = Fastify({
    bodyLimit: 16 * 1024,
    trustProxy: settings.trustProxy,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    logger: options.logStream
      ? {
          level: settings.logLevel,
          stream: options.logStream,
          // Requests are logged by method and path only: no headers, bodies or query strings.
          redact: { paths: ['req.headers', 'headers.authorization'], censor: '[redacted]' },
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.split('?')[0],
            }),
          },
        }
      : false,
  });

  const sms = options.smsSender ?? createSmsSender(settings.smsSender, app.log, clock);
  const ctx: ServerContext = { db: options.database.db, clock, settings, sms };

  installJsonBodyParser(app);
  const pageFallback = installStaticFiles(app, settings.staticDir);
  installErrorHandling(app, { isApiPath, pageFallback });

  app.addHook('onReady', () => options.database.migrate());
  if (options.closeDatabase) app.addHook('onClose', () => options.database.close());

  app.register(rateLimit, { global: false });

  const modules: RouteModule[] = [authRoutes, userRoutes, followRoutes, messageRoutes, infoRoutes];
  if (settings.development) modules.push(devRoutes);
  app.register(
    async (api) => {
      // Each module is its own scope, so its hooks (sign-in checks) stay within its routes.
      for (const mount of modules) api.register(async (scope) => mount(scope, ctx));
    },
    { prefix: apiPrefix },
  );

  return app;
}

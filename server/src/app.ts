import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { authRoutes } from './auth/routes';
import { AccessTokens } from './auth/tokens';
import { type Clock, systemClock } from './clock';
import type { ServerContext } from './context';
import type { Database } from './db/database';
import { devRoutes } from './dev/routes';
import { followRoutes } from './follows/routes';
import { registerApiCompression } from './http/compression';
import {
  connectionTimeouts,
  limitConnectionsPerAddress,
  limitRequestsPerConnection,
} from './http/connections';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './http/errorHandling';
import { installJsonBodyParser } from './http/jsonBody';
import { OneLinePerRequest } from './http/requestLog';
import { installSecurityHeaders, installStaticFiles } from './http/staticFiles';
import { infoRoutes } from './info/routes';
import { LimitCounters } from './limits/counters';
import { limitRules } from './limits/rules';
import { type LiveBus, localBus, postgresBus } from './live/bus';
import { maxReadFrameBytes } from './live/frames';
import { LiveHub } from './live/hub';
import { liveRoutes } from './live/routes';
import { messageRoutes } from './messages/routes';
import { createPushSender, type PushSender } from './push/PushSender';
import { loadSettings, type Settings, type TrustProxy } from './settings';
import { createSmsSender, type SmsSender } from './sms/SmsSender';
import { userRoutes } from './users/routes';

export const apiPrefix = '/api/system1';

export type ServerOptions = {
  database: Database;
  /** Over the defaults of an empty environment. */
  settings?: Partial<Settings>;
  /** Defaults to the sender the settings name. */
  smsSender?: SmsSender;
  /** Defaults to the sender the settings name. */
  pushSender?: PushSender;
  clock?: Clock;
  /** Where log lines go (a `LogDestination`, a stream); without it the server logs nothing. */
  logStream?: { write(line: string): void };
  /** Close the database when the server closes (the caller keeps it otherwise). */
  closeDatabase?: boolean;
};

type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The live sockets of this instance and the bus that feeds them (tests read both). */
    live: { hub: LiveHub; bus: LiveBus & { listenerPid?(): number | undefined } };
  }
}

/** How often the counters of ended windows are deleted. */
const sweepEveryMs = 10 * 60 * 1000;

/**
 * The framework's form of `TRUST_PROXY`. A hop count trusts that many hops from the socket
 * outwards (the framework itself takes a bare number as trusting none).
 */
function trustedProxies(trust: TrustProxy) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

const isApiPath = (url: string) => url === apiPrefix || url.startsWith(`${apiPrefix}/`);

/** The server, not yet listening; its database schema is brought up to date on `ready()`. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const settings: Settings = { ...loadSettings({}), ...options.settings };
  const clock = options.clock ?? systemClock;

  const app = Fastify({
    bodyLimit: 16 * 1024,
    ...connectionTimeouts(settings),
    trustProxy: trustedProxies(settings.trustProxy),
    frameworkErrors,
    clientErrorHandler,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    logger: options.logStream
      ? {
          level: settings.logLevel,
          stream: options.logStream,
          // The host's log collector knows the machine; the process id tells instances apart.
          base: { pid: process.pid },
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.split('?')[0],
            }),
          },
        }
      : false,
    logController: new OneLinePerRequest(options.logStream, settings.logLevel),
    // Lines name their request themselves: a child logger per request costs more than the line.
    childLoggerFactory: (logger) => logger,
  });

  limitConnectionsPerAddress(app.server, settings);
  limitRequestsPerConnection(app.server, settings);

  const sms = options.smsSender ?? createSmsSender(settings.smsSender, app.log, clock);
  const { db } = options.database;
  const counters = new LimitCounters(db, clock);
  const hub = new LiveHub(settings, app.log);
  const { location } = options.database;
  const bus =
    location.kind === 'postgres'
      ? postgresBus({
          db,
          hub,
          listenUrl: settings.liveListenUrl || location.url,
          schema: location.schema ?? '',
          log: app.log,
        })
      : localBus(db, hub);
  app.decorate('live', { hub, bus });
  const tokens = new AccessTokens(db, clock, settings, (hashes) =>
    bus.publish({ close: { tokens: hashes } }),
  );
  const ctx: ServerContext = {
    db,
    dialect: options.database.dialect,
    apart: options.database.apart,
    clock,
    settings,
    sms,
    push: options.pushSender ?? createPushSender(settings, app.log, clock),
    live: bus,
    counters,
    tokens,
    rules: limitRules(settings),
    log: app.log,
  };

  installJsonBodyParser(app);
  installSecurityHeaders(app, isApiPath);
  const pageFallback = installStaticFiles(app, settings.staticDir);
  installErrorHandling(app, { isApiPath, pageFallback });

  let sweeper: NodeJS.Timeout | undefined;
  const sweep = () =>
    Promise.all([counters.sweep(), tokens.sweep()]).catch((error: unknown) =>
      app.log.error({ error }, 'sweep failed'),
    );
  app.addHook('onReady', async () => {
    await options.database.migrate();
    await bus.start();
    hub.startHeartbeat();
    sweeper = setInterval(sweep, sweepEveryMs).unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await bus.close();
    if (options.closeDatabase) await options.database.close();
  });

  const modules: RouteModule[] = [authRoutes, userRoutes, followRoutes, messageRoutes, infoRoutes];
  if (settings.development) modules.push(devRoutes);
  app.register(websocket, {
    options: { maxPayload: maxReadFrameBytes },
    // Sockets leave with their reason when the server stops; their apps reconnect elsewhere.
    preClose(done) {
      hub.closeAll();
      this.websocketServer.close();
      done();
    },
    // A socket's own failure (a frame over 4 kB, a broken connection) ends that socket alone.
    errorHandler(error, socket) {
      app.log.info({ live: (error as { code?: string }).code ?? error.name }, 'live socket failed');
      if (socket.readyState === socket.OPEN) socket.terminate();
    },
  });
  modules.push(async (scope, context) => liveRoutes(scope, context, hub));
  app.register(
    async (api) => {
      registerApiCompression(api);
      // Each module is its own scope, so its hooks (sign-in checks) stay within its routes.
      for (const mount of modules) api.register(async (scope) => mount(scope, ctx));
    },
    { prefix: apiPrefix },
  );

  return app;
}

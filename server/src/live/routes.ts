import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { tokenPattern } from '../auth/authenticate';
import { sha256 } from '../auth/secrets';
import type { ServerContext } from '../context';
import { type LiveFrame, maxClientFrameBytes } from './frames';
import type { LiveHub, LiveSocket } from './hub';

type ClientFrame = { type?: unknown; token?: unknown };

const byteLength = (data: RawData) =>
  Array.isArray(data)
    ? data.reduce((n, part) => n + part.length, 0)
    : data instanceof ArrayBuffer
      ? data.byteLength
      : data.length;

function parse(data: RawData, isBinary: boolean): ClientFrame | null {
  if (isBinary) return null;
  try {
    const frame: unknown = JSON.parse(data.toString());
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? frame : null;
  } catch {
    return null;
  }
}

/**
 * `GET live`: one WebSocket per running app. The token comes in the first frame only (never in
 * the address or a header, which reach logs): `{"type":"auth","token":…}`, answered `ready`.
 * After that the server sends events; the client may send `{"type":"ping"}` (answered `pong`).
 */
export async function liveRoutes(app: FastifyInstance, ctx: ServerContext, hub: LiveHub) {
  const { settings } = ctx;
  const signIn = async (socket: LiveSocket, token: unknown) => {
    if (typeof token !== 'string' || !tokenPattern.test(token)) {
      return hub.close(socket, 'signInAgain');
    }
    const user = await ctx.tokens.userOf(token);
    if (socket.ws.readyState !== socket.ws.OPEN) return;
    if (!user) return hub.close(socket, 'signInAgain');
    // An open socket is use of its token, which stays alive while it is open.
    const keepAlive = () => ctx.tokens.touch(token);
    if (!hub.bind(socket, user.id, sha256(token), keepAlive)) {
      return hub.close(socket, 'tooManySockets');
    }
    hub.send(socket, { type: 'ready', userId: user.id });
  };

  // Live sockets count in the connections of their peer address (`CONNECTIONS_PER_ADDRESS`).
  app.get('/live', { websocket: true }, (ws: WebSocket) => {
    const socket = hub.attach(ws);
    let authenticating = false;
    const timer = setTimeout(() => {
      if (socket.userId === undefined) hub.close(socket, 'authTimeout');
    }, settings.liveAuthTimeoutMs);
    ws.once('close', () => clearTimeout(timer));

    ws.on('message', (data, isBinary) => {
      const now = Date.now();
      if (now - socket.framesSince >= 60_000) {
        socket.frames = 0;
        socket.framesSince = now;
      }
      socket.frames += 1;
      if (socket.frames > settings.liveFramesPerMinute) return hub.close(socket, 'flood');
      if (byteLength(data) > maxClientFrameBytes) return hub.close(socket, 'tooLarge');

      const frame = parse(data, isBinary);
      if (!frame) return hub.close(socket, 'badFrame');
      switch (frame.type) {
        case 'auth':
          if (authenticating) return hub.close(socket, 'authTwice');
          authenticating = true;
          clearTimeout(timer);
          signIn(socket, frame.token).catch((error: unknown) => {
            ctx.log.error({ error: (error as Error).name }, 'live sign-in failed');
            ws.close(1011, 'internalError');
          });
          return;
        case 'ping':
          return hub.send(socket, { type: 'pong' } satisfies LiveFrame);
        default:
          return hub.close(socket, 'unknownKind');
      }
    });
  });
}

import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';

import type { Settings } from '../settings';
import { type CloseReason, closeCodes, type Envelope, type LiveFrame } from './frames';

/** One live socket of this instance; `userId` and `tokenHash` once it has authenticated. */
export type LiveSocket = {
  ws: WebSocket;
  userId?: string;
  tokenHash?: string;
  /** Counts a use of the socket's token (an open socket keeps its token alive). */
  keepAlive?: () => Promise<void>;
  /** Pings sent since the last pong. */
  unanswered: number;
  /** Frames the client sent in the current minute, and when that minute began. */
  frames: number;
  framesSince: number;
};

type HubSettings = Pick<Settings, 'liveSocketsPerUser' | 'liveSendBufferBytes' | 'livePingMs'>;

const hourMs = 60 * 60 * 1000;

/** How long a closed socket may take to say goodbye before its connection is cut. */
const closeGraceMs = 2000;

/**
 * The live sockets of this instance, by user: events from any instance reach the sockets of the
 * users they name here, and nobody else's.
 */
export class LiveHub {
  private readonly sockets = new Set<LiveSocket>();
  private readonly byUser = new Map<string, Set<LiveSocket>>();
  private heartbeat: NodeJS.Timeout | undefined;

  constructor(
    private readonly settings: HubSettings,
    private readonly log: FastifyBaseLogger,
  ) {}

  attach(ws: WebSocket): LiveSocket {
    const socket: LiveSocket = { ws, unanswered: 0, frames: 0, framesSince: Date.now() };
    this.sockets.add(socket);
    ws.on('pong', () => (socket.unanswered = 0));
    ws.once('close', () => this.detach(socket));
    return socket;
  }

  /** Binds the socket to its user; false when the user has their cap of sockets open here. */
  bind(
    socket: LiveSocket,
    userId: string,
    tokenHash: string,
    keepAlive: () => Promise<void>,
  ): boolean {
    const mine = this.byUser.get(userId) ?? new Set();
    if (mine.size >= this.settings.liveSocketsPerUser) return false;
    mine.add(socket);
    this.byUser.set(userId, mine);
    socket.userId = userId;
    socket.tokenHash = tokenHash;
    socket.keepAlive = keepAlive;
    return true;
  }

  private detach(socket: LiveSocket) {
    this.sockets.delete(socket);
    if (socket.userId === undefined) return;
    const mine = this.byUser.get(socket.userId);
    mine?.delete(socket);
    if (mine?.size === 0) this.byUser.delete(socket.userId);
  }

  /** Sends a frame; a socket whose unsent frames pass the bound is closed (it catches up later). */
  send(socket: LiveSocket, frame: LiveFrame | string) {
    const { ws } = socket;
    if (ws.readyState !== ws.OPEN) return;
    if (ws.bufferedAmount > this.settings.liveSendBufferBytes) {
      this.close(socket, 'slowConsumer');
      return;
    }
    ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** Closes a socket with its code and reason, in one log line (never the token). */
  close(socket: LiveSocket, reason: CloseReason) {
    const { ws } = socket;
    if (ws.readyState === ws.CLOSING || ws.readyState === ws.CLOSED) return;
    const [code, text] = closeCodes[reason];
    if (reason !== 'goingAway') {
      this.log.info({ live: text, code, userId: socket.userId }, 'live socket closed');
    }
    ws.close(code, text);
    // A peer that never answers the close (or reads nothing) is cut off.
    setTimeout(() => ws.terminate(), closeGraceMs).unref();
  }

  /** Takes an envelope from any instance to the sockets it concerns here. */
  deliver(envelope: Envelope) {
    if ('close' in envelope) {
      const users = new Set(envelope.close.users ?? []);
      const tokens = new Set(envelope.close.tokens ?? []);
      for (const socket of this.sockets) {
        if (socket.userId !== undefined && users.has(socket.userId)) {
          this.close(socket, 'accountRemoved');
        } else if (socket.tokenHash !== undefined && tokens.has(socket.tokenHash)) {
          this.close(socket, 'signInAgain');
        }
      }
      return;
    }
    const { frame, clientId } = envelope;
    const text = JSON.stringify(frame);
    for (const userId of new Set(envelope.to)) {
      const mine = this.byUser.get(userId);
      if (!mine) continue;
      // The sender's own apps read the message's clientId, nobody else does.
      const own =
        clientId !== undefined &&
        frame.type === 'message' &&
        frame.message &&
        userId === frame.senderId
          ? JSON.stringify({ ...frame, message: { ...frame.message, clientId } })
          : text;
      for (const socket of mine) this.send(socket, own);
    }
  }

  /** Every authenticated socket here reads again what it shows: events may have been lost. */
  catchUp() {
    const frame = JSON.stringify({ type: 'catchUp' } satisfies LiveFrame);
    for (const socket of this.sockets) if (socket.userId !== undefined) this.send(socket, frame);
  }

  /**
   * Pings every socket each period; one that missed two pings is cut off. About once an hour the
   * open ones count as a use of their token (the token keeps its last use to the day).
   */
  startHeartbeat() {
    const beatsPerHour = Math.max(1, Math.round(hourMs / this.settings.livePingMs));
    let beats = 0;
    this.heartbeat = setInterval(() => {
      beats += 1;
      const touch = beats % beatsPerHour === 0;
      for (const socket of this.sockets) {
        if (socket.unanswered >= 2) {
          this.log.info({ live: 'noPong', userId: socket.userId }, 'live socket closed');
          socket.ws.terminate();
          continue;
        }
        socket.unanswered += 1;
        socket.ws.ping();
        if (touch) {
          socket.keepAlive?.().catch(() => this.log.warn('live: a token use was not counted'));
        }
      }
    }, this.settings.livePingMs);
    this.heartbeat.unref();
  }

  /** Closes every socket (the server stops). */
  closeAll() {
    clearInterval(this.heartbeat);
    for (const socket of this.sockets) this.close(socket, 'goingAway');
  }

  /** Open sockets, for tests and the benchmark. */
  get size() {
    return this.sockets.size;
  }
}

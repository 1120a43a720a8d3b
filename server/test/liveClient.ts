import { WebSocket } from 'ws';

import { apiPrefix } from '../src/app';
import type { LiveFrame } from '../src/live/frames';

export type Closed = { code: number; reason: string };

/** A live socket as an app opens it, keeping every frame it reads. */
export class LiveClient {
  readonly frames: LiveFrame[] = [];
  readonly closed: Promise<Closed>;
  readonly opened: Promise<void>;
  private waiters: (() => void)[] = [];

  constructor(
    origin: string,
    readonly ws = new WebSocket(`${origin.replace(/^http/, 'ws')}${apiPrefix}/live`),
  ) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as LiveFrame);
      this.waiters.splice(0).forEach((wake) => wake());
    });
    // A refused upgrade is an error before any close.
    ws.on('error', () => {});
    this.opened = new Promise((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('close', () => reject(new Error('closed before it opened')));
      ws.once('unexpected-response', (_request, response) =>
        reject(new Error(`upgrade answered ${response.statusCode}`)),
      );
    });
    this.closed = new Promise((resolve) =>
      ws.once('close', (code, reason) => {
        resolve({ code, reason: reason.toString() });
        this.waiters.splice(0).forEach((wake) => wake());
      }),
    );
  }

  /** Opens a socket and authenticates it with the token; resolves once it is ready. */
  static async signedIn(origin: string, token: string): Promise<LiveClient> {
    const client = new LiveClient(origin);
    await client.opened;
    client.send({ type: 'auth', token });
    await client.next((frame) => frame.type === 'ready');
    return client;
  }

  send(frame: unknown) {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The first frame read (or to be read) that matches. */
  async next<T extends LiveFrame = LiveFrame>(match: (frame: LiveFrame) => boolean): Promise<T> {
    for (;;) {
      const found = this.frames.find(match);
      if (found) return found as T;
      if (this.ws.readyState === this.ws.CLOSED) throw new Error('closed before the frame came');
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /** The frames of a type read so far. */
  of<K extends LiveFrame['type']>(type: K): Extract<LiveFrame, { type: K }>[] {
    return this.frames.filter((frame) => frame.type === type) as Extract<LiveFrame, { type: K }>[];
  }

  async close() {
    if (this.ws.readyState !== this.ws.CLOSED) this.ws.close();
    await this.closed;
  }
}

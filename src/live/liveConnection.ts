// One live socket for the app: opened while signed in and in the foreground, authenticated in its
// first frame, and opened again after every drop, with a growing wait, until it is stopped.
import { reconnectDelay } from './backoff';
import { accountRemovedCode, type LiveFrame, parseFrame, signInAgainCode } from './frames';

/** The part of a WebSocket the connection uses (the browser's, React Native's, or `ws`). */
export type SocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

export type LiveConnectionDeps = {
  url: string;
  openSocket: (url: string) => SocketLike;
  /** The stored access token; "" when signed out. */
  readToken: () => string;
  /** A new token after the server refused `refused` (the one silent sign-in), or null. */
  renewToken: (refused: string) => Promise<string | null>;
  /** Each event the server sends, once the socket is ready. */
  onFrame: (frame: LiveFrame) => void;
  /** The socket is ready: read again what is on screen, since nothing is replayed. */
  onReady: () => void;
  random?: () => number;
};

export class LiveConnection {
  private socket: SocketLike | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private running = false;
  /** Grows with every stop, so that work begun before it ends there. */
  private generation = 0;
  /** A socket opened with a renewed token has not been ready yet. */
  private renewed = false;

  constructor(private readonly deps: LiveConnectionDeps) {}

  start() {
    if (this.running) return;
    this.running = true;
    this.attempt = 0;
    this.open();
  }

  stop() {
    this.running = false;
    this.generation += 1;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onclose = null;
      socket.close(1000, 'stopped');
    }
  }

  private open() {
    const token = this.deps.readToken();
    if (!this.running || !token) return;
    const socket = this.deps.openSocket(this.deps.url);
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ type: 'auth', token }));
    socket.onmessage = ({ data }) => {
      const frame = parseFrame(data);
      if (!frame) return;
      if (frame.type === 'ready') {
        this.attempt = 0;
        this.renewed = false;
        this.deps.onReady();
      } else if (frame.type === 'catchUp') {
        this.deps.onReady();
      } else {
        this.deps.onFrame(frame);
      }
    };
    socket.onerror = () => {};
    socket.onclose = ({ code }) => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (code === accountRemovedCode) this.running = false;
      else if (code !== signInAgainCode) this.later();
      // A token just renewed and refused at once: no second sign-in, and no retrying forever.
      else if (this.renewed) this.running = false;
      else void this.signInAgain(token);
    };
  }

  /** A dead token: one silent sign-in, then straight back; without a new token, stop. */
  private async signInAgain(refused: string) {
    const generation = this.generation;
    const renewed = await this.deps.renewToken(refused);
    if (!this.running || generation !== this.generation) return;
    if (!renewed) {
      this.running = false;
      return;
    }
    this.renewed = true;
    this.open();
  }

  private later() {
    if (!this.running) return;
    const wait = reconnectDelay(this.attempt, this.deps.random);
    this.attempt += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.open();
    }, wait);
  }
}

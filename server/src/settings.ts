import { isIP } from 'node:net';
import path from 'node:path';

/** Everything the server reads from its environment, with the defaults applied. */
export type Settings = {
  port: number;
  host: string;
  /** SQLite file, used when `databaseUrl` is empty. */
  databasePath: string;
  /** PostgreSQL connection string; when set it wins over `databasePath`. */
  databaseUrl: string;
  /** PostgreSQL schema for the server's tables (created when missing); empty: the default one. */
  databaseSchema: string;
  /** Folder served at `/`; a missing folder serves nothing. */
  staticDir: string;
  /** Only `QUORVI_ENV=development` sets it: it opens the unauthenticated SMS outbox. */
  development: boolean;
  /** The remote configuration answered by `info`. */
  info: Record<string, unknown>;
  smsSender: 'dev' | 'none';
  /** Lets the development sender, which logs every code, run outside development. */
  allowDevSmsSender: boolean;
  /** Sign-ins per IP address per minute. */
  signInPerMinute: number;
  /** Code requests per user per hour. */
  codeRequestsPerHour: number;
  /** Code requests per IP address per hour. */
  codeRequestsPerIpPerHour: number;
  /** Codes sent per hour by the whole server: the ceiling over every country. */
  codesPerHour: number;
  /** Codes sent per hour to the numbers of one country (the phone library's region). */
  codesPerCountryPerHour: number;
  /** Code confirmations per user per hour. */
  codeChecksPerHour: number;
  /** Codes sent to one number per hour, whoever asks. */
  codesPerNumberPerHour: number;
  /** Wrong codes typed for one number per day, whoever types them. */
  failedCodesPerNumberPerDay: number;
  /** Messages one user sends per minute. */
  messagesPerMinute: number;
  /** Follow requests (new ones and resent ones) per user per hour. */
  followRequestsPerHour: number;
  /** Follow requests per IP address per hour. */
  followRequestsPerIpPerHour: number;
  /** Other writes (profile, push identity, answers to requests, deletions) per user per minute. */
  editsPerMinute: number;
  /** Live access tokens per account; a sign-in past them revokes the least recently used. */
  tokensPerAccount: number;
  /** Days an access token may go unused before it stops working. */
  tokenIdleDays: number;
  /** Pages of a thread past this one answer an empty list. */
  deepestMessagePage: number;
  /** Deep pages one user may have in line (waiting or being read) at once. */
  deepPagesPerUser: number;
  /** Memory for pages of threads kept as answered (0: none kept). */
  pageCacheMegabytes: number;
  logLevel: string;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time a client has to send a request's headers. */
  headersTimeoutMs: number;
  /** Time an idle kept-alive connection stays open between requests. */
  keepAliveTimeoutMs: number;
  /** Requests one connection may carry before the server closes it. */
  requestsPerConnection: number;
  /** Open connections (live sockets included) from one peer address. */
  connectionsPerAddress: number;
  /**
   * Whom to believe about the client's address in `X-Forwarded-For`: `false` nobody, a number the
   * hops of proxies in front of the server, a list the proxies' addresses or CIDR ranges.
   */
  trustProxy: TrustProxy;
  /** How long a live socket may stay open before its authentication frame. */
  liveAuthTimeoutMs: number;
  /** How often a live socket is pinged; one that misses two pings is closed. */
  livePingMs: number;
  /** Open live sockets of one user on one instance (several browser tabs, a phone). */
  liveSocketsPerUser: number;
  /** Bytes waiting to be sent to one socket past which it is closed as too slow. */
  liveSendBufferBytes: number;
  /** Frames a client may send per minute before its socket is closed. */
  liveFramesPerMinute: number;
  /** PostgreSQL connection string of the dedicated LISTEN connection; empty: `databaseUrl`. */
  liveListenUrl: string;
  /** `dev` logs pushes and keeps an outbox; `onesignal` sends them; `none` sends nothing. */
  pushSender: 'dev' | 'none' | 'onesignal';
  oneSignalAppId: string;
  oneSignalApiKey: string;
};

export type TrustProxy = false | number | string[];

export type Environment = Record<string, string | undefined>;

export const repositoryRoot = path.resolve(__dirname, '..', '..');

export const defaultInfo = { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: false };

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export class SettingsError extends Error {}

function text(env: Environment, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function whole(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name, String(fallback));
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

const limit = (env: Environment, name: string, fallback: number) =>
  whole(env, name, fallback, 1, 1_000_000_000);

function flag(env: Environment, name: string): boolean {
  const raw = text(env, name, 'false').toLowerCase();
  if (!['true', 'false', '1', '0'].includes(raw)) {
    throw new SettingsError(`${name} must be true or false, got "${raw}"`);
  }
  return raw === 'true' || raw === '1';
}

const trustProxyAdvice =
  'write the number of proxies in front of the server (TRUST_PROXY=1 for one) or their ' +
  'addresses or CIDR ranges (TRUST_PROXY=10.0.0.5,10.1.0.0/16)';

/** An address, or an address and a prefix length, as the proxies' list takes them. */
function isAddressOrRange(entry: string): boolean {
  const [address, prefix, extra] = entry.split('/');
  const family = isIP(address);
  if (!family || extra !== undefined) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function trustProxy(env: Environment): TrustProxy {
  const raw = text(env, 'TRUST_PROXY', 'false').toLowerCase();
  if (raw === 'false' || raw === '0') return false;
  if (raw === 'true') {
    throw new SettingsError(
      'TRUST_PROXY=true believes every hop, so a client picks its own address by writing ' +
        `X-Forwarded-For and passes every per-address limit: ${trustProxyAdvice}`,
    );
  }
  if (/^\d+$/.test(raw)) return whole(env, 'TRUST_PROXY', 0, 1, 100);
  const entries = raw.split(',').map((entry) => entry.trim());
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined) {
    throw new SettingsError(
      `TRUST_PROXY: "${wrong}" is not an address or range; ${trustProxyAdvice}`,
    );
  }
  return entries;
}

/** A PostgreSQL schema name the server creates and quotes itself. */
export const schemaNamePattern = /^[a-z_][a-z0-9_]{0,62}$/;

function schemaName(env: Environment): string {
  const name = text(env, 'DATABASE_SCHEMA', '');
  if (name && !schemaNamePattern.test(name)) {
    throw new SettingsError('DATABASE_SCHEMA must be lower-case letters, digits and _');
  }
  return name;
}

function infoRecord(env: Environment): Record<string, unknown> {
  const raw = env.QUORVI_INFO;
  if (raw === undefined || raw.trim() === '') return { ...defaultInfo };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SettingsError('QUORVI_INFO must be a JSON record');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingsError('QUORVI_INFO must be a JSON record');
  }
  return { ...defaultInfo, ...(parsed as Record<string, unknown>) };
}

/** Reads the settings; a malformed value stops the start with a message naming the variable. */
export function loadSettings(env: Environment, root: string = repositoryRoot): Settings {
  // The server's own switch only: NODE_ENV is set by tools for their own reasons, and development
  // opens the outbox to anyone.
  const development = text(env, 'QUORVI_ENV', 'production').toLowerCase() === 'development';
  const smsSender = text(env, 'SMS_SENDER', development ? 'dev' : 'none');
  if (smsSender !== 'dev' && smsSender !== 'none') {
    throw new SettingsError(`SMS_SENDER must be "dev" or "none", got "${smsSender}"`);
  }
  const allowDevSmsSender = flag(env, 'ALLOW_DEV_SMS_SENDER');
  if (smsSender === 'dev' && !development && !allowDevSmsSender) {
    throw new SettingsError(
      'SMS_SENDER=dev writes every code to the log: outside development it needs ALLOW_DEV_SMS_SENDER=true',
    );
  }
  const pushSender = text(env, 'PUSH_SENDER', development ? 'dev' : 'none');
  if (pushSender !== 'dev' && pushSender !== 'none' && pushSender !== 'onesignal') {
    throw new SettingsError(
      `PUSH_SENDER must be "dev", "none" or "onesignal", got "${pushSender}"`,
    );
  }
  const oneSignalAppId = text(env, 'ONESIGNAL_APP_ID', '');
  const oneSignalApiKey = text(env, 'ONESIGNAL_API_KEY', '');
  if (pushSender === 'onesignal' && (!oneSignalAppId || !oneSignalApiKey)) {
    throw new SettingsError('PUSH_SENDER=onesignal needs ONESIGNAL_APP_ID and ONESIGNAL_API_KEY');
  }
  const logLevel = text(env, 'LOG_LEVEL', 'info');
  if (!logLevels.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  }
  const requestTimeoutMs = whole(env, 'REQUEST_TIMEOUT_MS', 20_000, 100, 600_000);
  const headersTimeoutMs = whole(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 600_000);
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new SettingsError('HEADERS_TIMEOUT_MS may not be longer than REQUEST_TIMEOUT_MS');
  }
  return {
    port: whole(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: path.resolve(root, text(env, 'DATABASE_PATH', 'server/data/quorvi.sqlite')),
    databaseUrl: text(env, 'DATABASE_URL', ''),
    databaseSchema: schemaName(env),
    staticDir: path.resolve(root, text(env, 'STATIC_DIR', 'dist')),
    development,
    info: infoRecord(env),
    smsSender,
    allowDevSmsSender,
    signInPerMinute: limit(env, 'SIGN_IN_RATE_LIMIT', 60),
    codeRequestsPerHour: limit(env, 'CODE_REQUEST_RATE_LIMIT', 10),
    codeRequestsPerIpPerHour: limit(env, 'CODE_REQUESTS_PER_IP_PER_HOUR', 20),
    codesPerHour: limit(env, 'CODES_PER_HOUR', 500),
    codesPerCountryPerHour: limit(env, 'CODES_PER_COUNTRY_PER_HOUR', 200),
    codeChecksPerHour: limit(env, 'CODE_CHECK_RATE_LIMIT', 30),
    codesPerNumberPerHour: limit(env, 'CODES_PER_NUMBER_PER_HOUR', 5),
    failedCodesPerNumberPerDay: limit(env, 'FAILED_CODES_PER_NUMBER_PER_DAY', 10),
    messagesPerMinute: limit(env, 'MESSAGES_PER_MINUTE', 60),
    followRequestsPerHour: limit(env, 'FOLLOW_REQUESTS_PER_HOUR', 20),
    followRequestsPerIpPerHour: limit(env, 'FOLLOW_REQUESTS_PER_IP_PER_HOUR', 40),
    editsPerMinute: limit(env, 'EDITS_PER_MINUTE', 30),
    tokensPerAccount: whole(env, 'TOKENS_PER_ACCOUNT', 10, 1, 1000),
    tokenIdleDays: whole(env, 'TOKEN_IDLE_DAYS', 90, 2, 3650),
    deepestMessagePage: whole(env, 'DEEPEST_MESSAGE_PAGE', 250, 1, 1_000_000),
    deepPagesPerUser: whole(env, 'DEEP_PAGES_PER_USER', 4, 1, 1000),
    pageCacheMegabytes: whole(env, 'PAGE_CACHE_MB', 32, 0, 4096),
    logLevel,
    requestTimeoutMs,
    headersTimeoutMs,
    keepAliveTimeoutMs: whole(env, 'KEEP_ALIVE_TIMEOUT_MS', 72_000, 100, 600_000),
    requestsPerConnection: whole(env, 'REQUESTS_PER_CONNECTION', 1000, 1, 1_000_000),
    connectionsPerAddress: whole(env, 'CONNECTIONS_PER_ADDRESS', 256, 1, 1_000_000),
    trustProxy: trustProxy(env),
    liveAuthTimeoutMs: whole(env, 'LIVE_AUTH_TIMEOUT_MS', 5000, 1, 600_000),
    livePingMs: whole(env, 'LIVE_PING_MS', 25_000, 1, 3_600_000),
    liveSocketsPerUser: limit(env, 'LIVE_SOCKETS_PER_USER', 10),
    liveSendBufferBytes: limit(env, 'LIVE_SEND_BUFFER_BYTES', 1024 * 1024),
    liveFramesPerMinute: limit(env, 'LIVE_FRAMES_PER_MINUTE', 60),
    liveListenUrl: text(env, 'LIVE_LISTEN_URL', ''),
    pushSender,
    oneSignalAppId,
    oneSignalApiKey,
  };
}

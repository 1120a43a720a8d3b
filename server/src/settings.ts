import path from 'node:path';

/** Everything the server reads from its environment, with the defaults applied. */
export type Settings = {
  port: number;
  host: string;
  /** SQLite file, used when `databaseUrl` is empty. */
  databasePath: string;
  /** PostgreSQL connection string; when set it wins over `databasePath`. */
  databaseUrl: string;
  /** Folder served at `/`; a missing folder serves nothing. */
  staticDir: string;
  development: boolean;
  /** The remote configuration answered by `info`. */
  info: Record<string, unknown>;
  smsSender: 'dev' | 'none';
  /** Sign-ins per IP address per minute. */
  signInPerMinute: number;
  /** Code requests per user per hour. */
  codeRequestsPerHour: number;
  /** Code confirmations per user per hour. */
  codeChecksPerHour: number;
  /** Codes sent to one number per hour, whoever asks. */
  codesPerNumberPerHour: number;
  logLevel: string;
  trustProxy: boolean;
};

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

function flag(env: Environment, name: string): boolean {
  const raw = text(env, name, 'false').toLowerCase();
  if (!['true', 'false', '1', '0'].includes(raw)) {
    throw new SettingsError(`${name} must be true or false, got "${raw}"`);
  }
  return raw === 'true' || raw === '1';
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
  const mode = text(env, 'QUORVI_ENV', text(env, 'NODE_ENV', 'production')).toLowerCase();
  const development = mode === 'development';
  const smsSender = text(env, 'SMS_SENDER', development ? 'dev' : 'none');
  if (smsSender !== 'dev' && smsSender !== 'none') {
    throw new SettingsError(`SMS_SENDER must be "dev" or "none", got "${smsSender}"`);
  }
  const logLevel = text(env, 'LOG_LEVEL', 'info');
  if (!logLevels.includes(logLevel)) {
    throw new SettingsError(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  }
  return {
    port: whole(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    databasePath: path.resolve(root, text(env, 'DATABASE_PATH', 'server/data/quorvi.sqlite')),
    databaseUrl: text(env, 'DATABASE_URL', ''),
    staticDir: path.resolve(root, text(env, 'STATIC_DIR', 'dist')),
    development,
    info: infoRecord(env),
    smsSender,
    signInPerMinute: whole(env, 'SIGN_IN_RATE_LIMIT', 60, 1, 1_000_000),
    codeRequestsPerHour: whole(env, 'CODE_REQUEST_RATE_LIMIT', 10, 1, 1_000_000),
    codeChecksPerHour: whole(env, 'CODE_CHECK_RATE_LIMIT', 30, 1, 1_000_000),
    codesPerNumberPerHour: whole(env, 'CODES_PER_NUMBER_PER_HOUR', 5, 1, 1_000_000),
    logLevel,
    trustProxy: flag(env, 'TRUST_PROXY'),
  };
}

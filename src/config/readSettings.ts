// Turns the public build variables into the app's settings, refusing a server address the app
// must not talk to.

export type AppSettings = {
  /** Absolute, ends in "api/system1/"; every endpoint path is joined to it directly. */
  apiBaseUrl: string;
  oneSignalAppId: string;
  supportMail: string;
  storeLinks: { ios: string; android: string };
  /** How long any request may wait for its whole answer. */
  requestTimeoutMs: number;
  /** The same for the start's own requests, never longer than `requestTimeoutMs`. */
  startRequestTimeoutMs: number;
};

/** The raw values as the build supplies them; missing or blank means "use the default". */
export type SettingsSource = {
  apiUrl?: string;
  oneSignalAppId?: string;
  supportMail?: string;
  appStoreUrl?: string;
  playStoreUrl?: string;
  requestTimeoutMs?: string;
  startRequestTimeoutMs?: string;
};

export type SettingsDefaults = Required<SettingsSource> & {
  /** Plain http is accepted for loopback addresses only when this is true (development). */
  allowLoopbackHttp: boolean;
};

export type BaseUrlResult = { ok: true; url: string } | { ok: false; reason: string };

const API_PATH = 'api/system1/';
const URL_SHAPE =
  /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(\/[^?#\s]*)?$/i;
const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Ends the path in the app's fixed API path, whether the address names it already or not. */
function withApiPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  if (trimmed.endsWith('/api/system1')) return `${trimmed}/`;
  return `${trimmed}/${API_PATH}`;
}

export function resolveApiBaseUrl(raw: string, allowLoopbackHttp: boolean): BaseUrlResult {
  const match = URL_SHAPE.exec(raw.trim());
  if (!match) return { ok: false, reason: 'not an absolute http(s) address without query' };
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] ?? '';
  if (scheme !== 'https') {
    const loopbackHttp = scheme === 'http' && isLoopbackHost(host) && allowLoopbackHttp;
    if (!loopbackHttp) {
      return { ok: false, reason: 'must use https (plain http only for loopback in development)' };
    }
  }
  return { ok: true, url: `${scheme}://${host}${port}${withApiPath(match[4] ?? '')}` };
}

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const MAX_TIMEOUT_MS = 600_000;

/** A whole number of milliseconds from 1 to ten minutes, or an error naming the variable. */
function pickMilliseconds(value: string | undefined, fallback: string, variable: string): number {
  const text = pick(value, fallback);
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(ms >= 1 && ms <= MAX_TIMEOUT_MS)) {
    throw new Error(`${variable}: expected milliseconds from 1 to ${MAX_TIMEOUT_MS}`);
  }
  return ms;
}

/** Throws on a setting the app cannot run with: a wrong build should fail at once, not later. */
export function readSettings(source: SettingsSource, defaults: SettingsDefaults): AppSettings {
  const base = resolveApiBaseUrl(pick(source.apiUrl, defaults.apiUrl), defaults.allowLoopbackHttp);
  if (!base.ok) throw new Error(`EXPO_PUBLIC_API_URL: ${base.reason}`);

  const oneSignalAppId = pick(source.oneSignalAppId, defaults.oneSignalAppId);
  if (!UUID_SHAPE.test(oneSignalAppId)) {
    throw new Error('EXPO_PUBLIC_ONESIGNAL_APP_ID: expected a 36-character UUID');
  }

  const requestTimeoutMs = pickMilliseconds(
    source.requestTimeoutMs,
    defaults.requestTimeoutMs,
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  );
  const startRequestTimeoutMs = pickMilliseconds(
    source.startRequestTimeoutMs,
    defaults.startRequestTimeoutMs,
    'EXPO_PUBLIC_START_REQUEST_TIMEOUT_MS',
  );

  return {
    apiBaseUrl: base.url,
    oneSignalAppId,
    supportMail: pick(source.supportMail, defaults.supportMail),
    storeLinks: {
      ios: pick(source.appStoreUrl, defaults.appStoreUrl),
      android: pick(source.playStoreUrl, defaults.playStoreUrl),
    },
    requestTimeoutMs,
    startRequestTimeoutMs: Math.min(startRequestTimeoutMs, requestTimeoutMs),
  };
}

/*
 * Pins how `loadSettings` turns an environment object and a root directory into the server's
 * settings. The environment is passed in as a plain object, so no case depends on the variables of
 * the machine running the tests. One test fixes the complete set of defaults, a table then
 * overrides them a few variables at a time, and the remaining cases expect a `SettingsError` whose
 * message names the variable to correct. A changed default, name or bound therefore has to be
 * changed here too.
 */
import path from 'node:path';

import { loadSettings, SettingsError } from './settings';

/**
 * Relative paths are resolved against this directory: `data/q.sqlite` becomes
 * `/srv/quorvi/data/q.sqlite`, while the absolute `/tmp/q.sqlite` stays as it is.
 */
const root = '/srv/quorvi';

describe('loadSettings', () => {
  test('an empty environment gives the documented defaults', () => {
    // `toEqual` compares the whole object, so a setting added with a defined value fails here
    // until its default is listed.
    expect(loadSettings({}, root)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      databasePath: path.join(root, 'server/data/quorvi.sqlite'),
      databaseUrl: '',
      databaseSchema: '',
      staticDir: path.join(root, 'dist'),
      development: false,
      info: { isRateUsFlowEnabled: false, isRateUsFlowEnabled2: false },
      smsSender: 'none',
      allowDevSmsSender: false,
      signInPerMinute: 60,
      codeRequestsPerHour: 10,
      codeRequestsPerIpPerHour: 20,
      codesPerHour: 500,
      codesPerCountryPerHour: 200,
      codeChecksPerHour: 30,
      codesPerNumberPerHour: 5,
      failedCodesPerNumberPerDay: 10,
      messagesPerMinute: 60,
      followRequestsPerHour: 20,
      followRequestsPerIpPerHour: 40,
      editsPerMinute: 30,
      tokensPerAccount: 10,
      tokenIdleDays: 90,
      deepestMessagePage: 250,
      deepPagesPerUser: 4,
      pageCacheMegabytes: 32,
      logLevel: 'info',
      requestTimeoutMs: 20_000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 72_000,
      requestsPerConnection: 1000,
      connectionsPerAddress: 256,
      trustProxy: false,
      liveAuthTimeoutMs: 5000,
      livePingMs: 25_000,
      liveSocketsPerUser: 10,
      liveSendBufferBytes: 1024 * 1024,
      liveFramesPerMinute: 60,
      liveListenUrl: '',
      pushSender: 'none',
      oneSignalAppId: '',
      oneSignalApiKey: '',
    });
  });

  // Some rows pin rules beyond plain parsing. `QUORVI_ENV=development` switches the SMS and push
  // senders to `dev`, but an explicit `SMS_SENDER` wins. `QUORVI_INFO` is merged over the default
  // flags, so the flag it omits stays false. `TRUST_PROXY` yields three shapes: `0` gives false,
  // `1` gives the number 1, and a comma list gives an array with the blanks trimmed. A `PORT` of
  // only blanks counts as unset and gives 8080.
  test.each([
    [{ PORT: '9000' }, { port: 9000 }],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ DATABASE_PATH: '/tmp/q.sqlite' }, { databasePath: '/tmp/q.sqlite' }],
    [{ DATABASE_PATH: 'data/q.sqlite' }, { databasePath: path.join(root, 'data/q.sqlite') }],
    [{ DATABASE_URL: 'postgres://h/db' }, { databaseUrl: 'postgres://h/db' }],
    [{ DATABASE_SCHEMA: 'quorvi' }, { databaseSchema: 'quorvi' }],
    [{ STATIC_DIR: 'web-build' }, { staticDir: path.join(root, 'web-build') }],
    [{ QUORVI_ENV: 'development' }, { development: true, smsSender: 'dev' }],
    // Only the server's own switch opens development: a tool's NODE_ENV does not.
    [{ NODE_ENV: 'development' }, { development: false, smsSender: 'none' }],
    [{ QUORVI_ENV: 'production', NODE_ENV: 'development' }, { development: false }],
    [{ QUORVI_ENV: 'development', SMS_SENDER: 'none' }, { smsSender: 'none' }],
    [
      { SMS_SENDER: 'dev', ALLOW_DEV_SMS_SENDER: 'true' },
      { development: false, smsSender: 'dev', allowDevSmsSender: true },
    ],
    [
      { QUORVI_INFO: '{"isRateUsFlowEnabled":true,"minVersion":"2.0"}' },
      { info: { isRateUsFlowEnabled: true, isRateUsFlowEnabled2: false, minVersion: '2.0' } },
    ],
    [{ SIGN_IN_RATE_LIMIT: '5' }, { signInPerMinute: 5 }],
    [{ CODES_PER_NUMBER_PER_HOUR: '3' }, { codesPerNumberPerHour: 3 }],
    [{ CODE_REQUESTS_PER_IP_PER_HOUR: '7' }, { codeRequestsPerIpPerHour: 7 }],
    [{ CODES_PER_HOUR: '2000' }, { codesPerHour: 2000 }],
    [{ CODES_PER_COUNTRY_PER_HOUR: '300' }, { codesPerCountryPerHour: 300 }],
    [{ FAILED_CODES_PER_NUMBER_PER_DAY: '4' }, { failedCodesPerNumberPerDay: 4 }],
    [{ MESSAGES_PER_MINUTE: '600' }, { messagesPerMinute: 600 }],
    [{ FOLLOW_REQUESTS_PER_HOUR: '2' }, { followRequestsPerHour: 2 }],
    [{ FOLLOW_REQUESTS_PER_IP_PER_HOUR: '3' }, { followRequestsPerIpPerHour: 3 }],
    [{ EDITS_PER_MINUTE: '9' }, { editsPerMinute: 9 }],
    [{ DEEPEST_MESSAGE_PAGE: '40' }, { deepestMessagePage: 40 }],
    [{ DEEP_PAGES_PER_USER: '2' }, { deepPagesPerUser: 2 }],
    [{ PAGE_CACHE_MB: '0' }, { pageCacheMegabytes: 0 }],
    [{ TOKENS_PER_ACCOUNT: '3' }, { tokensPerAccount: 3 }],
    [{ TOKEN_IDLE_DAYS: '30' }, { tokenIdleDays: 30 }],
    [
      { REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '2000', KEEP_ALIVE_TIMEOUT_MS: '3000' },
      { requestTimeoutMs: 5000, headersTimeoutMs: 2000, keepAliveTimeoutMs: 3000 },
    ],
    [{ REQUESTS_PER_CONNECTION: '50' }, { requestsPerConnection: 50 }],
    [{ CONNECTIONS_PER_ADDRESS: '16' }, { connectionsPerAddress: 16 }],
    [{ TRUST_PROXY: '0' }, { trustProxy: false }],
    [{ TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [
      { TRUST_PROXY: '10.0.0.5, 10.1.0.0/16,::1' },
      { trustProxy: ['10.0.0.5', '10.1.0.0/16', '::1'] },
    ],
    [{ TRUST_PROXY: 'fd00::/8' }, { trustProxy: ['fd00::/8'] }],
    [{ LIVE_AUTH_TIMEOUT_MS: '100' }, { liveAuthTimeoutMs: 100 }],
    [{ LIVE_PING_MS: '1000' }, { livePingMs: 1000 }],
    [{ LIVE_SOCKETS_PER_USER: '3' }, { liveSocketsPerUser: 3 }],
    [{ LIVE_SEND_BUFFER_BYTES: '65536' }, { liveSendBufferBytes: 65536 }],
    [{ LIVE_FRAMES_PER_MINUTE: '10' }, { liveFramesPerMinute: 10 }],
    [{ LIVE_LISTEN_URL: 'postgres://h/db' }, { liveListenUrl: 'postgres://h/db' }],
    [{ QUORVI_ENV: 'development' }, { pushSender: 'dev' }],
    [
      { PUSH_SENDER: 'onesignal', ONESIGNAL_APP_ID: 'app', ONESIGNAL_API_KEY: 'key' },
      { pushSender: 'onesignal', oneSignalAppId: 'app', oneSignalApiKey: 'key' },
    ],
    [{ PORT: '  ' }, { port: 8080 }],
  ])('%j is read', (env, expected) => {
    // `toMatchObject` checks just the keys a row names, so a row passes whatever the other
    // settings hold; arrays such as the proxy list must still match in full.
    expect(loadSettings(env, root)).toMatchObject(expected);
  });

  // Several rows depend on more than one value. A headers timeout of 6000 is refused because it
  // exceeds the request timeout of 5000, and the `dev` SMS sender outside development needs
  // `ALLOW_DEV_SMS_SENDER`. The name expected is the variable to fix, which may be one the row
  // leaves out, as with the absent `ONESIGNAL_API_KEY`. Zero is refused for the limits listed
  // here, although `PAGE_CACHE_MB` accepts it above.
  test.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ SIGN_IN_RATE_LIMIT: '0' }, 'SIGN_IN_RATE_LIMIT'],
    [{ CODE_REQUEST_RATE_LIMIT: '1.5' }, 'CODE_REQUEST_RATE_LIMIT'],
    [{ QUORVI_INFO: '[1,2]' }, 'QUORVI_INFO'],
    [{ QUORVI_INFO: '{not json' }, 'QUORVI_INFO'],
    [{ SMS_SENDER: 'twilio' }, 'SMS_SENDER'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ TRUST_PROXY: 'yes' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.1,proxy.local' }, 'TRUST_PROXY'],
    [{ SMS_SENDER: 'dev' }, 'ALLOW_DEV_SMS_SENDER'],
    [{ DATABASE_SCHEMA: 'Quorvi; drop' }, 'DATABASE_SCHEMA'],
    [{ NODE_ENV: 'development', SMS_SENDER: 'dev' }, 'ALLOW_DEV_SMS_SENDER'],
    [{ MESSAGES_PER_MINUTE: '0' }, 'MESSAGES_PER_MINUTE'],
    [{ DEEPEST_MESSAGE_PAGE: 'all' }, 'DEEPEST_MESSAGE_PAGE'],
    [{ TOKEN_IDLE_DAYS: '1' }, 'TOKEN_IDLE_DAYS'],
    [{ REQUEST_TIMEOUT_MS: '5000', HEADERS_TIMEOUT_MS: '6000' }, 'HEADERS_TIMEOUT_MS'],
    [{ CONNECTIONS_PER_ADDRESS: '0' }, 'CONNECTIONS_PER_ADDRESS'],
    [{ LIVE_PING_MS: '0' }, 'LIVE_PING_MS'],
    [{ PUSH_SENDER: 'apns' }, 'PUSH_SENDER'],
    [{ PUSH_SENDER: 'onesignal', ONESIGNAL_APP_ID: 'app' }, 'ONESIGNAL_API_KEY'],
  ])('%j stops the start with a message naming %s', (env, name) => {
    expect(() => loadSettings(env, root)).toThrow(SettingsError);
    // A string given to `toThrow` is looked for inside the message, while the class above checks
    // the error's type; each matcher needs its own call.
    expect(() => loadSettings(env, root)).toThrow(name);
  });

  test('TRUST_PROXY=true is refused with the reason and what to write instead', () => {
    // The dots between the parts match no line break, so the reason and both examples must stand
    // in this order on one line of the message.
    expect(() => loadSettings({ TRUST_PROXY: 'true' }, root)).toThrow(
      /X-Forwarded-For.*TRUST_PROXY=1 for one.*TRUST_PROXY=10\.0\.0\.5,10\.1\.0\.0\/16/,
    );
  });
});

import { readSettings, resolveApiBaseUrl, type SettingsDefaults } from './readSettings';

describe('server base URL', () => {
  test.each([
    [
      'https address gets the API path',
      'https://api.example.com',
      false,
      'https://api.example.com/api/system1/',
    ],
    [
      'API path without the closing slash',
      'https://api.example.com/api/system1',
      false,
      'https://api.example.com/api/system1/',
    ],
    [
      'full base URL kept as it is',
      'https://api.example.com/api/system1/',
      false,
      'https://api.example.com/api/system1/',
    ],
    [
      'a proxy prefix is kept',
      'https://example.com/proxy/',
      false,
      'https://example.com/proxy/api/system1/',
    ],
    [
      'scheme and host lower-cased, port kept',
      'HTTPS://Api.Example.com:8443',
      false,
      'https://api.example.com:8443/api/system1/',
    ],
    [
      'loopback http in development',
      'http://127.0.0.1:4100',
      true,
      'http://127.0.0.1:4100/api/system1/',
    ],
    [
      'localhost http in development',
      'http://localhost:4100/api/system1/',
      true,
      'http://localhost:4100/api/system1/',
    ],
    [
      'IPv6 loopback http in development',
      'http://[::1]:4100',
      true,
      'http://[::1]:4100/api/system1/',
    ],
  ])('%s', (_case, raw, allowLoopbackHttp, expected) => {
    expect(resolveApiBaseUrl(raw, allowLoopbackHttp)).toEqual({ ok: true, url: expected });
  });

  test.each([
    ['plain http to a public host', 'http://api.example.com', true],
    ['loopback http outside development', 'http://127.0.0.1:4100', false],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com', true],
    ['another scheme', 'ftp://api.example.com', true],
    ['a relative address', '/api/system1/', true],
    ['a query, which would break path joining', 'https://api.example.com/?x=1', true],
    ['credentials in the address', 'https://user:pw@api.example.com', true],
  ])('refuses %s', (_case, raw, allowLoopbackHttp) => {
    expect(resolveApiBaseUrl(raw, allowLoopbackHttp).ok).toBe(false);
  });
});

describe('readSettings', () => {
  const defaults: SettingsDefaults = {
    apiUrl: 'https://default.example.com/api/system1/',
    oneSignalAppId: '11111111-2222-3333-4444-555555555555',
    supportMail: 'help@example.com',
    appStoreUrl: 'https://apps.example.com/quorvi',
    playStoreUrl: 'https://play.example.com/quorvi',
    requestTimeoutMs: '20000',
    startRequestTimeoutMs: '5000',
    allowLoopbackHttp: false,
  };

  test('missing and blank variables take the defaults', () => {
    expect(readSettings({ apiUrl: '  ', supportMail: '' }, defaults)).toEqual({
      apiBaseUrl: 'https://default.example.com/api/system1/',
      oneSignalAppId: '11111111-2222-3333-4444-555555555555',
      supportMail: 'help@example.com',
      storeLinks: {
        ios: 'https://apps.example.com/quorvi',
        android: 'https://play.example.com/quorvi',
      },
      requestTimeoutMs: 20000,
      startRequestTimeoutMs: 5000,
    });
  });

  test('given variables win over the defaults', () => {
    const read = readSettings(
      {
        apiUrl: 'https://other.example.com',
        oneSignalAppId: 'AAAAAAAA-BBBB-CCCC-DDDD-EEEEEEEEEEEE',
        supportMail: 'mail@other.example.com',
        appStoreUrl: 'https://apps.example.com/other',
        playStoreUrl: 'https://play.example.com/other',
        requestTimeoutMs: '30000',
        startRequestTimeoutMs: '8000',
      },
      defaults,
    );
    expect(read).toEqual({
      apiBaseUrl: 'https://other.example.com/api/system1/',
      oneSignalAppId: 'AAAAAAAA-BBBB-CCCC-DDDD-EEEEEEEEEEEE',
      supportMail: 'mail@other.example.com',
      storeLinks: {
        ios: 'https://apps.example.com/other',
        android: 'https://play.example.com/other',
      },
      requestTimeoutMs: 30000,
      startRequestTimeoutMs: 8000,
    });
  });

  test('the start time-out never outlasts the general one', () => {
    const read = readSettings(
      { requestTimeoutMs: '3000', startRequestTimeoutMs: '8000' },
      defaults,
    );
    expect([read.requestTimeoutMs, read.startRequestTimeoutMs]).toEqual([3000, 3000]);
  });

  test.each([
    ['an insecure server address', { apiUrl: 'http://api.example.com' }, /EXPO_PUBLIC_API_URL/],
    [
      'a OneSignal id that is no UUID',
      { oneSignalAppId: 'not-a-uuid' },
      /EXPO_PUBLIC_ONESIGNAL_APP_ID/,
    ],
    ['a time-out that is no number', { requestTimeoutMs: '20s' }, /EXPO_PUBLIC_REQUEST_TIMEOUT_MS/],
    ['a time-out of zero', { requestTimeoutMs: '0' }, /EXPO_PUBLIC_REQUEST_TIMEOUT_MS/],
    [
      'a start time-out past ten minutes',
      { startRequestTimeoutMs: '600001' },
      /EXPO_PUBLIC_START_REQUEST_TIMEOUT_MS/,
    ],
  ])('fails at once on %s', (_case, source, message) => {
    expect(() => readSettings(source, defaults)).toThrow(message);
  });
});

import type { SettingsDefaults } from './readSettings';

// The browser build talks to the server that served the page.
function webDefaultsFor(origin: string, hostname: string): SettingsDefaults {
  const saved = Object.getOwnPropertyDescriptor(window, 'location');
  Object.defineProperty(window, 'location', { value: { origin, hostname }, configurable: true });
  try {
    let defaults: SettingsDefaults | undefined;
    jest.isolateModules(() => {
      defaults = jest.requireActual<{ settingsDefaults: SettingsDefaults }>(
        './settingsDefaults.web',
      ).settingsDefaults;
    });
    return defaults as SettingsDefaults;
  } finally {
    if (saved) Object.defineProperty(window, 'location', saved);
    else delete (window as { location?: unknown }).location;
  }
}

test.each([
  ['https://quorvi.example', 'quorvi.example', 'https://quorvi.example/api/system1/'],
  ['http://127.0.0.1:4100', '127.0.0.1', 'http://127.0.0.1:4100/api/system1/'],
])('a page served from %s calls its own origin', (origin, hostname, apiUrl) => {
  expect(webDefaultsFor(origin, hostname).apiUrl).toBe(apiUrl);
});

test('a page served from loopback may use plain http even in an exported build', () => {
  const dev = __DEV__;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  try {
    expect(webDefaultsFor('http://127.0.0.1:4100', '127.0.0.1').allowLoopbackHttp).toBe(true);
    expect(webDefaultsFor('https://quorvi.example', 'quorvi.example').allowLoopbackHttp).toBe(
      false,
    );
  } finally {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  }
});

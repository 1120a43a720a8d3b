import { getOsVersion } from './osVersion';
import type { GetOsVersion } from './osVersion.types';

const webGetOsVersion = jest.requireActual<{ getOsVersion: GetOsVersion }>(
  './osVersion.web',
).getOsVersion;

type DeviceMock = { osVersion: string | null };
const device = jest.requireMock<DeviceMock>('expo-device');

describe('on a phone, the system reports it', () => {
  afterEach(() => {
    device.osVersion = '17.2';
  });

  test.each([
    ['14', '14'],
    ['17.2.1', '17.2.1'],
    [null, null],
  ])('%p gives %p', (reported, expected) => {
    device.osVersion = reported;
    expect(getOsVersion()).toBe(expected);
  });
});

describe('in the browser, from the user agent', () => {
  let agent: string | undefined;
  beforeAll(() => {
    // Jest runs as a phone, which has no navigator.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      get: () => (agent === undefined ? undefined : { userAgent: agent }),
    });
  });
  afterAll(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      '14',
    ],
    [
      'an older Android with a dotted version',
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36',
      '4.4.2',
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      '17.2',
    ],
    [
      'an iPhone with a patch version',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15',
      '16.6.1',
    ],
    ['an older iPad', 'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15', '12.4'],
    [
      'a Mac, whose "Mac OS X 10_15_7" is no phone version',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
      null,
    ],
    [
      'a Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      null,
    ],
    ['an empty user agent', '', null],
    ['no navigator at all', undefined, null],
  ])('%s', (_case, userAgent, expected) => {
    agent = userAgent;
    expect(webGetOsVersion()).toBe(expected);
  });
});

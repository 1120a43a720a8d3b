import { createHash } from 'node:crypto';

import { sha256Hex as phoneDigest } from './platform/sha256.native';
import { sha256Hex as browserDigest } from './platform/sha256.web';
import { supportReference } from './supportReference';

const DEVICE_ID = '6D1F3B2A-9C4E-4E7A-8B1D-2F5C7A9E0B34';
// The server keeps the device identifier as this digest: the reference is its prefix.
const storedHash = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the support reference', () => {
  test.each([
    ['the phones', phoneDigest],
    ['the browser', browserDigest],
  ])('on %s is the first 16 hex digits of the hash the server keeps', async (_platform, hash) => {
    for (const deviceId of [DEVICE_ID, 'a1b2c3d4e5f60718', 'Çağrı’s İphone']) {
      const reference = await supportReference(deviceId, hash);
      expect(reference).toMatch(/^[0-9a-f]{16}$/);
      expect(storedHash(deviceId).startsWith(reference)).toBe(true);
      expect(reference).not.toContain(deviceId.toLowerCase().slice(0, 8));
    }
  });

  test('is the same after a restart: a fresh load of the app gives the same reference', async () => {
    const first = await supportReference(DEVICE_ID);
    let again = '';
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('./supportReference')>('./supportReference');
      again = await fresh.supportReference(DEVICE_ID);
    });
    expect(again).toBe(first);
    expect(first).toBe(storedHash(DEVICE_ID).slice(0, 16));
  });
});

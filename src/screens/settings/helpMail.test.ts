/*
 * Checks the mail that the help row opens, with the link opener, address and device identifier
 * replaced and the real digest kept. The tests parse the link handed to the opener and look for
 * the support reference in it. They also cover the two failures that are logged rather than
 * thrown: a digest that fails and a link that is refused.
 */
import { createHash } from 'node:crypto';

import { openHelpMail, type HelpMailDeps, defaultHelpMailDeps } from './helpMail';

const DEVICE_ID = '7f3c2a10-5b9e-4d21-8c6f-0123456789ab';
/**
 * Worked out here with Node's own hash, apart from the service under test: the first 16 hex digits
 * of the SHA-256 of the identifier.
 */
const REFERENCE = createHash('sha256').update(DEVICE_ID).digest('hex').slice(0, 16);

function deps(openURL: HelpMailDeps['openURL']): HelpMailDeps {
  // The defaults come first so that supportReference stays the real one; the members after the
  // spread replace theirs.
  return {
    ...defaultHelpMailDeps(),
    address: 'support@quorvi.app',
    getUniqueId: async () => DEVICE_ID,
    openURL,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls for the assertions on the log.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the help mail', () => {
  test('names the installation by its support reference, never by the device identifier', async () => {
    const opened: string[] = [];
    await openHelpMail(deps(async (url) => void opened.push(url)));
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]);
    expect(url.searchParams.get('subject')).toBe(REFERENCE);
    expect(url.searchParams.get('body')).toBe(`Support reference: ${REFERENCE}\n\n`);
    for (const form of [DEVICE_ID, DEVICE_ID.toUpperCase(), encodeURIComponent(DEVICE_ID)]) {
      expect(opened[0]).not.toContain(form);
    }
  });

  test('opens without a reference when the digest fails, and says so in the log', async () => {
    const opened: string[] = [];
    await openHelpMail({
      ...deps(async (url) => void opened.push(url)),
      // Overrides only the digest; the identifier is still found, so the code gets as far as
      // asking for the reference.
      supportReference: () => Promise.reject(new Error('no digest')),
    });
    expect(new URL(opened[0]).searchParams.get('subject')).toBe('');
    expect(log).toHaveBeenCalledWith('No support reference: ', 'no digest');
  });

  // How Android and iOS refuse a link they cannot open: the link itself is in the message.
  it.each([
    ['Android', (url: string) => new Error(`Could not open URL '${url}': No Activity found`)],
    ['iOS', (url: string) => new Error(`Unable to open URL: ${url}`)],
    ['a bare text', (url: string) => `cannot open ${url}`],
  ])('logs a refusal (%s), which holds no device identifier', async (_platform, refusal) => {
    await expect(
      openHelpMail(
        deps(async (url) => {
          // Thrown inside an async function, so openHelpMail meets it as a rejected promise, as it
          // would from the platform.
          throw refusal(url);
        }),
      ),
    ).resolves.toBeUndefined();
    // Exactly one line: a failed reference would have logged a second one, so this also shows that
    // the digest worked.
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0].map(String).join(' ');
    expect(line).toContain('No mail composer opened');
    expect(line).not.toContain(DEVICE_ID);
  });
});

import { openHelpMail, type HelpMailDeps } from './helpMail';

const DEVICE_ID = '7f3c2a10-5b9e-4d21-8c6f-0123456789ab';

function depsRefusing(refusal: unknown): HelpMailDeps & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    address: 'support@quorvi.app',
    getUniqueId: async () => DEVICE_ID,
    openURL: async (url) => {
      opened.push(url);
      throw typeof refusal === 'function' ? refusal(url) : refusal;
    },
  };
}

describe('the help mail when no mail composer opens', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // How Android and iOS refuse a link they cannot open: the link itself is in the message.
  it.each([
    ['Android', (url: string) => new Error(`Could not open URL '${url}': No Activity found`)],
    ['iOS', (url: string) => new Error(`Unable to open URL: ${url}`)],
    ['a bare text', (url: string) => `cannot open ${url}`],
  ])('logs the refusal (%s) without the device identifier', async (_platform, refusal) => {
    const deps = depsRefusing(refusal);
    await expect(openHelpMail(deps)).resolves.toBeUndefined();
    expect(deps.opened[0]).toContain(DEVICE_ID);
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0].map(String).join(' ');
    expect(line).toContain('No mail composer opened');
    expect(line).toContain('open');
    expect(line).not.toContain(DEVICE_ID);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { connectionState } from '../api/connectionState';
import { Prepare } from '../api/Request';
import localization from '../localization/Localization';
import {
  closedPortBaseUrl,
  startRecordingServer,
  type RecordingServer,
} from '../test/httpServer';
import { ConnectionNotice } from './ConnectionNotice';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  connectionState.answered();
});

afterEach(() => jest.restoreAllMocks());

async function settle(request: Promise<unknown>) {
  await act(async () => {
    await request;
  });
}

function region(name: string) {
  const found = screen.getByTestId('connection-notice');
  expect(found.props).toMatchObject({ role: 'region', 'aria-label': name });
  return found;
}

test.each([
  ['EN', 'Connection', 'Network connection error'],
  ['TR', 'Bağlantı', 'Ağ bağlantısı hatası'],
  ['DE', 'Verbindung', 'Netzwerkverbindungsfehler'],
] as const)(
  'in %s: the region is there before anything fails; an unanswered request fills it, an answer empties it',
  async (code, regionName, text) => {
    await localization.setLocale(code);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // The phone setup's own mock keeps its calls across tests.
    announce.mockClear();
    try {
      render(<ConnectionNotice />);
      // A live region is read only for what comes into it after it is there.
      expect(region(regionName).props['aria-live']).toBe('polite');
      expect(screen.queryByText(text)).toBeNull();

      const closed = await closedPortBaseUrl();
      await settle(Prepare({ baseURL: closed }).showErrorMessage(true).send('info'));
      await settle(Prepare({ baseURL: closed }).showErrorMessage(true).send('user'));
      expect(screen.getAllByText(text)).toHaveLength(1);
      // The phone that has no live regions is told once.
      expect(announce.mock.calls).toEqual([[text]]);

      server.replyWith(() => ({ status: 404, body: { error: 'notFound' } }));
      await settle(Prepare({ baseURL: server.baseUrl }).send('info'));
      expect(screen.queryByText(text)).toBeNull();
      region(regionName);
    } finally {
      await localization.setLocale('EN');
    }
  },
);

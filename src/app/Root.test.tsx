import { render, screen } from '@testing-library/react-native';

import { closedPortBaseUrl, pointAppAt } from '../test/httpServer';
import type * as RootModule from './Root';

// The app's own store restores from the (empty) device storage and, with the server out of
// reach on a loopback port, still lands on Welcome.
test('the root restores the stored state and shows the first screen', async () => {
  const restoreEnv = pointAppAt({ baseUrl: await closedPortBaseUrl() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const Root = jest.requireActual<typeof RootModule>('./Root').default;
    render(<Root />);
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
  } finally {
    restoreEnv();
  }
});

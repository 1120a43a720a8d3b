/*
 * Checks how `Text` keeps a foreign string from reordering its surroundings, by inspecting the
 * props of the rendered host text rather than its pixels. One case each covers the phone path, the
 * web path and a text without `isolated`.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from './Text';

describe('a text others wrote', () => {
  // Puts `Platform.OS` back after the web case, so the last test does not run as a browser.
  afterEach(() => jest.restoreAllMocks());

  test('is drawn on the phones between the isolate characters, so it cannot reorder its surroundings', () => {
    render(
      <Text testID="name" isolated>
        {'\u202eknab\u202c'}
      </Text>,
    );
    expect(screen.getByTestId('name').props.children).toBe('\u2068\u202eknab\u202c\u2069');
  });

  test('is drawn in the browser with an isolating style instead, its text untouched', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <Text testID="name" isolated>
        Ayşe
      </Text>,
    );
    const drawn = screen.getByTestId('name');
    expect(drawn.props.children).toBe('Ayşe');
    // The style is a nested array on web, so it is flattened before the search.
    expect([drawn.props.style].flat(3)).toContainEqual({ unicodeBidi: 'isolate' });
  });

  test("the app's own texts are drawn as they are", () => {
    render(<Text testID="own">Settings</Text>);
    expect(screen.getByTestId('own').props.children).toBe('Settings');
  });
});

import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours } from '../theme';
import { Layout } from './Layout';

afterEach(() => jest.restoreAllMocks());

describe('Layout', () => {
  test.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the safe area holds the content: %s', (os, safe) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <Layout testID="screen" style={{ container: { paddingTop: 4 } }}>
        <Text>Content</Text>
      </Layout>,
    );
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(safe ? 1 : 0);
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: colours.gray.S0,
      paddingTop: 4,
    });
    expect(screen.getByText('Content')).toBeTruthy();
  });
});

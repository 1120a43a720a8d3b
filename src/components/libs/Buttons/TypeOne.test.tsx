import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Size } from '../../Size';
import { TypeOne } from './TypeOne';

type HostNode = {
  props: { style?: unknown; testID?: string };
  children: (HostNode | string)[] | null;
};

// The row's drawn children in order, after the background picture.
function rowParts() {
  const row = screen.toJSON() as unknown as HostNode;
  expect(row.props.testID).toBe('row');
  const [background, ...parts] = (row.children ?? []) as HostNode[];
  return { background, parts };
}

describe('TypeOne', () => {
  test('without side elements the text sits between two empty boxes of wp(5)', () => {
    render(<TypeOne testID="row" text="Language" />);
    const { parts } = rowParts();
    expect(parts).toHaveLength(3);
    const side = { width: Size.wp(5), height: Size.wp(5) };
    expect(StyleSheet.flatten(parts[0].props.style)).toEqual(side);
    expect(StyleSheet.flatten(parts[2].props.style)).toEqual(side);
    expect(JSON.stringify(parts[1])).toContain('Language');
  });

  test('side elements take the place of the empty boxes, the text staying between them', () => {
    render(
      <TypeOne
        testID="row"
        text="Language"
        left={<View testID="left-icon" />}
        right={<Text>TR</Text>}
      />,
    );
    const { parts } = rowParts();
    expect(parts).toHaveLength(3);
    expect(parts[0].props.testID).toBe('left-icon');
    expect(screen.getByText('TR')).toBeTruthy();
  });

  test('the row keeps its measures under the caller container and calls onPress', async () => {
    const onPress = jest.fn();
    render(
      <TypeOne
        testID="row"
        text="Help"
        onPress={onPress}
        style={{ container: { marginTop: 0 } }}
      />,
    );
    const row = StyleSheet.flatten(screen.getByTestId('row').props.style);
    expect(row).toMatchObject({
      height: Size.hp(5.4),
      marginLeft: Size.wp(3),
      marginRight: Size.wp(3),
      paddingLeft: Size.wp(5),
      paddingRight: Size.wp(5),
      marginTop: 0,
    });
    await userEvent.setup().press(screen.getByText('Help'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

import { render, screen, userEvent } from '@testing-library/react-native';
import {
  Dimensions,
  Image as RNImage,
  PixelRatio,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Size } from '../../Size';
import { TypeOne } from './TypeOne';

type HostNode = {
  props: { style?: unknown; testID?: string };
  children: (HostNode | string)[] | null;
};

function useWindow(width: number, height: number, density = 3) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: density, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
}

afterEach(() => jest.restoreAllMocks());

// The row's drawn children in order, after the background picture.
function rowParts() {
  const row = screen.toJSON() as unknown as HostNode;
  expect(row.props.testID).toBe('row');
  const [background, ...parts] = (row.children ?? []) as HostNode[];
  return { background, parts };
}

const firstChild = (node: HostNode) => (node.children ?? [])[0] as HostNode;

describe('TypeOne', () => {
  test('without side elements the text sits between two empty boxes of wp(5)', () => {
    render(<TypeOne testID="row" text="Language" />);
    const { parts } = rowParts();
    expect(parts).toHaveLength(3);
    const side = { width: Size.wp(5), height: Size.wp(5) };
    expect(StyleSheet.flatten(firstChild(parts[0]).props.style)).toEqual(side);
    expect(StyleSheet.flatten(firstChild(parts[2]).props.style)).toEqual(side);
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
    expect(parts[0].props.testID).toBe('row-left');
    expect(firstChild(parts[0]).props.testID).toBe('left-icon');
    expect(parts[2].props.testID).toBe('row-right');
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

  test('the background picture fills a frame whose corners do not stretch with it', () => {
    useWindow(390, 844);
    render(<TypeOne testID="row" text="Help" />);
    const picture = screen.UNSAFE_getByType(RNImage);
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 359, height: 46 });
    expect(picture.props.resizeMode).toBe('stretch');
    const { background } = rowParts();
    expect(JSON.stringify(background)).toContain('type-one-button-bg');
    const frame = StyleSheet.flatten(firstChild(background).props.style);
    expect(frame).toMatchObject({
      width: 359,
      height: 46,
      borderRadius: Size.RfValue(12),
      overflow: 'hidden',
    });
  });

  test.each([
    // window, row height hp(5.4), gap hp(1): widened towards 44 points, never past half the gap.
    ['the reference phone', 2, 375, 736],
    ['a 390 x 844 phone, tall enough', 0, 390, 844],
    ['a small phone, capped by the gap', 3, 320, 568],
  ])(
    'on %s the touch area reaches %d points above and below the row',
    (_l, slop, width, height) => {
      useWindow(width, height);
      render(<TypeOne testID="row" text="Help" />);
      const touchable = screen.UNSAFE_getByType(TouchableOpacity);
      expect(touchable.props.hitSlop).toEqual({ top: slop, bottom: slop, left: 0, right: 0 });
      expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
    },
  );
});

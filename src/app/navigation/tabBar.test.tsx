import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';

import { middleButtonRaise } from './TabIcons';
import { TabButton } from './TabButton';

// The windows' own figures: the button wp(16), the tab hp(7) less hp(1.2), the share hp(1.3).
test.each([
  ['390x844 keeps the raise it has', 62, 49, 11, 11],
  ['430x932 keeps the raise it has', 69, 54, 12, 12],
  ['320x568 raises the button clear of the bottom edge', 51, 33, 7, 13.5],
])('%s', (_window, button, item, share, raise) => {
  expect(middleButtonRaise(button, item, share)).toBe(raise);
});

describe("the phones' tab button", () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  function shownAt(os: typeof Platform.OS, width: number, height: number) {
    Platform.OS = os;
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    const onPress = jest.fn();
    // The phones' own file; the browser's keeps the bar's button.
    const Button = TabButton as NonNullable<typeof TabButton>;
    render(
      <Button
        testID="tab"
        href="/persons"
        pressOpacity={1}
        onPress={onPress}
        aria-label="Persons"
      >
        <Text>icon</Text>
      </Button>,
    );
    return { button: screen.getByTestId('tab'), onPress };
  }

  test.each([
    // An Android bar hp(7) tall at 568 leaves its buttons 33 points: the touch reaches up 11.
    ['android', 320, 568, { top: 11 }],
    ['android', 390, 844, undefined],
    // The iOS bar is hp(10) tall: 50 points are enough.
    ['ios', 320, 568, undefined],
  ] as const)('%s at %ix%i: hit slop %p', (os, width, height, slop) => {
    const { button, onPress } = shownAt(os, width, height);
    expect(button.props.hitSlop).toEqual(slop);
    // The browser's members are not handed to the phone's pressable.
    expect(button.props).not.toHaveProperty('href');
    expect(button.props).not.toHaveProperty('pressOpacity');
    fireEvent.press(screen.getByText('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

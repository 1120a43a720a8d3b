/*
 * Exercises the switch through its accessibility role, its test IDs and its flattened styles. The
 * tests cover the value handed to the owner, the look of both states, the geometry of the thumb,
 * and the two modes that ignore touches: disabled and controlled by a row. Colours and opacity are
 * compared with switchLook, so a change of palette there needs no change here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { Switch, switchLook } from './Switch';

// Undoes the window and pixel ratio spies, so the later tests measure with the usual values.
afterEach(() => jest.restoreAllMocks());

/**
 * Hidden elements are included because a row-controlled switch is aria-hidden; flattening turns a
 * style list into one object to compare.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('Switch', () => {
  test.each([
    [false, true],
    [true, false],
  ])('a press on a switch showing %s hands %s to its owner', (value, next) => {
    const onValueChange = jest.fn();
    render(<Switch testID="toggle" value={value} onValueChange={onValueChange} />);
    // Finding the switch by its checked state also proves that the value is exposed to screen
    // readers.
    fireEvent.press(screen.getByRole('switch', { checked: value }));
    expect(onValueChange).toHaveBeenCalledWith(next);
  });

  // The track keeps its off colour in both states; what shows the on state is the accent over it,
  // at opacity 1 or 0.
  test.each([
    ['on', true, switchLook.thumbOn, 1],
    ['off', false, switchLook.thumbOff, 0],
  ])('%s: the thumb and the accent under it', (_label, value, thumbColour, accentOpacity) => {
    render(<Switch testID="toggle" value={value} />);
    expect(styleOf('toggle-thumb')).toMatchObject({ backgroundColor: thumbColour });
    expect(styleOf('toggle-accent')).toMatchObject({ opacity: accentOpacity });
    expect(styleOf('toggle')).toMatchObject({ backgroundColor: switchLook.trackOff });
  });

  test.each([
    ['off', false],
    ['on', true],
  ])('%s, the thumb lies inside the track', (_label, value) => {
    // Fixes the window and pixel density, so sizes derived from them do not depend on the test
    // environment.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(<Switch testID="toggle" value={value} />);
    const track = styleOf('toggle') as { width: number; height: number };
    const thumb = styleOf('toggle-thumb') as {
      left: number;
      top: number;
      width: number;
      height: number;
      transform: { translateX: number }[];
    };
    // The thumb is placed by its left offset plus a shift, so only the sum is its real position;
    // the shift has to be the first transform entry.
    const left = thumb.left + thumb.transform[0].translateX;
    expect(left).toBeGreaterThan(0);
    expect(thumb.top).toBeGreaterThan(0);
    expect(left + thumb.width).toBeLessThan(track.width);
    expect(thumb.top + thumb.height).toBeLessThan(track.height);
    // At its end of the track: the same room on either side.
    expect(value ? track.width - (left + thumb.width) : left).toBeCloseTo(thumb.top, 5);
  });

  test('a disabled switch shows its value dimmed and lets no touch through to itself', () => {
    const onValueChange = jest.fn();
    render(<Switch testID="toggle" value disabled onValueChange={onValueChange} />);
    // The disabled switch stays in the accessibility tree and still reports its value.
    const toggle = screen.getByRole('switch', { checked: true, disabled: true });
    fireEvent.press(toggle);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(styleOf('toggle')).toMatchObject({
      opacity: switchLook.disabledOpacity,
      pointerEvents: 'none',
    });
  });

  test('a switch its row controls ignores touches, keeps its live look and leaves the telling to the row', () => {
    const onValueChange = jest.fn();
    render(<Switch testID="toggle" value rowControlled onValueChange={onValueChange} />);
    // A query by role skips hidden elements, so null shows that a screen reader meets only the
    // row.
    expect(screen.queryByRole('switch')).toBeNull();
    const toggle = screen.getByTestId('toggle', { includeHiddenElements: true });
    expect(toggle.props['aria-hidden']).toBe(true);
    fireEvent.press(toggle);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(styleOf('toggle')).toMatchObject({ pointerEvents: 'none' });
    // Unlike a disabled switch it is not dimmed, because the value can still be changed through
    // the row.
    expect(styleOf('toggle').opacity).toBeUndefined();
  });

  test('its touch area reaches 44 points however small it is drawn', () => {
    render(<Switch testID="toggle" value={false} accessibilityLabel="Notifications" />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    const { width, height } = styleOf('toggle') as { width: number; height: number };
    // The hit slop widens the touch area beyond the drawn box: a track 24 high would need top and
    // bottom to add up to at least 20.
    const { top, bottom, left, right } = toggle.props.hitSlop;
    expect(height + top + bottom).toBeGreaterThanOrEqual(44);
    expect(width + left + right).toBeGreaterThanOrEqual(44);
  });
});

import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image as RNImage, Platform, StyleSheet, TextInput as RNTextInput } from 'react-native';

import { colours, gradients } from '../../theme';
import { DIVIDER_OPACITY } from './FormFieldParts';
import { Input } from './Input';
import { TextInput } from './TextInput';

function setPlatform(os: typeof Platform.OS, version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

describe('Input', () => {
  test('on Android 13 the fixed settings win over the caller, except the keyboard type', () => {
    setPlatform('android', 33);
    render(<Input testID="field" autoCorrect spellCheck returnKeyType="done" />);
    expect(screen.getByTestId('field').props).toMatchObject({
      keyboardType: 'visible-password',
      returnKeyType: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  test("the caller's keyboard type and field settings pass through", () => {
    setPlatform('android', 33);
    render(
      <Input
        testID="field"
        keyboardType="phone-pad"
        value="555"
        placeholder="Enter Number..."
        caretHidden
        autoFocus
      />,
    );
    expect(screen.getByTestId('field').props).toMatchObject({
      keyboardType: 'phone-pad',
      value: '555',
      placeholder: 'Enter Number...',
      placeholderTextColor: colours.white.S0,
      caretHidden: true,
      autoFocus: true,
    });
  });

  test('every edit hands over the whole new text, and the reference reaches the field', async () => {
    const onChangeText = jest.fn();
    const ref = createRef<RNTextInput>();
    render(<Input testID="field" ref={ref} onChangeText={onChangeText} />);
    await userEvent.setup().type(screen.getByTestId('field'), 'Ada');
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['A', 'Ad', 'Ada']);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

// The box that holds a field: the field's host parent.
function boxOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).parent?.parent?.props.style);
}

describe('Input focus', () => {
  test('the frame brightens while the field has the focus, and the owner hears of each change', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const frame = { borderWidth: 1, borderColor: colours.green.S2 };
    render(<Input testID="field" onFocus={onFocus} onBlur={onBlur} style={{ container: frame }} />);
    expect(boxOf('field')).toMatchObject(frame);
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(boxOf('field')).toMatchObject({ borderWidth: 1, borderColor: gradients.accent[0] });
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(boxOf('field')).toMatchObject(frame);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  test("a caller's focused slot takes the place of the kit's cue", () => {
    render(<Input testID="field" style={{ focused: { borderColor: colours.white.S0 } }} />);
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(boxOf('field')).toMatchObject({ borderColor: colours.white.S0 });
  });

  test.each([
    ['web', { outlineStyle: 'none', outlineWidth: 0 }],
    ['ios', { outlineStyle: undefined, outlineWidth: undefined }],
  ] as const)('on %s the field style carries %j for the outline', (os, outline) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Input testID="field" />);
    const field = StyleSheet.flatten(screen.getByTestId('field').props.style);
    expect({ outlineStyle: field.outlineStyle, outlineWidth: field.outlineWidth }).toEqual(outline);
  });
});

describe('TextInput', () => {
  test('the divider brightens while the field has the focus', () => {
    const onFocus = jest.fn();
    render(<TextInput testID="name" placeholder="Name" onFocus={onFocus} />);
    const dividerOpacity = () =>
      StyleSheet.flatten(screen.getByTestId('name-divider').props.style).opacity;
    expect(dividerOpacity()).toBe(DIVIDER_OPACITY.resting);
    fireEvent(screen.getByTestId('name'), 'focus', { nativeEvent: {} });
    expect(dividerOpacity()).toBe(DIVIDER_OPACITY.focused);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('name'), 'blur', { nativeEvent: {} });
    expect(dividerOpacity()).toBe(DIVIDER_OPACITY.resting);
  });

  test('adds five spaces to the placeholder and centres the field, the caller slot winning', () => {
    render(
      <TextInput
        testID="name"
        placeholder="Name"
        style={{ input: { textInput: [{ textAlign: 'left' }, { fontSize: 30 }] } }}
      />,
    );
    const field = screen.getByTestId('name');
    expect(field.props.placeholder).toBe('Name     ');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      textAlign: 'left',
      fontSize: 30,
      fontFamily: 'Montserrat-SemiBold',
      color: colours.white.S0,
    });
  });

  test('draws the divider 4 points high, pulled up by 6 points', () => {
    render(<TextInput testID="name" placeholder="Name" />);
    const divider = screen.UNSAFE_getAllByType(RNImage).at(-1)!;
    expect(StyleSheet.flatten(divider.props.style)).toMatchObject({ height: 4 });
    expect(StyleSheet.flatten(divider.parent?.parent?.props.style)).toMatchObject({
      marginTop: -6,
    });
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch as RNSwitch } from 'react-native';

import { Switch } from './Switch';

describe('Switch', () => {
  test('an enabled switch hands a toggle to its owner', () => {
    const onValueChange = jest.fn();
    render(<Switch testID="toggle" value={false} onValueChange={onValueChange} />);
    fireEvent(screen.getByTestId('toggle'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  test('a disabled switch shows its value undimmed and lets no touch through to itself', () => {
    render(<Switch testID="toggle" value disabled onValueChange={jest.fn()} />);
    const platformSwitch = screen.UNSAFE_getByType(RNSwitch);
    expect(platformSwitch.props).toMatchObject({ value: true, onValueChange: undefined });
    expect(platformSwitch.props.disabled).toBeFalsy();
    expect(StyleSheet.flatten(platformSwitch.parent?.props.style)).toMatchObject({
      pointerEvents: 'none',
    });
  });
});

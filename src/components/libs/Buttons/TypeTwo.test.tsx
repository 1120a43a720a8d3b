import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import localization from '../../../localization/Localization';
import { withoutIsolates } from '../../../test/isolates';
import { TypeTwo } from './TypeTwo';

const secondLine = () => withoutIsolates(screen.queryByTestId('row-mini')?.props.children ?? null);

describe('the second line of TypeTwo', () => {
  afterEach(() => act(() => localization.setLocale('EN')));

  test.each<[string | number | undefined, string | null]>([
    [0, 'No System Record'],
    [1, 'Pending Approval'],
    [2, 'Approved'],
    [3, 'Rejected'],
    // 999 keeps an empty line; other numbers have no words and draw no line.
    [999, ''],
    [5, null],
    [8, null],
    [-1, null],
    // A text is shown as it stands, even one that looks like a status.
    ['2', '2'],
    ['Turkey', 'Turkey'],
    [undefined, null],
  ])('miniText %p shows %p', (miniText, shown) => {
    render(<TypeTwo testID="row" text="Ayla" miniText={miniText} />);
    expect(secondLine()).toBe(shown);
    expect(screen.getByText('Ayla')).toBeTruthy();
  });

  test('the words follow the language at each drawing', async () => {
    const view = render(<TypeTwo testID="row" text="Ayla" miniText={2} />);
    await act(() => localization.setLocale('TR'));
    view.rerender(<TypeTwo testID="row" text="Ayla" miniText={2} />);
    expect(secondLine()).toBe('Onaylandı');
  });
});

describe('pressing TypeTwo', () => {
  test('a disabled row ignores presses while its right element stays pressable', async () => {
    const onRow = jest.fn();
    const onApprove = jest.fn();
    render(
      <TypeTwo
        testID="row"
        text="Ayla"
        miniText={1}
        disabled
        onPress={onRow}
        right={
          <Text accessibilityRole="button" onPress={onApprove}>
            approve
          </Text>
        }
      />,
    );
    const user = userEvent.setup();
    await user.press(screen.getByText('Ayla'));
    await user.press(screen.getByText('approve'));
    expect(onRow).not.toHaveBeenCalled();
    expect(onApprove).toHaveBeenCalled();
  });

  test('an enabled row calls onPress', async () => {
    const onRow = jest.fn();
    render(<TypeTwo testID="row" text="Ayla" onPress={onRow} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ayla' }));
    expect(onRow).toHaveBeenCalled();
  });
});

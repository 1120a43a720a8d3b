import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Tab, Tabber } from './TabberOne';
import type { TabIndex } from './tabIndex';

const GOLD = ['#EAC234', '#EAC234', '#ed7a11'];
const OLIVE = ['#6C825E', '#6C825E', '#607A5C'];

// The gradients a tab paints: its text's and its underline's.
function paintOf(testID: string): string[][] {
  return screen
    .getByTestId(testID)
    .findAll((node) => node.type === LinearGradient)
    .map((gradient) => gradient.props.colors);
}

function twoTabs(activeItemIndex: TabIndex | undefined) {
  render(
    <Tabber activeItemIndex={activeItemIndex}>
      <Tab testID="first" text="Number" />
      <Tab testID="second" text="Verify" />
    </Tabber>,
  );
  return [paintOf('first'), paintOf('second')];
}

describe('the active tab of a Tabber', () => {
  test.each<[string, TabIndex | undefined, string[], string[]]>([
    ['index 1', 1, OLIVE, GOLD],
    ['index "1" compares as the number 1', '1', OLIVE, GOLD],
    ['index 0', 0, GOLD, OLIVE],
    ['no index', undefined, OLIVE, OLIVE],
    ['an index past the tabs', 2, OLIVE, OLIVE],
  ])('%s', (_label, index, first, second) => {
    // Text and underline share the colours.
    expect(twoTabs(index)).toEqual([
      [first, first],
      [second, second],
    ]);
  });

  test('tells assistive technology which tab is selected', () => {
    twoTabs(1);
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]),
    ).toEqual([
      ['Number', false],
      ['Verify', true],
    ]);
  });
});

describe('a Tab', () => {
  test('a press calls onPress and leaves its colours to the owner', async () => {
    const onPress = jest.fn();
    render(
      <Tabber activeItemIndex={0}>
        <Tab testID="first" text="Name" />
        <Tab testID="second" text="Number" onPress={onPress} />
      </Tabber>,
    );
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Number' }));
    expect(onPress).toHaveBeenCalled();
    expect(paintOf('second')).toEqual([OLIVE, OLIVE]);
  });

  test('takes the caller gradients', () => {
    const active = ['#111111', '#222222', '#333333'] as const;
    const passive = ['#444444', '#555555', '#666666'] as const;
    render(
      <Tabber activeItemIndex={1}>
        <Tab testID="first" text="A" activeGradient={active} passiveGradient={passive} />
        <Tab testID="second" text="B" activeGradient={active} passiveGradient={passive} />
      </Tabber>,
    );
    expect([paintOf('first')[0], paintOf('second')[0]]).toEqual([passive, active]);
  });
});

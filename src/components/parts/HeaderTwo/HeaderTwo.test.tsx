import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/types';
import eventBus from '../../../services/EventBus';
import type { RenderPayload } from '../../../services/events';
import type { FollowSummaryEntry, FollowUp } from '../../../store/followUps/types';
import { clearDeviceStorage, makeTestStore, type TestStore } from '../../../test/store';
import { partPictures } from '../partPictures';
import { HeaderTwo, type HeaderTwoProps } from './HeaderTwo';
import type { SlotPosition, SwitcherRecord } from './switcherRules';
import { withoutIsolates } from '../../../test/isolates';

function followUp(name: string, status: number, countryNameCode = 'TR'): FollowUp {
  return {
    _id: `id-${name}`,
    name,
    phoneNumber: `+90 ${name.length}00`,
    countryNameCode,
    status: status as FollowUp['status'],
    followingId: `u-${name}`,
  };
}

let made: TestStore;
beforeEach(async () => {
  await clearDeviceStorage();
  made = await makeTestStore();
});

function inStore(children: ReactNode) {
  return <Provider store={made.store}>{children}</Provider>;
}

// What a slot draws, read from the rendered tree.
function pictureName(testID: string): string | null {
  const box = screen.queryByTestId(testID);
  if (!box) return null;
  const image = box.findByType(Image).props.source;
  return Object.entries(partPictures).find(([, source]) => source === image)?.[0] ?? 'unknown';
}

function slot(position: SlotPosition) {
  return {
    title: withoutIsolates(screen.getByTestId(`switcher-title-${position}`).props.children),
    number: withoutIsolates(
      screen.queryByTestId(`switcher-number-${position}`)?.props.children ?? null,
    ),
    flag: screen.queryByTestId(`switcher-flag-${position}`)?.props.children ?? null,
    badge: pictureName(`switcher-badge-${position}`),
    dot: pictureName(`switcher-dot-${position}`),
    status: screen.queryByTestId(`switcher-status-${position}`)?.props.children ?? null,
    selected: screen.getByTestId(`switcher-slot-${position}`).props.accessibilityState.selected,
  };
}

const emptySlot = (selected: boolean) => ({
  title: 'Add\nNumber',
  number: null,
  flag: null,
  badge: selected ? 'addNumberWorldActive' : 'addNumberWorldPassive',
  dot: 'blankGreen',
  status: 'STATUS',
  selected,
});

describe('drawing the slots', () => {
  const ayla = followUp('Ayla', 1);
  const jonas = followUp('Jonas', 2, 'DE');
  const mia = followUp('Mia', 9);

  test.each<[string, FollowUp[], SlotPosition, ReturnType<typeof slot>, ReturnType<typeof slot>]>([
    ['no records', [], 0, emptySlot(true), emptySlot(false)],
    [
      'one record',
      [ayla],
      0,
      {
        title: 'Ayla',
        number: ayla.phoneNumber,
        flag: '🇹🇷',
        badge: 'wordlessActive',
        dot: 'blankOrange',
        status: 'STATUS',
        selected: true,
      },
      emptySlot(false),
    ],
    [
      'two records, the right one selected',
      [ayla, jonas],
      1,
      {
        title: 'Ayla',
        number: ayla.phoneNumber,
        flag: '🇹🇷',
        badge: 'wordlessPassive',
        dot: 'blankOrange',
        status: 'STATUS',
        selected: false,
      },
      {
        title: 'Jonas',
        number: jonas.phoneNumber,
        flag: '🇩🇪',
        badge: 'wordlessActive',
        dot: 'blankLightGreen',
        status: 'STATUS',
        selected: true,
      },
    ],
    [
      'three records: the third is not offered',
      [jonas, ayla, mia],
      0,
      {
        title: 'Jonas',
        number: jonas.phoneNumber,
        flag: '🇩🇪',
        badge: 'wordlessActive',
        dot: 'blankLightGreen',
        status: 'STATUS',
        selected: true,
      },
      {
        title: 'Ayla',
        number: ayla.phoneNumber,
        flag: '🇹🇷',
        badge: 'wordlessPassive',
        dot: 'blankOrange',
        status: 'STATUS',
        selected: false,
      },
    ],
  ])('%s', (_label, records, active, left, right) => {
    render(inStore(<HeaderTwo followUps={records} activeTabIndex={active} />));
    expect([slot(0), slot(1)]).toEqual([left, right]);
    expect(screen.queryByText('Mia')).toBeNull();
  });

  test('status 5 shows neither dot nor label; an unknown country no flag; the rest is drawn', () => {
    render(inStore(<HeaderTwo followUps={[followUp('Lucia', 5, 'XX')]} />));
    expect(slot(0)).toEqual({
      title: 'Lucia',
      number: '+90 500',
      flag: null,
      badge: 'wordlessActive',
      dot: null,
      status: null,
      selected: true,
    });
  });

  test.each<[string, SlotPosition[], boolean[]]>([
    ['no unread thread', [], [false, false]],
    ['the other slot unread', [1], [false, true]],
    ['both unread', [0, 1], [true, true]],
  ])('%s: a dot on each slot whose thread is unread', (_label, unreadSlots, expected) => {
    render(
      inStore(
        <HeaderTwo
          followUps={[followUp('Ayla', 2), followUp('Jonas', 2)]}
          unreadSlots={unreadSlots}
        />,
      ),
    );
    expect(
      ([0, 1] as const).map(
        (position) => screen.queryByTestId(`switcher-unread-${position}`) !== null,
      ),
    ).toEqual(expected);
  });

  test('the active card is mirrored on the right, the passive one on the left', () => {
    render(inStore(<HeaderTwo followUps={[]} activeTabIndex={1} />));
    const mirrored = (position: SlotPosition) => {
      const card = screen.getByTestId(`switcher-card-${position}`).findByType(Image);
      return StyleSheet.flatten(card.props.style).transform?.[0];
    };
    expect([pictureName('switcher-card-0'), mirrored(0)]).toEqual([
      'headPassiveWithSub',
      { scaleX: -1 },
    ]);
    expect([pictureName('switcher-card-1'), mirrored(1)]).toEqual([
      'headActiveWithSub',
      { scaleX: -1 },
    ]);
  });

  test('a received request, which carries no country, is drawn with its dot and no flag', () => {
    const received: FollowSummaryEntry = {
      _id: 'r2',
      name: 'Approved In',
      phoneNumber: '+90 2',
      status: 2,
      followingId: 'y',
    };
    render(inStore(<HeaderTwo followUps={[followUp('Own', 3), received]} />));
    expect([slot(0).title, slot(1).title]).toEqual(['Own', 'Approved In']);
    expect([slot(0).dot, slot(1).dot, slot(1).flag]).toEqual(['blankRed', 'blankLightGreen', null]);
  });
});

type Steps = string[];

/** The switcher owning its selection as Home does, noting each call and event in order. */
function HomeLike({
  steps,
  records,
  start = 0,
}: {
  steps: Steps;
  records: SwitcherRecord[];
  start?: SlotPosition;
}) {
  const [active, setActive] = useState<SlotPosition>(start);
  const onTabChange: HeaderTwoProps['onTabChange'] = (index) => {
    steps.push(`onTabChange ${index}`);
    setActive(index);
  };
  return <HeaderTwo followUps={records} activeTabIndex={active} onTabChange={onTabChange} />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function AddNumberScreen() {
  return <Text>add number screen</Text>;
}

function renderInApp(switcher: ReactNode) {
  const Home = () => switcher;
  render(
    inStore(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomNavigator" component={Home} />
          <Stack.Screen name="AddNumber" component={AddNumberScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

describe('pressing a slot', () => {
  let events: RenderPayload[];
  let steps: Steps;
  const listener = (payload: RenderPayload) => {
    events.push(payload);
    steps.push(`render_EVENT ${payload.renderTab}`);
  };
  beforeEach(() => {
    events = [];
    steps = [];
    eventBus.addListener('render_EVENT', listener);
  });
  afterEach(() => eventBus.removeListener(listener));

  test.each<[string, SlotPosition, SlotPosition]>([
    ['the left slot', 1, 0],
    ['the right slot', 0, 1],
    ['the slot already selected', 1, 1],
  ])(
    '%s selects it, then fires render_EVENT with a fresh number',
    async (_label, start, pressed) => {
      const records = [followUp('Ayla', 1), followUp('Jonas', 2)];
      renderInApp(<HomeLike steps={steps} records={records} start={start} />);
      const user = userEvent.setup();
      await user.press(screen.getByTestId(`switcher-slot-${pressed}`));
      await user.press(screen.getByTestId(`switcher-slot-${pressed}`));
      expect(steps).toEqual([
        `onTabChange ${pressed}`,
        `render_EVENT ${pressed}`,
        `onTabChange ${pressed}`,
        `render_EVENT ${pressed}`,
      ]);
      for (const { renderNumber } of events) {
        expect(renderNumber).toBeGreaterThanOrEqual(0);
        expect(renderNumber).toBeLessThan(1000);
      }
      expect(events[0].renderNumber).not.toBe(events[1].renderNumber);
      expect(screen.getByTestId(`switcher-slot-${pressed}`).props.accessibilityState.selected).toBe(
        true,
      );
    },
  );

  test.each<[string, SwitcherRecord[], SlotPosition]>([
    ['the left slot of an empty list', [], 0],
    ['the right slot of an empty list', [], 1],
    ['the right slot beside one record', [followUp('Ayla', 1)], 1],
  ])('%s opens AddNumber and fires nothing', async (_label, records, pressed) => {
    renderInApp(<HomeLike steps={steps} records={records} />);
    await userEvent.setup().press(screen.getByTestId(`switcher-slot-${pressed}`));
    expect(await screen.findByText('add number screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddNumber');
    expect(steps).toEqual([]);
  });
});

describe('falling back', () => {
  test('one record with the right slot selected selects the left one at once', () => {
    const steps: Steps = [];
    render(inStore(<HomeLike steps={steps} records={[followUp('Ayla', 1)]} start={1} />));
    expect(steps).toEqual(['onTabChange 0']);
    expect(slot(0).selected).toBe(true);
  });

  test('removing the second record moves the selection back; two records keep it', () => {
    const steps: Steps = [];
    const two = [followUp('Ayla', 1), followUp('Jonas', 2)];
    const view = render(inStore(<HomeLike steps={steps} records={two} start={1} />));
    expect(steps).toEqual([]);
    view.rerender(inStore(<HomeLike steps={steps} records={two.slice(0, 1)} start={1} />));
    expect(steps).toEqual(['onTabChange 0']);
    expect([slot(0).selected, slot(1).selected]).toEqual([true, false]);
  });

  test('with the left slot selected, an empty list asks for nothing', () => {
    const onTabChange = jest.fn();
    render(inStore(<HeaderTwo followUps={[]} activeTabIndex={0} onTabChange={onTabChange} />));
    expect(onTabChange).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import ReactNativeModal from 'react-native-modal';

import eventBus from '../../services/EventBus';
import type { AppEventName, ConfirmationPayload } from '../../services/events';
import { ConfirmationModal } from './ConfirmationModal';
import { DeleteAccountModal } from './DeleteAccountModal';
import { LanguageSelectionModal } from './LanguageSelectionModal';
import { modalPictures } from './modalPictures';
import { NotificationModal } from './NotificationModal';
import { RateUsModal } from './RateUsModal';

type OneSignalMock = { __mock: { calls: [string, ...unknown[]][]; reset: () => void } };
const oneSignal = () => jest.requireMock<OneSignalMock>('react-native-onesignal').__mock;

// The modal layer animates on timers; held still, nothing updates the tree after a test ends.
beforeEach(() => {
  jest.useFakeTimers();
  oneSignal().reset();
});
afterEach(() => jest.useRealTimers());

function modalLayer(testID: string) {
  const layer = screen
    .UNSAFE_getAllByType(ReactNativeModal)
    .find((modal) => modal.props.testID === testID);
  if (!layer) throw new Error(`no modal ${testID}`);
  return layer;
}

const isShown = (testID: string): boolean => modalLayer(testID).props.isVisible;

const listenersOf = (name: AppEventName) => eventBus.eventListeners.get(name)?.length ?? 0;

function DeleteAccountHost() {
  return <DeleteAccountModal onDelete={(close) => close()} />;
}

describe('each modal host', () => {
  test.each<[string, ComponentType, AppEventName[]]>([
    ['NotificationModal', NotificationModal, ['show_NotificationModal']],
    ['RateUsModal', RateUsModal, ['show_RateUsModal']],
    ['DeleteAccountModal', DeleteAccountHost, ['show_DeleteAccountModal']],
    ['LanguageSelectionModal', LanguageSelectionModal, ['show_LanguageSelectionModal']],
    ['ConfirmationModal', ConfirmationModal, ['show_ConfirmationModal', 'hide_ConfirmationModal']],
  ])(
    '%s holds one listener per event after being taken down and shown again',
    (testID, Host, events) => {
      render(<Host />).unmount();
      for (const name of events)
        expect({ name, count: listenersOf(name) }).toEqual({ name, count: 0 });
      const { unmount } = render(<Host />);
      for (const name of events)
        expect({ name, count: listenersOf(name) }).toEqual({ name, count: 1 });

      expect(isShown(testID)).toBe(false);
      act(() => eventBus.fireEvent(events[0] as 'show_NotificationModal'));
      expect(isShown(testID)).toBe(true);
      unmount();
      for (const name of events)
        expect({ name, count: listenersOf(name) }).toEqual({ name, count: 0 });
    },
  );
});

describe('the notification modal', () => {
  const prompts = () =>
    oneSignal().calls.filter(([name]) => name === 'Notifications.requestPermission');

  test.each([
    ['Allow Notifications', 1],
    ['Later', 0],
  ])(
    '"%s" closes it at once; the system prompt follows a second later (%i)',
    async (label, asked) => {
      render(<NotificationModal />);
      act(() => eventBus.fireEvent('show_NotificationModal'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(isShown('NotificationModal')).toBe(false);
      expect(prompts()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(999));
      expect(prompts()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(prompts()).toHaveLength(asked);
    },
  );
});

describe('the confirmation modal', () => {
  const shows = (payload: ConfirmationPayload) =>
    act(() => eventBus.fireEvent('show_ConfirmationModal', payload));

  const drawn = () => ({
    image: screen.queryByTestId('confirmation-modal-card-icon') !== null,
    title: screen.queryByText('Remove?') !== null,
    desc: screen.queryByTestId('confirmation-modal-desc') !== null,
    accept: screen.queryByTestId('confirmation-modal-accept') !== null,
    decline: screen.queryByTestId('confirmation-modal-decline') !== null,
  });

  test.each<[string, ConfirmationPayload, ReturnType<typeof drawn>]>([
    [
      'a title and an accept text',
      { title: 'Remove?', acceptText: 'Remove' },
      { image: false, title: true, desc: false, accept: true, decline: false },
    ],
    [
      'every member',
      {
        image: modalPictures.rubbishWithGradient,
        title: 'Remove?',
        desc: 'It cannot be undone.',
        acceptText: 'Remove',
        declineText: 'Keep',
      },
      { image: true, title: true, desc: true, accept: true, decline: true },
    ],
    [
      'every text empty, actions given',
      {
        title: '',
        desc: '',
        acceptText: '',
        declineText: '',
        onAccept: () => undefined,
        onDecline: () => undefined,
      },
      { image: false, title: false, desc: false, accept: false, decline: false },
    ],
  ])('shown with %s draws only the non-empty parts', (_label, payload, expected) => {
    render(<ConfirmationModal />);
    shows(payload);
    expect(isShown('ConfirmationModal')).toBe(true);
    expect(drawn()).toEqual(expected);
  });

  test('its buttons run their actions and leave it open; only the hide event closes and clears it', async () => {
    const ran: string[] = [];
    render(<ConfirmationModal />);
    shows({
      title: 'Remove?',
      acceptText: 'Remove',
      declineText: 'Keep',
      onAccept: async () => {
        await Promise.resolve();
        ran.push('accept');
      },
      onDecline: () => ran.push('decline'),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })));
    expect(ran).toEqual(['accept', 'decline']);
    expect(isShown('ConfirmationModal')).toBe(true);

    act(() => eventBus.fireEvent('hide_ConfirmationModal'));
    expect(isShown('ConfirmationModal')).toBe(false);
    expect(drawn()).toEqual({
      image: false,
      title: false,
      desc: false,
      accept: false,
      decline: false,
    });
  });

  test('a second show replaces the card and the actions', async () => {
    const ran: string[] = [];
    render(<ConfirmationModal />);
    shows({
      title: 'First',
      acceptText: 'Go',
      declineText: 'Stay',
      onAccept: () => ran.push('first'),
    });
    shows({ title: 'Remove?', acceptText: 'Remove', onAccept: () => ran.push('second') });
    expect(screen.queryByText('First')).toBeNull();
    expect(drawn()).toMatchObject({ title: true, accept: true, decline: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(ran).toEqual(['second']);
  });

  test.each(['backdrop', 'onBackButtonPress', 'onSwipeComplete'] as const)(
    '%s closes it without running an action',
    (gesture) => {
      const ran: string[] = [];
      render(<ConfirmationModal />);
      shows({
        title: 'Remove?',
        acceptText: 'Remove',
        declineText: 'Keep',
        onAccept: () => ran.push('accept'),
        onDecline: () => ran.push('decline'),
      });
      const { props } = modalLayer('ConfirmationModal');
      act(() => (gesture === 'backdrop' ? props.customBackdrop.props.onPress() : props[gesture]()));
      expect(isShown('ConfirmationModal')).toBe(false);
      expect(ran).toEqual([]);
    },
  );

  test('an action under way keeps its button busy, so a second press runs nothing more', async () => {
    let answer = () => {};
    const onAccept = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<ConfirmationModal />);
    shows({ title: 'Remove?', acceptText: 'Remove', declineText: 'Keep', onAccept });
    const accept = () => screen.getByRole('button', { name: 'Remove' });

    await act(async () => fireEvent.press(accept()));
    expect(screen.getByTestId('confirmation-modal-accept-spinner')).toBeTruthy();
    expect(accept()).toBeDisabled();
    await act(async () => fireEvent.press(accept()));
    expect(onAccept).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    expect(screen.queryByTestId('confirmation-modal-accept-spinner')).toBeNull();
    expect(accept()).not.toBeDisabled();
  });

  test('an action that fails is logged and leaves the modal open', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ConfirmationModal />);
    shows({
      title: 'Remove?',
      acceptText: 'Remove',
      onAccept: async () => {
        throw new Error('offline');
      },
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })));
    expect(log).toHaveBeenCalledWith('Confirmation action failed: ', 'offline');
    expect(isShown('ConfirmationModal')).toBe(true);
    log.mockRestore();
  });
});

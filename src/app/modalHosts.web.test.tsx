// The browser's modal hosts arrive as a chunk after the first screen: what is fired at them
// meanwhile must reach them, in order, once they listen, and nothing twice.
import { act, render, screen } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';

import eventBus from '../services/EventBus';
import type { AppEventName } from '../services/events';
import * as hostList from './modalHostList';
import { deferredModalHosts } from './modalHosts.web';

/** Hosts over code the test hands over by hand; a fetch can fail first. */
function controlledHosts() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const hosts = deferredModalHosts(
    () =>
      new Promise((resolve, reject) => {
        attempts.push({ resolve: () => resolve(hostList), reject: () => reject(new Error('gone')) });
      }),
  );
  return { ...hosts, attempts };
}

const layers = () => screen.UNSAFE_queryAllByType(ReactNativeModal);
const isShown = (testID: string): boolean | undefined =>
  layers().find((modal) => modal.props.testID === testID)?.props.isVisible;
const listenersOf = (name: AppEventName) => eventBus.eventListeners.get(name)?.length ?? 0;
const onDelete = (close: () => void) => close();

// The modal layer animates on timers; held still, nothing updates the tree after a test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the modal hosts fetched after the first screen', () => {
  test.each<[string, () => void, Record<string, boolean>]>([
    [
      'a show fired before their code is there opens its modal once it is',
      () => eventBus.fireEvent('show_RateUsModal'),
      { RateUsModal: true, NotificationModal: false },
    ],
    [
      'a show and then a hide reach the confirmation modal in their order',
      () => {
        eventBus.fireEvent('show_ConfirmationModal', { title: 'Sure?' });
        eventBus.fireEvent('hide_ConfirmationModal');
        eventBus.fireEvent('show_NotificationModal');
      },
      { ConfirmationModal: false, NotificationModal: true },
    ],
  ])('%s', async (_, fire, shown) => {
    const { ModalHosts, attempts } = controlledHosts();
    const { unmount } = render(<ModalHosts onDelete={onDelete} />);
    // Nothing is fetched before an event asks or the start is over.
    expect(attempts).toHaveLength(0);
    act(fire);
    expect(attempts).toHaveLength(1);
    expect(layers()).toHaveLength(0);
    await act(async () => attempts[0].resolve());
    expect(layers()).toHaveLength(6);
    for (const [testID, visible] of Object.entries(shown)) {
      expect({ testID, visible: isShown(testID) }).toEqual({ testID, visible });
    }
    // The holding listeners are gone: each event has the host's own listener alone.
    for (const name of ['show_RateUsModal', 'show_ConfirmationModal'] as const) {
      expect({ name, count: listenersOf(name) }).toEqual({ name, count: 1 });
    }
    unmount();
    expect(listenersOf('show_RateUsModal')).toBe(0);
  });

  test('a failed fetch is tried again by the next event, which keeps what came before', async () => {
    const { ModalHosts, attempts } = controlledHosts();
    const { unmount } = render(<ModalHosts onDelete={onDelete} />);
    act(() => eventBus.fireEvent('show_DeleteAccountModal'));
    await act(async () => attempts[0].reject());
    expect(layers()).toHaveLength(0);
    act(() => eventBus.fireEvent('show_RateUsModal'));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(isShown('DeleteAccountModal')).toBe(true);
    expect(isShown('RateUsModal')).toBe(true);
    unmount();
  });

  test('hosts mounted before the fetch show once it is done, and then listen at once', async () => {
    const { ModalHosts, preloadModalHosts, attempts } = controlledHosts();
    const { unmount } = render(<ModalHosts onDelete={onDelete} />);
    act(() => preloadModalHosts());
    await act(async () => attempts[0].resolve());
    expect(isShown('DeleteAccountModal')).toBe(false);
    act(() => eventBus.fireEvent('show_DeleteAccountModal'));
    expect(isShown('DeleteAccountModal')).toBe(true);
    expect(listenersOf('show_DeleteAccountModal')).toBe(1);
    unmount();
  });
});

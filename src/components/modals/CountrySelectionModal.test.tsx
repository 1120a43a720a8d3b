import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput as RNTextInput } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import eventBus from '../../services/EventBus';
import { CountrySelectionModal, SEARCH_FOCUS_DELAY_MS } from './CountrySelectionModal';

const isOpen = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;
const searchField = () => screen.getByTestId('country-search');
const open = () => act(() => eventBus.fireEvent('show_CountrySelectionModal'));
// A slide that ends hands the card's next step to a promise, which has to settle inside act too.
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The test renderer's text field shares one focus and one blur mock between its fields.
function fieldMethods() {
  const field = screen.UNSAFE_getByType(RNTextInput).instance as {
    focus: jest.Mock;
    blur: jest.Mock;
  };
  field.focus.mockClear();
  field.blur.mockClear();
  return field;
}

// The card slides on timers; held still, they cannot update the tree after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await advance(5000);
  jest.useRealTimers();
});

describe('CountrySelectionModal', () => {
  test('opens with an empty search and gives the field the focus a second later', async () => {
    render(<CountrySelectionModal />);
    expect(isOpen()).toBe(false);
    open();
    expect(isOpen()).toBe(true);
    const field = fieldMethods();

    await advance(SEARCH_FOCUS_DELAY_MS - 1);
    expect(field.focus).not.toHaveBeenCalled();
    await advance(1);
    expect(field.focus).toHaveBeenCalled();

    fireEvent.changeText(searchField(), '+90');
    expect(screen.getByText('No countries found for +90!')).toBeTruthy();
    // Closed and opened again: the last search is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Give Up' }));
    expect(isOpen()).toBe(false);
    open();
    expect(searchField().props.value).toBe('');
    expect(screen.queryByTestId('country-not-found')).toBeNull();
    expect(screen.getByRole('button', { name: '🇦🇫  Afghanistan (+93)' })).toBeTruthy();
  });

  test('a closed card takes the focus away and drops a focus still to come', async () => {
    render(<CountrySelectionModal />);
    open();
    const field = fieldMethods();
    fireEvent.press(screen.getByRole('button', { name: 'Give Up' }));
    expect(field.blur).toHaveBeenCalled();
    await advance(SEARCH_FOCUS_DELAY_MS);
    expect(field.focus).not.toHaveBeenCalled();
  });

  test('a picked row closes the card, then hands its country to the phone inputs', () => {
    // The input that takes the country focuses its field: the card's blur must come before.
    let closedFirst: boolean | undefined;
    const picked = jest.fn(() => (closedFirst = field.blur.mock.calls.length > 0));
    eventBus.addListener('setPhoneCountryCode', picked);
    let field: ReturnType<typeof fieldMethods>;
    try {
      render(<CountrySelectionModal />);
      open();
      fireEvent.changeText(searchField(), 'TUR');
      field = fieldMethods();
      fireEvent.press(screen.getByRole('button', { name: '🇹🇷  Turkey (+90)' }));
      expect(picked).toHaveBeenCalledWith({ phoneCode: '+90', isoCode: 'TR' });
      expect(closedFirst).toBe(true);
      expect(isOpen()).toBe(false);
    } finally {
      eventBus.removeListener(picked);
    }
  });

  test('taken down and shown again, it holds exactly one listener', () => {
    const count = () => eventBus.eventListeners.get('show_CountrySelectionModal')?.length ?? 0;
    const before = count();
    const first = render(<CountrySelectionModal />);
    first.unmount();
    expect(count()).toBe(before);
    render(<CountrySelectionModal />);
    expect(count()).toBe(before + 1);
    open();
    expect(isOpen()).toBe(true);
  });
});

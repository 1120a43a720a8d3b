import { act, fireEvent, render, screen } from '@testing-library/react-native';

import eventBus from '../../../services/EventBus';
import { PhoneInput, type PhoneInputState } from './PhoneInput';
import { phoneLibrary } from './phoneLibrary';

// In the browser the number rules come in a chunk of their own, fetched when first asked for; the
// phones' build has them at once. This is the browser's way, with the real library behind it.
jest.mock('./phoneLibrary', () => {
  const { deferred } = jest.requireActual('../deferred');
  const library = jest.requireActual('./phoneNumberLibrary');
  let current = deferred(() => Promise.resolve(library));
  return {
    get phoneLibrary() {
      return current;
    },
    // Each test starts before the rules have come.
    mockFresh: () => (current = deferred(() => Promise.resolve(library))),
  };
});
const { mockFresh } = jest.requireMock<{ mockFresh: () => void }>('./phoneLibrary');
beforeEach(() => mockFresh());

function renderFirstPhoneInput() {
  const onChange = jest.fn<void, [PhoneInputState]>();
  const onChangeText = jest.fn<void, [string]>();
  render(<PhoneInput onChange={onChange} onChangeText={onChangeText} />);
  return { onChange, onChangeText, field: () => screen.getByTestId('phone-input-number') };
}

describe('a phone input typed into before the number rules have come', () => {
  test('keeps the digits, then formats and reports the number once the rules are there', async () => {
    expect(phoneLibrary.loaded()).toBeUndefined();
    const { onChange, onChangeText, field } = renderFirstPhoneInput();
    fireEvent.changeText(field(), '0532-123-45-67');
    expect(field().props.value).toBe('05321234567');
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ isValid: false }));

    await act(() => phoneLibrary.load());
    expect(field().props.value).toBe('0532 123 45 67');
    expect(onChangeText).toHaveBeenLastCalledWith('0532 123 45 67');
    expect(onChange).toHaveBeenLastCalledWith({
      phone: '0532 123 45 67',
      countryPhoneCode: '+90',
      countryIsoCode: 'TR',
      isValid: true,
    });

    // From now on every edit is judged at once.
    fireEvent.changeText(field(), '0532 123 45 6');
    expect(field().props.value).toBe('0532123456');
  });
});

describe('a phone input whose typed number was replaced by a country before the rules came', () => {
  test('is not filled again when they come', async () => {
    const { onChange, onChangeText, field } = renderFirstPhoneInput();
    fireEvent.changeText(field(), '05321234567');
    act(() => eventBus.fireEvent('setPhoneCountryCode', { phoneCode: '+49', isoCode: 'DE' }));
    const texts = onChangeText.mock.calls.length;

    await act(() => phoneLibrary.load());
    expect(field().props.value).toBe('');
    expect(onChangeText).toHaveBeenCalledTimes(texts);
    expect(onChange).toHaveBeenLastCalledWith({
      phone: '',
      countryPhoneCode: '+49',
      countryIsoCode: 'DE',
      isValid: false,
    });
  });
});

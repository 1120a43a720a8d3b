import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import eventBus from '../../../services/EventBus';
import { PhoneInput, type PhoneInputState } from './PhoneInput';
import { phoneFieldFocusLook } from './phoneNumberRules';

type Step = { type: string } | { paste: string };

function renderPhoneInput(props: { countryPhoneCode?: string; countryIsoCode?: string } = {}) {
  const onChange = jest.fn<void, [PhoneInputState]>();
  const onChangeText = jest.fn<void, [string]>();
  render(<PhoneInput {...props} onChange={onChange} onChangeText={onChangeText} />);
  return { onChange, onChangeText, field: () => screen.getByTestId('phone-input-number') };
}

const lastReport = (onChange: jest.Mock) => onChange.mock.calls.at(-1)?.[0];

const listenerCount = () => eventBus.eventListeners.get('setPhoneCountryCode')?.length ?? 0;

const turkey = { countryPhoneCode: '+90', countryIsoCode: 'TR' };
const germany = { countryPhoneCode: '+49', countryIsoCode: 'DE' };
const britain = { countryPhoneCode: '+44', countryIsoCode: 'GB' };
const italy = { countryPhoneCode: '+39', countryIsoCode: 'IT' };
type Country = typeof turkey;

describe('PhoneInput', () => {
  test.each<[string, Country, Step, string, boolean, Country?]>([
    [
      'a Turkish mobile typed with its leading 0',
      turkey,
      { type: '05321234567' },
      '0532 123 45 67',
      true,
    ],
    ['a Turkish mobile typed without it', turkey, { type: '5321234567' }, '532 123 45 67', true],
    ['digits typed with dashes, no number yet', turkey, { type: '532-123-45' }, '53212345', false],
    [
      'a German mobile with Germany selected',
      germany,
      { type: '01701234567' },
      '0170 1234567',
      true,
    ],
    [
      'the same German mobile with Turkey selected',
      turkey,
      { type: '01701234567' },
      '01701234567',
      false,
    ],
    // As-you-type leaves it bare; it is valid, so it is shown formatted, with no 0 added.
    ['a British mobile without its 0', britain, { type: '7400708780' }, '7400 708780', true],
    // Its own "+" and code: kept, judged by that code, and the country button follows it.
    [
      'a whole German number pasted with Turkey selected',
      turkey,
      { paste: '+49 151 12345678' },
      '+49 1511 2345678',
      true,
      germany,
    ],
    [
      'a British number typed with its "+" in the United Kingdom',
      britain,
      { type: '+447400000041' },
      '+44 7400 000041',
      true,
    ],
    [
      'a British number typed with its "+" with Turkey selected',
      turkey,
      { type: '+447400000041' },
      '+44 7400 000041',
      true,
      britain,
    ],
    ['a "+" typed alone', britain, { type: '+' }, '+', false],
    ['a "+" and a code no country has yet', turkey, { type: '+4' }, '+4', false],
    // No "+": the country's code typed in front is no part of the national number.
    ['the British code typed without "+"', britain, { type: '447400000041' }, '7400 000041', true],
    ['the Turkish code typed without "+"', turkey, { type: '905321234567' }, '532 123 45 67', true],
    // ...unless the number needs those digits: an Italian mobile that starts with 39.
    ['an Italian mobile that starts with 39', italy, { type: '3931234567' }, '393 123 4567', true],
  ])('%s', async (_case, country, step, phone, isValid, followed = country) => {
    const { onChange, onChangeText, field } = renderPhoneInput(country);
    if ('type' in step) await userEvent.setup().type(field(), step.type);
    else fireEvent.changeText(field(), step.paste);

    expect(field().props.value).toBe(phone);
    expect(onChangeText).toHaveBeenLastCalledWith(phone);
    expect(lastReport(onChange)).toEqual({ ...followed, phone, isValid });
    expect(screen.getByTestId('phone-input-code')).toHaveTextContent(followed.countryPhoneCode);
  });

  test('the country a "+" number names is the one its next edits are judged by', () => {
    const { onChange, field } = renderPhoneInput(turkey);
    fireEvent.changeText(field(), '+44 7400 000041');
    expect(screen.getByTestId('phone-input-flag')).toHaveTextContent('🇬🇧');
    // The "+" taken out again: the rest is a British number, its code read as a code.
    fireEvent.changeText(field(), '44 7400 000041');
    expect(lastReport(onChange)).toEqual({ ...britain, phone: '7400 000041', isValid: true });
  });

  test('a valid number that loses a digit shows its bare digits again', () => {
    const { onChange, field } = renderPhoneInput();
    fireEvent.changeText(field(), '05321234567');
    expect(field().props.value).toBe('0532 123 45 67');
    fireEvent.changeText(field(), '0532 123 45 6');
    expect(field().props.value).toBe('0532123456');
    expect(lastReport(onChange)).toMatchObject({ phone: '0532123456', isValid: false });
  });

  test.each([
    ['no country given', {}, { countryPhoneCode: '+90', countryIsoCode: 'TR' }, '🇹🇷'],
    ['a country given', germany, germany, '🇩🇪'],
    [
      'a code the list lacks',
      { countryPhoneCode: '+999', countryIsoCode: 'XX' },
      { countryPhoneCode: '+999', countryIsoCode: 'XX' },
      null,
    ],
  ])('reports its record as soon as it is made: %s', (_case, props, country, flag) => {
    const { onChange, field } = renderPhoneInput(props);
    expect(onChange.mock.calls).toEqual([[{ phone: '', ...country, isValid: false }]]);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Enter Number...     ');
    expect(screen.getByTestId('phone-input-code')).toHaveTextContent(country.countryPhoneCode);
    if (flag) expect(screen.getByTestId('phone-input-flag')).toHaveTextContent(flag);
    else expect(screen.queryByTestId('phone-input-flag')).toBeNull();
  });

  test('a picked country reaches every input, empties the number and calls no onChangeText', () => {
    const first = { onChange: jest.fn(), onChangeText: jest.fn() };
    const second = { onChange: jest.fn(), onChangeText: jest.fn() };
    render(
      <>
        <PhoneInput testID="first" {...first} />
        <PhoneInput testID="second" {...germany} {...second} />
      </>,
    );
    fireEvent.changeText(screen.getByTestId('first-number'), '05321234567');
    expect(lastReport(first.onChange)).toMatchObject({ phone: '0532 123 45 67', isValid: true });
    first.onChangeText.mockClear();

    act(() => eventBus.fireEvent('setPhoneCountryCode', { phoneCode: '+39', isoCode: 'IT' }));

    const italy = { phone: '', countryPhoneCode: '+39', countryIsoCode: 'IT', isValid: false };
    for (const [id, owner] of [
      ['first', first],
      ['second', second],
    ] as const) {
      expect(lastReport(owner.onChange)).toEqual(italy);
      expect(owner.onChangeText).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${id}-number`).props.value).toBe('');
      expect(screen.getByTestId(`${id}-flag`)).toHaveTextContent('🇮🇹');
      expect(screen.getByTestId(`${id}-code`)).toHaveTextContent('+39');
    }
    // The new country formats what is typed next.
    fireEvent.changeText(screen.getByTestId('first-number'), '3471234567');
    expect(lastReport(first.onChange)).toEqual({ ...italy, phone: '347 123 4567', isValid: true });
  });

  test('the country button opens the country list and is named with the dial code', () => {
    const opened = jest.fn();
    eventBus.addListener('show_CountrySelectionModal', opened);
    try {
      renderPhoneInput(germany);
      fireEvent.press(screen.getByRole('button', { name: 'Choose country +49' }));
      expect(opened).toHaveBeenCalledWith({});
    } finally {
      eventBus.removeListener(opened);
    }
  });

  test('an input taken down removes its own listener and hears no later pick', () => {
    const before = listenerCount();
    const gone = jest.fn();
    const staying = jest.fn();
    const first = render(<PhoneInput testID="gone" onChange={gone} />);
    const second = render(<PhoneInput testID="staying" onChange={staying} />);
    first.unmount();
    expect(listenerCount()).toBe(before + 1);

    gone.mockClear();
    act(() => eventBus.fireEvent('setPhoneCountryCode', { phoneCode: '+49', isoCode: 'DE' }));
    expect(gone).not.toHaveBeenCalled();
    expect(lastReport(staying)).toMatchObject({ countryIsoCode: 'DE' });

    second.unmount();
    expect(listenerCount()).toBe(before);
  });
});

describe('phoneFieldFocusLook', () => {
  test.each([
    ['web', false, { field: { outlineStyle: 'none' }, dividerOpacity: 0.55 }],
    ['web', true, { field: { outlineStyle: 'none' }, dividerOpacity: 1 }],
    ['ios', false, { field: {}, dividerOpacity: 1 }],
    ['android', true, { field: {}, dividerOpacity: 1 }],
  ] as const)('%s, focused %s: no focus ring, the divider as the cue', (os, focused, look) => {
    expect(phoneFieldFocusLook(focused, os)).toEqual(look);
  });
});

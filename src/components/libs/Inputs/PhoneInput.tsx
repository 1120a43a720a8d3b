import { useEffect, useRef, useState } from 'react';
import { ImageSourcePropType, TextInputProps as RNTextInputProps } from 'react-native';

import { controlLabel } from '../../../localization/controlLabels';
import localization from '../../../localization/Localization';
import eventBus from '../../../services/EventBus';
import { errorMessage } from '../../../constants/errorMessage';
import type { PhoneCountryCodePayload } from '../../../services/events';
import { flagOf } from '../../countryFlag';
import { Size } from '../../Size';
import { Svgs } from '../../svgs';
import { MIN_TOUCH_SIZE } from '../../svgs/touchArea';
import { colours, font } from '../../theme';
import { Button } from '../Buttons/Button';
import { Section } from '../Sections/Section';
import { Text } from '../Texts/Text';
import { FieldDivider, FieldPicture, PLACEHOLDER_TAIL } from './FormFieldParts';
import { Input, useFieldFocus } from './Input';
import { phoneLibrary } from './phoneLibrary';
import {
  acceptPhoneText,
  initialPhoneState,
  phoneFieldFocusLook,
  withCountry,
  type PhoneInputState,
} from './phoneNumberRules';

export type { PhoneInputState } from './phoneNumberRules';

export type PhoneInputProps = Pick<RNTextInputProps, 'onFocus' | 'onBlur' | 'onSubmitEditing'> & {
  /** Starting dial code with "+"; read once, when the input is made. */
  countryPhoneCode?: string;
  /** Starting ISO code; read once, when the input is made. */
  countryIsoCode?: string;
  autoFocus?: boolean;
  /** A picture drawn above the row. */
  imageOnTop?: ImageSourcePropType;
  /** The new `phone` after every edit. */
  onChangeText?: (phone: string) => void;
  /** The whole record: once when the input is made, then after every change of it. */
  onChange?: (state: PhoneInputState) => void;
  /** Names the country button (`-country`) and the number field (`-number`) too. */
  testID?: string;
};

/**
 * A phone number with its country: the country button opens the app's country list, and a country
 * picked there reaches every phone input on screen. The field formats the number for that country
 * while it is a valid number and shows the bare digits otherwise; a number typed with its "+"
 * keeps it, and the country button follows the country that number names.
 */
export function PhoneInput({
  countryPhoneCode: startPhoneCode,
  countryIsoCode: startIsoCode,
  autoFocus,
  imageOnTop,
  onChangeText,
  onChange,
  onFocus,
  onBlur,
  onSubmitEditing,
  testID = 'phone-input',
}: PhoneInputProps) {
  const [state, setState] = useState(() => initialPhoneState(startPhoneCode, startIsoCode));
  const focus = useFieldFocus(onFocus, onBlur);
  // The bus listener lives as long as the input, so it reads the record and the owner's
  // callbacks as they are now rather than as they were when it was added.
  const current = useRef(state);
  const owner = useRef({ onChange, onChangeText });
  useEffect(() => {
    owner.current = { onChange, onChangeText };
  });

  // The text last typed while the number rules were still on their way, to judge once they come.
  const unjudged = useRef<string | undefined>(undefined);
  // Kept through updaters: the library's module is itself a function.
  const [library, setLibrary] = useState(() => phoneLibrary.loaded());

  useEffect(() => {
    owner.current.onChange?.(current.current);
    const takeCountry = (payload: PhoneCountryCodePayload) => {
      const next = withCountry(current.current, payload);
      unjudged.current = undefined;
      current.current = next;
      setState(next);
      // The number is emptied by the country, not by the user: no text change is reported.
      owner.current.onChange?.(next);
    };
    eventBus.addListener('setPhoneCountryCode', takeCountry);
    return () => eventBus.removeListener(takeCountry);
  }, []);

  const fetchLibrary = () => {
    phoneLibrary.load().then(
      (loaded) => setLibrary(() => loaded),
      (error: unknown) => {
        // Tried again on the next keystroke; till then the field keeps bare digits.
        console.log('Loading the number rules failed: ', errorMessage(error));
      },
    );
  };
  useEffect(() => {
    if (!library) fetchLibrary();
    // Only the first render asks; a failed fetch is asked again by the next edit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const edit = (text: string) => {
    const { country, ...accepted } = acceptPhoneText(text, current.current.countryIsoCode, library);
    unjudged.current = library ? undefined : text;
    if (!library) fetchLibrary();
    // A "+" number moves the country button to its own country and keeps what was typed.
    const followed = country
      ? { countryPhoneCode: country.phoneCode, countryIsoCode: country.isoCode }
      : {};
    const next = { ...current.current, ...accepted, ...followed };
    current.current = next;
    setState(next);
    owner.current.onChangeText?.(next.phone);
    owner.current.onChange?.(next);
  };

  useEffect(() => {
    const text = unjudged.current;
    if (library && text !== undefined) edit(text);
    // Runs once the library has come, for a number typed before it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [library]);

  const flag = flagOf(state.countryIsoCode);
  const look = phoneFieldFocusLook(focus.focused);
  const label = font.family.Montserrat_SemiBold;
  return (
    <Section testID={testID} style={{ container: { alignItems: 'center', marginTop: Size.hp(7) } }}>
      {imageOnTop ? <FieldPicture source={imageOnTop} /> : null}
      <Section style={{ container: { flexDirection: 'row', alignItems: 'center' } }}>
        <Button
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel={`${controlLabel('chooseCountry')} ${state.countryPhoneCode}`}
          onPress={() => eventBus.fireEvent('show_CountrySelectionModal', {})}
          style={{
            container: {
              width: Size.wp(30),
              // No frame is drawn around it: the box only makes it easy to hit.
              minHeight: MIN_TOUCH_SIZE,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              paddingVertical: Size.hp(1),
            },
          }}
        >
          {flag ? (
            <Text testID={`${testID}-flag`} style={{ text: { fontSize: Size.RfValue(18) } }}>
              {flag}
            </Text>
          ) : null}
          <Svgs.Down
            width={Size.RfValue(12)}
            height={Size.RfValue(12)}
            style={{ marginHorizontal: Size.wp(1) }}
          />
          <Text
            testID={`${testID}-code`}
            style={{ text: { fontFamily: label, fontSize: Size.RfValue(16) } }}
          >
            {state.countryPhoneCode}
          </Text>
        </Button>
        <Input
          testID={`${testID}-number`}
          accessibilityLabel={localization.t('COMPONENTS.SECTIONS.PHONE_INPUT.insertNumber')}
          keyboardType="phone-pad"
          autoFocus={autoFocus}
          value={state.phone}
          placeholder={
            localization.t('COMPONENTS.SECTIONS.PHONE_INPUT.insertNumber') + PLACEHOLDER_TAIL
          }
          placeholderTextColor={colours.white.S0}
          onChangeText={edit}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          onSubmitEditing={onSubmitEditing}
          style={{
            container: { minWidth: Size.wp(60) },
            textInput: [
              {
                textAlign: 'left',
                fontFamily: label,
                fontSize: Size.RfValue(16),
                paddingVertical: Size.hp(1),
              },
              look.field,
            ],
          }}
        />
      </Section>
      <FieldDivider testID={`${testID}-divider`} style={{ opacity: look.dividerOpacity }} />
    </Section>
  );
}

export default PhoneInput;

import { Ref } from 'react';
import { ImageSourcePropType, TextInput as RNTextInput, ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { StyleSlot } from '../../styleSlots';
import { colours, font } from '../../theme';
import { Section } from '../Sections/Section';
import { DIVIDER_OPACITY, FieldDivider, FieldPicture, PLACEHOLDER_TAIL } from './FormFieldParts';
import { Input, InputProps, InputStyle, useFieldFocus } from './Input';

export type TextInputProps = Pick<
  InputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'autoFocus'
  | 'caretHidden'
  | 'testID'
  | 'maxLength'
> & {
  placeholder?: string;
  /** A picture drawn above the field. */
  imageOnTop?: ImageSourcePropType;
  style?: { container?: StyleSlot<ViewStyle>; input?: InputStyle };
  ref?: Ref<RNTextInput>;
};

/** The large centred field of the forms, with its divider underneath. */
export function TextInput({
  placeholder,
  imageOnTop,
  style,
  ref,
  onFocus,
  onBlur,
  ...field
}: TextInputProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <Section
      style={{
        container: [
          { width: Size.wp(100), alignItems: 'center', marginTop: Size.hp(7) },
          style?.container,
        ],
      }}
    >
      {imageOnTop ? <FieldPicture source={imageOnTop} /> : null}
      <Input
        {...field}
        ref={ref}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={placeholder === undefined ? undefined : placeholder + PLACEHOLDER_TAIL}
        placeholderTextColor={colours.white.S0}
        style={{
          container: [{ width: Size.wp(82) }, style?.input?.container],
          textInput: [
            {
              textAlign: 'center',
              fontFamily: font.family.Montserrat_SemiBold,
              fontSize: Size.RfValue(16),
              color: colours.white.S0,
              paddingVertical: Size.hp(1),
            },
            style?.input?.textInput,
          ],
        }}
      />
      <FieldDivider
        testID={field.testID && `${field.testID}-divider`}
        style={{
          marginTop: -6,
          opacity: focus.focused ? DIVIDER_OPACITY.focused : DIVIDER_OPACITY.resting,
        }}
      />
    </Section>
  );
}

export default TextInput;

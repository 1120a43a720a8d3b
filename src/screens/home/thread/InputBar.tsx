import { useRef } from 'react';
import {
  Platform,
  Pressable,
  type NativeSyntheticEvent,
  type TextInput as RNTextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Size } from '../../../components/Size';
import { Button } from '../../../components/libs/Buttons/Button';
import { Input } from '../../../components/libs/Inputs/Input';
import { colours, font } from '../../../components/theme';
import { Send } from '../../../components/svgs/Send';
import { touchSlop } from '../../../components/svgs/touchArea';
import localization from '../../../localization/Localization';
import { controlLabel } from '../../../localization/controlLabels';

export type InputBarProps = {
  content: string;
  onChangeText: (next: string) => void;
  onSend: () => void;
};

const BAR_BORDER = '#EAC234';

/** The bar's height, so that the list keeps its newest bubble clear of it. */
export function inputBarHeight(): number {
  return Size.hp(6.5);
}

/** The gap under the bar. */
export function inputBarGap(): number {
  return Size.hp(1);
}

type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>;

/** In the browser Enter sends and Shift+Enter starts a new line; a composition is left alone. */
export function sendsOnKey(event: KeyPress): boolean {
  const { key, shiftKey, isComposing } = event.nativeEvent as KeyPress['nativeEvent'] & {
    isComposing?: boolean;
  };
  return key === 'Enter' && !shiftKey && !isComposing;
}

const inBrowser = Platform.OS === 'web';

/**
 * The message field and its send button, floating at the bottom of the thread. The whole bar
 * is the field's tap area. Enter sends: in the browser the field takes several lines and
 * Shift+Enter adds one; on the phones the field's return key (a hardware keyboard's Enter) sends.
 */
export function InputBar({ content, onChangeText, onSend }: InputBarProps) {
  const iconSide = Size.RfValue(34);
  const field = useRef<RNTextInput>(null);
  const onKeyPress = (event: KeyPress) => {
    if (!sendsOnKey(event)) return;
    event.preventDefault();
    onSend();
  };
  return (
    <Pressable
      testID="thread-input-bar"
      accessible={false}
      onPress={() => field.current?.focus()}
      style={{
        position: 'absolute',
        left: Size.wp(4),
        right: Size.wp(4),
        bottom: inputBarGap(),
        height: inputBarHeight(),
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: Size.wp(4),
        paddingRight: Size.wp(1.5),
        borderWidth: 1,
        borderColor: BAR_BORDER,
        borderRadius: Size.RfValue(14),
        backgroundColor: colours.black.S0,
      }}
    >
      <Input
        ref={field}
        testID="thread-input"
        multiline={inBrowser}
        numberOfLines={inBrowser ? 1 : undefined}
        onKeyPress={inBrowser ? onKeyPress : undefined}
        submitBehavior={inBrowser ? undefined : 'submit'}
        onSubmitEditing={inBrowser ? undefined : onSend}
        returnKeyType="send"
        value={content}
        onChangeText={onChangeText}
        placeholder={localization.t('SCREENS.HOME.yourMessage')}
        placeholderTextColor={colours.white.S0}
        accessibilityLabel={localization.t('SCREENS.HOME.yourMessage')}
        style={{
          container: { flex: 1, marginRight: Size.wp(2), justifyContent: 'center' },
          textInput: {
            color: colours.white.S0,
            fontFamily: font.family.Montserrat_Regular,
            fontSize: Size.RfValue(13),
            maxHeight: inputBarHeight() - Size.hp(1.5),
          },
        }}
      />
      <Button
        testID="thread-send"
        accessibilityLabel={controlLabel('send')}
        onPress={onSend}
        hitSlop={touchSlop(iconSide, iconSide)}
        style={{ container: { width: iconSide, height: iconSide } }}
      >
        <Send width={iconSide} height={iconSide} />
      </Button>
    </Pressable>
  );
}

import { colours, font, Libs, Size } from '../../../components';
import { Send } from '../../../components/svgs/Send';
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

/** The message field and its send button, floating at the bottom of the thread. */
export function InputBar({ content, onChangeText, onSend }: InputBarProps) {
  const iconSide = Size.RfValue(34);
  return (
    <Libs.Sections.Section
      testID="thread-input-bar"
      style={{
        container: {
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
        },
      }}
    >
      <Libs.Inputs.Input
        testID="thread-input"
        value={content}
        onChangeText={onChangeText}
        placeholder={localization.t('SCREENS.HOME.yourMessage')}
        placeholderTextColor={colours.white.S0}
        accessibilityLabel={localization.t('SCREENS.HOME.yourMessage')}
        style={{
          container: { flex: 1, marginRight: Size.wp(2) },
          textInput: {
            color: colours.white.S0,
            fontFamily: font.family.Montserrat_Regular,
            fontSize: Size.RfValue(13),
          },
        }}
      />
      <Libs.Buttons.Button
        testID="thread-send"
        accessibilityLabel={controlLabel('send')}
        onPress={onSend}
        style={{ container: { width: iconSide, height: iconSide } }}
      >
        <Send width={iconSide} height={iconSide} />
      </Libs.Buttons.Button>
    </Libs.Sections.Section>
  );
}

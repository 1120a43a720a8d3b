import { View } from 'react-native';

import { colours, font, Libs, Size } from '../../../components';
import { featureText } from '../../../localization/featureTexts';

export type NewMessagesMarkProps = {
  /** Distance from the bottom of the thread: just above the input bar. */
  bottom: number;
  onPress: () => void;
};

/** A small pill over the thread that leads down to messages that arrived below. */
export function NewMessagesMark({ bottom, onPress }: NewMessagesMarkProps) {
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }}
    >
      <Libs.Buttons.Button
        testID="thread-new-messages"
        accessibilityLabel={featureText('newMessages')}
        onPress={onPress}
        hitSlop={8}
        style={{
          container: {
            paddingVertical: Size.hp(0.8),
            paddingHorizontal: Size.wp(4),
            borderRadius: Size.RfValue(16),
            backgroundColor: '#EA8B34',
          },
        }}
      >
        <Libs.Texts.Text
          style={{
            text: {
              color: colours.black.S0,
              fontFamily: font.family.Montserrat_Regular,
              fontSize: Size.RfValue(12),
            },
          }}
        >
          {featureText('newMessages')}
        </Libs.Texts.Text>
      </Libs.Buttons.Button>
    </View>
  );
}

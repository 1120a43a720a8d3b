/*
 * Draws a centred pill over the thread, which List renders only while its reading position reports
 * `markShown`. It keeps no state: a press just calls `onPress`, and the pill stays until List
 * stops rendering it.
 */
import { View } from 'react-native';

import { colours, font } from '../../../components/theme';
import { Size } from '../../../components/Size';
import { Button } from '../../../components/libs/Buttons/Button';
import { Text } from '../../../components/libs/Texts/Text';
import { featureText } from '../../../localization/featureTexts';

export type NewMessagesMarkProps = {
  /** Distance from the bottom of the thread: just above the input bar. */
  bottom: number;
  onPress: () => void;
};

/** A small pill over the thread that leads down to messages that arrived below. */
export function NewMessagesMark({ bottom, onPress }: NewMessagesMarkProps) {
  // The wrapper spans the full width so that it can centre the pill. With `box-none` it takes no
  // touches itself, so a drag or press beside the pill still reaches the list.
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom, alignItems: 'center' }}
    >
      <Button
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
        <Text
          style={{
            text: {
              color: colours.black.S0,
              fontFamily: font.family.Montserrat_Regular,
              fontSize: Size.RfValue(12),
            },
          }}
        >
          {featureText('newMessages')}
        </Text>
      </Button>
    </View>
  );
}

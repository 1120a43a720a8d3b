/*
 * Draws one outbox entry as a bubble with a status line beneath it. The entry's `state` alone
 * picks the form: a failed entry gets a red border, the reason, and buttons to retry or discard,
 * while any other gets a faded bubble and the clock. Nothing is sent or removed here; the whole
 * entry goes back to List through the callbacks, which List keeps stable so that `memo` can skip
 * unchanged bubbles.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { networkFailureText } from '../../../api/banners';
import { colours, font } from '../../../components/theme';
import { Size } from '../../../components/Size';
import { Button } from '../../../components/libs/Buttons/Button';
import { Text } from '../../../components/libs/Texts/Text';
import { Timer } from '../../../components/svgs/Timer';
import { featureText } from '../../../localization/featureTexts';
import localization from '../../../localization/Localization';
import type { OutboxEntry } from '../../../store/messages/outbox';

export type OutboxBubbleProps = {
  /**
   * `memo` compares this by reference, so a changed state or failure shows only when the entry
   * arrives as a new object, not when it is altered in place.
   */
  entry: OutboxEntry;
  onRetry: (entry: OutboxEntry) => void;
  /** A long press asks to discard it, as one asks to delete a sent message. */
  onLongPress: (entry: OutboxEntry) => void;
};

const OWN_BORDER = '#EA8B34';
const FAILED_RED = '#F26D6D';

const small = (color: string) => ({
  text: { color, fontFamily: font.family.Montserrat_Regular, fontSize: Size.RfValue(11) },
});

/** What the failure says: the server's error translated, or the network text. */
function failureText(entry: OutboxEntry): string {
  // Null is the case with no error code to look up, so it must be handled before the key below is
  // built from the value.
  if (entry.failure === null) return networkFailureText();
  // The code becomes part of the key: a failure `X` is looked up as `ERRORS.X`. If that gives an
  // empty result, the bare code is shown, so the line is not left blank.
  return localization.t(`ERRORS.${entry.failure}`) || entry.failure;
}

/** A message the server has not stored yet: on the user's side, with a clock or a failure. */
export const OutboxBubble = memo(function OutboxBubble({
  entry,
  onRetry,
  onLongPress,
}: OutboxBubbleProps) {
  // Every state other than `failed` falls through to the sending look, including one added later.
  const failed = entry.state === 'failed';
  const bubble: ViewStyle = {
    maxWidth: Size.wp(75),
    marginVertical: Size.hp(0.6),
    paddingVertical: Size.hp(1.2),
    paddingHorizontal: Size.wp(4),
    borderRadius: Size.RfValue(14),
    alignSelf: 'flex-end',
    borderWidth: 0.7,
    borderColor: failed ? FAILED_RED : OWN_BORDER,
    opacity: failed ? 1 : 0.75,
  };
  // Used twice: shown under the bubble, and joined to the content in the bubble's accessibility
  // label, so a screen reader hears the status with the message.
  const mark = failed ? featureText('outboxFailed') : featureText('outboxSending');
  return (
    <View testID={`outbox-${entry.clientId}`} style={{ paddingHorizontal: Size.wp(4) }}>
      <Button
        testID={`outbox-bubble-${entry.clientId}`}
        accessibilityLabel={`${entry.content}, ${mark}`}
        onLongPress={() => onLongPress(entry)}
        style={{ container: bubble }}
      >
        <Text
          style={{
            text: {
              color: colours.white.S0,
              fontFamily: font.family.Montserrat_Regular,
              fontSize: Size.RfValue(13),
            },
          }}
        >
          {entry.content}
        </Text>
      </Button>
      <View
        style={{
          flexDirection: 'row',
          alignSelf: 'flex-end',
          alignItems: 'center',
          gap: Size.wp(2),
        }}
      >
        {failed ? (
          <>
            <Text style={small(FAILED_RED)}>{mark}</Text>
            <Text style={small(FAILED_RED)}>{failureText(entry)}</Text>
            <Button
              testID={`outbox-retry-${entry.clientId}`}
              accessibilityLabel={featureText('outboxRetry')}
              onPress={() => onRetry(entry)}
              hitSlop={12}
            >
              <Text style={small(OWN_BORDER)}>{featureText('outboxRetry')}</Text>
            </Button>
            <Button
              testID={`outbox-discard-${entry.clientId}`}
              accessibilityLabel={featureText('outboxDiscard')}
              onPress={() => onLongPress(entry)}
              hitSlop={12}
            >
              <Text style={small(colours.white.S0)}>{featureText('outboxDiscard')}</Text>
            </Button>
          </>
        ) : (
          <>
            <Timer width={Size.RfValue(11)} height={Size.RfValue(11)} />
            <Text style={small(colours.white.S0)}>{mark}</Text>
          </>
        )}
      </View>
    </View>
  );
});

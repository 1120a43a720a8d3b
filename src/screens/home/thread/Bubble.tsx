import { memo, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Size } from '../../../components/Size';
import { Button } from '../../../components/libs/Buttons/Button';
import { Section } from '../../../components/libs/Sections/Section';
import { Text } from '../../../components/libs/Texts/Text';
import { colours, font } from '../../../components/theme';
import { withVisibleControls } from '../../../localization/bidi';
import localization from '../../../localization/Localization';
import type { Message } from '../../../store/messages/types';
import type { Side } from './threadRules';

export type BubbleProps = {
  message: Message;
  side: Side;
  /** The time of day the message was sent, drawn under the bubble; "" draws none. */
  time?: string;
  /** Drawn above the bubble: the day the message begins, when it differs from the one before. */
  dayLabel?: string;
  /** Given only for the user's own messages: a long press asks to delete. */
  onLongPress?: (message: Message) => void;
};

const OWN_BORDER = '#EA8B34';
const OTHER_FILL = '#0D200E';
// Each bubble enters at its own pace, so a page arriving reads as a cascade.
const LONGEST_ENTRY_MS = 1500;

// In the browser the entrance is a CSS animation that the browser plays by itself: the animation
// library would redraw every entering bubble on every frame from script, which took about half
// of the page's main thread in a long scroll.
const playsInBrowser = Platform.OS === 'web';
function cssEntrance(fromX: number): ViewStyle {
  const style = {
    animationKeyframes: [
      {
        // Keyframes take CSS text: a list of transforms would be dropped from them.
        from: { opacity: 0, transform: `translateX(${fromX}px)` },
        to: { opacity: 1, transform: 'translateX(0px)' },
      },
    ],
    animationTimingFunction: 'ease',
    animationFillMode: 'both',
  };
  return style as unknown as ViewStyle;
}
// Made once, so the keyframes are written to the page once; only the length differs by bubble.
const cssEntrances = playsInBrowser
  ? StyleSheet.create({ own: cssEntrance(100), other: cssEntrance(-100) })
  : null;

function bubbleStyle(side: Side): ViewStyle {
  const shape: ViewStyle = {
    maxWidth: Size.wp(75),
    marginVertical: Size.hp(0.6),
    paddingVertical: Size.hp(1.2),
    paddingHorizontal: Size.wp(4),
    borderRadius: Size.RfValue(14),
  };
  return side === 'own'
    ? { ...shape, alignSelf: 'flex-end', borderWidth: 0.7, borderColor: OWN_BORDER }
    : { ...shape, alignSelf: 'flex-start', backgroundColor: OTHER_FILL };
}

const BUBBLE_SLOP = { top: 5, bottom: 5 };

// Keys that ask to delete one's own focused message in the browser.
const DELETE_KEYS = new Set(['Enter', 'Delete', 'Backspace']);

const deleteLabel = () => localization.t('COMPONENTS.MODALS.LIST.deleteMessageTitle');

/** One message: the user's own on the right with an orange border, the other's on the left. */
export const Bubble = memo(function Bubble({
  message,
  side,
  time = '',
  dayLabel = '',
  onLongPress,
}: BubbleProps) {
  const [duration] = useState(() => Math.random() * LONGEST_ENTRY_MS);
  // A record the server sent without its text still draws, as an empty bubble.
  const content = withVisibleControls(typeof message.content === 'string' ? message.content : '');
  const text = (
    <Text
      isolated
      style={{
        text: {
          color: colours.white.S0,
          fontFamily: font.family.Montserrat_Regular,
          fontSize: Size.RfValue(13),
        },
      }}
    >
      {content}
    </Text>
  );
  // Under the bubble rather than in it, so the bubble holds the message's text alone.
  const sentAt = time ? (
    <Text
      testID={`message-time-${message._id}`}
      style={{
        container: { alignSelf: side === 'own' ? 'flex-end' : 'flex-start' },
        text: {
          marginBottom: Size.hp(0.4),
          color: colours.white.S0,
          opacity: 0.75,
          fontFamily: font.family.Montserrat_Regular,
          fontSize: Math.max(12, Size.RfValue(10)),
        },
      }}
    >
      {time}
    </Text>
  ) : null;
  const separator = dayLabel ? (
    <Text
      testID={`day-separator-${message._id}`}
      accessibilityRole="header"
      style={{
        container: { alignSelf: 'center', marginVertical: Size.hp(1) },
        text: {
          color: colours.white.S0,
          fontFamily: font.family.Montserrat_SemiBold,
          fontSize: Math.max(12, Size.RfValue(11)),
        },
      }}
    >
      {dayLabel}
    </Text>
  ) : null;
  const bubble = onLongPress ? (
    <Button
      testID={`message-bubble-${message._id}`}
      accessibilityLabel={content}
      onLongPress={() => onLongPress(message)}
      // A one-line bubble is under 44 tall: its touch area reaches into the gaps between bubbles.
      hitSlop={BUBBLE_SLOP}
      // The same question without a long press: a screen reader's action, Enter or Delete.
      accessibilityActions={[{ name: 'delete', label: deleteLabel() }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') onLongPress(message);
      }}
      style={{ container: bubbleStyle(side) }}
    >
      {text}
    </Button>
  ) : (
    <Section testID={`message-bubble-${message._id}`} style={{ container: bubbleStyle(side) }}>
      {text}
    </Section>
  );
  const testID = `message-${message._id}`;
  const row: ViewStyle = { paddingHorizontal: Size.wp(4) };
  if (cssEntrances) {
    const length = { animationDuration: `${Math.round(duration)}ms` } as ViewStyle;
    const keys = onLongPress
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (!DELETE_KEYS.has(event.key)) return;
            event.preventDefault();
            onLongPress(message);
          },
        }
      : {};
    return (
      <View testID={testID} style={[row, cssEntrances[side], length]} {...keys}>
        {separator}
        {bubble}
        {sentAt}
      </View>
    );
  }
  return (
    <Section
      testID={testID}
      animation={side === 'own' ? 'fadeInRight' : 'fadeInLeft'}
      duration={duration}
      style={{ container: row }}
    >
      {separator}
      {bubble}
      {sentAt}
    </Section>
  );
});

import { Text as RNText, TextStyle, ViewStyle } from 'react-native';

import localization from '../../../localization/Localization';
import { Button } from '../../libs/Buttons/Button';
import { Image } from '../../libs/Images/Image';
import { Section } from '../../libs/Sections/Section';
import { Text } from '../../libs/Texts/Text';
import { Size } from '../../Size';
import { colours, font } from '../../theme';
import { visuallyHidden } from '../../visuallyHidden';
import { partPictures } from '../partPictures';
import {
  cardLook,
  flagFor,
  slotDot,
  statusLineBottom,
  statusLineLift,
  type SlotPosition,
  type SwitcherRecord,
} from './switcherRules';

// The card pictures are 168 by 150; the badges are square.
const CARD_RATIO = 150 / 168;
const BADGE_SHARE = 0.27;
// The thread's own orange (the own bubble's border).
const UNREAD_DOT = '#EA8B34';

export type SwitcherSlotProps = {
  position: SlotPosition;
  record: SwitcherRecord | undefined;
  active: boolean;
  /** The slot's thread holds a message that arrived while another was shown. */
  unread?: boolean;
  onPress: () => void;
};

// The dot's colour said in words, for those who cannot see it.
const STATUS_WORDS: Record<number, string> = {
  0: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.noSystemRecord',
  1: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.pending',
  2: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.approved',
  3: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.rejected',
  8: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.pending',
  9: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.rejected',
};

function slotStatusWords(status: number): string {
  return Object.hasOwn(STATUS_WORDS, status) ? localization.t(STATUS_WORDS[status]) : '';
}

/** One card of the follow switcher: a follow-up's name, number, flag and status, or "Add Number". */
export function SwitcherSlot({
  position,
  record,
  active,
  unread = false,
  onPress,
}: SwitcherSlotProps) {
  const filled = record !== undefined;
  const look = cardLook(position, active, filled);
  const dot = slotDot(record);
  const flag = record ? flagFor(record.countryNameCode) : null;
  const title = record ? record.name : localization.t('COMPONENTS.SECTIONS.HEADER_TWO.addNumber');
  const statusWords = record ? slotStatusWords(record.status) : '';
  const statusLabel = localization
    .t('COMPONENTS.SECTIONS.HEADER_TWO.status')
    .toLocaleUpperCase(localization.locale.toLowerCase());

  const width = Size.wp(44);
  const height = Math.round(width * CARD_RATIO);
  const badge = Math.round(width * BADGE_SHARE);
  const inset = Size.wp(3.5);
  // The outer corner is the left one for the left slot, the right one for the right slot.
  const outer = position === 0 ? 'left' : 'right';
  const align: TextStyle['textAlign'] = outer;
  const textColour = active ? colours.white.S0 : colours.green.S10;

  const texts: ViewStyle = {
    position: 'absolute',
    top: badge + Size.hp(0.4),
    left: inset,
    right: inset,
  };
  const statusLine: ViewStyle = {
    position: 'absolute',
    bottom: statusLineBottom(Size.hp(statusLineLift(Size.height)), height),
    left: inset,
    right: inset,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: position === 0 ? 'flex-start' : 'flex-end',
  };
  const dotSide = Size.wp(2.4);
  const dotImage = dot ? (
    <Image
      testID={`switcher-dot-${position}`}
      source={partPictures[dot]}
      style={{ image: { width: dotSide, height: dotSide } }}
    />
  ) : null;
  const label = (
    <Text
      testID={`switcher-status-${position}`}
      style={{
        container: { marginHorizontal: Size.wp(1.5) },
        text: {
          color: colours.green.S10,
          fontFamily: font.family.Montserrat_SemiBold,
          fontSize: Size.RfValue(10),
          letterSpacing: 1,
        },
      }}
    >
      {statusLabel}
    </Text>
  );

  return (
    <Section animation={position === 0 ? 'fadeInLeft' : 'fadeInRight'} duration={1000} delay={200}>
      <Button
        testID={`switcher-slot-${position}`}
        // A tab of the switcher: its name is what it shows, with its status in words.
        accessibilityRole="tab"
        aria-selected={active}
        onPress={onPress}
        style={{ container: { width, height } }}
      >
        <Image
          testID={`switcher-card-${position}`}
          source={partPictures[look.card]}
          resizeMode="stretch"
          style={{
            container: { position: 'absolute', top: 0, left: 0 },
            image: [{ width, height }, look.mirrored && { transform: [{ scaleX: -1 }] }],
          }}
        />
        <Image
          testID={`switcher-badge-${position}`}
          source={partPictures[look.badge]}
          style={{
            container: { position: 'absolute', top: -Size.wp(0.6), [outer]: -Size.wp(0.6) },
            image: { width: badge, height: badge },
          }}
        />
        {unread ? (
          <Section
            testID={`switcher-unread-${position}`}
            style={{
              container: {
                position: 'absolute',
                top: Size.wp(2),
                [outer === 'left' ? 'right' : 'left']: Size.wp(3),
                width: Size.wp(2.8),
                height: Size.wp(2.8),
                borderRadius: Size.wp(1.4),
                backgroundColor: UNREAD_DOT,
              },
            }}
          />
        ) : null}
        {flag ? (
          <Text
            testID={`switcher-flag-${position}`}
            style={{
              container: {
                position: 'absolute',
                top: Math.round(badge * 0.7),
                [outer]: Math.round(badge * 0.6),
              },
              text: { fontSize: Size.RfValue(14) },
            }}
          >
            {flag}
          </Text>
        ) : null}
        <Section style={{ container: texts }}>
          <Text
            testID={`switcher-title-${position}`}
            isolated
            // A name takes one line and shortens, so it never runs over the number below it;
            // "Add Number" is drawn on its two lines.
            numberOfLines={record ? 1 : 2}
            style={{
              text: {
                color: textColour,
                fontFamily: font.family.Montserrat_SemiBold,
                fontSize: Size.RfValue(15),
                textAlign: align,
              },
            }}
          >
            {title}
          </Text>
          {record ? (
            <Text
              testID={`switcher-number-${position}`}
              isolated
              numberOfLines={1}
              style={{
                text: {
                  marginTop: Size.hp(0.3),
                  color: colours.green.S10,
                  fontFamily: font.family.Montserrat_Medium,
                  fontSize: Size.RfValue(11),
                  textAlign: align,
                },
              }}
            >
              {record.phoneNumber}
            </Text>
          ) : null}
        </Section>
        {dotImage ? (
          <Section style={{ container: statusLine }}>
            {position === 0 ? dotImage : label}
            {position === 0 ? label : dotImage}
            {statusWords ? (
              <RNText testID={`switcher-status-words-${position}`} style={visuallyHidden}>
                {statusWords}
              </RNText>
            ) : null}
          </Section>
        ) : null}
      </Button>
    </Section>
  );
}

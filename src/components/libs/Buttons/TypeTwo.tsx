import { ReactNode } from 'react';
import { ViewStyle } from 'react-native';

import localization from '../../../localization/Localization';
import { Size } from '../../Size';
import { StyleSlot, StyleSlots } from '../../styleSlots';
import { colours, font } from '../../theme';
import { Image } from '../Images/Image';
import { kitPictures } from '../kitPictures';
import { Section } from '../Sections/Section';
import { Text } from '../Texts/Text';
import { Button } from './Button';
import { SideBox } from './SideBox';

const STATUS_WORD_KEYS: Record<number, string> = {
  0: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.noSystemRecord',
  1: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.pending',
  2: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.approved',
  3: 'COMPONENTS.SECTIONS.ACCOUNT_BUTTON_ONE.rejected',
};

// Rows that show no status still keep the room of the second line.
const EMPTY_LINE = 999;

/**
 * The second line of a row: a number reads as its follow status in words (999 an empty line, any
 * number without words no line at all); a text is shown as it stands. `null` draws no line.
 */
function miniLine(miniText: string | number | undefined): string | null {
  if (typeof miniText === 'number') {
    if (miniText === EMPTY_LINE) return '';
    const key = STATUS_WORD_KEYS[miniText];
    return key ? localization.t(key) : null;
  }
  return miniText ?? null;
}

export type TypeTwoProps = {
  text: string;
  /** A text shown as it stands, or a follow status shown in words. */
  miniText?: string | number;
  /** Drawn before the texts; an empty small square stands in when absent. */
  left?: ReactNode;
  /** Drawn after the texts; an empty small square stands in when absent. Stays pressable. */
  right?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

/** The status row: a main text with a small second line, between optional side elements. */
export function TypeTwo({
  text,
  miniText,
  left,
  right,
  onPress,
  disabled,
  style,
  testID,
}: TypeTwoProps) {
  const rowHeight = Size.hp(7.2);
  const line = miniLine(miniText);
  const miniSize = Size.RfValue(11);
  const row: StyleSlot<ViewStyle> = [
    {
      flexDirection: 'row',
      alignItems: 'center',
      height: rowHeight,
      marginLeft: Size.wp(4),
      marginRight: Size.wp(4),
      paddingLeft: Size.wp(4),
      paddingRight: Size.wp(4),
      marginTop: Size.hp(1),
    },
    style?.container,
  ];
  const content = (
    <>
      <Image
        source={kitPictures.statusButtonBg}
        resizeMode="stretch"
        style={{
          container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
          image: { width: '100%', height: Math.round(rowHeight * 0.92) },
        }}
      />
      {left ?? <SideBox />}
      <Section
        style={{ container: { flex: 1, paddingLeft: Size.wp(3), paddingRight: Size.wp(3) } }}
      >
        <Text
          numberOfLines={1}
          isolated
          style={{
            text: {
              color: colours.white.S0,
              fontFamily: font.family.Montserrat_SemiBold,
              fontSize: Size.RfValue(14),
            },
          }}
        >
          {text}
        </Text>
        {line === null ? null : (
          <Text
            testID={testID ? `${testID}-mini` : undefined}
            numberOfLines={1}
            // A given text is someone's (a number, a name); status words are the app's own.
            isolated={typeof miniText === 'string'}
            style={{
              text: {
                color: colours.green.S8,
                fontFamily: font.family.Montserrat_Light,
                fontSize: miniSize,
                // An empty line keeps its height.
                minHeight: Math.ceil(miniSize * 1.3),
                marginTop: Size.hp(0.3),
              },
            }}
          >
            {line}
          </Text>
        )}
      </Section>
      {right ?? <SideBox />}
    </>
  );
  // An inert row is a plain box: a disabled touchable would take its side buttons down with it
  // in the browser, and would hide them from screen readers as one element.
  if (disabled) {
    return (
      <Section testID={testID} style={{ container: row }}>
        {content}
      </Section>
    );
  }
  return (
    <Button
      testID={testID}
      accessibilityLabel={line ? `${text}, ${line}` : text}
      onPress={onPress}
      style={{ container: row }}
    >
      {content}
    </Button>
  );
}

export default TypeTwo;

import { ReactNode } from 'react';
import { StyleSheet, ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { StyleSlots } from '../../styleSlots';
import { touchSlop } from '../../svgs/touchArea';
import { colours, font } from '../../theme';
import { Image } from '../Images/Image';
import { kitPictures } from '../kitPictures';
import { Section } from '../Sections/Section';
import { Text } from '../Texts/Text';
import { Button } from './Button';
import { SideBox } from './SideBox';

export type TypeOneProps = {
  text: string;
  /** Drawn before the text; an empty box of the same place stands in when absent. */
  left?: ReactNode;
  /** Drawn after the text; an empty box stands in when absent. */
  right?: ReactNode;
  onPress?: () => void;
  /** Set when a side element shows a value: the row is then named by all it shows. */
  namedByContent?: boolean;
  /** Given, the row is a switch in this state (the switch drawn in it only shows it). */
  checked?: boolean;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

// The row's corners, on the reference phone; the frame draws them, so stretching the
// background picture to the window's proportions never squashes them.
const CORNER_RADIUS = 12;
const RIM_OPACITY = 0.7;

// A box of its own for each side element: on the web a bare drawing (an <svg>) would be painted
// under the absolutely placed background.
function Side({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Section testID={testID} style={{ container: styles.side }}>
      {children}
    </Section>
  );
}

type BackgroundProps = { width: number; height: number; testID?: string };

function Background({ width, height, testID }: BackgroundProps) {
  const frame = { width, height, borderRadius: Size.RfValue(CORNER_RADIUS) };
  return (
    <Section style={{ container: styles.backgroundPlace }}>
      <Section testID={testID} style={{ container: [frame, styles.clip] }}>
        <Image
          source={kitPictures.typeOneButtonBg}
          resizeMode="stretch"
          style={{ image: { width, height } }}
        />
        <Section style={{ container: [frame, styles.rim] }} />
      </Section>
    </Section>
  );
}

/** The settings row button: a framed row with an optional element on each side of its text. */
export function TypeOne({
  text,
  left,
  right,
  onPress,
  namedByContent,
  checked,
  style,
  testID,
}: TypeOneProps) {
  const rowHeight = Size.hp(5.4);
  const rowGap = Size.hp(1);
  return (
    <Button
      testID={testID}
      accessibilityLabel={namedByContent ? undefined : text}
      {...(checked === undefined
        ? {}
        : {
            accessibilityRole: 'switch' as const,
            accessibilityState: { checked },
            'aria-checked': checked,
          })}
      onPress={onPress}
      // The whole row is the control: its text names it, whatever the icons show, and short
      // windows widen its touch area up to the gap between rows.
      hitSlop={touchSlop(Size.wp(94), rowHeight, Math.floor(rowGap / 2))}
      style={{
        container: [
          {
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            height: rowHeight,
            marginLeft: Size.wp(3),
            marginRight: Size.wp(3),
            paddingLeft: Size.wp(5),
            paddingRight: Size.wp(5),
            marginTop: rowGap,
          },
          style?.container,
        ],
      }}
    >
      <Background
        width={Size.wp(92)}
        height={rowHeight}
        testID={testID && `${testID}-background`}
      />
      <Side testID={testID && `${testID}-left`}>{left ?? <SideBox />}</Side>
      <Text
        numberOfLines={1}
        style={{
          container: { flex: 1 },
          text: {
            textAlign: 'left',
            paddingLeft: Size.wp(2),
            paddingRight: Size.wp(2),
            color: colours.white.S0,
            fontFamily: font.family.Montserrat_Medium,
            fontSize: Size.RfValue(15),
          },
        }}
      >
        {text}
      </Text>
      <Side testID={testID && `${testID}-right`}>{right ?? <SideBox />}</Side>
    </Button>
  );
}

const styles = StyleSheet.create({
  side: { alignItems: 'center', justifyContent: 'center' },
  backgroundPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  clip: { overflow: 'hidden' },
  rim: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderWidth: 1,
    borderColor: colours.green.S2,
    opacity: RIM_OPACITY,
  },
});

export default TypeOne;

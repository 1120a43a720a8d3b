import { LinearGradient } from 'expo-linear-gradient';
import { Children, cloneElement, isValidElement, ReactElement, ReactNode } from 'react';
import { ViewStyle } from 'react-native';

import { Button } from '../libs/Buttons/Button';
import { Image } from '../libs/Images/Image';
import { LinearText } from '../libs/LinearText/LinearText';
import { Section } from '../libs/Sections/Section';
import { Size } from '../Size';
import { StyleSlots } from '../styleSlots';
import { colours, font, gradients } from '../theme';
import { partPictures } from './partPictures';
import { isActiveTab, TabIndex } from './tabIndex';

/** Three colour stops, left to right. */
export type TabGradient = readonly [string, string, string];

const tabGradients: { active: TabGradient; passive: TabGradient } = {
  // Gold to orange, the app's accent.
  active: gradients.accentText,
  // Olive.
  passive: [colours.green.S8, colours.green.S8, colours.green.S0],
};

// The strip picture is 375 by 48.
const STRIP_RATIO = 48 / 375;

const UNDERLINE_HEIGHT = 2;

export type TabProps = {
  text: string;
  activeGradient?: TabGradient;
  passiveGradient?: TabGradient;
  /** Set by the `Tabber`; a tab never changes it itself. */
  isActive?: boolean;
  onPress?: () => void;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

/** One tab: gradient text over a gradient underline, in the active or the passive colours. */
export function Tab({
  text,
  activeGradient = tabGradients.active,
  passiveGradient = tabGradients.passive,
  isActive = false,
  onPress,
  style,
  testID,
}: TabProps) {
  const colors = isActive ? activeGradient : passiveGradient;
  return (
    <Button
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={isActive}
      onPress={onPress}
      disabled={!onPress}
      style={{
        container: [
          {
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: Size.hp(1.4),
          },
          style?.container,
        ],
      }}
    >
      <LinearText
        colors={colors}
        numberOfLines={1}
        style={{
          text: {
            fontFamily: font.family.Montserrat_SemiBold,
            fontSize: Size.RfValue(15),
            textAlign: 'center',
          },
        }}
      >
        {text}
      </LinearText>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: UNDERLINE_HEIGHT }}
      />
    </Button>
  );
}

export type TabberProps = {
  /** Position (from 0) of the active tab; without it no tab is active. */
  activeItemIndex?: TabIndex;
  /** The tabs, in order. */
  children?: ReactNode;
  testID?: string;
};

/** A strip of tabs over the strip picture; the tab at `activeItemIndex` is drawn active. */
export function Tabber({ activeItemIndex, children, testID }: TabberProps) {
  const width = Size.wp(100);
  const height = Math.round(width * STRIP_RATIO);
  return (
    <Section
      testID={testID}
      accessibilityRole="tablist"
      style={{ container: { width, minHeight: height, justifyContent: 'flex-end' } }}
    >
      <Image
        source={partPictures.tabberBg}
        resizeMode="stretch"
        style={{
          container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
          image: { width, height },
        }}
      />
      <Section style={{ container: { flexDirection: 'row', minHeight: height } }}>
        {Children.map(children, (child, position) =>
          isValidElement(child)
            ? cloneElement(child as ReactElement<TabProps>, {
                isActive: isActiveTab(activeItemIndex, position),
              })
            : child,
        )}
      </Section>
    </Section>
  );
}

const TabberOne = { Tabber, Tab };

export default TabberOne;

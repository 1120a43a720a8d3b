import type { ReactNode } from 'react';
import { ActivityIndicator, ImageSourcePropType, StyleSheet, View, ViewStyle } from 'react-native';

import { Size } from '../../../components/Size';
import { Button } from '../../../components/libs/Buttons/Button';
import { Image } from '../../../components/libs/Images/Image';
import { Section } from '../../../components/libs/Sections/Section';
import { Text } from '../../../components/libs/Texts/Text';
import { colours, font } from '../../../components/theme';
import { useFromNextFrame } from '../../../components/hooks/useFromNextFrame';
import { usePendingPress } from '../../../components/libs/Buttons/usePendingPress';
import { ButtonOne } from '../../../components/svgs/ButtonOne';
import { ButtonThree } from '../../../components/svgs/ButtonThree';
import { homePictures } from '../homePictures';
import { TitleRow } from '../thread/TitleRow';
import { featureText } from '../../../localization/featureTexts';

export type StatusButton = {
  art: 'ButtonOne' | 'ButtonThree';
  label: string;
  /** A promise returned keeps the button disabled, with a spinner, until it settles. */
  onPress: () => unknown;
  testID: string;
};

export type StatusCardProps = {
  testID: string;
  picture: ImageSourcePropType;
  /** The add-number card is taller, to hold its animation. */
  tall?: boolean;
  children: ReactNode;
  button?: StatusButton;
};

// The card pictures are 345 wide, 200 (or 400 for the tall one) high.
const CARD_RATIO = 200 / 345;
// The card's entrance waits this long, wholly transparent, before it fades in.
const CARD_ENTRANCE_DELAY_MS = 200;

function ActionButton({ art, label, onPress, testID }: StatusButton) {
  const Art = art === 'ButtonOne' ? ButtonOne : ButtonThree;
  const width = art === 'ButtonOne' ? Size.wp(72) : Size.wp(53);
  const height = Size.hp(7);
  const { busy, press } = usePendingPress(onPress);
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={press}
      style={{ container: { width, height, alignItems: 'center', justifyContent: 'center' } }}
    >
      <Art width={width} height={height} />
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
      >
        {busy ? (
          <ActivityIndicator
            accessibilityLabel={featureText('loading')}
            testID={`${testID}-spinner`}
            color={colours.black.S0}
          />
        ) : (
          <Text
            style={{
              text: {
                color: colours.black.S0,
                fontFamily: font.family.Montserrat_Bold,
                fontSize: Size.RfValue(15),
              },
            }}
          >
            {label}
          </Text>
        )}
      </View>
    </Button>
  );
}

/** The frame every status view shares: the history title, then a card with its picture and button. */
export function StatusCard({ testID, picture, tall = false, children, button }: StatusCardProps) {
  const width = Size.wp(92);
  const height = width * CARD_RATIO * (tall ? 2 : 1);
  const pictureSide = Size.wp(20);
  // Transparent until its entrance starts, the card's contents come from the second frame on,
  // so the frame that first shows the view is not held back by them.
  const filled = useFromNextFrame(true);
  // On a short screen the card gives up height rather than run under the tab bar with its button.
  const card: ViewStyle = {
    width,
    height,
    flexShrink: 1,
    marginTop: pictureSide / 2 + Size.hp(2),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Size.wp(8),
    paddingTop: pictureSide / 2,
    paddingBottom: button ? Size.hp(3.5) : 0,
  };
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        alignItems: 'center',
        width: Size.wp(100),
        paddingBottom: button ? Size.hp(3.5) : 0,
      }}
    >
      <TitleRow placement={{ alignSelf: 'flex-start', marginLeft: Size.wp(5) }} />
      <Section
        animation="fadeInUp"
        duration={1000}
        delay={CARD_ENTRANCE_DELAY_MS}
        style={{ container: card }}
      >
        {filled ? (
          <>
            <Image
              source={tall ? homePictures.kestCardForAddNumber : homePictures.kestMiniBg}
              resizeMode="stretch"
              style={{
                container: { position: 'absolute', top: 0, left: 0, bottom: 0 },
                image: { width, height: '100%' },
              }}
            />
            <Image
              source={picture}
              style={{
                container: { position: 'absolute', top: -pictureSide / 2, alignSelf: 'center' },
                image: { width: pictureSide, height: pictureSide },
              }}
            />
            {children}
            {button ? (
              <View style={{ position: 'absolute', bottom: -Size.hp(3.5), alignSelf: 'center' }}>
                <ActionButton {...button} />
              </View>
            ) : null}
          </>
        ) : null}
      </Section>
    </View>
  );
}

/** The card's centred white message. */
export function StatusMessage({
  children,
  title = true,
}: {
  children: ReactNode;
  title?: boolean;
}) {
  return (
    <Text
      style={{
        container: { alignSelf: 'stretch' },
        text: {
          textAlign: 'center',
          color: colours.white.S0,
          fontFamily: title ? font.family.Montserrat_SemiBold : font.family.Montserrat_Regular,
          fontSize: Size.RfValue(title ? 16 : 13),
          lineHeight: Size.RfValue(title ? 22 : 18),
        },
      }}
    >
      {children}
    </Text>
  );
}

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageSourcePropType,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { Button } from '../libs/Buttons/Button';
import { usePendingPress } from '../libs/Buttons/usePendingPress';
import { Image } from '../libs/Images/Image';
import { LinearText } from '../libs/LinearText/LinearText';
import { useModalTitle } from '../libs/Modals/modalTitle';
import { Text } from '../libs/Texts/Text';
import { Size } from '../Size';
import { Svgs } from '../svgs';
import { colours, font, gradients } from '../theme';
import { featureText } from '../../localization/featureTexts';

export type CardAction = {
  label: string;
  /** A promise returned keeps the button disabled, with a spinner, until it settles. */
  onPress: () => unknown;
  testID?: string;
};

export type ModalCardProps = {
  /** Drawn across the card's upper edge; no room is kept for it when absent. */
  icon?: ImageSourcePropType;
  /** The icon's side as a share of the window width. */
  iconWp?: number;
  title?: string;
  /** The filled button under the modal's own content. */
  primary?: CardAction;
  /** The outline button under the primary one. */
  secondary?: CardAction;
  children?: ReactNode;
  testID?: string;
};

// Dark at the top, near black at the bottom.
const CARD_GRADIENT = [colours.green.S2, colours.black.S2] as const;

/** The card every app-wide modal shows: icon, title, the modal's own content, then its buttons. */
export function ModalCard({
  icon,
  iconWp = 20,
  title,
  primary,
  secondary,
  children,
  testID,
}: ModalCardProps) {
  const dialogTitle = useModalTitle();
  const iconSide = Size.wp(iconWp);
  const overlap = icon ? iconSide / 2 : 0;
  return (
    <View testID={testID} style={{ paddingTop: overlap }}>
      <LinearGradient
        colors={CARD_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={cardStyle(overlap)}
      >
        {title ? (
          <Text
            ref={dialogTitle?.ref}
            nativeID={dialogTitle?.nativeID}
            accessibilityRole="header"
            aria-level={2}
            style={{ container: { marginBottom: Size.hp(1.5) }, text: titleText() }}
          >
            {title}
          </Text>
        ) : null}
        {children}
        {primary ? <PrimaryButton {...primary} /> : null}
        {secondary ? <SecondaryButton {...secondary} /> : null}
      </LinearGradient>
      {icon ? (
        // Drawn after the card, so it lies over the card's edge.
        <View style={styles.iconRow}>
          <Image
            testID={testID ? `${testID}-icon` : undefined}
            source={icon}
            style={{ image: { width: iconSide, height: iconSide } }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The art ButtonOne with its label centred over it. */
function PrimaryButton(action: CardAction) {
  return (
    <CardButton action={action} art={<Svgs.ButtonOne width={Size.wp(77)} />}>
      <Text style={{ text: primaryLabelText() }}>{action.label}</Text>
    </CardButton>
  );
}

/** The outline art ButtonFour with a gradient label over it. */
function SecondaryButton(action: CardAction) {
  return (
    <CardButton action={action} art={<Svgs.ButtonFour width={Size.wp(77)} />}>
      <LinearText colors={gradients.accentText} style={{ text: secondaryLabelText() }}>
        {action.label}
      </LinearText>
    </CardButton>
  );
}

function CardButton({
  action: { label, onPress, testID },
  art,
  children,
}: {
  action: CardAction;
  art: ReactNode;
  children: ReactNode;
}) {
  const { busy, press } = usePendingPress(onPress);
  return (
    <Button
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={press}
      style={{ container: [styles.button, { marginTop: Size.hp(1.5) }] }}
    >
      {art}
      <View style={styles.label}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel={featureText('loading')}
            testID={testID && `${testID}-spinner`}
            color={colours.white.S0}
          />
        ) : (
          children
        )}
      </View>
    </Button>
  );
}

function cardStyle(overlap: number): ViewStyle {
  return {
    alignItems: 'center',
    borderRadius: Size.RfValue(24),
    paddingTop: overlap + Size.hp(2),
    paddingBottom: Size.hp(3),
    paddingHorizontal: Size.wp(4),
  };
}

function titleText(): TextStyle {
  return {
    textAlign: 'center',
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_SemiBold,
    fontSize: Size.RfValue(17),
  };
}

function primaryLabelText(): TextStyle {
  return {
    color: colours.black.S0,
    fontFamily: font.family.Montserrat_SemiBold,
    fontSize: Size.RfValue(15),
  };
}

function secondaryLabelText(): TextStyle {
  return { fontFamily: font.family.Montserrat_SemiBold, fontSize: Size.RfValue(15) };
}

const styles = StyleSheet.create({
  iconRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  label: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

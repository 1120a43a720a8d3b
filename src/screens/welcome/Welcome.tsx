/*
 * Shows the first screen and starts the sign-in from its single button. A hook decides which
 * layers may be drawn: without the controls just an empty layout is returned, and the artwork can
 * arrive later than the controls. The button hands setLoading to signIn, so the sign-in itself
 * turns the spinner on and off. What signIn needs comes in as one object, which a caller can
 * replace.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, ViewStyle } from 'react-native';

import { Animations } from '../../components/animations';
import { Pictures } from '../../assets/pictures';
import { Size } from '../../components/Size';
import { Layout } from '../../components/layouts/Layout';
import { Button } from '../../components/libs/Buttons/Button';
import { Image } from '../../components/libs/Images/Image';
import { Lottie } from '../../components/libs/Lotties/Lottie';
import type { LottieProps } from '../../components/libs/Lotties/Lottie.types';
import { Text } from '../../components/libs/Texts/Text';
import { Backdrop } from '../../components/parts/Backdrop';
import { HeaderOne } from '../../components/parts/HeaderOne';
import { colours, font } from '../../components/theme';
import { ButtonOne } from '../../components/svgs/ButtonOne';
import localization from '../../localization/Localization';
import { useAppDispatch } from '../../store/hooks';
import { defaultSignInDeps, signIn, type SignInDeps } from './signIn';
import { useWelcomeLayers } from './useWelcomeLayers';
import { featureText } from '../../localization/featureTexts';

/**
 * Left out, the real dependencies are built from the store's dispatch; tests pass their own.
 */
export type WelcomeProps = { signInDeps?: SignInDeps };

const pinned = (style: ViewStyle): ViewStyle => ({ position: 'absolute', ...style });
/**
 * Splits the leftover width evenly: on a screen 400 wide, a picture of 96 percent is 384, which
 * leaves (400 - 384) / 2 = 8 on the left.
 */
const centredX = (width: number): ViewStyle => ({ left: (Size.wp(100) - width) / 2 });

/**
 * Required makes source and testID mandatory here, whether or not the Lottie props leave them
 * optional.
 */
type WideAnimationProps = Required<Pick<LottieProps, 'source' | 'testID'>> & {
  /** The top or bottom edge it is pinned at. */
  edge: Pick<ViewStyle, 'top' | 'bottom'>;
  /**
   * Sets the height of the drawing; the width is fixed at the full screen.
   */
  height: number;
};

/** A looping animation across the whole width of the screen. */
function WideAnimation({ source, testID, edge, height }: WideAnimationProps) {
  return (
    <Lottie
      testID={testID}
      source={source}
      autoPlay
      loop
      style={{
        container: pinned({ ...edge, left: 0 }),
        lottie: { width: Size.wp(100), height },
      }}
    />
  );
}

/** The first screen of a device without a session: one press signs it in. */
export function Welcome({ signInDeps }: WelcomeProps) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // Rebuilt only when its inputs change, so renders caused by the loading flag reuse the same
  // object.
  const deps = useMemo(() => signInDeps ?? defaultSignInDeps(dispatch), [signInDeps, dispatch]);
  const label = localization.t('SCREENS.WELCOME.continue');
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on every render.
  const { controls, art } = useWelcomeLayers();

  // Keeps the screen's testID, so it can still be found while it is bare and has nothing to press.
  if (!controls) return <Layout testID="screen-Welcome" />;
  // Later siblings are painted over earlier ones, so the order is part of the design: the home
  // animation lies under the backdrop and header, the other artwork over them, and the button on
  // top. That is why the artwork comes in two separate groups. The button is disabled while
  // loading, which stops a second sign-in, and its label ignores touches so that they reach the
  // button beneath.
  return (
    <Layout testID="screen-Welcome">
      {art ? (
        <WideAnimation
          testID="welcome-home-animation"
          source={Animations.home_01}
          edge={{ top: Size.hp(20) }}
          height={Size.hp(60)}
        />
      ) : null}
      <Backdrop testID="welcome-gradient-one" />
      <HeaderOne leftAction={false} />
      {art ? (
        <>
          <Image
            testID="welcome-header-picture"
            source={Pictures.headerWelcome}
            resizeMode="contain"
            style={{
              container: pinned({ top: 0, ...centredX(Size.wp(96)) }),
              image: { width: Size.wp(96), height: Size.hp(40) },
            }}
          />
          <Image
            testID="welcome-gradient"
            source={Pictures.welcomeGradient}
            resizeMode="stretch"
            style={{
              container: pinned({ bottom: Size.hp(8.5), ...centredX(Size.wp(96)) }),
              image: { width: Size.wp(96), height: Size.hp(80) },
            }}
          />
          <WideAnimation
            testID="welcome-launch-animation"
            source={Animations.launch_inner}
            edge={{ bottom: Size.hp(10) }}
            height={Size.hp(33)}
          />
        </>
      ) : null}
      <View style={pinned({ bottom: Size.hp(6), left: 0, right: 0, alignItems: 'center' })}>
        <Button
          testID="welcome-continue"
          accessibilityLabel={label}
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={() => void signIn({ setLoading }, deps)}
          style={{ container: styles.button }}
        >
          <ButtonOne />
          <View style={styles.label} pointerEvents="none">
            {loading ? (
              <ActivityIndicator
                accessibilityLabel={featureText('loading')}
                testID="welcome-spinner"
                color={colours.black.S0}
              />
            ) : (
              <Text style={{ text: labelText() }}>{label}</Text>
            )}
          </View>
        </Button>
      </View>
    </Layout>
  );
}

/**
 * The label fills the whole button and centres its content, so the text and the spinner take the
 * same place over the button's picture.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/**
 * A function rather than a StyleSheet entry, so the font size is worked out at render time and not
 * once when the module loads.
 */
function labelText() {
  return {
    color: colours.black.S0,
    fontFamily: font.family.Montserrat_SemiBold,
    fontSize: Size.RfValue(15),
  };
}

export default Welcome;
